// Installs what every page and component shares on the Vue app, in this order: `$http`,
// `$api`, `$constant`, the filters, `publicKey`, `$store`, `$broadcastStatus`, then
// `broadcastStatus`, `scene`, `test` and `baseUrls`. <script setup> code imports the
// same objects from their modules.
import type { App } from 'vue';
import { baseUrls, publicKey } from '@/startConfig';
import { filters, type Filters } from '@/filters';
import { projectConstant, type ProjectConstant } from '@/appConfig';
import http from '@/request';
import type { Http } from '@/request/types';
import store, { type AppStore } from '@/store/appStore';
import { backgroundImage } from './backgroundImage';
import { installLazyPictures } from './lazyPictures';
import { broadcastStatusRecord, type BroadcastStatusRecord } from './broadcastStatus';
import { featureFlags, type FeatureFlags } from './featureFlags';
import { pageHelpers, type PageHelpers } from './pageHelpers';

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $http: Http;
    $api: PageHelpers;
    $constant: ProjectConstant;
    $store: AppStore;
    $broadcastStatus: BroadcastStatusRecord;
    publicKey: string;
    broadcastStatus: number;
    scene: number;
    test: FeatureFlags;
    baseUrls: string;
  }
}

export function setupApp(app: App): void {
  // Lazily loaded pictures (`v-lazy`, `v-lazy:background-image`), whose loader comes with
  // the first of them, and bound backgrounds.
  installLazyPictures(app);
  app.directive('background-image', backgroundImage);

  const globals = app.config.globalProperties;
  globals.$http = http;
  globals.$api = pageHelpers;
  globals.$constant = projectConstant;
  for (const [name, filter] of Object.entries(filters)) {
    (globals as Record<string, unknown>)[name] = filter;
  }
  globals.publicKey = publicKey;
  // Sets `$store` and lets components reach the store through useStore().
  app.use(store);
  globals.$broadcastStatus = broadcastStatusRecord;
  globals.broadcastStatus = 1;
  globals.scene = 0;
  globals.test = featureFlags;
  globals.baseUrls = baseUrls;
}

/** The feature switches (`test`), for <script setup> code. */
export { featureFlags as test };
