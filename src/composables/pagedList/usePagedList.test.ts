/*
 * Drives the paging engine through a page source whose replies the tests release by hand, and
 * checks which page numbers were asked for, what the list holds and what the list kit was told. A
 * test calls `refresh` or `nextPage`, which sends its request at once, then awaits the answer to
 * that request by its index. Order matters: an answer can be given only after its request was
 * recorded, and outcomes are asserted after the awaited flush. The last group swaps in a source
 * with string cursors to check how the cursor moves with the page number.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { ListKitHandle } from './types';
import { fetchedPages } from './sources';
import { usePagedList, type PagedListOptions, type PageRequest } from './usePagedList';

type Row = { id: number };

/**
 * Ids run on from `from`, so `rows(3)` followed by `rows(1, 4)` equals `rows(4)`; appended pages
 * can be compared with one longer page.
 */
const rows = (count: number, from = 1): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A kit handle that records what the engine tells it. */
function fakeKit() {
  // `page` stays at `num: 0` throughout; the engine counts its pages itself and reads nothing from
  // the kit's counter.
  return {
    page: { num: 0, size: 10 },
    endPage: vi.fn(),
    endWithError: vi.fn(),
    resetPaging: vi.fn(),
    scrollTo: vi.fn(),
    showEmpty: vi.fn(),
  } satisfies ListKitHandle;
}

/** Page fetches whose replies the test hands out one by one, in any order. */
function heldPages() {
  // Entries stand in the order the requests were sent, so `asked[1]` is the second request,
  // whatever page it asked for.
  const asked: Array<{ pageNumber: number; answer: (rows: Row[] | null) => Promise<void> }> = [];
  // The page size passed by the source is ignored here: the length of a reply is whatever the test
  // answers with.
  const fetchPage = (pageNumber: number) =>
    new Promise<Row[] | null>((resolve, reject) => {
      asked.push({
        pageNumber,
        async answer(given) {
          // The type leaves `undefined` out, so a test has to cast to pass it. It rejects the
          // fetch, while `null` resolves as a failed page; the engine turns both into the same
          // failure.
          if (given === undefined) reject(new Error('failed'));
          else resolve(given);
          // The engine calls the kit's `endPage` after a `nextTick`, so without this flush the
          // assertions on the kit would run too early.
          await flushPromises();
        },
      });
    });
  return { asked, fetchPage, numbers: () => asked.map((ask) => ask.pageNumber) };
}

/**
 * The size goes to the source alone. It does not set a last-page rule, so tests that need one pass
 * `lastPage` themselves; otherwise the engine's default `empty` applies.
 */
function setup(options: Omit<PagedListOptions<Row, Row[], undefined>, 'source'> = {}, size = 3) {
  const held = heldPages();
  const kit = fakeKit();
  const pages: Array<[Row[], number]> = [];
  const paging = usePagedList<Row>({
    source: fetchedPages(held.fetchPage, () => size),
    // Stands before the spread, so a test that passes its own `onPage` would replace this recorder
    // and leave `pages` empty.
    onPage: (got, pageNumber) => pages.push([got, pageNumber]),
    ...options,
  });
  paging.attach(kit);
  return { ...held, kit, pages, paging };
}

