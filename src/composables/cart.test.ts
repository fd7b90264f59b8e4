/*
 * Checks the cart's money sums and its queue of quantity changes without a server. The totals
 * cases compare whole results in integer cents, while the queue cases hold each send open until
 * the test answers it, so the order of sends can be observed between answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { cartTotals, serialisedChanges, type CartLine } from './cart';

/**
 * Prices are strings in yuan, member price first. No `stock` is set, so the full quantity counts
 * unless a case adds one.
 */
const line = (id: number, member: string, ordinary: string, numbers: number, checked = true) =>
  ({
    id,
    calculatedPrice: { actual_price: member },
    actual_price: ordinary,
    numbers,
    checked,
  }) as CartLine;

describe('cart totals', () => {
  it.each([
    ['both marked', [line(1, '8', '10', 2), line(2, '10.5', '12', 1)], 2650, 550, [1, 2], true],
    ['one marked', [line(1, '8', '10', 2, false), line(2, '10.5', '12', 1)], 1050, 150, [2], false],
    ['cent noise', [line(1, '0.29', '0.3', 3)], 87, 3, [1], true],
    ['empty', [], 0, 0, [], true],
    [
      'above the stock: what is left',
      [{ ...line(1, '8', '10', 5), stock: 3 }],
      2400,
      600,
      [1],
      true,
    ],
    [
      'nothing left',
      [{ ...line(1, '8', '10', 5), stock: 0 }, line(2, '1', '1', 1)],
      100,
      0,
      [1, 2],
      true,
    ],
  ])('%s', (_, list, actual, discount, ids, all) => {
    // With 5 wanted and 3 in stock, 3 × 8 gives 2400 cents and 3 × (10 − 8) a discount of 600. At
    // stock 0 the line adds nothing, yet its id stays listed.
    expect(cartTotals(list)).toEqual({ actualCents: actual, discountCents: discount, ids, all });
  });
});

describe('serialised quantity changes', () => {
  // Each send stays pending until its `answer` is called: true for taken, false for refused.
  function deferredSender() {
    const calls: Array<{ numbers: number; answer: (taken: boolean) => void }> = [];
    const send = vi.fn(
      (_id: unknown, numbers: number) =>
        new Promise<boolean>((answer) => calls.push({ numbers, answer })),
    );
    return { calls, send };
  }

  it('sends one change at a time per line, and only the newest waiting value', async () => {
    const { calls, send } = deferredSender();
    const change = serialisedChanges(send, vi.fn());
    const first = change(1, 2);
    void change(1, 3);
    void change(1, 4);
    void change(2, 7);
    expect(calls.map((c) => c.numbers)).toEqual([2, 7]);
    calls[0].answer(true);
    // The next send follows in a later microtask, hence the wait; 4 has replaced 3.
    await vi.waitFor(() => expect(calls.map((c) => c.numbers)).toEqual([2, 7, 4]));
    calls[2].answer(true);
    await first;
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('a refusal drops what waits and reloads once', async () => {
    const { calls, send } = deferredSender();
    const refused = vi.fn();
    const change = serialisedChanges(send, refused);
    const first = change(1, 2);
    void change(1, 3);
    calls[0].answer(false);
    await first;
    expect(refused).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => c.numbers)).toEqual([2]);
    // The refusal leaves the line free, so 5 goes out at once.
    void change(1, 5);
    expect(calls.map((c) => c.numbers)).toEqual([2, 5]);
  });
});
