/*
 * Opens the branch contract list in a booted harness and checks how its tabs, month chooser and
 * return parameters turn into requests. The list and its two counts are separate requests, and
 * much of what is tested is which action repeats which of them. Each test opens the page through
 * `branchList`, or boots by hand where replies must be in place before the load.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../../tests/harness';
import { requestsTo } from '../../../../tests/pageSupport';

const PAGE = '/pages/member/branch/contractIndex';

async function branchList(url = PAGE): Promise<Harness> {
  const h = await boot({ signIn: 'branch' });
  await h.open(url);
  return h;
}

/**
 * The list and count requests are looked up apart, so a test can show that one was repeated while
 * the other was not.
 */
const listRequests = (h: Harness) => requestsTo(h, '/v1/cloudContract/getFenyuanContractList');
const countRequests = (h: Harness) => requestsTo(h, '/v1/cloudContract/countFenyuanContractList');

describe('the branch contract list', () => {
  it('loads the signed tab with both counts and the current month, unfiltered', async () => {
    const h = await branchList();
    expect(listRequests(h).at(-1)?.query).toMatchObject({ status: '1', search_time: '' });
    expect(countRequests(h)).toHaveLength(1);
    expect(countRequests(h)[0].query).toEqual({ start_time: '', end_time: '' });
    const now = new Date();
    // The month is not padded, so January reads as 1月; `getMonth` counts from 0, hence the added
    // 1.
    expect(h.has(`${now.getFullYear()}年${now.getMonth() + 1}月`)).toBe(true);
    expect(h.text()).toMatch(/已签署\(2\)/);
    expect(h.text()).toMatch(/未签署\(3\)/);
    expect(h.has('推广服务协议（2026年度）')).toBe(true);
  });

  // Absent fields and real zeros must look the same, as 0 in both tab labels.
  it.each([
    ['missing', {}],
    ['zero', { signed_contract_nums: 0, unsigned_contract_nums: 0 }],
  ])('shows 0 for %s counts, and the empty state after an empty page', async (_case, data) => {
    const h = await boot({ signIn: 'branch' });
    h.reply('countFenyuanContractList', { code: 200, message: '', data });
    h.reply('getFenyuanContractList', { code: 200, message: '', data: [] });
    await h.open(PAGE);
    expect(h.text()).toMatch(/已签署\(0\).*未签署\(0\)/);
    expect(h.has('暂无数据')).toBe(true);
  });

  it('a tab tap lists the unsigned contracts without reloading the counts', async () => {
    const h = await branchList();
    await h.tap('未签署(3)');
    expect(listRequests(h).at(-1)?.query).toMatchObject({ status: '2' });
    expect(countRequests(h)).toHaveLength(1);
    expect(h.has('去签署')).toBe(true);
  });

  it('a chosen month filters list and counts; a reset filters by the load time, counts kept', async () => {
    const h = await branchList();
    // The chooser's label depends on the clock, so it is read from the page instead of being fixed
    // here.
    await h.tap(h.text().match(/\d{4}年\d{1,2}月/)![0]);
    await h.tap('确认');
    const chosen = listRequests(h).at(-1)!.query.search_time;
    expect(Number(chosen)).toBeGreaterThan(0);
    // One chosen month travels under two names: `search_time` for the list and `end_time` for the
    // counts.
    expect(countRequests(h).at(-1)?.query.end_time).toBe(chosen);
    const counted = countRequests(h).length;
    await h.tap(h.text().match(/\d{4}年\d{1,2}月/)![0]);
    await h.tap('重置');
    const reset = Number(listRequests(h).at(-1)!.query.search_time);
    // Confirming sends a value earlier than the load moment, so a larger number shows that the
    // reset did not resend the chosen month.
    expect(reset).toBeGreaterThan(Number(chosen));
    expect(countRequests(h)).toHaveLength(counted);
  });

  // With success 1 the page sends one `backUrl` and asks for the counts twice; with success 2 it
  // sends none and the counts are asked once, as on a plain load.
  it.each([
    ['1', 1, 2],
    ['2', 0, 1],
  ])('the return with success %s sends %i backUrl', async (success, backs, counts) => {
    const h = await branchList(`${PAGE}?success=${success}&contract_no=EC1`);
    expect(requestsTo(h, '/v1/cloudContract/backUrl')).toHaveLength(backs);
    expect(countRequests(h)).toHaveLength(counts);
  });

  it('opens the branch home from its back arrow', async () => {
    const h = await branchList();
    await h.tap('返回');
    expect(h.stack.at(-1)).toBe('/pages/member/branch/branchMine');
  });
});
