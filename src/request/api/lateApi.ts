// The catalogue for modules it loads itself (the helper table, the chat services): they
// cannot import it, so it comes with their first call. Counted among the loads under way,
// so that whoever waits for a tap's work (the tests) waits for it too.
import { onFirstUse } from '@/platform/firstUse';

export const lateApi = onFirstUse(() => import('./lateCatalogue').then((module) => module.default));
