// Test-only entry of the end-to-end test of the share sheet and the poster overlay, built
// by e2e/share.spec.ts and never part of the app.
import { mountPlayground } from '../playgroundApp';

mountPlayground(() => import('./SharePlayground.vue')).catch((error: unknown) =>
  console.error('The share playground could not start.', error),
);
