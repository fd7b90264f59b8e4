// What the study-card pages share: the view-only test, the numbers a card may send as
// texts, the expiry text, and the pages a card opens.
import { api } from '@/app/mixin';
import type { RouteUrl } from '@/pages';
import { joinQuery } from '@/assets/query';
import { viewOnlyCardSubCategoryId } from '@/config';
import { dateFormat } from '@/filters';
import type { Id } from '@/request/api/types';
import type { StudyCard } from '@/request/api/studyCardTypes';
import { on200 } from './replies';

export const OFFLINE_COURSE_TAB = '/pages/index/liningCourse' satisfies RouteUrl;

/** Cards and seats of the view-only sub-category are seen, never given or taken back. */
export function isViewOnly(subCategoryId: Id | null | undefined): boolean {
  return subCategoryId !== undefined && subCategoryId !== null
    ? String(subCategoryId) === viewOnlyCardSubCategoryId
    : false;
}

/** A count the server may send as a number or a text; absent or unreadable reads as 0. */
export function wholeNumber(value: unknown): number {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(number) ? 0 : number;
}

/** Seats given or allocated: `numbers` − `canNumbers`. */
export function seatsUsed(card: Pick<StudyCard, 'numbers' | 'canNumbers'>): number {
  return wholeNumber(card.numbers) - wholeNumber(card.canNumbers);
}

export const cardDate = (time: number | undefined) => dateFormat(time, 'YYYY年MM月DD日');

/** The expiry date, or "永久" for a card or seat that never expires. */
export function expiryText(time: number | '' | null | undefined): string {
  return time === '' || time === null || time === undefined || time === 0 ? '永久' : cardDate(time);
}

/** The detail of a gift card with its seats. */
export function cardDetailUrl(card: Partial<Pick<StudyCard, 'order_id'>>): RouteUrl {
  const query = joinQuery([
    ['id', String(card.order_id ?? '')],
    ['type', '1'],
    ['scene_type', '5'],
  ]);
  return `/pages/studyCardDetails?${query}`;
}

const seatWords: Record<string, [ordinary: string | null, viewOnly: string]> = {
  1: ['待赠送', '待使用'],
  2: ['待接收', '待接收'],
  3: ['已拒绝', '已拒收'],
  // null: the dictionary's title of code 4
  4: [null, '已使用'],
};

/** The status word of a seat on the card detail; none for other codes (5 included). */
export function seatWord(status: Id, viewOnly: boolean, dictionaryWord: () => string): string {
  const words = seatWords[String(status)];
  if (!words) return '';
  return viewOnly ? words[1] : (words[0] ?? dictionaryWord());
}

/** The time that belongs to a seat's status, as the day it happened. */
export function seatDay(seat: {
  status: Id;
  create_time?: number;
  give_time?: number;
  rejecte_time?: number;
  receive_time?: number;
}): string {
  const times = [seat.create_time, seat.give_time, seat.rejecte_time, seat.receive_time];
  const index = Number(seat.status) - 1;
  return index >= 0 && index < times.length ? dateFormat(times[index], 'YYYY-MM-DD') : '';
}

/** Asks for the member's grade rights; the older card hub shows none of them. */
export function askGradeRights(): void {
  void on200(api.getRoleEquity());
}