describe('pages fetched by number', () => {
  it.each([
    ['a full page', 3, 'idle', true],
    ['a longer page', 4, 'idle', true],
    ['a shorter page', 2, 'done', false],
    ['an empty page', 0, 'done', false],
  ] as const)(
    'with the shorter-than-size rule, %s (of size 3) ends the list: %s',
    async (_case, count, status, hasNext) => {
      const s = setup({ lastPage: { shorterThan: () => 3 } });
      s.paging.refresh();
      // Holds without an await because the engine calls the source synchronously, before its first
      // suspension.
      expect(s.numbers()).toEqual([1]);
      await s.asked[0].answer(rows(count));
      expect(s.paging.status.value).toBe(status);
      expect(s.kit.endPage).toHaveBeenLastCalledWith(count, hasNext);
      s.paging.nextPage();
      expect(s.numbers()).toEqual(hasNext ? [1, 2] : [1]);
    },
  );

  it('hands each page on with its number and appends it to the list', async () => {
    const s = setup({ lastPage: { shorterThan: () => 3 } });
    s.paging.refresh();
    await s.asked[0].answer(rows(3));
    s.paging.nextPage();
    await s.asked[1].answer(rows(1, 4));
    expect(s.pages).toEqual([
      [rows(3), 1],
      [rows(1, 4), 2],
    ]);
    expect(s.paging.list.value).toEqual(rows(4));
  });

  it('asks one page at a time', async () => {
    const s = setup();
    s.paging.refresh();
    s.paging.nextPage();
    s.paging.nextPage();
    expect(s.numbers()).toEqual([1]);
  });

  it.each([
    ['null', null],
    ['a thrown error', undefined],
  ])(
    'a failed page (%s) keeps the list, tells the kit and is asked again',
    async (_case, reply) => {
      // Page 2 fails, so the page number steps back from 2 to 1 and the next ask makes it 2 again.
      // The rows of page 1 are left alone.
      const s = setup({ failure: 'retry' });
      s.paging.refresh();
      await s.asked[0].answer(rows(3));
      s.paging.nextPage();
      await s.asked[1].answer(reply as Row[] | null);
      expect(s.paging.status.value).toBe('error');
      expect(s.kit.endWithError).toHaveBeenCalledTimes(1);
      expect(s.paging.list.value).toEqual(rows(3));
      expect(s.pages).toHaveLength(1);
      s.paging.nextPage();
      expect(s.numbers()).toEqual([1, 2, 2]);
    },
  );

  it('drops a reply that a refresh overtook, and asks page 1 at once', async () => {
    const s = setup({ overtaken: 'drop' });
    s.paging.refresh();
    await s.asked[0].answer(rows(3));
    s.paging.nextPage();
    s.paging.refresh();
    expect(s.numbers()).toEqual([1, 2, 1]);
    expect(s.paging.list.value).toEqual([]);
    // The newer reply is answered first. The older one then arrives carrying the previous round
    // number, which no longer matches, so it returns before touching the list or the kit.
    // `endPage` thus counts two calls, for the first page 1 and the reloaded one.
    await s.asked[2].answer(rows(2, 100));
    await s.asked[1].answer(rows(3, 4));
    expect(s.paging.list.value).toEqual(rows(2, 100));
    expect(s.pages.at(-1)).toEqual([rows(2, 100), 1]);
    expect(s.kit.endPage).toHaveBeenCalledTimes(2);
  });

  it('drops a failure that a refresh overtook: the kit hears nothing of it', async () => {
    const s = setup({ overtaken: 'drop' });
    s.paging.refresh();
    s.paging.refresh();
    await s.asked[0].answer(null);
    expect(s.kit.endWithError).not.toHaveBeenCalled();
    // The second request is still unanswered, so a failure wrongly applied here would show as
    // `error`.
    expect(s.paging.status.value).toBe('loading');
  });

  it('waiting instead, asks page 1 only after the request out has settled and drops its rows', async () => {
    const s = setup({ overtaken: 'wait' });
    s.paging.refresh();
    s.paging.refresh();
    expect(s.paging.status.value).toBe('refreshing');
    expect(s.numbers()).toEqual([1]);
    // Settling while `refreshing` skips the step that hands rows on and sends page 1 again from
    // there, which gives the second 1 in the numbers.
    await s.asked[0].answer(rows(3));
    expect(s.pages).toEqual([]);
    expect(s.numbers()).toEqual([1, 1]);
    await s.asked[1].answer(rows(1, 50));
    expect(s.paging.list.value).toEqual(rows(1, 50));
  });

  it('a reset drops the reply out and starts at page 1 with the next ask, rows kept until then', async () => {
    const s = setup();
    s.paging.refresh();
    await s.asked[0].answer(rows(3));
    s.paging.nextPage();
    // Page 2 is out at this point. The reset sets the page number to 0 and the status to `idle`,
    // so the next ask counts up to 1 and its reply replaces the list instead of being appended.
    s.paging.reset();
    await s.asked[1].answer(rows(3, 4));
    expect(s.paging.list.value).toEqual(rows(3));
    expect(s.paging.status.value).toBe('idle');
    s.paging.nextPage();
    expect(s.numbers()).toEqual([1, 2, 1]);
    await s.asked[2].answer(rows(1, 9));
    expect(s.paging.list.value).toEqual(rows(1, 9));
    s.paging.reset({ empty: true });
    expect(s.paging.list.value).toEqual([]);
  });

  it('a reply that comes after the list is gone changes nothing', async () => {
    const scope = effectScope();
    // The engine registers its disposal hook only when a scope is active at creation, so the whole
    // setup has to run inside the scope.
    const s = scope.run(() => setup())!;
    s.paging.refresh();
    scope.stop();
    await s.asked[0].answer(rows(3));
    expect(s.pages).toEqual([]);
    expect(s.kit.endPage).not.toHaveBeenCalled();
  });
});

