import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../../tests/harness';
import {
  chooseMonth,
  currentChooser,
  holdRequests,
  lastMonth,
  nowSeconds,
} from '../../../../tests/branchOrderSupport';
import { requestsTo, standInData } from '../../../../tests/pageSupport';
import { teamDefaultAvatar } from '@/config';

const PAGE = '/pages/member/branch/branchDetails';
const LIST = '/v1/member/unformal';
const COUNTS = '/v1/member/countFormal';
const SEARCH = '搜索对方姓名或电话';

/**
 * Query of the latest request to a path. With no request yet it is {}, so a field reads as
 * undefined and the expectation fails instead of the lookup throwing.
 */
const last = (h: Harness, path: string) => requestsTo(h, path).at(-1)?.query ?? {};
const ok = (data: unknown) => ({ code: 200, message: '', data });

async function records(): Promise<Harness> {
  const h = await boot({ signIn: 'branch' });
  await h.open(PAGE);
  return h;
}

const tabTexts = () =>
  [...document.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent?.trim());

describe('the delivery records', () => {
  it('shows 0 until the counts arrive, then the counts of both tabs', async () => {
    const h = await boot({ signIn: 'branch' });
    // The hold must be in place before the page opens; otherwise the counts could arrive before
    // the zeros are checked.
    const held = holdRequests(h, (url) => url.includes('/countFormal'));
    await h.open(PAGE);
    expect(tabTexts()).toEqual(['交付中(0)', '已完成(0)']);
    expect(h.text()).toContain('交付中: 0');
    await held.release();
    const counts = await standInData(h, COUNTS);
    expect(tabTexts()).toEqual([`交付中(${counts.noComplate})`, `已完成(${counts.complete})`]);
    expect(h.text()).toContain(`交付中: ${counts.hand_total_fee}`);
    expect(h.text()).toContain(`已完成: ${counts.complete_total_fee}`);
    // getMonth counts from 0, so June gives 5 and the label needs 6. The month's figure is the
    // same sum as the completed one.
    expect(h.text()).toContain(`${new Date().getMonth() + 1}月: ${counts.complete_total_fee}`);
    // Query values are strings, and the paging goes out under two pairs of names. No search_time
    // is expected here before a month is chosen, whereas the counts request sends it empty.
    expect(last(h, LIST)).toEqual({
      title: '',
      status: '1',
      page: '1',
      pageSize: '20',
      pageNumber: '1',
      size: '20',
    });
    expect(requestsTo(h, COUNTS)[0].query).toEqual({ title: '', search_time: '' });
  });

  it('lists the delivered students on "已完成", keeping the search and the month', async () => {
    const h = await records();
    await h.type(SEARCH, '许');
    // The label contains the count, which depends on the data, so the full text of the tab is read
    // from the page before it is tapped.
    await h.tap(h.text().match(/已完成\(\d+\)/)![0]);
    expect(last(h, LIST)).toMatchObject({ status: '2', title: '许', page: '1' });
    const rows = await standInData(h, `${LIST}?status=2&title=${encodeURIComponent('许')}`);
    // Guards the next line: without a match there would be no first row to look for.
    expect(rows.length).toBeGreaterThan(0);
    expect(h.has(rows[0].tel)).toBe(true);
  });

  it('searches list and counts at every change of the text', async () => {
    const h = await records();
    await h.type(SEARCH, '陈思雨');
    expect(last(h, LIST).title).toBe('陈思雨');
    expect(last(h, COUNTS).title).toBe('陈思雨');
    await h.type(SEARCH, '');
    expect(last(h, LIST).title).toBe('');
    expect(last(h, COUNTS).title).toBe('');
  });

  it.each([
    ['"搜索"', (h: Harness) => h.tap('搜索')],
    [
      "the keyboard's confirm",
      async (h: Harness) => {
        // This event doesn't bubble, so it is the input itself that has to listen for the key.
        document
          .querySelector(`input[placeholder="${SEARCH}"]`)!
          .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
        await h.flush();
      },
    ],
  ])('%s asks list and counts again', async (_case, act) => {
    const h = await records();
    // Opening the page has already sent both requests, so the test counts from here and expects
    // exactly one more of each.
    const [lists, counts] = [requestsTo(h, LIST).length, requestsTo(h, COUNTS).length];
    await act(h);
    expect(requestsTo(h, LIST)).toHaveLength(lists + 1);
    expect(requestsTo(h, COUNTS)).toHaveLength(counts + 1);
  });

  it('a chosen month filters both requests; "重置" sends the load moment to both', async () => {
    const h = await records();
    const chosen = lastMonth();
    await chooseMonth(h, chosen.year, chosen.month);
    expect(h.has(`${chosen.year}年${chosen.month}月`)).toBe(true);
    expect(last(h, LIST).search_time).toBe(String(chosen.timestamp));
    expect(last(h, COUNTS).search_time).toBe(String(chosen.timestamp));
    // The chooser's label is now the chosen month, so that text is what reopens it.
    await h.tap(`${chosen.year}年${chosen.month}月`);
    await h.tap('重置');
    expect(h.has(currentChooser())).toBe(true);
    const reset = Number(last(h, LIST).search_time);
    // The clock moves on between the page's reading and this one, hence the 2 seconds of
    // tolerance. The two requests, however, must carry the identical value.
    expect(Math.abs(reset - nowSeconds())).toBeLessThanOrEqual(2);
    expect(last(h, COUNTS).search_time).toBe(String(reset));
  });

  it('shows the nickname without a legal name and the default avatar without one', async () => {
    const h = await boot({ signIn: 'branch' });
    // Both title and avatarurl are empty, which forces the two fallbacks at once: the nickname for
    // the name and the default picture for the avatar.
    h.reply(
      'unformal',
      ok([
        {
          id: 7,
          avatarurl: '',
          title: '',
          nickname: '小满',
          tel: '13957147101',
          role_title: '普通会员',
          provinceTitle: '浙江省',
          cityTitle: '杭州市',
          townTitle: '西湖区',
        },
      ]),
    );
    await h.open(PAGE);
    const row = document.querySelector('.delivery-student')!;
    expect(row.textContent).toContain('小满');
    // The three region names are joined without a separator.
    expect(row.textContent).toContain('浙江省杭州市西湖区');
    expect(row.querySelector('img')?.getAttribute('src')).toBe(teamDefaultAvatar);
    await h.tap('小满');
    expect(h.url).toBe('/pages/member/branch/studentDetails?memberId=7');
  });

  it('the popup "全部 (0)" only highlights, and its shade closes it', async () => {
    const h = await records();
    const lists = requestsTo(h, LIST).length;
    await h.tap('全部 (0)');
    expect(h.has('升级 (0)')).toBe(true);
    expect(h.has('降级 (0)')).toBe(true);
    await h.tap('升级 (0)');
    expect(document.querySelector('.choice-popup')).toBeNull();
    expect(requestsTo(h, LIST)).toHaveLength(lists);
    // The button still reads "全部 (0)" after the choice; only the highlighted entry inside the
    // popup remembers it.
    await h.tap('全部 (0)');
    expect(document.querySelector('.choice-popup__entry--on')?.textContent).toContain('升级');
    // The shade is clicked through the DOM by its class, so the flush has to follow by hand.
    (document.querySelector('.choice-popup__shade') as HTMLElement).click();
    await h.flush();
    expect(document.querySelector('.choice-popup')).toBeNull();
  });

  it('keeps its counts when a count is refused', async () => {
    const h = await records();
    const tabs = tabTexts();
    // Only the count is refused. The tabs must keep their earlier figures rather than fall back to
    // 0.
    h.reply('countFormal', { code: 400, message: '统计失败' });
    await h.type(SEARCH, '许');
    expect(tabTexts()).toEqual(tabs);
    expect(h.toasts).toContain('统计失败');
  });

  it('drops a count reply overtaken by a newer request', async () => {
    const h = await records();
    const tabs = tabTexts();
    // Holds only the count for "nobody". The later, cleared search is answered first, so the held
    // reply arrives late, as on a slow network.
    const held = holdRequests(
      h,
      (url) => url.includes('/countFormal') && url.includes('title=nobody'),
    );
    await h.type(SEARCH, 'nobody');
    await h.type(SEARCH, '');
    await held.release();
    // The older request stands last in the log, which proves that it really went through after the
    // newer one. Otherwise unchanged tabs would prove nothing.
    expect(requestsTo(h, COUNTS).at(-1)?.query.title).toBe('nobody');
    expect(tabTexts()).toEqual(tabs);
  });

  it('shows the empty state without students, and opens the branch home from its back arrow', async () => {
    const h = await boot({ signIn: 'branch' });
    h.reply('unformal', ok([]));
    await h.open(PAGE);
    expect(h.has('暂无数据')).toBe(true);
    expect(h.has('这里没有数据哦')).toBe(true);
    await h.tap('返回');
    expect(h.stack.at(-1)).toBe('/pages/member/branch/branchMine');
  });
});
