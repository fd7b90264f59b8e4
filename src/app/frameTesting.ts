// Test support for the frame's own tests: a test platform over a small page stack that
// records every move. Importing this module first installs one, so that the app's
// default store and client can be made while the test file loads.
import { findRoute } from '@/pages';
import { installPlatform, type PageEntry, type RouterSection } from '@/platform';
import {
  createTestPlatform,
  type TestPlatform,
  type TestPlatformOptions,
} from '@/platform/testing';

export type StackMove =
  | { kind: 'navigateTo' | 'redirectTo' | 'reLaunch'; url: string }
  | { kind: 'navigateBack'; delta: number };

export interface StackRouter extends RouterSection {
  /** Every move asked for, in order (refused ones too). */
  readonly moves: StackMove[];
  /** The stack, bottom first. */
  readonly pages: PageEntry[];
  /** The routes of the stack with their query, bottom first. */
  paths(): string[];
  /** Titles set with setNavigationBarTitle, by page id. */
  readonly titles: Map<number, string>;
}

let nextId = 1;

function entryOf(url: string, instance: Record<string, any> | null = null): PageEntry {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const query = Object.fromEntries(new URLSearchParams(mark < 0 ? '' : url.slice(mark + 1)));
  return {
    id: nextId++,
    route: path.replace(/^\//, ''),
    query,
    fullPath: url.startsWith('/') ? url : `/${url}`,
    instance,
  };
}

/**
 * A page stack over the app's route table: a move to a route outside it is refused. Moves
 * finish a moment after they are asked for, as the real stack's do.
 */
export function createStackRouter(initial: string[] = []): StackRouter {
  const pages = initial.map((url) => entryOf(url));
  const moves: StackMove[] = [];
  const titles = new Map<number, string>();

  async function move(kind: 'navigateTo' | 'redirectTo' | 'reLaunch', url: string) {
    moves.push({ kind, url });
    const path = url.split('?', 1)[0];
    if (!findRoute(path)) throw new Error(`no route ${path}`);
    await Promise.resolve();
    const entry = entryOf(url);
    if (kind === 'redirectTo') pages.pop();
    if (kind === 'reLaunch') pages.splice(0);
    pages.push(entry);
  }

  return {
    moves,
    pages,
    titles,
    paths: () => pages.map((page) => page.fullPath),
    navigateTo: ({ url }) => move('navigateTo', url),
    redirectTo: ({ url }) => move('redirectTo', url),
    reLaunch: ({ url }) => move('reLaunch', url),
    async navigateBack(options = {}) {
      const delta = options.delta ?? 1;
      moves.push({ kind: 'navigateBack', delta });
      await Promise.resolve();
      pages.splice(Math.max(1, pages.length - delta));
    },
    getCurrentPages: () => [...pages],
    async setNavigationBarTitle({ title }) {
      await Promise.resolve();
      const top = pages[pages.length - 1];
      if (top) titles.set(top.id, title);
    },
  };
}

export interface FrameTestPlatform {
  platform: TestPlatform;
  router: StackRouter;
}

/** Installs a fresh test platform whose stack holds the given pages (bottom first). */
export function installFrameTestPlatform(
  options: TestPlatformOptions & { pages?: string[] } = {},
): FrameTestPlatform {
  const router = createStackRouter(options.pages);
  const testPlatform = createTestPlatform(router, options);
  installPlatform(testPlatform);
  return { platform: testPlatform, router };
}

/** Lets pending promise callbacks run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

installFrameTestPlatform();
