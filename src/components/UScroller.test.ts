/*
 * Drives UScroller and UScrollers against a fake request that each test settles by hand, and
 * checks the parameters sent, the lists emitted and what the list kit is told. A refresh goes
 * through the component's own method, while reach-bottom and pull-down are emitted from the kit
 * inside it. The calls of the fake stand in the order they were made, so an index picks the
 * request to settle. The fake and the list of mounted wrappers are shared by the tests and renewed
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { pendingMethod, rows, settle, installTestPlatform } from '../../tests/platformSupport';
import ListKit from './listKit/ListKit.vue';
import PagedList from './listKit/PagedList.vue';
import type { PagedListStatus } from '@/composables/pagedList/types';
import type { ListKitHandle } from './listKit/types';
import UScroller from './UScroller.vue';
import UScrollers from './UScrollers.vue';

/**
 * Vitest moves vi.mock above the imports, so its factory can only use a value made by vi.hoisted.
 * The mock holds on to this very object: tests set methods on it and must not replace it.
 */
const catalogue = vi.hoisted(() => ({ methods: {} as Record<string, unknown> }));
vi.mock('@/request/api/_api', () => ({ default: catalogue.methods }));

type Scroller = typeof UScroller | typeof UScrollers;

let fake: ReturnType<typeof pendingMethod>;
let mounted: VueWrapper[] = [];

beforeEach(() => {
  installTestPlatform();
  fake = pendingMethod();
  // A new spy for each test starts its call count at zero, which the checks that nothing was
  // requested depend on.
  catalogue.methods.getArticleList = vi.fn(fake.method);
});

afterEach(() => {
  // Unmounting comes before the list is emptied, since the list is the only record of what has to
  // be unmounted.
  mounted.forEach((w) => w.unmount());
  mounted = [];
});

function setup(component: Scroller = UScroller, props: Record<string, unknown> = {}) {
  const wrapper = mount(component as typeof UScroller, {
    props: { url: 'getArticleList', ...props },
    slots: { default: '<div class="row">行</div>' },
  });
  mounted.push(wrapper);
  const kit = wrapper.findComponent(ListKit);
  // The spies below are set on this object, and the same object is passed along with the up and
  // down events. A copy would leave the spies without calls.
  const handle = (kit.vm as unknown as { handle: ListKitHandle }).handle;
  // A spy made this way still runs the real method, so the kit's own state moves on and the empty
  // state can be checked in the DOM.
  const endPage = vi.spyOn(handle, 'endPage');
  const endWithError = vi.spyOn(handle, 'endWithError');
  const resetPaging = vi.spyOn(handle, 'resetPaging');
  const scroller = wrapper.vm as unknown as { refresh(): void };
  // Each entry holds the arguments of one emit: the list so far, then the data of the reply.
  // Before the first emit there is no entry at all, hence the empty fallback.
  const changes = () => (wrapper.emitted('on-change') ?? []) as unknown[][];
  return {
    wrapper,
    refresh: () => scroller.refresh(),
    reachBottom: () => kit.vm.$emit('up', handle),
    pullDown: () => kit.vm.$emit('down', handle),
    endPage,
    endWithError,
    resetPaging,
    changes,
    // Gives undefined while nothing has been emitted, so use it after a settled page.
    lastList: () => changes().at(-1)?.[0] as unknown[],
  };
}

