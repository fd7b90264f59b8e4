// One page of the stack as the router and the stack view hold it.

import { markRaw, ref, type Component, type InjectionKey, type Ref } from 'vue';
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
  /** The page draws in the task after its frame. */
  readonly later: boolean;
  /** Resolves once the page has mounted. */
  readonly mounted: Promise<void>;
  /** The page has mounted: onLoad has run, and this is what it exposes. */
  markMounted(instance: Record<string, any> | null): void;
}

export interface RecordOptions {
  component: Component;
  placeholder: boolean;
  titleBar: boolean;
  later?: boolean;
  report: (error: unknown) => void;
}

let nextId = 1;

function newEntry(target: PageTarget): PageEntry {
  return {
    id: nextId++,
    route: target.route.path.slice(1),
    query: target.query,
    fullPath: target.fullPath,
    instance: null,
  };
}

export function createPageRecord(target: PageTarget, options: RecordOptions): PageRecord {
  const entry = newEntry(target);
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
    later: options.later ?? false,
    mounted,
    markMounted(instance) {
      context.loaded = true;
      entry.instance = instance;
      resolveMounted();
    },
  };
}

/**
 * A lower page of a stack restored after a reload: its address only. It is mounted when
 * the member goes back to it, so a reload costs one page load, not one per page below.
 */
export interface DormantPage {
  readonly dormant: true;
  readonly entry: PageEntry;
  readonly target: PageTarget;
}

export type StackSlot = PageRecord | DormantPage;

export function isDormant(slot: StackSlot): slot is DormantPage {
  return 'dormant' in slot;
}

export function createDormantPage(target: PageTarget): DormantPage {
  return { dormant: true, entry: newEntry(target), target };
}

/** What the stack view needs of the router. */
export interface StackView {
  /** The mounted pages, bottom first; the last is displayed. */
  readonly pages: Readonly<Ref<readonly PageRecord[]>>;
  readonly reachBottomDistance: number;
  /** The back arrow of a system title bar. */
  back(): void;
  /** The app went to the background (true) or came back (false). */
  setHidden(hidden: boolean): void;
}

export const STACK_VIEW: InjectionKey<StackView> = Symbol('page stack');
