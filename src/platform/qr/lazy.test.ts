/*
 * Checks that the encoder arrives through `load()` alone, is shared by overlapping calls and can
 * be fetched again after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { qr, qrMatrix } from '.';
import { createLazyQr } from './lazy';

describe('the qr section loaded on first use', () => {
  it('loads the encoder once, on the first load(), and then draws like it', async () => {
    const load = vi.fn(async () => ({ qr }));
    const lazy = createLazyQr(load);
    expect(load).not.toHaveBeenCalled();
    expect(() => lazy.matrix('HELLO')).toThrow(/load/);
    // Both calls start before either resolves, so they must share one load; the next call comes
    // after it has settled.
    await Promise.all([lazy.load(), lazy.load()]);
    await lazy.load();
    expect(load).toHaveBeenCalledTimes(1);
    expect(lazy.matrix('HELLO', 'H')).toEqual(qrMatrix('HELLO', 'H'));
  });

  it('tries again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<{ qr: typeof qr }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ qr });
    const lazy = createLazyQr(load);
    await expect(lazy.load()).rejects.toThrow('offline');
    await lazy.load();
    // One letter fits version 1, the smallest QR code, at 21 modules a side.
    expect(lazy.matrix('A')).toHaveLength(21);
  });
});
