/*
 * Tests the lazy-loading helpers with loads the tests control themselves: a mock counts how often
 * loading starts, and a promise held open decides when the code arrives or fails. Most cases go
 * through the object built by `lazyMethods`; the last uses `deferred` directly, where a waiting
 * call can receive the error or be taken back. What ran, and in which order, is read from the log
 * of a fake device.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, firstUseSettled, lazyMethods } from './firstUse';

interface Section {
  add(a: number, b: number): Promise<number>;
  name(): Promise<string>;
}

const section: Section = { add: async (a, b) => a + b, name: async () => 'loaded' };

describe('lazyMethods', () => {
  it('loads nothing until a method is called, then once for every method', async () => {
    const load = vi.fn(async () => section);
    const lazy = lazyMethods(load, ['add', 'name']);
    expect(load).not.toHaveBeenCalled();

    // All three calls are made before the load settles, so they wait on one promise and the count
    // below is 1, not 3.
    await expect(Promise.all([lazy.add(2, 3), lazy.name(), lazy.add(1, 1)])).resolves.toEqual([
      5,
      'loaded',
      2,
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call when the load fails, and loads again with the next call', async () => {
    const load = vi
      .fn<() => Promise<Section>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(section);
    const lazy = lazyMethods(load, ['add']);
    await expect(lazy.add(1, 2)).rejects.toThrow('offline');
    // The awaited rejection above has already cleared the remembered load, so this call starts
    // load number two.
    await expect(lazy.add(1, 2)).resolves.toBe(3);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets the harness wait for a load that a call started', async () => {
    let arrive: (value: Section) => void = () => {};
    const lazy = lazyMethods(() => new Promise<Section>((resolve) => (arrive = resolve)), ['name']);
    // The load starts synchronously inside this call, so `arrive` is the real resolver as soon as
    // it returns.
    const answer = lazy.name();
    const settled = firstUseSettled();
    arrive(section);
    await settled;
    await expect(answer).resolves.toBe('loaded');
  });
});

interface Device {
  call(number: string): void;
  copy(text: string): Promise<string>;
}

/** A device section that logs what it is asked, and a load the test lets arrive or fail. */
function device() {
  const log: string[] = [];
  const real: Device = {
    call: (number) => void log.push(`call ${number}`),
    copy: async (text) => {
      log.push(`copy ${text}`);
      return text;
    },
  };
  let arrive: (value: Device) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<Device>((resolve, reject) => {
        // Each new load replaces both functions, so the helpers returned below act on the latest
        // load.
        arrive = resolve;
        fail = reject;
      }),
  );
  return {
    log,
    load,
    // Reads the variable when called; handing out `arrive` itself would freeze the initial
    // function that does nothing.
    arrive: () => arrive(real),
    fail: (error: Error) => fail(error),
  };
}

describe('lazyMethods with methods that answer nothing', () => {
  it('runs the calls made before the load in the order they were made, later ones at once', async () => {
    const d = device();
    const lazy = lazyMethods<Device, 'copy', 'call'>(d.load, ['copy'], ['call']);
    lazy.call('110');
    const copied = lazy.copy('a');
    lazy.call('120');
    expect(d.log).toEqual([]);
    d.arrive();
    await expect(copied).resolves.toBe('a');
    // Both kinds of method share one queue, so `copy` keeps its place between the two calls.
    expect(d.log).toEqual(['call 110', 'copy a', 'call 120']);
    // Once it is there a call runs in the caller's own turn (a tap's, say).
    lazy.call('130');
    expect(d.log.at(-1)).toBe('call 130');
    expect(d.load).toHaveBeenCalledTimes(1);
  });

  it('fails the waiting answers of a failed load and keeps the rest for the next load', async () => {
    const d = device();
    const lazy = lazyMethods<Device, 'copy', 'call'>(d.load, ['copy'], ['call']);
    lazy.call('110');
    const copied = lazy.copy('a');
    d.fail(new Error('offline'));
    await expect(copied).rejects.toThrow('offline');
    // `copy a` was dropped with its error, while `call 110` has no one to tell and stays queued;
    // the next load therefore logs it before `copy b`.
    expect(d.log).toEqual([]);

    const again = lazy.copy('b');
    d.arrive();
    await again;
    expect(d.log).toEqual(['call 110', 'copy b']);
    expect(d.load).toHaveBeenCalledTimes(2);
  });

  it('rejects the answer of a method that throws, and goes on with the next', async () => {
    const lazy = lazyMethods<Section, 'add'>(
      async () => ({
        ...section,
        add: () => {
          throw new Error('bad number');
        },
      }),
      ['add'],
    );
    // The throw is caught around the single call, so the load itself still succeeds and the second
    // call runs on the loaded object.
    await expect(lazy.add(1, 2)).rejects.toThrow('bad number');
    await expect(lazy.add(1, 2)).rejects.toThrow('bad number');
  });
});

describe('deferred', () => {
  it('hands a failed load to the calls that asked for it and drops only those', async () => {
    const d = device();
    const target = deferred(d.load);
    const failed: unknown[] = [];
    target.soon(
      (real) => real.call('1'),
      (error) => failed.push(error),
    );
    target.soon((real) => real.call('2'));
    const dropped = (real: Device) => real.call('3');
    target.soon(dropped);
    target.drop(dropped);
    d.fail(new Error('offline'));
    // The failed load is not forgotten until a later microtask, so `ready` still returns it here
    // instead of starting another.
    await expect(target.ready()).rejects.toThrow('offline');
    // Each `soon` reacts to the failure, but the first reaction removes the waiting call, so its
    // error is handed over once.
    expect(failed).toEqual([new Error('offline')]);
    expect(target.now()).toBeNull();

    // Starts the second load first, because `arrive` would otherwise still resolve the failed one.
    void target.ready();
    d.arrive();
    await target.ready();
    expect(d.log).toEqual(['call 2']);
    expect(target.now()).not.toBeNull();
  });
});
