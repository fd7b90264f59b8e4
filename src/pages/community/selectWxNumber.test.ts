/*
 * Checks a page that lists members by phone and binds one of them with a code sent by SMS. The
 * first group covers the list: its queries, search, paging and empty or failed replies. The second
 * follows the popup from "绑定" through asking for a code to the bind request and the account page.
 * Time is moved by hand through the harness, so the countdown can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { reachListEnd, requestsTo, sentTo } from '../../../tests/pageSupport';

const BIND = '/pages/community/selectWxNumber';
const ACCOUNT = '/pages/community/bindSub';
const CODE_SENT = '手机验证码已发送到您的手机，请注意查收！';
const POPUP_MS = 300;

const candidateQueries = (h: Harness) =>
  requestsTo(h, '/v1/member/waitFor').map((request) => request.query);

/**
 * The id is padded to two digits so that the phone keeps its 11: id 3 ends in 03, id 13 in 13. Ids
 * above 99 would make it longer.
 */
function candidate(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    avatarurl: null,
    title: `学员${id}`,
    nickname: `昵称${id}`,
    role_title: 'VIP会员',
    tel: `137000000${String(id).padStart(2, '0')}`,
    pid_time: 1700000000,
    ...fields,
  };
}

/** The latest code in the stand-in's SMS outbox for the phone. */
async function outboxCode(h: Harness, tel: string): Promise<string> {
  // Goes straight to the platform's network layer, as no page shows the code. The first message is
  // taken as the latest, and a missing one throws here with the phone, which is clearer than a
  // bind failing later.
  const reply = await h.platform.net.request({
    url: `/stand-in/sms/outbox?tel=${tel}`,
    method: 'GET',
    headers: {},
  });
  const code = (reply.data as { messages?: Array<{ code: string }> }).messages?.[0]?.code;
  if (!code) throw new Error(`no code sent to ${tel}`);
  return code;
}

describe('the bind page', () => {
  it('lists the member’s bound members with masked phones and lock dates', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(BIND);
    expect(candidateQueries(h)).toEqual([
      { pageNumber: '1', pageSize: '10', isManage: '3', title: '' },
    ]);
    for (const name of ['王雅琴', '赵子涵', '孙若曦', '刘诗琪', '苏雨桐']) {
      expect(h.has(name)).toBe(true);
    }
    expect(h.has('138****8005')).toBe(true);
    expect(h.has('13800138005')).toBe(false);
    expect(h.has('普通会员')).toBe(true);
    expect(h.text()).toMatch(/锁定时间: \d{4}年\d{2}月\d{2}日/);
    // A first page of 10 of the member's bound members.
    expect(document.querySelectorAll('.select-wx__bind')).toHaveLength(10);
    expect(h.has('暂无内容')).toBe(false);
  });

  it('searches on "查询" only, and lists everyone again as soon as the input is cleared', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(BIND);
    await h.type('输入手机号查询绑定', '138005');
    // Still the single request from opening the page: typing alone asks for nothing.
    expect(candidateQueries(h)).toHaveLength(1);
    await h.tap('查询');
    expect(candidateQueries(h).at(-1)).toMatchObject({ pageNumber: '1', title: '138005' });
    expect(h.has('王雅琴')).toBe(true);
    expect(h.has('赵子涵')).toBe(false);
    await h.type('输入手机号查询绑定', '');
    // No tap precedes this query; clearing the field sends it, with the page number back at 1.
    expect(candidateQueries(h).at(-1)).toMatchObject({ pageNumber: '1', title: '' });
    expect(h.has('赵子涵')).toBe(true);
  });

  it('takes digits only, at most 11', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(BIND);
    const input = document.querySelector<HTMLInputElement>(
      'input[placeholder="输入手机号查询绑定"]',
    );
    expect(input?.getAttribute('maxlength')).toBe('11');
    expect(input?.getAttribute('inputmode')).toBe('numeric');
  });

  it('shows its empty block once an empty first page has come', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('waitFor', { code: 200, message: '', data: [] });
    await h.open(BIND);
    expect(h.has('暂无内容')).toBe(true);
    expect(h.has('这里没有数据哦')).toBe(true);
  });

  // The first row empties the name so that the nickname takes its place. The second drops the lock
  // time, and the $ in its pattern makes sure that nothing follows the label, not even a date made
  // from null.
  it.each([
    ['a nickname when the name is empty', { title: '' }, '昵称3', /锁定时间: \d{4}年/],
    ['nothing after the lock label without a lock time', { pid_time: null }, '学员3', /锁定时间:$/],
  ])('shows %s', async (_case, fields, name, lock) => {
    const h = await boot({ signIn: 'member' });
    h.reply('waitFor', { code: 200, message: '', data: [candidate(3, fields)] });
    await h.open(BIND);
    expect(h.has(name)).toBe(true);
    expect(document.querySelector('.select-wx__lock')?.textContent?.trim()).toMatch(lock);
  });

  it('pages by 10: a full page lets the next follow, a short one ends the list', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('waitFor', (request) => {
      const page = Number(request.query.pageNumber);
      // The keys run from 0 to 9 and the id is one higher, so page 1 holds 学员1 to 学员10 and page 2
      // holds 11 to 13, which makes 13 rows.
      const ids = page === 1 ? [...Array(10).keys()] : page === 2 ? [10, 11, 12] : [];
      return { code: 200, message: '', data: ids.map((id) => candidate(id + 1)) };
    });
    await h.open(BIND);
    const pages = () => candidateQueries(h).map((query) => query.pageNumber);
    expect(pages()).toEqual(['1']);
    await reachListEnd(h);
    expect(pages()).toEqual(['1', '2']);
    expect(document.querySelectorAll('.select-wx__row')).toHaveLength(13);
    expect(h.has('学员13')).toBe(true);
    // Page 2 brought 3 rows, fewer than the page size of 10, so reaching the end again must not
    // ask for page 3.
    await reachListEnd(h);
    expect(pages()).toEqual(['1', '2']);
  });

  it('leaves the list as it was when a page fails', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(BIND);
    // Set after the page has opened, so there is a loaded list that the failing search could
    // wrongly empty.
    h.reply('waitFor', { code: 400, message: '系统繁忙', data: null });
    await h.tap('查询');
    expect(h.toasts).toEqual(['系统繁忙']);
    expect(h.has('王雅琴')).toBe(true);
  });
});

