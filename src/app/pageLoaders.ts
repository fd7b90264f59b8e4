// The chunk loaders of every page. The map names each page's chunk with the files it
// needs, a long list that the first screen does without: it loads once the first page is
// up, or at once when the app starts on another page.
import { globLoader } from '@/platform/router';

// The partner plug-ins' demo pages ship in development builds only; elsewhere their
// routes open the placeholder page.
const demoPages = import.meta.env.DEV
  ? import.meta.glob(['../pages/partner/alibaichuan.vue', '../pages/partner/jdkapler.vue'])
  : {};

// The route table comes with them: the first screen knew only the entry route.
export { routes } from '@/pages';

export const loadAnyPage = globLoader(
  {
    // The share overlay is the one route outside pages/.
    ...import.meta.glob([
      '../pages/**/*.vue',
      '../components/Gk-Share/Gk-Share.vue',
      '!../pages/partner/alibaichuan.vue',
      '!../pages/partner/jdkapler.vue',
    ]),
    ...demoPages,
  },
  '../',
);
