/*
 * Checks the list of members promoted through an account linked to the branch. The page works with
 * two ids: the main account's selects the lists, the sub-account's selects the profile. The helper
 * finds the seeded sub-account, opens the page with both ids and hands back the harness, whose
 * recorded requests show which list was loaded and with what search term.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../../../tests/harness';
import { requestsTo, standInData } from '../../../../../tests/pageSupport';
import { teamDefaultAvatar } from '@/config';

const PAGE = '/pages/member/branch/weChat/wechatAccount';
const FORMAL = '/v1/member/fenyuanFormal';
const WAITING = '/v1/member/fenyuanWaitFor';
const SEARCH = '搜索对方姓名或电话';

const ok = (data: unknown) => ({ code: 200, message: '', data });
/**
 * The empty object stands in for a request that was never sent, so a failing test reports a
 * mismatch instead of a read on undefined.
 */
const last = (h: Harness, path: string) => requestsTo(h, path).at(-1)?.query ?? {};

/** The branch's linked promotion account, as the stand-in seeds it. */
async function promotionRecords(status = '', replies: Array<[string, unknown]> = []) {
  const h = await boot({ signIn: 'branch' });
  for (const [method, answer] of replies) h.reply(method, answer as never);
  // The sub-account's id isn't fixed, so it is looked up by phone among the main account's waiting
  // members. None of the replies passed in by these tests concerns that list. If nothing is found,
  // the id is 0.
  const sub = await standInData(h, '/v1/member/fenyuanWaitFor?member_id=10003&title=13957147200');
  const subId = sub[0]?.id ?? 0;
  // Status is left out of the address when empty, which is the case that opens the first tab.
  await h.open(`${PAGE}?memberId=10003&ItemMemberId=${subId}${status ? `&status=${status}` : ''}`);
  return { h, subId };
}

const row = (fields: Record<string, unknown>) => ({
  id: 9,
  title: '蒋可馨',
  nickname: '可馨',
  tel: '13957147201',
  avatarurl: '/a.svg',
  role_title: '普通会员',
  role_grade: 1,
  register_time: 1700000000,
  pid_time: 1700000000,
  is_update_pid: 1,
  remove_pid_time: 1800000000,
  ...fields,
});

describe('the promotion records of a linked account', () => {
  it('opens on "已报课" with the main account\'s list, the sub-account\'s profile and the counts', async () => {
    const { h, subId } = await promotionRecords();
    expect(last(h, FORMAL)).toMatchObject({ member_id: '10003' });
    // The profile is asked for with the sub-account's id, while the list above used the main
    // account's.
    expect(requestsTo(h, '/getMemberInfoByMemberId')[0].body).toEqual({ member_id: String(subId) });
    const counts = await standInData(h, '/v1/member/getSubordinateTypeTotal');
    expect(h.has(`已报课(${counts.direct})`)).toBe(true);
    expect(h.has(`待报课(${counts.waitFors})`)).toBe(true);
    expect(h.text()).toContain('周明轩');
    expect(h.text()).toContain('总收益');
    expect(h.has('我的下级')).toBe(true);
    expect(document.querySelector('[aria-selected="true"]')?.textContent).toContain('已报课');
  });

  it('opened with status 5 shows "待报课" and its rows under "游客"; the search stays across tabs', async () => {
    const { h } = await promotionRecords('5');
    // Opening on the second tab must not load the first tab's list at all.
    expect(requestsTo(h, FORMAL)).toHaveLength(0);
    expect(last(h, WAITING)).toMatchObject({ member_id: '10003' });
    expect(document.querySelector('[aria-selected="true"]')?.textContent).toContain('待报课');
    expect(h.has('游客')).toBe(true);
    await h.type(SEARCH, '冯');
    // Typing alone already searches; the button hasn't been tapped yet.
    expect(last(h, WAITING).title).toBe('冯');
    // The tab's label contains a count from the seed, so its exact text is first read from the
    // page.
    await h.tap(h.text().match(/已报课\(\d+\)/)![0]);
    expect(last(h, FORMAL).title).toBe('冯');
    const lists = requestsTo(h, FORMAL).length;
    await h.tap('搜索');
    // The button asks again although the term hasn't changed, hence exactly one more request.
    expect(requestsTo(h, FORMAL)).toHaveLength(lists + 1);
  });

  it('shows "终生" for a lifelong binding, the nickname and the default avatar', async () => {
    await promotionRecords('', [
      ['fenyuanFormal', ok([row({ title: null, avatarurl: null, remove_pid_time: null })])],
    ]);
    const text = document.querySelector('.promotion-row')!.textContent!;
    expect(text).toContain('可馨');
    expect(text).toContain('终生');
    expect(text).not.toContain('失效时间');
    expect(document.querySelector('.promotion-row img')?.getAttribute('src')).toBe(
      teamDefaultAvatar,
    );
  });

  it('"详情" opens the promoted member\'s details', async () => {
    const { h } = await promotionRecords('', [['fenyuanFormal', ok([row({})])]]);
    expect(document.querySelector('.promotion-row')!.textContent).toContain('失效时间：');
    await h.tap('详情');
    expect(h.url).toBe('/pages/member/branch/weChat/wechatPromotionDetails?memberId=9');
  });

  it('shows its empty state, and 0 and an empty profile when both are refused', async () => {
    const refused = { code: 400, message: '该账号未关联本分院' };
    const { h } = await promotionRecords('', [
      ['fenyuanFormal', ok([])],
      ['getMemberInfoByMemberId', refused],
      ['getSubordinateTypeTotal', refused],
    ]);
    expect(h.has('暂无学员')).toBe(true);
    expect(h.has('您还没有任何学员哦，找 一下专员或者推荐')).toBe(true);
    // Refused counts are shown as 0, while the profile stays without a name.
    expect(h.has('已报课(0)')).toBe(true);
    expect(h.text()).not.toContain('周明轩');
    await h.tap('返回');
    expect(h.stack.at(-1)).toBe('/pages/community/bindSub');
  });
});
