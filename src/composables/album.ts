// What the album pages share: the validity label, the routes into the order confirmation
// and the cashier, the share link and poster board of an album, the shown total of an
// order, and the share menu the poster opens.
import type { RouteUrl } from '@/pages';
import { baseUrls } from '@/config';
import { cutToCents, formatCents } from '@/assets/money';
import { joinQuery } from '@/assets/query';
import { posterBoard, type PosterBoard } from './posterBoard';
import type { Album, AlbumPayableOrder } from '@/request/api/_api';
import type { Id } from '@/request/api/types';

export const ALBUM_PAGE = '/pages/productIntroduction/onlineLesson';
export const CONFIRM_PAGE = '/pages/OnlineclassConfirmorder';
export const CASHIER_PAGE = '/pages/pay/pay';

/** The label of an album's validity: its length in the unit of `length_type`. */
export function validityLabel(
  album: Partial<Pick<Album, 'length_type' | 'length'>> | null | undefined,
): string {
  if (!album) return '';
  const n = album.length;
  switch (Number(album.length_type)) {
    case 1:
      return '终身卡';
    case 2:
      return `${n}年卡`;
    case 3:
      if (Number(n) === 1) return '月卡';
      if (Number(n) === 3) return '季卡';
      if (Number(n) === 6) return '半年卡';
      return `${n}月卡`;
    case 4:
      return `${n}天卡`;
    default:
      return `${n}分钟卡`;
  }
}

/**
 * The layout of the confirmation for an album's order: 1 for an audio album, 2 for a
 * video album and for a collection, whose line reads like a video album's.
 */
export function confirmationType(category: number): 1 | 2 {
  return Number(category) === 2 ? 1 : 2;
}

export function confirmationRoute(orderId: Id, category: number): RouteUrl {
  return `${CONFIRM_PAGE}?${joinQuery([
    ['id', String(orderId)],
    ['type', String(confirmationType(category))],
  ])}`;
}

/** The cashier with the server's payable order, every value as text ("null" included). */
export function cashierRoute(order: AlbumPayableOrder): RouteUrl {
  const keys = [
    'next_pay_total',
    'integration',
    'order_id',
    'scene_type',
    'source_broadcast_id',
  ] as const;
  return `${CASHIER_PAGE}?${joinQuery(keys.map((key) => [key, String(order[key])]))}`;
}

/** The link an album's poster and share card carry; every album's says category 1. */
export function albumShareLink(albumId: Id): string {
  return `${baseUrls}${ALBUM_PAGE}?${joinQuery([
    ['id', String(albumId)],
    ['category', '1'],
  ])}`;
}

/** The album's poster: its background, the member's avatar and a QR code of its link. */
export function albumPosterBoard(
  album: Pick<Album, 'id' | 'qrcode_background'>,
  avatarurl: string,
): PosterBoard {
  const board = posterBoard(album, ALBUM_PAGE, avatarurl);
  const link = albumShareLink(album.id);
  return {
    ...board,
    views: board.views.map((view) => (view.type === 'qrcode' ? { ...view, text: link } : view)),
  };
}

/** The confirmation's total: what is due less the chosen voucher, in whole cents, never below 0. */
export function shownTotal(payTotalFee: unknown, pickPrice: unknown): string {
  const due = cutToCents(String(payTotalFee ?? 0)) || 0;
  const off = cutToCents(String(pickPrice ?? 0)) || 0;
  return formatCents(Math.max(0, due - off));
}