describe('the code popup', () => {
  it('shows the chosen phone masked; every tap asks for a code, one countdown runs', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(BIND);
    await h.tap('绑定', { index: 1 });
    expect(h.has('输入验证码')).toBe(true);
    expect(h.has('138****8006')).toBe(true);
    await h.tap('获取验证码');
    expect(h.toasts).toEqual([CODE_SENT]);
    await h.advance(1000);
    expect(h.has('59s')).toBe(true);
    // The label stays tappable while it counts. Each tap sends another request but must not start
    // a second timer or reset the first: one more second gives 58s, not 57s or 59s.
    await h.tap('59s');
    await h.advance(1000);
    await h.tap('58s');
    const codes = requestsTo(h, '/v1/member/getBindCode');
    expect(codes.map((request) => request.query)).toEqual([
      { tel: '13800138006', type: '2' },
      { tel: '13800138006', type: '2' },
      { tel: '13800138006', type: '2' },
    ]);
    // Two seconds have passed already. With these 57999 ms the total is 59999 ms and the label
    // still reads 1s; the next millisecond completes the 60 seconds.
    await h.advance(57999);
    expect(h.has('1s')).toBe(true);
    await h.advance(1);
    expect(h.has('重新获取')).toBe(true);
  });

  it('keeps counting when the popup closes or another member is chosen', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getBindCode', { code: 200, message: '', data: null });
    await h.open(BIND);
    await h.tap('绑定');
    await h.tap('获取验证码');
    await h.advance(5000);
    // A click on the overlay closes the popup, which leaves the page only after its sliding time.
    // The clock then stands at 5.3 seconds, so the label still reads 55s when the third member's
    // popup opens.
    document.querySelector<HTMLElement>('.van-overlay')?.click();
    await h.advance(POPUP_MS);
    expect(h.has('输入验证码')).toBe(false);
    await h.tap('绑定', { index: 2 });
    expect(h.has('138****8007')).toBe(true);
    expect(h.has('55s')).toBe(true);
  });

  it('says "验证码输入错误" for another reply that reaches the page', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getBindCode', { code: 426, message: '', data: null });
    await h.open(BIND);
    await h.tap('绑定');
    await h.tap('获取验证码');
    expect(h.toasts).toEqual(['验证码输入错误']);
  });

  it('binds with the code and opens the account page above the bind page', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(BIND);
    await h.tap('绑定');
    await h.tap('获取验证码');
    const code = await outboxCode(h, '13800138005');
    // Typing the full code is enough: the bind request follows with no button tapped.
    await h.type('验证码', code);
    expect(sentTo(h, '/v1/member/bindManage')).toEqual([{ memberId: 10005, code }]);
    // The account page is put on top of the bind page rather than in its place, so going back
    // returns to the list.
    expect(h.stack).toEqual([BIND, ACCOUNT]);
    expect(h.has('13800138005')).toBe(true);
    await h.back();
    expect(h.stack).toEqual([BIND]);
  });

  it('stays on the bind page with the popup closed when the bind is refused', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(BIND);
    await h.tap('绑定');
    await h.type('验证码', '000000');
    await h.advance(POPUP_MS);
    expect(h.toasts).toEqual(['验证码错误']);
    expect(h.stack).toEqual([BIND]);
    expect(h.has('输入验证码')).toBe(false);
    // The popup is opened once more to show that the refused code was cleared and does not wait in
    // the field for the next attempt.
    await h.tap('绑定');
    expect(h.has('输入验证码')).toBe(true);
    expect(document.querySelector<HTMLInputElement>('input[aria-label="验证码"]')?.value).toBe('');
  });
});