describe.each([
  ['UScroller', UScroller],
  ['UScrollers', UScrollers],
] as const)('%s paging', (_name, component) => {
  it('asks for nothing before the first refresh, then page 1 with 20 rows and size', async () => {
    const s = setup(component);
    await settle();
    // Reaching the bottom cannot start the list; only a refresh sends the first request.
    s.reachBottom();
    expect(fake.calls).toHaveLength(0);
    s.refresh();
    expect(fake.calls.map((c) => c.params)).toEqual([{ pageNumber: 1, pageSize: 20, size: 20 }]);
  });

  it('an empty first page reports 0 rows without has-next, shows the empty state and finishes the list', async () => {
    const s = setup(component);
    s.refresh();
    await fake.calls[0].resolve({ data: [] });
    // One emit with two arguments, the empty list and the empty data.
    expect(s.changes()).toEqual([[[], []]]);
    expect(s.endPage).toHaveBeenLastCalledWith(0, false);
    expect(s.wrapper.find('.list-kit__empty').exists()).toBe(true);
    // After an empty first page reach-bottom is ignored and the count stays at 1. A refresh still
    // gets through and makes it 2.
    s.reachBottom();
    expect(fake.calls).toHaveLength(1);
    s.refresh();
    expect(fake.calls).toHaveLength(2);
  });

  it('a first page of 7 rows reports has-next and the next reach-bottom asks for page 2', async () => {
    const s = setup(component, { query: { status: 1 } });
    s.refresh();
    await fake.calls[0].resolve({ data: rows(7) });
    // A short page does not end the list: 7 rows of a possible 20 still report a next page. What
    // counts on the first page is whether it has rows.
    expect(s.endPage).toHaveBeenLastCalledWith(7, true);
    s.reachBottom();
    expect(fake.calls[1].params).toEqual({ status: 1, pageNumber: 2, pageSize: 20, size: 20 });
  });

  it('a further page without rows keeps the list and still reports has-next', async () => {
    const s = setup(component);
    s.refresh();
    await fake.calls[0].resolve({ data: rows(20) });
    s.reachBottom();
    await fake.calls[1].resolve({ data: [] });
    expect(s.lastList()).toHaveLength(20);
    expect(s.changes()).toHaveLength(2);
    // Has-next stays true here, unlike for an empty first page. The emit count of 2 shows that the
    // unchanged list is handed out again.
    expect(s.endPage).toHaveBeenLastCalledWith(0, true);
  });

  it('a failure on page 3 empties the list, reports the error and starts over at page 1', async () => {
    const s = setup(component);
    s.refresh();
    await fake.calls[0].resolve({ data: rows(20) });
    s.reachBottom();
    await fake.calls[1].resolve({ data: rows(20, 21) });
    s.reachBottom();
    expect(fake.calls[2].params.pageNumber).toBe(3);
    await fake.calls[2].reject();
    // A failure emits the empty list alone, without the second argument that a loaded page
    // carries.
    expect(s.changes().at(-1)).toEqual([[]]);
    expect(s.endWithError).toHaveBeenCalledTimes(1);
    s.reachBottom();
    expect(fake.calls[3].params.pageNumber).toBe(2);
  });
});

describe('UScroller query and replies', () => {
  it('takes a pageSize of the query for pageSize and size, and keeps it for later queries', async () => {
    const s = setup(UScroller, { query: { pageSize: 10 } });
    s.refresh();
    await fake.calls[0].resolve({ data: rows(10) });
    s.reachBottom();
    await fake.calls[1].resolve({ data: rows(10, 11) });
    // The new query has no pageSize, yet the third request still sends 10: the size taken from the
    // first query outlives it.
    await s.wrapper.setProps({ query: { status: 2 } });
    s.refresh();
    expect(fake.calls.map((c) => [c.params.pageSize, c.params.size])).toEqual([
      [10, 10],
      [10, 10],
      [10, 10],
    ]);
  });

  it('never sends a pageNumber of the query', () => {
    // The pageNumber 5 and the size 99 are both overruled: paging starts at 1, and size follows
    // pageSize, here the default 20. Other keys such as keyword pass through.
    const s = setup(UScroller, { query: { pageNumber: 5, size: 99, keyword: '礼仪' } });
    s.refresh();
    expect(fake.calls[0].params).toEqual({
      pageNumber: 1,
      pageSize: 20,
      size: 20,
      keyword: '礼仪',
    });
  });

  it.each([
    ['an array', rows(3), 3],
    ['a record with list', { list: rows(4), total: 99, sum: '12.00' }, 4],
    ['absent', undefined, 0],
    ['null', null, 0],
  ])('pages over data given as %s', async (_label, data, count) => {
    const s = setup(UScroller);
    s.refresh();
    await fake.calls[0].resolve({ data });
    // The list holds the rows alone, while the second argument is the data as it came. For a
    // record it keeps total and sum beside the 4 rows; for null or absent data it is an empty
    // array.
    const [list, handed] = s.changes()[0];
    expect(list).toHaveLength(count);
    expect(handed).toEqual(data ?? []);
    expect(s.endPage).toHaveBeenLastCalledWith(count, count > 0);
  });

  it('appends further pages in order', async () => {
    const s = setup(UScroller);
    s.refresh();
    await fake.calls[0].resolve({ data: rows(20) });
    s.reachBottom();
    await fake.calls[1].resolve({ data: { list: rows(5, 21) } });
    // The second page comes as a record with a list, the first as a plain array, and both join
    // into one list: ids 1 to 20, then 21 to 25.
    expect((s.lastList() as Array<{ id: number }>).map((r) => r.id)).toEqual(
      rows(25).map((r) => r.id),
    );
  });

  it('with an empty url asks for nothing', async () => {
    const s = setup(UScroller, { url: '' });
    // All three ways to load are tried, since each of them has to respect the empty url.
    s.refresh();
    s.reachBottom();
    s.pullDown();
    await settle();
    expect(catalogue.methods.getArticleList).not.toHaveBeenCalled();
    expect(s.changes()).toHaveLength(0);
  });

  it('pull-down empties the list, reloads page 1 and resets the kit paging', async () => {
    const s = setup(UScroller);
    s.refresh();
    await fake.calls[0].resolve({ data: rows(20) });
    s.reachBottom();
    await fake.calls[1].resolve({ data: rows(20, 21) });
    s.pullDown();
    expect(s.resetPaging).toHaveBeenCalledTimes(1);
    expect(fake.calls).toHaveLength(3);
    expect(fake.calls[2].params.pageNumber).toBe(1);
    // The reply has 2 rows starting at id 100, so a leftover of the 40 rows loaded before would
    // show in the comparison.
    await fake.calls[2].resolve({ data: rows(2, 100) });
    expect(s.lastList()).toEqual(rows(2, 100));
  });
});

