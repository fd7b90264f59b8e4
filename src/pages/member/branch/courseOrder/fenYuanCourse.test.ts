import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../../../tests/harness';
import {
  chooseMonth,
  currentChooser,
  holdRequests,
  lastMonth,
  nowSeconds,
} from '../../../../../tests/branchOrderSupport';
import { requestsTo, standInData } from '../../../../../tests/pageSupport';

const PAGE = '/pages/member/branch/courseOrder/fenYuanCourse';
const RUNS = '/v1/offlineCourses/getFenyuanOfflineCoursesApplyList';
const RUN_COUNT = '/v1/offlineCourses/countFenyuanOfflineCoursesApply';
const UPGRADES = '/v1/memberFormulationOrder/getMemberFormulationOrderList';
const STATISTICS = '/v1/memberFormulationOrder/countMemberFormulationOrder';
const SEARCH = '搜索对方姓名或电话';

async function desk(): Promise<Harness> {
  const h = await boot({ signIn: 'branch' });
  await h.open(PAGE);
  return h;
}

/**
 * Returns the query of the latest request to a path, or an empty object when there was none, so a
 * missing request shows up as a field mismatch instead of a crash.
 */
const last = (h: Harness, path: string) => requestsTo(h, path).at(-1)?.query ?? {};
const ok = (data: unknown) => ({ code: 200, message: '', data });

/**
 * The tab label carries a live count, as in 会员升级(3), so it is matched by pattern and the exact
 * text found is then tapped.
 */
async function upgradeTab(h: Harness): Promise<void> {
  await h.tap(h.text().match(/会员升级\(\d+\)/)![0]);
}

