// What the unit and component tests share below the harness: a fresh test platform over
// a page stack of their choice, the stacks themselves, and ways to let pending work run.
//
// Importing this module installs a test platform over an empty stack at once, so that a
// test file may import the modules that make the app's default store and client as they
// load; each test then installs its own fresh one.
import { findRoute } from '@/pages';
import { installPlatform, type PageEntry, type RouterSection } from '@/platform';
import {
  createTestPlatform,
  type TestPlatform,
  type TestPlatformOptions,
} from '@/platform/testing';
import type { RequestConfig, ResponseEnvelope } from '@/request/types';

/** A page stack that stays empty: it only records the URLs pushed; every other move does nothing. */
export interface RecordingRouter extends RouterSection {
  /** Every URL pushed, in order. */
  readonly pushed: string[];
}

export function recordingRouter(): RecordingRouter {
  const pushed: string[] = [];
  return {
    pushed,
    navigateTo: async ({ url }) => void pushed.push(url),
    redirectTo: async () => undefined,
    reLaunch: async () => undefined,
    navigateBack: async () => undefined,
    getCurrentPages: (): PageEntry[] => [],
    setNavigationBarTitle: async () => undefined,
  };
}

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

export interface InstalledPlatform<Router extends RouterSection> {
  platform: TestPlatform;
  router: Router;
}

function install<Router extends RouterSection>(
  router: Router,
  options?: TestPlatformOptions,
): InstalledPlatform<Router> {
  const platform = createTestPlatform(router, options);
  installPlatform(platform);
  return { platform, router };
}

/** Installs a fresh test platform whose stack only records the pages pushed. */
export function installTestPlatform(
  options?: TestPlatformOptions,
): InstalledPlatform<RecordingRouter> {
  return install(recordingRouter(), options);
}

export type FrameTestPlatform = InstalledPlatform<StackRouter>;

/** Installs a fresh test platform whose stack holds the given pages (bottom first). */
export function installFrameTestPlatform(
  options: TestPlatformOptions & { pages?: string[] } = {},
): FrameTestPlatform {
  return install(createStackRouter(options.pages), options);
}

/** Lets pending promise callbacks run (microtasks only, so it works on a fake clock too). */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** Lets every pending promise callback and the render after it run (needs the real clock). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface PendingCall {
  params: Record<string, unknown>;
  resolve(envelope: Partial<ResponseEnvelope>): Promise<void>;
  reject(error?: unknown): Promise<void>;
}

/** A catalogue method whose calls wait until the test answers them. */
export function pendingMethod() {
  const calls: PendingCall[] = [];
  const method = (config: RequestConfig): Promise<ResponseEnvelope> =>
    new Promise((resolve, reject) => {
      calls.push({
        params: { ...(config.params ?? {}) },
        async resolve(envelope) {
          resolve({ code: 200, message: '', ...envelope } as ResponseEnvelope);
          await settle();
        },
        async reject(error = new Error('failed')) {
          reject(error);
          await settle();
        },
      });
    });
  return { method, calls };
}

/** `count` rows with ids from `from`. */
export function rows(count: number, from = 1): Array<{ id: number; title: string }> {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, title: `第${from + i}行` }));
}

installFrameTestPlatform();
