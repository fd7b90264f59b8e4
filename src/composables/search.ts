// The global search's history and its result tabs. The history is kept on the phone under
// `search` as a JSON array of words, oldest first.
import type { RowSource } from './courseRunCards';
import { platform } from '@/platform';

export const SEARCH_KEY = 'search';
/** A full history: the oldest word goes before a new one is added. */
const FULL = 6;

/** A stored history that is not an array of texts reads as none (and is replaced later). */
export function readHistory(): string[] {
  const stored: unknown = platform.storage.get(SEARCH_KEY);
  return Array.isArray(stored) && stored.every((word) => typeof word === 'string')
    ? [...stored]
    : [];
}

/**
 * The history after searching `word`: a full history drops its oldest word first, then the
 * equal word goes, then the word is appended. So a word already in a full history leaves
 * five words unless it was the oldest.
 */
export function recordWord(history: readonly string[], word: string): string[] {
  const next = [...history];
  if (next.length >= FULL) next.shift();
  const at = next.indexOf(word);
  if (at >= 0) next.splice(at, 1);
  next.push(word);
  return next;
}

export function storeHistory(history: readonly string[]): void {
  platform.storage.set(SEARCH_KEY, [...history]);
}

export function clearHistory(): void {
  platform.storage.remove(SEARCH_KEY);
}

export interface SearchTab {
  name: string;
  url: 'getOfflineCoursesApplyList' | 'getSaleAlbumList' | 'getSaleProductByCategory';
  /** What the rows are, so a card opens the page of its kind. */
  source: RowSource;
}

export const searchTabs: readonly SearchTab[] = [
  { name: '线下课', url: 'getOfflineCoursesApplyList', source: 'run' },
  { name: '线上课', url: 'getSaleAlbumList', source: 'album' },
  { name: '商品', url: 'getSaleProductByCategory', source: 'product' },
];

/** The position of the products tab, whose query also carries `searchStr`. */
export const PRODUCT_TAB = 2;

/** The query the three tabs share: `title`, and once products were shown their keys too. */
export interface SearchQuery {
  title?: string;
  searchStr?: string;
  productCategoryId?: string;
}
