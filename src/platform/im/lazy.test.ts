/*
 * Runs the whole IM contract against a section whose code loads on first use, then checks what the
 * contract cannot see: when loading starts, how often, and what happens if it fails. The loads
 * wrap the in-memory service, so after loading both surfaces talk to a working section. Calls made
 * before that have to be answered locally or wait for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { imContract, memoryWorld } from './contract';
import { createLazyIm } from './lazy';
import { createTestIm } from './memory';
import { ImEvents, type ImSection } from './types';

/**
 * Each device gets its own lazy section and so its own load, while all devices of a world share
 * one service.
 */
const lazyWorld = () => memoryWorld((service) => createLazyIm(async () => createTestIm(service)));

// Behind the lazy section, both surfaces behave as the section they load.
imContract('lazily loaded section', async () => lazyWorld());

describe('the lazy IM section before its code is there', () => {
  it('loads nothing until a call needs it, then loads once for the client and the plug-in', async () => {
    const { service, alice } = memoryWorld();
    const load = vi.fn(async () => createTestIm(service));
    const im = createLazyIm(load);
    const tim = im.createClient({ SDKAppID: 7 });
    expect(tim.SDKAppID).toBe(7);
    expect(tim.getLoginUser()).toBe('');
    expect(im.plugin.getLoginUser()).toBe('');
    expect(
      tim.createCustomMessage({
        to: 'open',
        conversationType: 'GROUP',
        payload: { data: 'x', description: '', extension: '' },
      }),
    ).toMatchObject({
      conversationID: 'GROUPopen',
      from: '',
      status: 'unSend',
    });
    // Creating the client, reading the user and building a message are all answered without the
    // code.
    expect(load).not.toHaveBeenCalled();
    await tim.login(alice);
    expect(im.plugin.initSDK({ sdkAppID: 7, logLevel: 4 })).toBe(0);
    await new Promise<void>((resolve) =>
      im.plugin.login({ sdkAppID: 7, ...alice }, () => resolve()),
    );
    expect(tim.getLoginUser()).toBe('u-alice');
    expect(im.plugin.getLoginUser()).toBe('u-alice');
    // The client and the plug-in both needed the code, yet they share one load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands on the handlers set before loading, without those taken back', async () => {
    const { service, alice } = memoryWorld();
    const im = createLazyIm(async () => createTestIm(service));
    const tim = im.createClient({ SDKAppID: 7 });
    const kept = vi.fn();
    const dropped = vi.fn();
    tim.on(ImEvents.SDK_READY, kept);
    tim.on(ImEvents.SDK_READY, dropped);
    // Taken back before anything is loaded, so the lazy section itself has to forget it.
    tim.off(ImEvents.SDK_READY, dropped);
    await tim.login(alice);
    // Polls, so the test does not depend on the event coming before the sign-in's answer.
    await vi.waitFor(() => expect(kept).toHaveBeenCalled());
    expect(dropped).not.toHaveBeenCalled();
  });

  it('answers every call with a failure when its code cannot load, and tries again on the next', async () => {
    const { service, alice } = memoryWorld();
    let offline = true;
    const im = createLazyIm(async () => {
      if (offline) throw new Error('offline');
      return createTestIm(service) as ImSection;
    });
    const tim = im.createClient({ SDKAppID: 7 });
    await expect(tim.login(alice)).rejects.toThrow('offline');
    const answer = await new Promise((resolve) =>
      im.plugin.joinGroup({ groupID: 'open' }, resolve),
    );
    // The same failure takes two forms: the client's promise rejects, while the plug-in's callback
    // gets code 1 with the error's text.
    expect(answer).toMatchObject({ code: 1, desc: 'offline' });
    offline = false;
    // Works on the same client object, so a failed load must not be remembered.
    await expect(tim.login(alice)).resolves.toMatchObject({ code: 0 });
  });
});