describe('the branch course-order desk', () => {
  it('opens on the runs, unfiltered, with both totals and the current month', async () => {
    const h = await desk();
    expect(h.has('课程订单')).toBe(true);
    const list = last(h, RUNS);
    // On opening, the status and month keys are absent altogether. That differs from tapping 全部,
    // which sends `status` as an empty string.
    expect(list).not.toHaveProperty('status');
    expect(list).not.toHaveProperty('search_time');
    expect(list).toMatchObject({ pageNumber: '1', pageSize: '20', size: '20' });
    expect(requestsTo(h, RUN_COUNT).map((r) => r.query)).toEqual([{ title: '', status: '' }]);
    expect(requestsTo(h, STATISTICS).map((r) => r.query)).toEqual([{ search_time: '', title: '' }]);
    // Asks for up to 100 rows where the page asks for 20, so the length can stand for the total
    // and not just for one page.
    const runs = await standInData(h, `${RUNS}?pageSize=100`);
    const statistics = await standInData(h, STATISTICS);
    expect(h.has(`线下课(${runs.length})`)).toBe(true);
    expect(h.has(`会员升级(${statistics.total_nums})`)).toBe(true);
    expect(h.has(runs[0].title)).toBe(true);
    expect(h.text()).toContain('待报名');
    expect(h.text()).toContain('订单记录');
  });

  // The title prints the status with %j, which puts it in quotes and keeps the empty status of 全部
  // visible.
  it.each([
    ['待报名', '3'],
    ['待开课', '4'],
    ['开课中', '5'],
    ['已完成', '6'],
    ['全部', ''],
  ])('the status tab %s sends status %j to the list and the run count', async (tab, status) => {
    const h = await desk();
    await h.tap(tab);
    expect(last(h, RUNS)).toMatchObject({ status, start_time: '', end_time: '' });
    expect(last(h, RUN_COUNT)).toEqual({ title: '', status });
    // The expected total comes from the same count path with the same status, so changed demo data
    // does not break the test.
    const total = await standInData(h, `${RUN_COUNT}?status=${status}`);
    expect(h.has(`线下课(${total.total_nums})`)).toBe(true);
  });

  it('typing and clearing the search filter the list and both figures at every change', async () => {
    const h = await desk();
    await h.type(SEARCH, '陈思雨');
    expect(last(h, RUNS).title).toBe('陈思雨');
    expect(last(h, RUN_COUNT).title).toBe('陈思雨');
    expect(last(h, STATISTICS).title).toBe('陈思雨');
    // The name has to be encoded because it is put into a query string by hand.
    const runs = await standInData(h, `${RUNS}?title=${encodeURIComponent('陈思雨')}`);
    expect(h.has(`线下课(${runs.length})`)).toBe(true);
    await h.type(SEARCH, '');
    expect(last(h, RUNS).title).toBe('');
    // Clearing the field must send an empty title again; the full comparison also rules out a
    // leftover status.
    expect(last(h, RUN_COUNT)).toEqual({ title: '', status: '' });
    expect(last(h, STATISTICS)).toEqual({ search_time: '', title: '' });
  });

  it('"搜索" asks the run count again and reloads the list', async () => {
    const h = await desk();
    // Taken before the tap, so the test measures what the button adds and does not depend on how
    // many requests the load made.
    const [lists, counts] = [requestsTo(h, RUNS).length, requestsTo(h, RUN_COUNT).length];
    await h.tap('搜索');
    expect(requestsTo(h, RUNS)).toHaveLength(lists + 1);
    expect(requestsTo(h, RUN_COUNT)).toHaveLength(counts + 1);
  });

  it('the upgrade tab lists the month of the load moment with its figures; the runs then share it', async () => {
    const h = await desk();
    const opened = nowSeconds();
    await upgradeTab(h);
    expect(h.has('分院订单')).toBe(true);
    // The month sent is the moment the page loaded, read slightly before `opened`, hence the
    // tolerance of 2 seconds.
    expect(Math.abs(Number(last(h, UPGRADES).search_time) - opened)).toBeLessThanOrEqual(2);
    // One statistics request came from opening the page, the second from entering the upgrade tab.
    expect(requestsTo(h, STATISTICS)).toHaveLength(2);
    const statistics = await standInData(h, STATISTICS);
    expect(h.text()).toContain(`${new Date().getMonth() + 1}月: ${statistics.all_total_fee}`);
    expect(h.text()).toContain(`升级: ${statistics.pay_total_fee}`);
    expect(h.text()).toContain(`降级: ${statistics.cancel_total_fee}`);
    expect(h.has(`全部 (${statistics.all_nums})`)).toBe(true);
    expect(h.has('升级订单')).toBe(true);
    expect(h.text()).toContain('学员 黄可欣 13957147002');
    expect(h.has('VIP代理')).toBe(true);
    await h.tap(h.text().match(/线下课\(\d+\)/)![0]);
    // The runs were first listed without any month. Once the upgrade tab has set one, going back
    // sends that same value for them too.
    expect(last(h, RUNS).search_time).toBe(last(h, UPGRADES).search_time);
  });

  it('a chosen month lists that month; "重置" brings back the current month', async () => {
    const h = await desk();
    await upgradeTab(h);
    // Last month differs from the default, so a chooser that ignored the choice would still show
    // the current month and fail.
    const chosen = lastMonth();
    await chooseMonth(h, chosen.year, chosen.month);
    expect(h.has(`${chosen.year}年${chosen.month}月`)).toBe(true);
    expect(h.text()).toContain(`${chosen.month}月: `);
    expect(last(h, UPGRADES).search_time).toBe(String(chosen.timestamp));
    expect(last(h, STATISTICS)).toEqual({ search_time: String(chosen.timestamp), title: '' });
    const statistics = await standInData(h, `${STATISTICS}?search_time=${chosen.timestamp}`);
    expect(h.has(`全部 (${statistics.all_nums})`)).toBe(true);

    // The chooser is now labelled with the chosen month, so that text is what reopens it.
    await h.tap(`${chosen.year}年${chosen.month}月`);
    await h.tap('重置');
    expect(h.has(currentChooser())).toBe(true);
    const reset = Number(last(h, UPGRADES).search_time);
    expect(Math.abs(reset - nowSeconds())).toBeLessThanOrEqual(2);
    // After a reset the list and the figures get the identical moment, so both describe the same
    // month.
    expect(last(h, STATISTICS).search_time).toBe(String(reset));
  });

  it('a return to the upgrade tab keeps the chosen month for the list, the chooser and the figures', async () => {
    const h = await desk();
    await upgradeTab(h);
    const chosen = lastMonth();
    await chooseMonth(h, chosen.year, chosen.month);
    // Leaves for the runs and returns without touching the chooser; entering the upgrade tab again
    // must not put the current month back.
    await h.tap(h.text().match(/线下课\(\d+\)/)![0]);
    await upgradeTab(h);
    expect(last(h, UPGRADES).search_time).toBe(String(chosen.timestamp));
    expect(last(h, STATISTICS).search_time).toBe(String(chosen.timestamp));
    expect(h.has(`${chosen.year}年${chosen.month}月`)).toBe(true);
  });

  it('drops a figure reply that arrives after a newer one was asked', async () => {
    const h = await desk();
    const all = h.text().match(/线下课\(\d+\)/)![0];
    // Only requests whose url contains this title are held back; the ones for the cleared field
    // pass straight through.
    const held = holdRequests(h, (url) => url.includes('title=nobody'));
    await h.type(SEARCH, 'nobody');
    await h.type(SEARCH, '');
    // The newer reply has already restored the label here, before the older one is released.
    expect(h.has(all)).toBe(true);
    await held.release();
    // The held request reached the stand-in (and was answered) last.
    expect(requestsTo(h, RUN_COUNT).map((r) => r.query.title)).toEqual(['', '', 'nobody']);
    expect(h.has(all)).toBe(true);
    // A late reply for "nobody" would have turned the label into a zero count, so its absence
    // shows the stale figure was dropped.
    expect(h.has('线下课(0)')).toBe(false);
  });

  it('keeps its figures when a count is refused', async () => {
    const h = await desk();
    const before = h.text().match(/线下课\(\d+\)/)![0];
    // Both figure requests are refused while the list still answers, so the unchanged label comes
    // from the figures kept from the load.
    h.reply('countFenyuanOfflineCoursesApply', { code: 400, message: '统计失败' });
    h.reply('countMemberFormulationOrder', { code: 400, message: '统计失败' });
    await h.type(SEARCH, '吴');
    expect(h.has(before)).toBe(true);
    expect(h.toasts).toContain('统计失败');
  });

  // The codes 9 and 99 have no dictionary entry, so they must appear as they are. The upgrade row
  // also checks that 1.5 and 0.5 are shown as received, without padding to two decimals.
  it.each([
    [
      'runs',
      [{ id: 9, offline_courses_id: 1, status: 9, create_time: 0, pic: '', title: '无名站' }],
      '9',
    ],
    [
      'upgrades',
      [
        {
          id: 1,
          create_time: 0,
          update_role_grade: 99,
          formulation_title: '礼包',
          update_title: '甲',
          update_tel: '1',
          price: '1.5',
          pay_total_fee: '0.5',
        },
      ],
      '99',
    ],
  ])('shows the code itself where the dictionary lacks it (%s)', async (tab, rows, code) => {
    const h = await boot({ signIn: 'branch' });
    // The stub has to match the tab under test: the runs load with the page, the upgrades only
    // once their tab is tapped.
    h.reply(
      tab === 'runs' ? 'getFenyuanOfflineCoursesApplyList' : 'getMemberFormulationOrderList',
      ok(rows),
    );
    await h.open(PAGE);
    if (tab === 'upgrades') {
      await upgradeTab(h);
      expect(h.text()).toContain('实际金额：1.5');
      expect(h.text()).toContain('实付：¥0.5');
    }
    expect(h.has(code)).toBe(true);
  });

  it('the choice popup highlights an entry and closes; its shade closes it too', async () => {
    const h = await desk();
    await upgradeTab(h);
    const statistics = await standInData(h, STATISTICS);
    const button = `全部 (${statistics.all_nums})`;
    // Counted before the popup opens, to show below that picking an entry does not reload the
    // list.
    const lists = requestsTo(h, UPGRADES).length;
    await h.tap(button);
    expect(h.has(`升级 (${statistics.formulation_nums})`)).toBe(true);
    expect(h.has(`降级 (${statistics.unformulation_nums})`)).toBe(true);
    await h.tap(`降级 (${statistics.unformulation_nums})`);
    expect(h.has(`降级 (${statistics.unformulation_nums})`)).toBe(false);
    // The button keeps its 全部 text after 降级 is picked; the choice shows only as the highlighted
    // entry when the popup is opened again.
    expect(h.has(button)).toBe(true);
    expect(requestsTo(h, UPGRADES)).toHaveLength(lists);
    await h.tap(button);
    expect(document.querySelector('.choice-popup__entry--on')?.textContent).toContain('降级');
    (document.querySelector('.choice-popup__shade') as HTMLElement).click();
    await h.flush();
    expect(document.querySelector('.choice-popup')).toBeNull();
  });

  // A refused list must end in the same empty state as a list without rows.
  it.each([
    ['an empty page', ok([])],
    ['a refused page', { code: 400, message: '仅分院账号可查看' }],
  ])('shows the empty state after %s', async (_case, answer) => {
    const h = await boot({ signIn: 'branch' });
    h.reply('getFenyuanOfflineCoursesApplyList', answer);
    await h.open(PAGE);
    expect(h.has('暂无数据')).toBe(true);
    expect(h.has('这里没有数据哦')).toBe(true);
  });

  it('"订单记录" opens the run\'s orders; the back arrow opens the branch home', async () => {
    const h = await desk();
    const [run] = await standInData(h, RUNS);
    await h.tap('订单记录');
    expect(h.url).toBe(
      `/pages/member/branch/courseOrder/orderRecord?id=${run.id}&coursesId=${run.offline_courses_id}`,
    );
    // The tap before has left the desk, so it is opened anew to reach its own back arrow.
    await h.open(PAGE);
    await h.tap('返回');
    expect(h.stack.at(-1)).toBe('/pages/member/branch/branchMine');
  });
});
