// Page hooks, called from a page's (or a component's) <script setup>. Outside a page of
// the stack (a component mounted on its own in a test) they do nothing.

import { getCurrentInstance, inject, onBeforeMount, onUnmounted } from 'vue';
import { PAGE_CONTEXT, type PageContext, type PageHookArgs, type PageHookName } from './context';
import type { BackPressEvent, PageQuery } from './types';

function currentPage(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null;
}

function register<N extends PageHookName>(name: N, hook: (...args: PageHookArgs[N]) => unknown) {
  const page = currentPage();
  if (page) onUnmounted(page.add(name, hook));
}

/** Runs once with the page's decoded query, after setup and before the first render. */
export function onLoad(hook: (query: PageQuery) => unknown): void {
  const page = currentPage();
  if (!page || page.loaded) return;
  onBeforeMount(() => page.run(() => hook({ ...page.entry.query })));
}

/** When the page appears: on opening, when the page above it closes, when the app returns. */
export function onShow(hook: () => unknown): void {
  register('show', hook);
}

/** When a page opens above this one, or the app goes to the background. */
export function onHide(hook: () => unknown): void {
  register('hide', hook);
}

/** When the page closes (back, redirect, relaunch). */
export function onUnload(hook: () => unknown): void {
  register('unload', hook);
}

/** When the page is scrolled to within 50 px of its end (again after leaving that zone). */
export function onReachBottom(hook: () => unknown): void {
  register('reachBottom', hook);
}

export function onPageScroll(hook: (event: { scrollTop: number }) => unknown): void {
  register('pageScroll', hook);
}

/** The system pull-down is off on every page; lists refresh through their own components. */
export function onPullDownRefresh(hook: () => unknown): void {
  register('pullDownRefresh', hook);
}

/** Before the page goes back; returning true keeps the page (the hook handled the back). */
export function onBackPress(hook: (event: BackPressEvent) => boolean | void): void {
  register('backPress', hook);
}
