// The display rules every live page shares: the status text, the replay length (from the
// record, or worked out from the class's times), the price-card name, the prices of the
// two camp pages, the watch deadline of a series item, what the fee type lets the member
// do, and the page a broadcast opens by its type.
import type { RoutePath, RouteUrl } from '@/pages';
import { dictionary } from '@/filters';
import {
  BroadcastFeeType,
  BroadcastStatus,
  BroadcastType,
  type BroadcastMember,
  type BroadcastPrice,
  type BroadcastPriceField,
  type Yuan,
} from '@/request/api/broadcastTypes';
import { dateFormat } from './dateFormat';
import { roundToCents } from './money';
import { joinQuery } from './query';

/** "回放" for an ended class, else the dictionary title of "broadcast_status" (or the code). */
export function statusText(status: number | string): string {
  return Number(status) === BroadcastStatus.ended
    ? '回放'
    : String(dictionary(status, 'broadcast_status'));
}

/** The replay length of a record or row: shown only for an ended class with a real length. */
export function replayLength(status: number | string, length: string | null | undefined): string {
  if (Number(status) !== BroadcastStatus.ended) return '';
  return length && length !== '00:00:00' ? length : '';
}

/** Hours, minutes and seconds between start and end, unpadded: 3725 s give "1:2:5". */
export function getTimeLength(startTime: number | string, endTime: number | string): string {
  const length = Math.max(0, Math.floor(Number(endTime) - Number(startTime)));
  if (!Number.isFinite(length)) return '';
  const hours = Math.floor(length / 3600);
  const minutes = Math.floor((length % 3600) / 60);
  return `${hours}:${minutes}:${length % 60}`;
}

/** A price field that holds a card. */
export function hasPriceCard(price: BroadcastPriceField | undefined): price is BroadcastPrice {
  return !!price && typeof price === 'object';
}

/**
 * The price-card name ("终身卡", "季卡", "3天卡"…); empty without a card. The series page
 * names a one-year card with its number (`series`), the other pages "年卡".
 */
export function getPrice(price: BroadcastPriceField | undefined, series = false): string {
  if (!hasPriceCard(price)) return '';
  const length = price.length ?? '';
  switch (Number(price.length_type)) {
    case 1:
      return '终身卡';
    case 2:
      return Number(length) === 1 && !series ? '年卡' : `${length}年卡`;
    case 3:
      return (
        ({ 1: '月卡', 3: '季卡', 6: '半年卡' } as Record<number, string>)[Number(length)] ??
        `${length}月卡`
      );
    case 4:
      return `${length}天卡`;
    default:
      return `${length}分钟卡`;
  }
}

/** Cents of a price, or NaN when it does not read as a number (empty text included). */
function priceCents(value: Yuan | null | undefined): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === ''))
    return Number.NaN;
  return roundToCents(value);
}

/** A price with one decimal, halves away from zero (99 prints "99.0"); empty when unreadable. */
export function oneDecimal(value: Yuan | null | undefined): string {
  const cents = priceCents(value);
  if (!Number.isFinite(cents)) return '';
  const tenths = Math.sign(cents) * Math.round(Math.abs(cents) / 10);
  const sign = tenths < 0 ? '-' : '';
  return `${sign}${Math.trunc(Math.abs(tenths) / 10)}.${Math.abs(tenths) % 10}`;
}

/** A price in whole yuan, halves away from zero (199.5 prints "200"); empty when unreadable. */
export function wholeYuan(value: Yuan | null | undefined): string {
  const cents = priceCents(value);
  if (!Number.isFinite(cents)) return '';
  return String(Math.sign(cents) * Math.round(Math.abs(cents) / 100) || 0);
}

/** Free or bought: the member may watch (the camp pages print "已购买"). */
export function mayWatch(feeType: number | string | undefined): boolean {
  return Number(feeType) === BroadcastFeeType.free || Number(feeType) === BroadcastFeeType.valid;
}

/** On sale or lapsed: the main action buys. */
export function buys(feeType: number | string | undefined): boolean {
  return (
    Number(feeType) === BroadcastFeeType.onSale || Number(feeType) === BroadcastFeeType.expired
  );
}

/** The main button of the camp pages by fee type; empty before the record is there. */
export function mainButtonText(feeType: number | string | undefined): string {
  if (Number(feeType) === BroadcastFeeType.free) return '免费观看';
  if (buys(feeType)) return '立即购买';
  if (Number(feeType) === BroadcastFeeType.valid) return '立即观看';
  return '';
}

/** The watch deadline of a series item: only for a valid right, "终身" without end. */
export function getEndTime(item: {
  feeType: number | string;
  broadcastMember?: BroadcastMember | null;
}): string {
  if (Number(item.feeType) !== BroadcastFeeType.valid) return '';
  const end = item.broadcastMember?.expire_time;
  return `观看截止: ${end ? dateFormat(end, 'YYYY.MM.DD HH:mm') : '终身'}`;
}

export const SINGLE_CLASS_PAGE = '/pages/livePlayer/liveSingleTrainingCamp' satisfies RoutePath;
export const SERIES_PAGE = '/pages/livePlayer/liveTrainingCamp' satisfies RoutePath;

/** The single-class page for type 1, the series page for any other type, with the id first. */
export function broadcastRoute(
  row: { id: string | number; type: number | string },
  extra: Array<[string, string]> = [],
): RouteUrl {
  const page: RoutePath =
    Number(row.type) === BroadcastType.single ? SINGLE_CLASS_PAGE : SERIES_PAGE;
  return `${page}?${joinQuery([['id', String(row.id)], ...extra])}`;
}
