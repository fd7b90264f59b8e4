/*
 * Covers the team pages: the list by level, the team of one member, the member detail, the
 * indirect team and the fixed team detail. Most tests go through `opened`, which signs in, lets
 * the caller script replies and then opens the URL, so that the page's first requests already meet
 * them. A level is expressed by the pair isDown and isDirect, and the tests follow that pair from
 * tab or query into the request. Where no reply is scripted, the expected names and counts come
 * from the harness's own data.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { reachListEnd, requestsTo, sentTo } from '../../../tests/pageSupport';

const TEAM = '/pages/user/myTeam';
const TEAM_USER = '/pages/user/myTeamUser';
const DETAIL = '/pages/user/memberDetail';

/**
 * `prepare` runs between boot and open; a reply set after opening would come too late for the
 * page's first requests.
 */
async function opened(url: string, prepare?: (h: Harness) => void): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  prepare?.(h);
  await h.open(url);
  return h;
}

/**
 * Marks the selected tab with '*', so that one array comparison checks the texts, their order and
 * the selection together.
 */
const tabs = () =>
  [...document.querySelectorAll('.tab-bar__tab')].map(
    (tab) => `${tab.getAttribute('aria-selected') === 'true' ? '*' : ''}${tab.textContent?.trim()}`,
  );
const links = () =>
  [...document.querySelectorAll('.group-row__link')].map((l) => l.textContent?.trim());

function groupRow(id: number, numbers = 0) {
  return {
    member_id: id,
    avatarurl: null,
    title: `学员${id}`,
    role_grade: 2,
    tel: '13600000000',
    numbers,
  };
}

describe('the team list by level', () => {
  // The tabs differ in their flags: 1/1 for the first, 1/2 for the second and 2/1 for the third.
  // The first case opens without a query and the others with an empty memberId, yet each request
  // must carry memberId ''.
  it.each([
    ['', 0, { isDown: '1', isDirect: '1' }, '他/她的一级学员'],
    ['1', 1, { isDown: '1', isDirect: '2' }, '他/她的一级学员'],
    ['2', 2, { isDown: '2', isDirect: '1' }, '他/她推荐的学员'],
  ])(
    'opened with state "%s" starts on its tab and asks its level',
    async (state, index, flags, link) => {
      const h = await opened(state ? `${TEAM}?state=${state}&memberId=` : TEAM);
      expect(tabs()).toEqual(
        ['一级学员(32)', '二级学员(4)', '邀请的学员(27)'].map((text, i) =>
          i === index ? `*${text}` : text,
        ),
      );
      expect(sentTo(h, '/v1/member/getGroup')).toEqual([
        { pageNumber: '1', pageSize: '10', memberId: '', ...flags },
      ]);
      // `every` is true for an empty list, so the next check means something only once there is at
      // least one link.
      expect(links().length).toBeGreaterThan(0);
      expect(links().every((text) => text?.startsWith(`${link}(`))).toBe(true);
    },
  );

  it('keeps the plain tab texts when the counts fail', async () => {
    await opened(TEAM, (h) =>
      h.reply('getGroupCounts', { code: 500, message: '系统繁忙', data: null }),
    );
    // The bracketed count is dropped entirely when it is unknown, rather than shown as 0.
    expect(tabs()).toEqual(['*一级学员', '二级学员', '邀请的学员']);
  });

  it('asks another page only after a full page of 10', async () => {
    const h = await opened(TEAM, (h) =>
      h.reply('getGroup', (request) => {
        // The query holds strings, so the page number is converted before it is compared and used
        // to build ids: page 1 gives 100 to 109 and page 2 gives 200 to 208.
        const page = Number(request.query.pageNumber);
        const size = page === 1 ? 10 : 9;
        const data = Array.from({ length: size }, (_, i) => groupRow(page * 100 + i));
        return { code: 200, message: '', data };
      }),
    );
    // The first scroll asks for page 2. Its nine rows fall short of 10, so the second scroll must
    // send nothing, which leaves 10 + 9 = 19 rows.
    await reachListEnd(h);
    await reachListEnd(h);
    expect(
      sentTo(h, '/v1/member/getGroup').map((q) => (q as { pageNumber: string }).pageNumber),
    ).toEqual(['1', '2']);
    expect(document.querySelectorAll('.group-row')).toHaveLength(19);
  });

  it('changes level on another tab and does nothing on the active one', async () => {
    const h = await opened(TEAM);
    await h.tap('一级学员(32)');
    // Still the single request made on opening: tapping the active tab does not reload it.
    expect(requestsTo(h, '/v1/member/getGroup')).toHaveLength(1);
    await h.tap('邀请的学员(27)');
    // A new level starts again from page 1.
    expect(sentTo(h, '/v1/member/getGroup').at(-1)).toMatchObject({ pageNumber: '1', isDown: '2' });
  });

  it('opens a row’s own list from its link and its detail from the rest of the row', async () => {
    const h = await opened(`${TEAM}?state=2`);
    await h.tap('他/她推荐的学员(2)');
    expect(h.stack).toEqual([TEAM, TEAM_USER]);
    // The level travels with the link: state 2 lists with isDown '2', and the opened page receives
    // and sends the same value.
    expect(h.pages.at(-1)?.query).toEqual({ member_id: '12001', isDown: '2' });
    expect(sentTo(h, '/v1/member/getGroup').at(-1)).toMatchObject({ isDown: '2', isDirect: '1' });
    // Opening by URL starts a fresh stack, so the member page from the first half does not show up
    // in the next expectation.
    await h.open(TEAM);
    await h.tap('苏雨桐(普通会员)');
    expect(h.stack).toEqual([TEAM, DETAIL]);
    expect(h.pages.at(-1)?.query).toEqual({ member_id: '12001' });
  });
});

