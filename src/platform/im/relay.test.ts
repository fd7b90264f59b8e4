/*
 * Drives `createRelayLink` through fake sockets and fake timers, so reconnect pauses and time-outs
 * pass without real waiting. Each socket the link opens is appended to `sockets`, where a test
 * reads the frames sent and plays the relay's part by answering, pushing events or dropping the
 * connection. `reachable` decides whether a new socket opens or closes, and is read when the
 * socket settles, not when it is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRelayLink, type SocketLike } from './relay';
import type { ImLinkEvent } from './types';

interface FakeSocket extends SocketLike {
  sent: Array<{ id: number; op: string; args: unknown }>;
  answer(id: number, result: unknown): void;
  push(event: ImLinkEvent): void;
  drop(): void;
}

let sockets: FakeSocket[];
let reachable: boolean;

function fakeSocket(): FakeSocket {
  const socket: FakeSocket = {
    readyState: 0,
    sent: [],
    onopen: null,
    onclose: null,
    onerror: null,
    onmessage: null,
    send(data) {
      const frame = JSON.parse(data);
      socket.sent.push(frame);
      // Sign-ins are answered at once; other calls by the test.
      if (frame.op === 'login') socket.answer(frame.id, { userID: frame.args.userID });
    },
    close() {
      socket.drop();
    },
    // Answers in a microtask, so the reply comes after `send` has returned, as over a network.
    answer: (id, result) =>
      queueMicrotask(() => socket.onmessage?.({ data: JSON.stringify({ id, ok: true, result }) })),
    push: (event) => socket.onmessage?.({ data: JSON.stringify({ event }) }),
    drop() {
      socket.readyState = 3;
      socket.onclose?.({});
    },
  };
  // Settling waits for a microtask because the link sets `onopen` and `onclose` after `open`
  // returns; done directly, the event would find no handler.
  queueMicrotask(() => {
    if (reachable) {
      socket.readyState = 1;
      socket.onopen?.({});
    } else socket.drop();
  });
  sockets.push(socket);
  return socket;
}

beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
  reachable = true;
});
afterEach(() => vi.useRealTimers());

/**
 * With these options the pauses are 500 ms and then 1000 ms, and a third loss in a row gives up.
 */
const link = () =>
  createRelayLink({ url: 'ws://relay', open: fakeSocket, maxReconnects: 2, retryDelay: 500 });
const credentials = { userID: 'vm1', userSig: 'sig' };

describe('relay link', () => {
  it('opens one socket for many calls and sends the signature only inside it', async () => {
    const relay = link();
    await relay.call('login', credentials);
    const profile = relay.call('myProfile', {});
    // The frame is there without waiting: on an open socket the link sends before `call` first
    // yields.
    const frame = sockets[0]!.sent[1]!;
    sockets[0]!.answer(frame.id, { userID: 'vm1', nick: '婉清', avatar: '' });
    await expect(profile).resolves.toMatchObject({ nick: '婉清' });
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.sent.map((f) => f.op)).toEqual(['login', 'myProfile']);
  });

  it('signs in again on a new socket after a lost one, with a pause', async () => {
    const relay = link();
    await relay.call('login', credentials);
    sockets[0]!.drop();
    // The first pause is 500 * 2 ** 0 = 500 ms, so at 499 ms there must be no second socket, and
    // one more millisecond opens it.
    await vi.advanceTimersByTimeAsync(499);
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(2);
    expect(sockets[1]!.sent).toEqual([{ id: expect.any(Number), op: 'login', args: credentials }]);
  });

  it('gives up after the bounded number of tries and says so', async () => {
    const relay = link();
    const events: ImLinkEvent[] = [];
    relay.listen((event) => events.push(event));
    await relay.call('login', credentials);
    reachable = false;
    sockets[0]!.drop();
    // Both tries fall at 500 ms and 1500 ms; the rest of the minute shows that no further one
    // follows.
    await vi.advanceTimersByTimeAsync(60_000);
    // The first socket and two tries, then nothing more.
    expect(sockets).toHaveLength(3);
    expect(events).toContainEqual({ kind: 'ready', ready: false });
  });

  it('fails the calls in flight when the socket drops, and does not come back after a kick-out', async () => {
    const relay = link();
    await relay.call('login', credentials);
    const pending = relay.call('history', { conversationID: 'GROUPg', cursor: '', count: 15 });
    // The kick must come before the drop: it clears the stored credentials, and without them the
    // close handler does not reconnect.
    sockets[0]!.push({ kind: 'kicked', reason: 'multipleAccount' });
    sockets[0]!.drop();
    await expect(pending).rejects.toMatchObject({ code: 2800 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(1);
  });

  it('gives up a call the relay never answers', async () => {
    const relay = createRelayLink({ url: 'ws://relay', open: fakeSocket, timeout: 1000 });
    await relay.call('login', credentials);
    const pending = relay.call('myProfile', {});
    // The expectation is attached before the clock moves, because the rejection happens while time
    // advances and would otherwise be unhandled.
    const settled = expect(pending).rejects.toMatchObject({ code: 2800 });
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
  });
});