describe('options', () => {
  it.each([
    ['startOver', 'error', [], [1, 2, 2]],
    ['retry', 'error', rows(3), [1, 2, 2]],
    ['stop', 'done', rows(3), [1, 2]],
  ] as const)(
    'failure %s: status %s, the list after it, and what the next ask asks',
    async (failure, status, list, asked) => {
      // `startOver` and `retry` both ask page 2 next because the failure is on page 2. On page 3
      // they would part: `startOver` sets the number to 1 and asks 2, `retry` goes back to 2 and
      // asks 3.
      const s = setup({ failure });
      s.paging.refresh();
      await s.asked[0].answer(rows(3));
      s.paging.nextPage();
      await s.asked[1].answer(null);
      expect(s.paging.status.value).toBe(status);
      expect(s.paging.list.value).toEqual(list);
      s.paging.nextPage();
      expect(s.numbers()).toEqual(asked);
    },
  );

  it.each([
    ['emptyFirst', 0, false, 'done'],
    ['emptyFirst', 2, true, 'idle'],
    ['empty', 0, false, 'done'],
    ['empty', 1, true, 'idle'],
    ['never', 0, true, 'idle'],
  ] as const)(
    'last-page rule %s: a first page of %i rows has next %s',
    async (rule, count, hasNext, status) => {
      const s = setup({ lastPage: rule, atEnd: 'finish' });
      s.paging.refresh();
      await s.asked[0].answer(rows(count));
      expect(s.kit.endPage).toHaveBeenLastCalledWith(count, hasNext);
      expect(s.paging.status.value).toBe(status);
    },
  );

  it('only an empty first page ends a list under emptyFirst; a later empty page does not', async () => {
    const s = setup({ lastPage: 'emptyFirst' });
    s.paging.refresh();
    await s.asked[0].answer(rows(3));
    s.paging.nextPage();
    // The rule looks at the row count of a first page alone, so zero rows on page 2 still report a
    // next page and leave the list askable.
    await s.asked[1].answer([]);
    expect(s.kit.endPage).toHaveBeenLastCalledWith(0, true);
    expect(s.paging.status.value).toBe('idle');
  });

  it.each([
    ['finish', 'done', 0, [1]],
    ['showEmpty', 'idle', 1, [1, 2]],
    ['keepAsking', 'idle', 0, [1, 2]],
  ] as const)(
    'at the end, %s: status %s, empty state shown %i times, and what comes next',
    async (atEnd, status, shown, asked) => {
      // The reply is empty under the `empty` rule, so the kit hears that nothing follows in all
      // three cases. The engine's status becomes `done` under `finish` alone, which is why the
      // other two go on to page 2.
      const s = setup({ lastPage: 'empty', atEnd });
      s.paging.refresh();
      await s.asked[0].answer([]);
      expect(s.paging.status.value).toBe(status);
      expect(s.kit.showEmpty).toHaveBeenCalledTimes(shown);
      s.paging.nextPage();
      expect(s.numbers()).toEqual(asked);
    },
  );

  it.each([
    ['firstPage', [1]],
    ['ignore', []],
    ['secondPage', [2]],
  ] as const)('a next page before any refresh, %s, asks %j', (beforeFirst, asked) => {
    // The count starts at 1 under `secondPage` and at 0 otherwise, and an ask adds one before
    // sending. `ignore` returns before counting because no request has been sent yet.
    const s = setup({ beforeFirst });
    s.paging.nextPage();
    expect(s.numbers()).toEqual(asked);
  });

  it('the ignore guard lifts once a refresh has asked', async () => {
    const s = setup({ beforeFirst: 'ignore' });
    s.paging.refresh();
    await s.asked[0].answer(rows(3));
    s.paging.nextPage();
    expect(s.numbers()).toEqual([1, 2]);
  });

  it('pull-down empties the list, asks page 1 and resets the kit’s paging', async () => {
    const s = setup();
    s.paging.refresh();
    await s.asked[0].answer(rows(3));
    // A second handle shows that pull-down takes over the kit it is given, in place of the one
    // attached in the setup.
    const other = fakeKit();
    s.paging.pullDown(other);
    expect(s.paging.list.value).toEqual([]);
    expect(other.resetPaging).toHaveBeenCalledTimes(1);
    expect(s.numbers()).toEqual([1, 1]);
    expect(s.paging.kit()).toBe(other);
  });
});

