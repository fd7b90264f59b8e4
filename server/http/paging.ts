// The page a list request asks for: `pageNumber` from 1 and `pageSize` rows (the older
// endpoints call them `page` and `limit`), each kept within bounds.
import { integer, type Input } from './input';

export interface Page {
  limit: number;
  offset: number;
}

const maxPageSize = 100;

export function pageOf(
  input: Input,
  defaultSize: number,
  names: { number: string; size: string } = { number: 'pageNumber', size: 'pageSize' },
): Page {
  const number = Math.max(1, integer(input, names.number) ?? 1);
  const asked = integer(input, names.size) ?? defaultSize;
  const limit = Math.min(maxPageSize, Math.max(1, asked));
  return { limit, offset: (number - 1) * limit };
}