describe('UScroller paging status', () => {
  // Reads the status from the paging object of the inner PagedList, as the scroller itself emits
  // no status.
  const statusOf = (s: ReturnType<typeof setup>) =>
    (
      s.wrapper.findComponent(PagedList).vm as unknown as {
        paging: { status: { value: PagedListStatus } };
      }
    ).paging.status.value;

  it('moves through loading, refreshing and done, and back from an error', async () => {
    const s = setup(UScroller);
    const seen = [statusOf(s)];
    s.refresh();
    seen.push(statusOf(s));
    // This refresh comes while the first request is still open, so it sends nothing and only turns
    // the status to refreshing. When that request is answered, the waiting refresh sends the
    // second one and the status is loading again.
    s.refresh();
    seen.push(statusOf(s));
    await fake.calls[0].resolve({ data: rows(20) });
    seen.push(statusOf(s));
    await fake.calls[1].resolve({ data: rows(20) });
    seen.push(statusOf(s));
    s.reachBottom();
    await fake.calls[2].reject();
    seen.push(statusOf(s));
    // An error does not block the list: the next reach-bottom sends a request, and its 20 rows
    // bring the status back to idle.
    s.reachBottom();
    await fake.calls[3].resolve({ data: rows(20) });
    seen.push(statusOf(s));
    s.refresh();
    await fake.calls[4].resolve({ data: [] });
    seen.push(statusOf(s));
    expect(seen).toEqual([
      'idle',
      'loading',
      'refreshing',
      'loading',
      'idle',
      'error',
      'idle',
      'done',
    ]);
    // In the done status reach-bottom is ignored, so the count stays at the 5 requests made above.
    s.reachBottom();
    expect(fake.calls).toHaveLength(5);
  });
});

