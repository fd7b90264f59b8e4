// `npm run standin:coverage`: which paths of the app get real answers from the stand-in and
// which only the empty envelope of the catalogue fallbacks.
import { buildApp } from './app';
import { appRoutes } from './routes/catalogue';
import { realRouteKeys, routeTable } from './routes/registry';

const app = await buildApp({ seed: false });
const real = realRouteKeys(app);
const appKeys = appRoutes.map(([method, url]) => `${method} ${url}`);
const answered = appKeys.filter((key) => real.has(key));
const empty = appKeys.filter((key) => !real.has(key));
const standIns = routeTable(app)
  .filter((route) => route.answer === 'real' && !appKeys.includes(`${route.method} ${route.url}`))
  .map((route) => `${route.method} ${route.url}`);
await app.close();

const section = (title: string, keys: string[]) =>
  `${title} (${keys.length})\n${keys.map((key) => `  ${key}`).join('\n')}`;
console.log(
  [
    section('Real answers', answered),
    section('Empty answers', empty),
    section('Stand-in services and routes outside the app catalogue', standIns),
    `${answered.length} of ${appKeys.length} app endpoints have real answers.`,
  ].join('\n\n'),
);
