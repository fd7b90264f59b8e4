/*
 * Pins down the display rules of live classes as tables of inputs and expected texts, mostly with
 * one call per rule in each row. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import '../../tests/platformSupport';
import {
  broadcastRoute,
  buys,
  getEndTime,
  getPrice,
  getTimeLength,
  mainButtonText,
  mayWatch,
  oneDecimal,
  replayLength,
  statusText,
  wholeYuan,
} from './broadcast';
import { dateFormat } from './dateFormat';

/**
 * The type and the length alone decide the name, so id and price are fixed.
 */
const card = (length_type: number, length: number) => ({
  id: 1,
  actual_price: 1,
  length_type,
  length,
});

describe('the display rules of live classes', () => {
  it.each([
    // status, lookTime, status text, replay length shown
    [5, '01:02:05', '回放', '01:02:05'],
    [5, '00:00:00', '回放', ''],
    [5, null, '回放', ''],
    [4, '01:02:05', '4', ''],
    [3, null, '3', ''],
    [7, '00:10:00', '7', ''],
  ])('status %s with length %s prints "%s" and replay "%s"', (status, lookTime, text, replay) => {
    // Without a loaded dictionary a code prints as itself.
    expect(statusText(status)).toBe(text);
    expect(replayLength(status, lookTime)).toBe(replay);
  });

  // 4725 − 1000 is 3725 s: one hour, then 125 s left for 2 minutes, then 5 s. Parts that are zero
  // still print.
  it.each([
    [1000, 4725, '1:2:5'],
    [0, 59, '0:0:59'],
    [500, 500, '0:0:0'],
    [0, 7200, '2:0:0'],
  ])('a class from %s to %s lasted %s', (start, end, length) => {
    expect(getTimeLength(start, end)).toBe(length);
  });

  // Only 1, 3 and 6 months have names of their own, so 12 months stay "12月卡" and do not become a
  // year card. The series flag changes nothing but the one-year card. Null and the empty text both
  // count as no card.
  it.each([
    [card(1, 0), '终身卡', '终身卡'],
    [card(2, 1), '年卡', '1年卡'],
    [card(2, 3), '3年卡', '3年卡'],
    [card(3, 1), '月卡', '月卡'],
    [card(3, 3), '季卡', '季卡'],
    [card(3, 6), '半年卡', '半年卡'],
    [card(3, 12), '12月卡', '12月卡'],
    [card(4, 7), '7天卡', '7天卡'],
    [card(5, 30), '30分钟卡', '30分钟卡'],
    [null, '', ''],
    ['' as const, '', ''],
  ])('the card %o is named "%s" (series page "%s")', (price, name, seriesName) => {
    expect(getPrice(price)).toBe(name);
    expect(getPrice(price, true)).toBe(seriesName);
  });

  // Rounding starts from whole cents: 79.95 is 7995 cents, 799.5 tenths, hence 800 tenths and
  // "80.0". The whole-yuan text rounds those same cents, not the one-decimal text.
  it.each([
    [99, '99.0', '99'],
    ['99.4', '99.4', '99'],
    [99.5, '99.5', '100'],
    [199.5, '199.5', '200'],
    [79.95, '80.0', '80'],
    ['0.29', '0.3', '0'],
    ['abc', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])(
    'the price %s prints "%s" on the single page and "%s" on the series page',
    (value, one, whole) => {
      expect(oneDecimal(value)).toBe(one);
      expect(wholeYuan(value)).toBe(whole);
    },
  );

  // An undefined fee type turns into NaN, which equals no known type, so both checks fail and the
  // button stays empty.
  it.each([
    [1, true, false, '免费观看'],
    [2, false, true, '立即购买'],
    [3, false, true, '立即购买'],
    [4, true, false, '立即观看'],
    [undefined, false, false, ''],
  ])('fee type %s: watches %s, buys %s, button "%s"', (feeType, watches, buying, label) => {
    expect(mayWatch(feeType)).toBe(watches);
    expect(buys(feeType)).toBe(buying);
    expect(mainButtonText(feeType)).toBe(label);
  });

  // Fee types other than 4 print nothing even when an expiry time is present. For type 4, a
  // missing member record and a null expiry both read as endless. The dated case builds its
  // expectation with `dateFormat`, so it holds in any time zone.
  it.each([
    [{ feeType: 1, broadcastMember: null }, ''],
    [{ feeType: 2, broadcastMember: { expire_time: 1_700_000_000 } }, ''],
    [{ feeType: 3, broadcastMember: { expire_time: 1_600_000_000 } }, ''],
    [{ feeType: 4, broadcastMember: { expire_time: null } }, '观看截止: 终身'],
    [{ feeType: 4, broadcastMember: null }, '观看截止: 终身'],
    [
      { feeType: 4, broadcastMember: { expire_time: 1_700_000_000 } },
      `观看截止: ${dateFormat(1_700_000_000, 'YYYY.MM.DD HH:mm')}`,
    ],
  ])('a series item %o has the deadline "%s"', (item, deadline) => {
    expect(getEndTime(item)).toBe(deadline);
  });

  // A type sent as text works like the number, and an unknown type such as 9 opens the series
  // page. The id is encoded, so its `&` cannot split the query.
  it.each([
    [{ id: 'BROADCAST1', type: 1 }, [], '/pages/livePlayer/liveSingleTrainingCamp?id=BROADCAST1'],
    [{ id: 'BROADCAST1', type: '2' }, [], '/pages/livePlayer/liveTrainingCamp?id=BROADCAST1'],
    [{ id: 'B&1', type: 9 }, [], '/pages/livePlayer/liveTrainingCamp?id=B%261'],
    [
      { id: 'BROADCAST1', type: 1 },
      [['deadline', '2']] as Array<[string, string]>,
      '/pages/livePlayer/liveSingleTrainingCamp?id=BROADCAST1&deadline=2',
    ],
  ])('the row %o opens %s', (row, extra, url) => {
    expect(broadcastRoute(row, extra)).toBe(url);
  });
});
