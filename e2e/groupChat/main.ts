// Test-only entry of the end-to-end test of the group chat, built by e2e/groupChat.spec.ts;
// never part of the app.
import { mountPlayground } from '../playgroundApp';

mountPlayground(() => import('./GroupChatPlayground.vue')).catch((error: unknown) =>
  console.error('The group chat playground could not start.', error),
);
