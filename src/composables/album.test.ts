/*
 * Calls the pure album helpers with literal inputs and compares whole routes and links as strings,
 * so a changed parameter order, encoding or page path fails here. Nothing is mounted and no
 * request is sent. The poster cases also fix the order of the board's views, which the helpers'
 * callers receive as a plain array.
 */
import { describe, expect, it } from 'vitest';
import { baseUrls } from '@/config';
import { albumPosterBoard, albumShareLink, cashierRoute, confirmationRoute } from './album';

describe('the album poster', () => {
  it('carries the background, the avatar and a QR code of the share link, on 750 × 968', () => {
    const board = albumPosterBoard({ id: 'A&B', qrcode_background: '/bg.svg' }, '/mmopen/vm/1/132');
    expect(board.css).toMatchObject({ width: 750, height: 968 });
    // `??` falls through to `text` only where `src` is null or undefined, so the QR view must
    // carry no `src` at all.
    expect(board.views.map((view) => view.src ?? view.text)).toEqual([
      '/bg.svg',
      '/mmopen/vm/1/132',
      `${baseUrls}/pages/productIntroduction/onlineLesson?id=A%26B&category=1`,
    ]);
    expect(board.views[2].text).toBe(albumShareLink('A&B'));
  });

  it('keeps an empty avatar of a member who is not signed in', () => {
    // An empty avatar still keeps its view, so the QR code stays at index 2.
    expect(albumPosterBoard({ id: 1, qrcode_background: '' }, '').views[1].src).toBe('');
  });
});

describe('routes', () => {
  // Only category 2 gives type 1; both others share type 2.
  it.each([
    [1, 'type=2'],
    [2, 'type=1'],
    [3, 'type=2'],
  ])('opens the confirmation of a category %i album with %s', (category, type) => {
    expect(confirmationRoute(12, category)).toBe(`/pages/OnlineclassConfirmorder?id=12&${type}`);
  });

  it('writes the payable order into the cashier query in order, encoded, null as "null"', () => {
    expect(
      cashierRoute({
        next_pay_total: '0.01',
        integration: '5&6',
        order_id: 3,
        scene_type: 6,
        source_broadcast_id: null,
      }),
    ).toBe(
      '/pages/pay/pay?next_pay_total=0.01&integration=5%266&order_id=3&scene_type=6&source_broadcast_id=null',
    );
  });
});
