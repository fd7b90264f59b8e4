// What a chat list shows of the store's held messages, kept up as the messages come: a new
// message extends the list at the end and the front drops past the bound, so each costs
// the work of its own row, not of the room's history. Older history put in front is found
// at the front; only a change inside (a removal), a reset, another room or a flipped failed
// mark has the list read again from the held messages.
import { heldRun } from '@/store/chatMessages';

/** A list that grows at the end and drops from the front, each step in time of its own. */
export class Window<T> {
  private items: T[] = [];
  private head = 0;
  /** Counts every change, so a reader knows whether to copy the window out again. */
  changes = 0;
  /** Counts the changes at the front. */
  frontChanges = 0;

  get length(): number {
    return this.items.length - this.head;
  }

  first(): T | undefined {
    return this.items[this.head];
  }

  push(item: T): void {
    this.items.push(item);
    this.changes += 1;
  }

  shift(): T | undefined {
    const item = this.items[this.head];
    this.head += 1;
    // The dropped front is let go once it outweighs what is kept.
    if (this.head >= 64 && this.head * 2 >= this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
    this.changes += 1;
    this.frontChanges += 1;
    return item;
  }

  clear(): void {
    this.items = [];
    this.head = 0;
    this.changes += 1;
    this.frontChanges += 1;
  }

  last(): T | undefined {
    return this.length ? this.items[this.items.length - 1] : undefined;
  }

  unshift(item: T): void {
    if (this.head > 0) this.items[--this.head] = item;
    else this.items.unshift(item);
    this.changes += 1;
    this.frontChanges += 1;
  }

  replaceFirst(item: T): void {
    this.items[this.head] = item;
    this.changes += 1;
    this.frontChanges += 1;
  }

  replaceLast(item: T): void {
    this.items[this.items.length - 1] = item;
    this.changes += 1;
  }

  find(test: (item: T) => boolean): T | undefined {
    for (let i = this.head; i < this.items.length; i++)
      if (test(this.items[i]!)) return this.items[i];
    return undefined;
  }

  toArray(): T[] {
    return this.items.slice(this.head);
  }
}

/** A held message, or its row, with its place in the store's run of appends. */
export interface Placed<T> {
  at: number;
  item: T;
}

export const itemsOf = <T>(window: Window<Placed<T>>): T[] =>
  window.toArray().map((placed) => placed.item);

/** Where a reader stopped: the held list's run, the places of its first message and after its
 * last, and the reader's own terms (room, failed marks…) when it read. */
export interface HeldCursor {
  run: number;
  start: number;
  end: number;
  terms: string;
}

export interface HeldStep {
  /** Index of the first held message not read yet at the end. */
  from: number;
  /** Messages put in front since the last read (indices 0 to `front` - 1). */
  front: number;
  /** Place of the first held message: whatever was placed before it is no longer held. */
  start: number;
  /** The list changed other than at its ends, or the terms changed: read it again. */
  reread: boolean;
  cursor: HeldCursor;
}

/** What a reader of `held` has to read since `cursor`. */
export function stepOf(
  held: readonly unknown[],
  cursor: HeldCursor | null,
  terms: string,
): HeldStep {
  const { run, start } = heldRun(held);
  const length = held.length;
  const next = { run, start, end: start + length, terms };
  const goesOn = cursor?.run === run && cursor.terms === terms && cursor.end - start <= length;
  return goesOn
    ? {
        from: Math.max(0, cursor.end - start),
        front: Math.max(0, cursor.start - start),
        start,
        reread: false,
        cursor: next,
      }
    : { from: 0, front: 0, start, reread: true, cursor: next };
}
