// The one platform instance the app uses. The entry installs the browser platform,
// the test harness installs the test platform; app code only imports `platform`.
import type { Platform } from './types';

export type * from './types';
export type * from './router/types';
export { NetError } from './types';
export { CancelledError } from './media/cancel';
export { visibility, installVisibility, type VisibilitySection } from './visibility';
export { frameAddress, historyLength } from './webFrame';
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPageScroll,
  onPullDownRefresh,
  onBackPress,
} from './router/hooks';

export const platform = {} as Platform;

export function installPlatform(implementation: Platform): void {
  Object.assign(platform, implementation);
}
