// Test-only entry of the end-to-end test of the chat over the IM relay, built by
// e2e/chat.spec.ts and never part of the app.
import { mountPlayground } from '../playgroundApp';

mountPlayground(() => import('./ChatPlayground.vue')).catch((error: unknown) =>
  console.error('The chat playground could not start.', error),
);
