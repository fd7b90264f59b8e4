// The cart page's sums and its quantity changes. Sums are worked out in whole cents over
// the marked lines, each at the pieces its stepper shows (never more than are left, which
// is also what an order of the line takes); a line's quantity changes go to the server one
// at a time, the newest value sent once the previous one is answered.
import { roundToCents } from '@/assets/money';
import type { CartItem, Id } from '@/request/api/_api';

export interface CartLine extends CartItem {
  checked: boolean;
}

export interface CartTotals {
  /** What the marked lines cost at the member's prices. */
  actualCents: number;
  /** What the member's prices save against the ordinary ones. */
  discountCents: number;
  ids: Id[];
  /** No line unmarked (so also an empty cart). */
  all: boolean;
}

const cents = (yuan: number | string | undefined) => roundToCents(yuan ?? 0) || 0;

/** The pieces a line shows and is charged for: what it holds, at most what is left. */
export function shownNumbers(line: Pick<CartItem, 'numbers' | 'stock'>): number {
  const stock = Number(line.stock);
  return Number.isFinite(stock) ? Math.max(0, Math.min(line.numbers, stock)) : line.numbers;
}

/** The line holds more pieces than are left. */
export function overStock(line: Pick<CartItem, 'numbers' | 'stock'>): boolean {
  return shownNumbers(line) < line.numbers;
}

export function cartTotals(list: readonly CartLine[]): CartTotals {
  let actualCents = 0;
  let discountCents = 0;
  const ids: Id[] = [];
  for (const line of list) {
    if (!line.checked) continue;
    const member = cents(line.calculatedPrice?.actual_price);
    const pieces = shownNumbers(line);
    actualCents += member * pieces;
    discountCents += (cents(line.actual_price) - member) * pieces;
    ids.push(line.id);
  }
  return { actualCents, discountCents, ids, all: list.every((line) => line.checked) };
}

/**
 * Sends quantity changes one at a time per line: a change while one is under way waits,
 * and only the newest waiting value is sent. `send` answers whether the server took the
 * value; a refusal drops what waits and calls `refused` (the page reloads the cart).
 */
export function serialisedChanges(
  send: (id: Id, numbers: number) => Promise<boolean>,
  refused: () => void,
): (id: Id, numbers: number) => Promise<void> {
  const waiting = new Map<string, number | null>();
  return async (id, numbers) => {
    const key = String(id);
    if (waiting.has(key)) {
      waiting.set(key, numbers);
      return;
    }
    let next: number | null = numbers;
    while (next !== null) {
      waiting.set(key, null);
      const taken = await send(id, next);
      const newer: number | null = waiting.get(key) ?? null;
      if (!taken) {
        waiting.delete(key);
        refused();
        return;
      }
      next = newer;
    }
    waiting.delete(key);
  };
}
