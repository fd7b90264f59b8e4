// The global filters: every page and component applies them by name in its view
// (`dateFormat(item.create_time, 'YYYY-MM-DD')`); <script setup> code imports them.
import { dateFormat, readTime, type TimeValue } from '@/assets/dateFormat';
import { formatCents, formatYuan, roundToCents } from '@/assets/money';
import { htmlText } from '@/assets/htmlText';
import defaultStore from '@/store/appStore';
import type { TitlesMap } from '@/store/state';

export { dateFormat };

type Code = string | number | null | undefined;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The title of a dictionary code, or the code itself when the titles map has none. */
export function lookupTitle(titles: TitlesMap, code: Code, type: string, shopId?: Code): Code {
  const key = type === 'shopRole' && !isBlank(shopId) ? `${code}_${shopId}` : String(code);
  const title = titles[type]?.[key];
  return title === undefined || title === null || title === '' ? code : title;
}

/** Text of server HTML: no tags and no white space at all. */
export function formatRichText(text: string | null | undefined): string {
  if (isBlank(text)) return '';
  // Read as a document, not with a tag pattern: script and style bodies go, and escapes
  // come back as the characters they stand for. A no-break space is white space too.
  return htmlText(String(text)).replace(/\s/g, '');
}

/** The URL of a thumbnail of a cloud-store picture. */
export function imageMogr2(url: string | null | undefined, size = 200, height?: number): string {
  if (isBlank(url)) return '';
  return `${url}?imageMogr2/thumbnail/${size}x${height ?? size}/blur/1x0/quality/75|imageslim`;
}

export interface AddressRecord {
  province_title?: string | null;
  city_title?: string | null;
  town_title?: string | null;
  road_title?: string | null;
}

/** The four region names of an address, joined. */
export function formatAddress(record: AddressRecord | null | undefined): string {
  if (!record) return '';
  const parts = [record.province_title, record.city_title, record.town_title, record.road_title];
  return parts.map((part) => (isBlank(part) ? '' : String(part))).join('');
}

/** The last n characters of a text longer than n; otherwise the text. */
export function behind(text: string | null | undefined, n: number): string | null | undefined {
  if (isBlank(text) || !(String(text).length > n)) return text;
  const value = String(text);
  return value.slice(value.length - Math.max(0, n));
}

/** An 11-digit phone number with its middle four digits hidden; anything else unchanged. */
export function tel<T>(value: T): T | string {
  if (typeof value !== 'number' && typeof value !== 'string') return value;
  if (Number(value) === 0) return value;
  const text = String(value);
  if (!/^\d{11}$/.test(text)) return value;
  return `${text.slice(0, 3)}****${text.slice(-4)}`;
}

const DAY_MS = 24 * 3600 * 1000;
const RECENT_DAYS = ['今天 ', '昨天 ', '前天 '];

/** "今天 ", "昨天 " or "前天 " with the time of day, or the full date and time. */
export function timeCalculation(time: TimeValue, now: number = Date.now()): TimeValue | string {
  if (time === undefined || time === null || time === '' || time === 0 || time === false) {
    return time;
  }
  const moment = readTime(time);
  if (!moment) return '';
  const at = moment.valueOf();
  const days = Math.trunc((now - at) / DAY_MS);
  if (days < RECENT_DAYS.length) {
    return `${RECENT_DAYS[Math.max(days, 0)]}${dateFormat(at, 'HH:mm:ss')}`;
  }
  return dateFormat(at, 'YYYY-MM-DD HH:mm:ss');
}

/** What the filters that read the store need of it. */
export interface FilterStore {
  readonly state: {
    readonly dictionary: { readonly obj: TitlesMap };
    readonly member: { readonly return_rate?: unknown };
  };
}

/** A shop amount as the mall pages print it: cut to whole cents, two decimals (12.345 → 12.34). */
export function pice(value: number | string | null | undefined): string {
  return formatYuan(value ?? 0);
}

/** The filters bound to a store: the ones that read it and the plain ones. */
export function createFilters(store: FilterStore) {
  return {
    dateFormat,
    formatRichText,
    imageMogr2,
    formatAddress,
    /** The code's title in the dictionary of that type, or the code itself. */
    dictionary(code: Code, type: string, shopId?: Code): Code {
      return lookupTitle(store.state.dictionary.obj, code, type, shopId);
    },
    /** The price for the member (kind 1: times the member's return rate), two decimals. */
    getDiscountPrice(price: number | string = 0, kind?: unknown): string {
      const factor = kind === 1 ? Number(store.state.member.return_rate) : 1;
      return formatCents(roundToCents(Number(price) * factor));
    },
    behind,
    tel,
    timeCalculation,
    pice,
  };
}

export type Filters = ReturnType<typeof createFilters>;

/** The filters of the app's store. */
export const filters: Filters = createFilters(defaultStore);

export const { dictionary, getDiscountPrice } = filters;
