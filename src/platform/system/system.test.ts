/*
 * Exercises the browser-backed system section, the recording one used by tests, and the screen
 * lock, with browser services replaced case by case. Spies are undone after each browser-system
 * case, but properties defined directly on navigator and document outlive their case, so a case
 * that depends on one defines it again or deletes it. The lock cases run on fake handles that keep
 * two events apart: release is what the lock calls itself, drop is the browser taking the lock
 * away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserSystem, osNameOf } from './browser';
import { createScreenLock } from './screenLock';
import { createTestSystem } from './testing';

describe('browser system', () => {
  // Without this, the call count on getComputedStyle and the replaced anchor click would leak into
  // later cases.
  afterEach(() => vi.restoreAllMocks());

  // The first two rows also hold the order of the checks in osNameOf: the iPhone string contains
  // "Mac OS X" and the Android one contains "Linux", so testing for those earlier would answer
  // macos and linux.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'macos'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'linux'],
    ['', 'web'],
  ])('names the system of %j "%s"', (userAgent, name) => {
    expect(osNameOf(userAgent)).toBe(name);
  });

  it('reports the app it was given and the window size', () => {
    const info = createBrowserSystem({
      id: 'app',
      name: 'A',
      version: '1.2.3',
      versionCode: '123',
    }).getSystemInfo();
    expect(info).toMatchObject({
      appId: 'app',
      appVersion: '1.2.3',
      appVersionCode: '123',
      windowWidth: window.innerWidth,
    });
  });

  it('measures the safe-area insets only when they are read, once for each record', () => {
    const measure = vi.spyOn(window, 'getComputedStyle');
    const info = createBrowserSystem().getSystemInfo();
    expect(info.windowHeight).toBe(window.innerHeight);
    // Building the record and reading a window size must not force a style computation; only the
    // two getters may.
    expect(measure).not.toHaveBeenCalled();
    expect(info.statusBarHeight).toBe(info.safeAreaInsets.top);
    expect(info.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    // Three reads have happened by now, statusBarHeight once and safeAreaInsets twice, and they
    // share one measurement.
    expect(measure).toHaveBeenCalledTimes(1);
    // Stored as a record, the insets are written out with the rest.
    expect(JSON.parse(JSON.stringify(info))).toMatchObject({
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    // The probe element used for measuring must be gone again. This also relies on earlier cases
    // leaving the body empty.
    expect(document.body.children).toHaveLength(0);
  });

  it('dials through a tel: link with only the dialable characters', () => {
    const hrefs: string[] = [];
    // A plain function, not an arrow, so that this is the link being clicked; the link never
    // enters the document, so its href can only be caught here.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      hrefs.push(this.href);
    });
    // Digits, plus, star and hash survive the filter. The hyphen, the space, the brackets and the
    // letters go, which leaves 400800.
    createBrowserSystem().makePhoneCall('400-800 <script>');
    expect(hrefs).toEqual(['tel:400800']);
  });

  function stubClipboard(writeText: () => Promise<void>) {
    // Configurable, so that the next case can define the property again with another writeText.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  }

  it('copies through the Clipboard API', async () => {
    const writeText = vi.fn(async () => undefined);
    stubClipboard(writeText);
    await createBrowserSystem().setClipboardData('邀请码 ABC');
    expect(writeText).toHaveBeenCalledWith('邀请码 ABC');
  });

  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])(
    'falls back to a selection copy where the Clipboard API refuses: a copy that works (%s) %s',
    async (copied, outcome) => {
      stubClipboard(async () => Promise.reject(new Error('not allowed')));
      const execCommand = vi.fn(() => copied);
      // The copy code takes a missing execCommand as a failed copy, so the function has to exist
      // here for its result to decide the outcome.
      Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
      const result = createBrowserSystem().setClipboardData('abc');
      // The pattern matches the error thrown after the failed selection copy, not the "not
      // allowed" of the Clipboard API, which is swallowed on the way.
      if (outcome === 'resolves') await expect(result).resolves.toBeUndefined();
      else await expect(result).rejects.toThrow(/clipboard/);
      expect(execCommand).toHaveBeenCalledWith('copy');
      // The textarea is removed before the result is judged, so neither outcome may leave it
      // behind.
      expect(document.querySelector('textarea')).toBeNull();
    },
  );
});

describe('test system', () => {
  it('hands out fixed values the test can change', async () => {
    const system = createTestSystem();
    expect(system.getSystemInfo().osName).toBe('android');
    // Both fields are set because the test section merges what it is given and derives nothing:
    // osName alone would leave platform at android.
    system.setInfo({ osName: 'ios', platform: 'ios' });
    expect(system.getSystemInfo()).toMatchObject({ osName: 'ios', platform: 'ios' });
    system.setNetworkType('none');
    expect(await system.getNetworkType()).toBe('none');
  });

  it('records clipboard, calls, keep-screen-on and vibration', async () => {
    const system = createTestSystem();
    await system.setClipboardData('abc');
    system.makePhoneCall('4008001234');
    system.setKeepScreenOn(true);
    system.vibrate();
    expect(await system.getClipboardData()).toBe('abc');
    expect([system.clipboard, system.calls, system.keepScreenOn, system.vibrations]).toEqual([
      'abc',
      ['4008001234'],
      true,
      1,
    ]);
  });
});

describe('screen lock', () => {
  function fakeWakeLock() {
    const handles: Array<{ release: ReturnType<typeof vi.fn>; drop: () => void }> = [];
    const api = {
      request: vi.fn(async () => {
        // Does nothing until the lock registers its listener, so drop may be called on a handle
        // nobody listens to.
        let onRelease = () => {};
        const handle = {
          release: vi.fn(async () => undefined),
          addEventListener: (_type: 'release', listener: () => void) => void (onRelease = listener),
          // Plays the browser letting go on its own: the listener runs but release is not counted
          // as called.
          drop: () => onRelease(),
        };
        handles.push(handle);
        return handle;
      }),
    };
    return { api, handles };
  }

  it('holds the lock while wanted and releases it when no longer', async () => {
    const { api, handles } = fakeWakeLock();
    const lock = createScreenLock(api);
    await lock.set(true);
    // The second call finds a handle already held and returns before asking, hence the single
    // request below.
    await lock.set(true);
    expect(api.request).toHaveBeenCalledOnce();
    expect(lock.held).toBe(true);
    await lock.set(false);
    expect(handles[0].release).toHaveBeenCalledOnce();
    expect(lock.held).toBe(false);
  });

  it('asks again when the page comes back after the browser dropped the lock', async () => {
    const { api, handles } = fakeWakeLock();
    const lock = createScreenLock(api);
    await lock.set(true);
    // Clears the held handle but not the wish, and that remaining wish is what makes the
    // visibility event below ask again.
    handles[0].drop();
    expect(lock.held).toBe(false);
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(lock.held).toBe(true));
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it('keeps the last wish of calls made while the lock code loads', async () => {
    const { api, handles } = fakeWakeLock();
    Object.defineProperty(navigator, 'wakeLock', { value: api, configurable: true });
    const system = createBrowserSystem();
    // None of the three calls is awaited. Whatever number of requests they cause, exactly one
    // handle may remain unreleased once they settle, because the last call asked for the lock.
    system.setKeepScreenOn(true);
    system.setKeepScreenOn(false);
    system.setKeepScreenOn(true);
    await vi.waitFor(() => expect(api.request).toHaveBeenCalled());
    await import('./screenLock');
    await vi.waitFor(() =>
      expect(handles.filter((h) => !h.release.mock.calls.length)).toHaveLength(1),
    );
    system.setKeepScreenOn(false);
    // The empty list would pass this check too, but the wait above has already proved that a
    // handle exists.
    await vi.waitFor(() =>
      expect(handles.every((h) => h.release.mock.calls.length > 0)).toBe(true),
    );
    // Restoring mocks does not undo defineProperty, so the fake is taken off navigator by hand.
    Reflect.deleteProperty(navigator, 'wakeLock');
  });

  it('does nothing where the browser has no Wake Lock', async () => {
    const lock = createScreenLock(undefined);
    // With no api the request is skipped and the promise still resolves, so callers need no check
    // of their own.
    await lock.set(true);
    expect(lock.held).toBe(false);
  });
});
