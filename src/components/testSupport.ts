// What the component tests share: a test platform whose page stack only records the
// pages asked for, and a catalogue method whose replies the test hands out one by one.
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/testing';
import type { PageEntry, RouterSection } from '@/platform';
import type { RequestConfig, ResponseEnvelope } from '@/request/types';

export interface RecordingRouter extends RouterSection {
  /** Every URL pushed, in order. */
  readonly pushed: string[];
}

function recordingRouter(): RecordingRouter {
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

/** Installs a fresh test platform; returns it with its recording router. */
export function useTestPlatform(): { platform: TestPlatform; router: RecordingRouter } {
  const router = recordingRouter();
  const platform = createTestPlatform(router);
  installPlatform(platform);
  return { platform, router };
}

export interface PendingCall {
  params: Record<string, unknown>;
  resolve(envelope: Partial<ResponseEnvelope>): Promise<void>;
  reject(error?: unknown): Promise<void>;
}

/** Lets every pending promise callback and the render after it run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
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
