// The page stack of the platform layer. The app hands it the route table and a page
// loader (configure), renders <PageStack> and calls the page hooks from its pages.

export { createRouter, type RouterOptions } from './router';
export { default as PageStack } from './PageStack.vue';
export { globLoader } from './loader';
export { memoryStackSession, type StackSession } from './stackSession';
export { useAppLifecycle, type AppHooks } from './lifecycle';
export { parseUrl, buildUrl, type PageUrl } from './url';
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPageScroll,
  onPullDownRefresh,
  onBackPress,
} from './hooks';
export type * from './types';