describe('the team of one member', () => {
  it('lists that member’s first level; only the avatar and the arrow open the detail', async () => {
    const h = await opened(`${TEAM_USER}?member_id=12001&isDown=1`);
    expect(sentTo(h, '/v1/member/getGroup')).toEqual([
      { pageNumber: '1', pageSize: '10', memberId: '12001', isDown: '1', isDirect: '1' },
    ]);
    expect(h.text()).toContain('邓雨萱(VIP代理)');
    // Unlike in the list by level, a tap on the name leads nowhere here; the stack has to stay as
    // it was.
    await h.tap('邓雨萱(VIP代理)');
    expect(h.stack).toEqual([TEAM_USER]);
    (document.querySelector('.group-row__avatar') as HTMLElement).click();
    await h.flush();
    expect(h.stack).toEqual([TEAM_USER, DETAIL]);
  });

  it('shows nothing of a member outside the caller’s tree', async () => {
    await opened(`${TEAM_USER}?member_id=12000&isDown=1`);
    expect(document.querySelectorAll('.group-row')).toHaveLength(0);
  });
});

describe('the member detail', () => {
  // Joins the label and value of each line with a colon, so a line without a value reads '上级:' and
  // can be told from a missing line.
  const lines = () =>
    [...document.querySelectorAll('.member-detail__line')].map((l) =>
      [...l.children].map((c) => c.textContent?.trim()).join(':'),
    );

  it('shows the upline, the referrer, the counts and the phone', async () => {
    await opened(`${DETAIL}?member_id=12027`);
    expect(lines()).toEqual([
      '上级:苏雨桐【普通会员】',
      '推荐人:苏雨桐【普通会员】',
      '下级学员:0人',
      '推荐学员:0人',
      '手机号码:13700012027',
    ]);
  });

  // A null member empties its own line without disturbing the other one. The two cases also check
  // the grade names: 3 prints VIP代理 and 5 prints 城市合伙人.
  it.each([
    [
      'no upline',
      { upMember: null, pidMember: { title: '何静怡', role_grade: 3 } },
      ['上级:', '推荐人:何静怡【VIP代理】'],
    ],
    [
      'no referrer',
      { upMember: { title: '顾清妍', role_grade: 5 }, pidMember: null },
      ['上级:顾清妍【城市合伙人】', '推荐人:'],
    ],
  ])('with %s leaves that line empty', async (_case, fields, shown) => {
    await opened(`${DETAIL}?member_id=1`, (h) =>
      h.reply('getMemberDetail', {
        code: 200,
        message: '',
        data: {
          avatarurl: '',
          title: '某学员',
          role_grade: 1,
          tel: '136',
          downDirectCount: 2,
          referDirectCount: 1,
          ...fields,
        },
      }),
    );
    expect(lines().slice(0, 2)).toEqual(shown);
  });

  it('shows nothing of a member outside the caller’s tree', async () => {
    const h = await opened(`${DETAIL}?member_id=10003`);
    expect(h.toasts).toEqual(['该学员不在您的团队中']);
    // The labels stay while the values are empty. The counts do not fall back to "0人" either, so a
    // refused member cannot be mistaken for one without students.
    expect(lines()).toEqual(['上级:', '推荐人:', '下级学员:', '推荐学员:', '手机号码:']);
  });
});

describe('the indirect team', () => {
  it('lists the second level with spending, a missing count as 0', async () => {
    // The record has no count of students, which must print as 下级:0, and a null title, which gives
    // way to the nickname.
    const h = await opened('/pages/user/myTeamIndirect?memberId=', (h) =>
      h.reply('getTeam', {
        code: 200,
        message: '',
        data: [
          {
            avatarurl: null,
            title: null,
            nickname: '小鹿',
            tel: '136',
            role_title: 'VIP会员',
            register_time: 1767225600,
            login_time: 1767312000,
            all_pay: '368.00',
            this_month_pay: '0.00',
          },
        ],
      }),
    );
    // The page size is sent twice, as pageSize and as size, both '20'.
    expect(sentTo(h, '/v1/member/getTeam')).toEqual([
      { memberId: '', isDown: '1', pageNumber: '1', pageSize: '20', size: '20' },
    ]);
    // The printed hour depends on the time zone, so it is left open while minutes and seconds are
    // fixed. The login time is 86400 seconds after the registration, and its day may be the 1st or
    // the 2nd.
    expect(h.text()).toMatch(
      /小鹿136VIP会员 下级:0 注册时间：2026-01-01 \d\d:00:00 最新登录时间：2026-01-0[12]/,
    );
    expect(h.text()).toContain('累积消费：¥368.00 当月消费：¥0.00');
  });
});

describe('the team detail', () => {
  it('switches its fixed blocks and sends nothing', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/set/set');
    // Empties the log of what boot and the settings page sent, so the later check for no requests
    // concerns the team detail alone.
    h.requests.length = 0;
    // Navigates instead of opening by URL, which keeps the settings page underneath for 返回 to go
    // back to.
    await h.router.navigateTo({ url: '/pages/TeamDetail' });
    await h.flush();
    expect(h.has('开课地址：成都市武侯区人民南路四段1号')).toBe(true);
    await h.tap('购买记录');
    expect(h.has('购买了线上课程《商务礼仪线上精讲》')).toBe(true);
    await h.tap('升级记录');
    expect(h.has('升级为VIP会员')).toBe(true);
    expect(h.requests).toEqual([]);
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/set/set']);
  });
});
