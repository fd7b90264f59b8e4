/*
 * Checks how a live room's goods rows are routed, priced and counted, as pure functions without
 * mounting a page. Each table row overrides fields of one base product and compares the exact
 * string or null returned, so query order and the room/twin differences are pinned too.
 */
import { describe, expect, it } from 'vitest';
import type { BroadcastProduct } from '@/request/api/broadcastTypes';
import { goodsBadge, goodsPrice, goodsRoute } from './goodsRoute';

/**
 * `extra` is spread last, so even an explicit `undefined` replaces the base null; the price table
 * relies on that.
 */
const item = (extra: Partial<BroadcastProduct>): BroadcastProduct => ({
  id: 1,
  title: '礼仪方巾',
  pic: '',
  actual_price: null,
  target_source_type: 12,
  target_source_id: 77,
  ...extra,
});

describe('goodsRoute', () => {
  // For kind 74, only 1 or "1" picks the single class; 2 and null both fall to the camp.
  it.each([
    [3, null, '/pages/aboutShop/offlineCoursesDetail'],
    [9, null, '/pages/aboutShop/offlineCoursesNoSite'],
    [12, null, '/pages/productIntroduction/shopping'],
    [5, null, '/pages/productIntroduction/onlineLesson'],
    [74, 1, '/pages/livePlayer/liveSingleTrainingCamp'],
    [74, '1', '/pages/livePlayer/liveSingleTrainingCamp'],
    [74, 2, '/pages/livePlayer/liveTrainingCamp'],
    [74, null, '/pages/livePlayer/liveTrainingCamp'],
  ])('kind %s (type %s) opens %s from the room', (kind, type, page) => {
    expect(goodsRoute(item({ target_source_type: kind, type }), 'BROADCASTx')).toBe(
      `${page}?id=77&sourceBroadcastId=BROADCASTx`,
    );
  });

  // 8 has no page in the table, while "12" stops at the number check although 12 has one.
  it.each([
    ['a lecturer', 8],
    ['a kind sent as text', '12'],
  ])('opens nothing for %s', (_name, kind) => {
    expect(goodsRoute(item({ target_source_type: kind }), 'B')).toBeNull();
  });

  // The figure is not reformatted: "19.90" keeps its last zero.
  it.each([
    [null, '￥0'],
    [undefined, '￥0'],
    ['19.90', '￥19.90'],
    [0, '￥0'],
  ])('prices %s as %s', (price, shown) => {
    expect(goodsPrice(item({ actual_price: price as BroadcastProduct['actual_price'] }))).toBe(
      shown,
    );
  });

  it.each([
    [12, '/pages/product/product?id=7&sourceBroadcastId=B'],
    [3, null],
    [74, null],
  ])('opens in the twin room only products, on the template page (kind %s)', (kind, route) => {
    expect(goodsRoute(item({ target_source_type: kind, target_source_id: 7 }), 'B', 'twin')).toBe(
      route,
    );
  });

  // An empty list reads "0" in the room but blank in the twin; 8 to 9 is where the room's cap
  // starts.
  it.each([
    [undefined, 'room', ''],
    [[], 'room', '0'],
    [Array(8).fill(0), 'room', '8'],
    [Array(9).fill(0), 'room', '9+'],
    [[], 'twin', ''],
    [Array(12).fill(0), 'twin', '12'],
  ] as const)('badges %j goods in the %s as %j', (list, variant, badge) => {
    expect(goodsBadge(list, variant)).toBe(badge);
  });
});
