// The keywords searched on this device, newest first, at most ten, each once, kept under
// `OldKeys` as the JSON text of an array.
import { platform } from '@/platform';

export const HISTORY_KEY = 'OldKeys';
const MOST = 10;

/** The history as stored; anything unreadable counts as no history. */
export function historyOf(stored: unknown): string[] | null {
  if (typeof stored !== 'string') return null;
  try {
    const keys: unknown = JSON.parse(stored);
    return Array.isArray(keys)
      ? keys.filter((key): key is string => typeof key === 'string')
      : null;
  } catch {
    return null;
  }
}

/** The history with `keyword` moved or put first, the oldest dropped past ten. */
export function withKeyword(history: string[] | null, keyword: string): string[] {
  if (!history) return [keyword];
  return [keyword, ...history.filter((key) => key !== keyword)].slice(0, MOST);
}

export async function loadHistory(): Promise<string[]> {
  return historyOf(await platform.storage.getAsync(HISTORY_KEY)) ?? [];
}

/** Records a keyword and answers the history now kept. */
export async function saveKeyword(keyword: string): Promise<string[]> {
  const next = withKeyword(historyOf(await platform.storage.getAsync(HISTORY_KEY)), keyword);
  await platform.storage.setAsync(HISTORY_KEY, JSON.stringify(next));
  return next;
}
