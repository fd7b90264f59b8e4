// Test support of the account and settings pages: the app booted on the harness with a
// demo member signed in through the stand-in backend, as after a real sign-in.
import { afterEach, vi } from 'vitest';
import { boot, type BootOptions, type Harness } from '../../../tests/harness';

// jsdom runs animation frames on the fake clock of the test that asked for the first one;
// a frame still pending when that clock goes would stall every later popup animation.
// Runs before the harness's own teardown (after-hooks run last registered first).
afterEach(async () => {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1000);
});

export const DEMO_MEMBER = { tel: '13800138001', password: 'demo1234' };
export const SECOND_MEMBER = { tel: '13800138002', password: 'demo1234' };
export const BRANCH_MEMBER = { tel: '13900139001', password: 'branch1234' };

/** The login record of a demo account, as the sign-in answers it. */
export async function loginRecord(
  h: Harness,
  account = DEMO_MEMBER,
  extra: { fenyuan?: number } = {},
): Promise<Record<string, unknown>> {
  const reply = await h.platform.net.request({
    url: '/v1/Token/login',
    method: 'POST',
    headers: {},
    data: { ...account, platform: 'android', ...extra },
  });
  const envelope = reply.data as { code?: number; data?: Record<string, unknown> };
  if (envelope.code !== 200 || !envelope.data) throw new Error('demo sign-in failed');
  return envelope.data;
}

/** Boots the app with the account signed in (the login record stored, then a fresh start). */
export async function bootSignedIn(
  account = DEMO_MEMBER,
  options: BootOptions & { fenyuan?: number } = {},
): Promise<Harness> {
  const h = await boot(options);
  const record = await loginRecord(h, account, options.fenyuan ? { fenyuan: 1 } : {});
  h.platform.storage.set('userInfo', record);
  h.requests.length = 0;
  await h.reload();
  return h;
}

/**
 * Scrolls a page's list kit to its end, as the member does. jsdom lays nothing out, so the
 * list sees itself on screen (it has an offset parent) only while this runs.
 */
export async function reachListEnd(h: Harness): Promise<void> {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  try {
    window.dispatchEvent(new Event('scroll'));
    await h.flush();
  } finally {
    if (original) Object.defineProperty(HTMLElement.prototype, 'offsetParent', original);
  }
}
