// One page of the stack as the router and the stack view hold it.

import { markRaw, ref, type Component, type InjectionKey, type Ref, type ShallowRef } from 'vue';
import { createPageContext, type PageContext } from './context';
import type { PageEntry, PageQuery, RouteRecord } from './types';

export interface PageTarget {
  route: RouteRecord;
  query: PageQuery;
  fullPath: string;
}

export interface PageRecord {
  readonly entry: PageEntry;
  readonly route: RouteRecord;
  readonly component: Component;
  /** The route has no page file yet; the placeholder stands in. */
  readonly placeholder: boolean;
  readonly context: PageContext;
  /** Title shown by the system title bar (setNavigationBarTitle changes it). */
  readonly title: Ref<string | undefined>;
  readonly titleBar: boolean;
  /** Resolves once the page has mounted. */
  readonly mounted: Promise<void>;
  /** The page has mounted: onLoad has run, and this is what it exposes. */
  markMounted(instance: Record<string, any> | null): void;
}

export interface RecordOptions {
  component: Component;
  placeholder: boolean;
  titleBar: boolean;
  report: (error: unknown) => void;
}

let nextId = 1;

export function createPageRecord(target: PageTarget, options: RecordOptions): PageRecord {
  const entry: PageEntry = {
    id: nextId++,
    route: target.route.path.slice(1),
    query: target.query,
    fullPath: target.fullPath,
    instance: null,
  };
  let resolveMounted = () => {};
  const mounted = new Promise<void>((resolve) => (resolveMounted = resolve));
  const context = createPageContext(entry, options.report);
  return {
    entry,
    route: target.route,
    component: markRaw(options.component),
    placeholder: options.placeholder,
    context,
    title: ref(target.route.title),
    titleBar: options.titleBar,
    mounted,
    markMounted(instance) {
      context.loaded = true;
      entry.instance = instance;
      resolveMounted();
    },
  };
}

/** What the stack view needs of the router. */
export interface StackView {
  readonly pages: Readonly<ShallowRef<readonly PageRecord[]>>;
  readonly reachBottomDistance: number;
  /** The back arrow of a system title bar. */
  back(): void;
  /** The app went to the background (true) or came back (false). */
  setHidden(hidden: boolean): void;
}

export const STACK_VIEW: InjectionKey<StackView> = Symbol('page stack');
