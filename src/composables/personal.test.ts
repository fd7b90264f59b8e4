/*
 * Checks the text and id helpers of the personal pages with tables of inputs and expected results,
 * and the `oneAtATime` lock with calls that overlap or fail. The tables concentrate on boundaries:
 * short, empty, absent and zero values. The lock tests count how often the wrapped function really
 * starts, which shows whether a call was dropped or let through.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../tests/platformSupport';

// The module reaches the catalogue and the store, which need a platform as they load.
installTestPlatform();
/**
 * Loaded with `await import` because static imports are evaluated before any statement of the
 * module, so they would run ahead of `installTestPlatform()`.
 */
const {
  cutSize,
  integerOrAsIs,
  integerOrNull,
  maskIdcard,
  profileSizeText,
  recordRegionText,
  spacedNames,
} = await import('./personal');
const { oneAtATime } = await import('./replies');

describe('maskIdcard', () => {
  // An 18-character number keeps 4 + 4 characters around 10 stars. Nine characters are the
  // shortest that show anything; at eight the two visible ends would reveal the whole value, so
  // all of it is starred.
  it.each([
    ['440106199205180025', '4401**********0025'],
    ['31010419961102004X', '3101**********004X'],
    ['123456789', '1234*6789'],
    ['12345678', '********'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %s as %s', (value, shown) => {
    expect(maskIdcard(value)).toBe(shown);
  });
});

describe('the profile size text', () => {
  // A bracket at position 0 does not cut, since nothing would be left before it. Only the
  // full-width bracket counts, and with two of them the first decides.
  it.each([
    ['XL（偏大一码）', 'XL'],
    ['（备注）S', '（备注）S'],
    ['M', 'M'],
    ['L(半角括号)', 'L(半角括号)'],
    ['S（一）（二）', 'S'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('cuts %s to %s', (value, cut) => {
    expect(cutSize(value)).toBe(cut);
  });

  // "0.00（无）" shows that the cut comes before the comparison with "0.00". One unusable size drops
  // the whole text.
  it.each([
    [{ height: 'S', weight: 'M', shoe_size: '37' }, 'S/M/37'],
    [{ height: 'XL（宽松）', weight: 'L（修身）', shoe_size: '39（偏大）' }, 'XL/L/39'],
    [{ height: '0.00', weight: 'M', shoe_size: '37' }, undefined],
    [{ height: 'S', weight: 'M', shoe_size: '0.00（无）' }, undefined],
    [{ height: 'S', weight: 'M', shoe_size: '' }, undefined],
    [{ height: 'S', weight: 'M' }, undefined],
  ])('of %j is %s', (record, text) => {
    expect(profileSizeText(record)).toBe(text);
  });
});

describe('region texts', () => {
  const record = { provinceTitle: '广东省', cityTitle: '广州市', townTitle: '天河区' };

  // An empty title is merely left out by default and makes the text undefined only with
  // `nonEmpty`; a null or absent title does so either way.
  it.each([
    [record, {}, '广东省广州市天河区'],
    [{ ...record, townTitle: '' }, {}, '广东省广州市'],
    [{ ...record, townTitle: '' }, { nonEmpty: true }, undefined],
    [{ ...record, townTitle: null }, {}, undefined],
    [{ provinceTitle: '广东省', cityTitle: '广州市' }, {}, undefined],
  ])('of %j (%j) is %s', (titles, options, text) => {
    expect(recordRegionText(titles as never, options)).toBe(text);
  });

  it('spaces picked names by three blanks each', () => {
    const path = [
      { id: '1', name: '广东省' },
      { id: '2', name: '广州市' },
    ];
    expect(spacedNames(path)).toBe('广东省   广州市   ');
  });
});

describe('region ids as sent', () => {
  // Zero comes back in the type it had, text or number, because a parsed 0 is treated like an
  // unreadable value.
  it.each([
    ['440000', 440000],
    [440000, 440000],
    ['', ''],
    ['0', '0'],
    [0, 0],
    ['abc', 'abc'],
  ])('integerOrAsIs(%j) is %j', (value, sent) => {
    expect(integerOrAsIs(value)).toBe(sent);
  });

  it.each([
    ['440100', 440100],
    ['', null],
    [null, null],
    ['x', null],
  ])('integerOrNull(%j) is %j', (value, sent) => {
    expect(integerOrNull(value)).toBe(sent);
  });
});

describe('oneAtATime', () => {
  it('ignores calls while one runs and takes the next one after it', async () => {
    // Assigned inside the promise executor, which runs synchronously once the locked function
    // starts; the `!` tells the compiler so.
    let release!: () => void;
    let runs = 0;
    const locked = oneAtATime(async () => {
      runs += 1;
      await new Promise<void>((resolve) => (release = resolve));
    });
    const first = locked();
    // This call arrives while the first is still held open. It is dropped, not queued, so `runs`
    // stays at 1.
    void locked();
    expect(runs).toBe(1);
    release();
    await first;
    // The second run has put its own resolver into `release`, so the later `release()` ends this
    // run and not the first.
    const second = locked();
    expect(runs).toBe(2);
    release();
    await second;
  });

  it('unlocks after a failure', async () => {
    let runs = 0;
    const locked = oneAtATime(async () => {
      runs += 1;
      throw new Error('refused');
    });
    // The error must reach the caller, and the repeated call must fail in the same way: a lock
    // left closed would leave `runs` at 1.
    await expect(locked()).rejects.toThrow('refused');
    await expect(locked()).rejects.toThrow('refused');
    expect(runs).toBe(2);
  });
});
