// Test-only entry of the end-to-end test of the paged list under the tab bar, built by
// e2e/lists.spec.ts and never part of the app.
import { mountPlayground } from '../playgroundApp';

mountPlayground(() => import('./ListsPlayground.vue')).catch((error: unknown) =>
  console.error('The lists playground could not start.', error),
);
