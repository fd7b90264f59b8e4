// The per-page hook registry. Every page of the stack gets one; the page and the
// components inside it reach it through inject and register their hooks there, and the
// router fires them as the page is covered, uncovered, scrolled or closed.

import type { InjectionKey } from 'vue';
import type { BackPressEvent, PageEntry } from './types';

export interface PageHookArgs {
  show: [];
  hide: [];
  unload: [];
  reachBottom: [];
  pageScroll: [event: { scrollTop: number }];
  pullDownRefresh: [];
  backPress: [event: BackPressEvent];
}

export type PageHookName = keyof PageHookArgs;
type Hook<N extends PageHookName> = (...args: PageHookArgs[N]) => unknown;

export interface PageContext {
  readonly entry: PageEntry;
  /** True once the page has mounted: onLoad has run for everything mounted with it. */
  loaded: boolean;
  add<N extends PageHookName>(name: N, hook: Hook<N>): () => void;
  /** Calls every hook of that name; returns what they returned. */
  emit<N extends PageHookName>(name: N, ...args: PageHookArgs[N]): unknown[];
  /** Runs one hook body, reporting what it throws or rejects with. */
  run(body: () => unknown): unknown;
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

export function createPageContext(entry: PageEntry, report: (error: unknown) => void): PageContext {
  const hooks = new Map<PageHookName, Set<(...args: any[]) => unknown>>();
  const run = (body: () => unknown): unknown => {
    try {
      const result = body();
      if (result instanceof Promise) result.catch(report);
      return result;
    } catch (error) {
      report(error);
      return undefined;
    }
  };
  return {
    entry,
    loaded: false,
    run,
    add(name, hook) {
      const set = hooks.get(name) ?? new Set();
      hooks.set(name, set);
      set.add(hook);
      return () => set.delete(hook);
    },
    emit(name, ...args) {
      return [...(hooks.get(name) ?? [])].map((hook) => run(() => hook(...args)));
    },
  };
}
