import { describe, expect, it, vi } from 'vitest';
import { createStandInPush } from './standIn';
import { createTestPush } from './testing';

describe('test push', () => {
  it('delivers taps and arrivals to their own listeners and records them', async () => {
    const push = createTestPush();
    const tapped = vi.fn();
    const received = vi.fn();
    push.onClick(tapped);
    push.onReceive(received);
    push.tap({ title: 't', payload: { url: '/pages/index/index' } });
    push.receive({ content: 'c' });
    expect(tapped.mock.calls).toEqual([[{ title: 't', payload: { url: '/pages/index/index' } }]]);
    expect(received.mock.calls).toEqual([[{ content: 'c' }]]);
    expect(push.delivered.map((d) => d.kind)).toEqual(['tap', 'receive']);
    expect(await push.getClientInfo()).toEqual({ clientid: 'test-push-client' });
    expect(push.clientInfoCalls).toBe(1);
    push.clientId = 'other';
    // Taken off its object on purpose: the method reads the id from its closure, not from `this`,
    // so it still returns the id assigned just above.
    const { getClientInfo } = push;
    expect(await getClientInfo()).toEqual({ clientid: 'other' });
  });

  it('stops delivering to a removed listener', () => {
    const push = createTestPush();
    const listener = vi.fn();
    const remove = push.onClick(listener);
    expect(push.listenerCount).toBe(1);
    remove();
    push.tap({});
    expect(listener).not.toHaveBeenCalled();
    expect(push.listenerCount).toBe(0);
  });
});

describe('stand-in push', () => {
  it('keeps one client id on the device and sends nothing until a demo emits', async () => {
    // Clearing first makes the first section create and store an id; the second section is a
    // separate object, so it can only match by reading that id back.
    window.localStorage.clear();
    const first = await createStandInPush(window.localStorage).getClientInfo();
    const second = await createStandInPush(window.localStorage).getClientInfo();
    // A UUID has 36 characters; without its 4 hyphens, 32 hex digits remain.
    expect(first.clientid).toMatch(/^stand-in-[0-9a-f]{32}$/);
    expect(second).toEqual(first);

    const push = createStandInPush(window.localStorage);
    const tapped = vi.fn();
    push.onClick(tapped);
    expect(tapped).not.toHaveBeenCalled();
    push.emit('tap', { payload: { url: '/pages/index/mine' } });
    expect(tapped).toHaveBeenCalledWith({ payload: { url: '/pages/index/mine' } });
  });
});