describe('UScroller refresh while a page is in flight', () => {
  it('waits for the request, discards its rows and then loads page 1 of the new query', async () => {
    const s = setup(UScroller, { query: { status: 1 } });
    s.refresh();
    await fake.calls[0].resolve({ data: rows(20) });
    s.reachBottom();
    // The new query is set before the refresh and while page 2 of the old one is open. The request
    // that follows must carry status 2.
    await s.wrapper.setProps({ query: { status: 2 } });
    s.refresh();
    // Requests do not overlap: the refresh is kept until the open one has settled.
    expect(fake.calls).toHaveLength(2);
    await fake.calls[1].resolve({ data: rows(20, 21) });
    // The reply for page 2 belongs to the old query, so it causes no emit; the count stays at the
    // 1 from the first page.
    expect(s.changes()).toHaveLength(1);
    expect(fake.calls[2].params).toEqual({ status: 2, pageNumber: 1, pageSize: 20, size: 20 });
    // While page 1 of the new query is loading, reach-bottom adds no request.
    s.reachBottom();
    expect(fake.calls).toHaveLength(3);
    await fake.calls[2].resolve({ data: rows(3, 500) });
    expect(s.changes()).toHaveLength(2);
    expect(s.lastList()).toEqual(rows(3, 500));
  });

  it('discards a failing old request too: the list is not emptied by it', async () => {
    const s = setup(UScroller);
    s.refresh();
    await fake.calls[0].resolve({ data: rows(20) });
    s.reachBottom();
    s.refresh();
    // The refresh has already replaced this request, so its failure neither tells the kit nor
    // empties the list. The waiting refresh still starts, as the third call.
    await fake.calls[1].reject();
    expect(s.endWithError).not.toHaveBeenCalled();
    expect(s.changes()).toHaveLength(1);
    await fake.calls[2].resolve({ data: rows(1, 9) });
    expect(s.lastList()).toEqual(rows(1, 9));
  });

  it('runs one refresh for several asked during one request, also during a first page', async () => {
    const s = setup(UScroller);
    s.refresh();
    s.refresh();
    s.refresh();
    await fake.calls[0].resolve({ data: rows(20) });
    // The first refresh sent the open request, and the other two are merged into a single one
    // after it, so 3 refreshes make 2 requests.
    expect(fake.calls).toHaveLength(2);
    // Even a first page is dropped when a refresh is waiting, so nothing has been emitted yet.
    expect(s.changes()).toHaveLength(0);
    await fake.calls[1].resolve({ data: rows(2) });
    expect(fake.calls).toHaveLength(2);
    expect(s.lastList()).toEqual(rows(2));
  });

  it('a pull-down during a further page ends with page 1 alone', async () => {
    const s = setup(UScroller);
    s.refresh();
    await fake.calls[0].resolve({ data: rows(20) });
    s.reachBottom();
    s.pullDown();
    await fake.calls[1].resolve({ data: rows(20, 21) });
    // Ids 21 to 40 came with the page that the pull-down overtook and are dropped. Only ids 41 to
    // 60, the reply to the new page 1, may remain.
    await fake.calls[2].resolve({ data: rows(20, 41) });
    expect(fake.calls[2].params.pageNumber).toBe(1);
    expect(s.lastList()).toEqual(rows(20, 41));
  });
});

describe('empty state', () => {
  async function emptyList(component: Scroller, props: Record<string, unknown> = {}) {
    const s = setup(component, props);
    s.refresh();
    await fake.calls[0].resolve({ data: [] });
    return s.wrapper.find('.list-kit__empty').text();
  }

  it.each([
    [UScroller, {}, ['暂无内容', '这里没有数据哦']],
    [UScrollers, {}, ['暂无订单', '还没有任何商品的订单记录哦']],
    [
      UScroller,
      { emptyPic: { tip: '暂无明细', content: '还没有提现记录' } },
      ['暂无明细', '还没有提现记录'],
    ],
  ])('shows its own tip and content', async (component, props, texts) => {
    const text = await emptyList(component, props);
    for (const t of texts) expect(text).toContain(t);
    expect(text).not.toMatch(/66666|6777777/);
  });

  it('shows the picture of emptyPic', async () => {
    const s = setup(UScroller, { emptyPic: { icon: 'https://img.example.com/none.png' } });
    s.refresh();
    await fake.calls[0].resolve({ data: [] });
    expect(s.wrapper.find('.list-kit__empty img').attributes('src')).toBe(
      'https://img.example.com/none.png',
    );
  });
});

it('sets the kit up with "到底啦", bounce on and no refresh at start', async () => {
  const s = setup(UScroller);
  const options = s.wrapper.findComponent(ListKit).props('options');
  expect(options?.up?.textNoMore).toBe('到底啦');
  expect(options?.bounce).toBe(true);
  // With auto off the kit does not load by itself, which leaves the first request to the page's
  // call of refresh.
  expect(options?.down?.auto).toBe(false);
  await settle();
  expect(catalogue.methods.getArticleList).not.toHaveBeenCalled();
});