describe('a source that cannot ask', () => {
  it('asks nothing and a refresh ends the list at once in its empty state', async () => {
    const fetch = vi.fn();
    const kit = fakeKit();
    const paging = usePagedList<Row>({
      source: { start: () => undefined, fetch, askable: () => false },
      atEnd: 'showEmpty',
    });
    paging.attach(kit);
    paging.nextPage();
    paging.refresh();
    // The status is `done` as soon as `refresh` returns, but the kit hears of it after a tick.
    // Unlike an empty reply under `showEmpty`, which leaves the status `idle`, an unaskable list
    // ends.
    await flushPromises();
    expect(fetch).not.toHaveBeenCalled();
    expect(paging.status.value).toBe('done');
    expect(kit.endPage).toHaveBeenCalledWith(0, false);
    expect(kit.showEmpty).toHaveBeenCalledTimes(1);
  });
});

describe('a source with a cursor of its own', () => {
  function cursorSetup() {
    const asked: PageRequest<string>[] = [];
    const replies: Array<(next: string | null) => Promise<void>> = [];
    const paging = usePagedList<Row, null, string>({
      source: {
        start: () => 'start',
        fetch: (page) =>
          new Promise((resolve) => {
            // Both pushes run inside the promise's executor, so `replies[i]` belongs to `asked[i]`
            // as soon as the request is sent.
            asked.push(page);
            replies.push(async (next) => {
              resolve(next === null ? null : { rows: rows(1), data: null, next });
              await flushPromises();
            });
          }),
      },
      overtaken: 'drop',
      failure: 'retry',
      lastPage: 'never',
    });
    return { asked, replies, paging };
  }

  it('asks each page with the cursor the last reply left, and keeps it after a failure', async () => {
    const { asked, replies, paging } = cursorSetup();
    paging.nextPage();
    await replies[0]('c2');
    paging.nextPage();
    // A failure steps the number back but leaves the cursor untouched, since the cursor moves only
    // when an answer is taken. The third request therefore repeats number 2 with `c2`.
    await replies[1](null);
    paging.nextPage();
    await replies[2]('c3');
    paging.nextPage();
    expect(asked).toEqual([
      { number: 1, cursor: 'start' },
      { number: 2, cursor: 'c2' },
      { number: 2, cursor: 'c2' },
      { number: 3, cursor: 'c3' },
    ]);
  });

  it('starts from the first cursor again on a refresh or reset; a moved cursor is asked next', async () => {
    const { asked, replies, paging } = cursorSetup();
    paging.nextPage();
    await replies[0]('c2');
    paging.refresh();
    await replies[1]('c2');
    paging.reset();
    // Has to follow the reset, which puts the cursor back to `start` and would overwrite an
    // earlier move. The page number stays 0, so the next ask is page 1 at the moved cursor.
    paging.moveCursor('held');
    paging.nextPage();
    expect(asked.map((page) => page.cursor)).toEqual(['start', 'start', 'held']);
    expect(asked.at(-1)?.number).toBe(1);
  });
});
