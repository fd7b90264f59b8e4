/*
 * Checks how replies are reduced to rows or null, and how the busy flag follows a run. Hand-built
 * envelopes in settled promises take the place of the HTTP client, so no request is sent. The lock
 * test holds its promise open instead, to see the flag before and after settling.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseEnvelope } from '@/request/types';
import { listOf, on200, oneAtATime, pageRows } from './replies';

const envelope = (code: number, data: unknown = null): ResponseEnvelope<unknown> => ({
  code,
  message: '',
  data,
});

describe('on200', () => {
  it('hands back a reply of code 200', async () => {
    const reply = envelope(200, { id: 1 });
    expect(await on200(Promise.resolve(reply))).toBe(reply);
  });

  it.each([
    ['another code', () => Promise.resolve(envelope(400))],
    ['a refusal', () => Promise.reject(new Error('refused'))],
    ['no reply at all', () => Promise.resolve(undefined as unknown as ResponseEnvelope<unknown>)],
  ])('gives null for %s', async (_label, call) => {
    // The table holds functions so that the refusing promise is created only here, where on200
    // handles it at once.
    expect(await on200(call())).toBeNull();
  });
});

describe('list rows', () => {
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['a page record', { list: [3], total: 1 }, [3]],
    ['a record without a list', { total: 0 }, []],
    ['a list field that is no list', { list: 'x' }, []],
    ['nothing', null, []],
  ])('of %s', (_label, data, rows) => {
    expect(listOf(data)).toEqual(rows);
  });

  it('are null when the page failed, so a list can tell a failure from an empty page', async () => {
    expect(await pageRows(Promise.resolve(envelope(200, { list: [] })))).toEqual([]);
    expect(await pageRows(Promise.resolve(envelope(500)))).toBeNull();
  });
});

describe('the busy flag of oneAtATime', () => {
  it('is set while a run is under way and cleared after it, whether it succeeds or fails', async () => {
    // The promise executor runs synchronously inside locked(), so settle is assigned before its
    // first use, and each run replaces it with its own.
    let settle!: (ok: boolean) => void;
    const locked = oneAtATime(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
        }),
    );
    expect(locked.busy.value).toBe(false);
    const first = locked();
    expect(locked.busy.value).toBe(true);
    settle(true);
    await first;
    expect(locked.busy.value).toBe(false);
    const second = locked();
    settle(false);
    // The flag is cleared in a finally without a catch, so the error still reaches the caller.
    await expect(second).rejects.toThrow('refused');
    expect(locked.busy.value).toBe(false);
  });
});
