// The stand-in backend as one Fastify app: `npm start` serves it with the built app, page
// tests `inject` into it, end-to-end tests run it on a free port.
import { join } from 'node:path';
import fastifyCompress from '@fastify/compress';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { copyDatabase, openDatabase } from './db';
import { registerErrorReplies } from './http/errors';
import { registerSameMachineGate } from './http/sameMachine';
import { registerSecurityHeaders } from './http/security';
import { registerRoutes } from './routes';
import { bindSettings, demoAccounts, serverSettings, type ServerSettings } from './settings';
import { createDiskStore, createMemoryStore } from './standIn/fileStore';
import { SAME_MACHINE_ROUTES } from './standIn/sameMachine';
import { registerAppFiles } from './static';

export interface BuildOptions {
  /** SQLite file; ':memory:' (the default) gives a fresh database per app. */
  dbFile?: string;
  /** Folder for uploaded files (under "uploads"); without it uploads are kept in memory. */
  dataDir?: string;
  /** The built app (index.html and its assets), served at "/". */
  distDir?: string;
  /** Seed the demo data into a new database (default true). */
  seed?: boolean;
  /** Start from a copy of this seeded in-memory database (`seededImage`) instead of `dbFile`. */
  dbImage?: Buffer;
  /** Log to stdout (default false). */
  logger?: boolean;
  /** Settings of the running backend (default: read from the environment). */
  settings?: Partial<ServerSettings>;
}

declare module 'fastify' {
  interface FastifyInstance {
    settings: ServerSettings;
  }
}

/** JSON bodies as Fastify reads them, except that an empty body reads as {} (some POSTs send none). */
function acceptEmptyJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      // Keys that could reach an object's prototype are dropped.
      done(
        null,
        JSON.parse(text, (key, value) =>
          key === '__proto__' || key === 'constructor' ? undefined : value,
        ),
      );
    } catch {
      done(Object.assign(new Error('malformed JSON'), { statusCode: 400 }), undefined);
    }
  });
}

export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    // "/v1/Pay/…" and "/v1/pay/…" are different endpoints of the backend.
    routerOptions: { caseSensitive: true },
    // Card and ID numbers never reach a log line, wherever a record carries them.
    logger: options.logger
      ? {
          level: 'info',
          redact: {
            paths: ['cardno', 'bank_account', 'idcard', 'idCard'].flatMap((key) => [
              key,
              `*.${key}`,
              `*.*.${key}`,
            ]),
            censor: '[redacted]',
          },
        }
      : false,
    // One line per request would drown the errors; headers (the login token) are never logged.
    logController: new LogController({ disableRequestLogging: true }),
  });
  const db = options.dbImage
    ? copyDatabase(options.dbImage)
    : await openDatabase(options.dbFile ?? ':memory:', {
        seed: options.seed ?? true,
        accounts: demoAccounts(),
      });
  const settings = { ...serverSettings(), ...options.settings };
  app.decorate('db', db);
  app.decorate('settings', settings);
  bindSettings(db, settings);
  app.decorateRequest('sessionMember', null);
  app.addHook('onClose', async () => {
    db.close();
  });
  registerErrorReplies(app);
  // Before any route: the hooks of this machine are marked as they register.
  registerSameMachineGate(app, SAME_MACHINE_ROUTES);
  await registerSecurityHeaders(app, settings, options.distDir);
  // Replies past a kilobyte go out compressed; the app's files come compressed already.
  await app.register(fastifyCompress, { threshold: 1024, encodings: ['br', 'gzip'] });
  acceptEmptyJson(app);
  const files = options.dataDir
    ? createDiskStore(join(options.dataDir, 'uploads'))
    : createMemoryStore();
  await registerRoutes(app, files, options.dataDir);
  if (options.distDir) await registerAppFiles(app, options.distDir);
  await app.ready();
  return app;
}
