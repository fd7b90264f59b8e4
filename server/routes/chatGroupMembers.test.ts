/*
 * Runs the group membership endpoints over HTTP against the demo groups: joining, review, member
 * lists, blacklist, pins, notices, related courses and activities. The small request helpers sign
 * in as whichever member a test names, and the checks read both the reply and, through rowOf and
 * inImRoom, the tables behind it. Applications are decided by the id of their membership row, so a
 * test first finds that id with rowOf or in the applicants list. The tests count on fresh demo
 * data each time: one refuses 12003 in group 6, and others expect that same application still
 * pending.
 */
import { describe, expect, it } from 'vitest';
import { issueSession } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { useTestServer } from '../testing';

// Demo groups of these endpoints: 1 (owner 10002, administrator 10006, tutor 10005,
// students 10001 and 10007, 10008 blacklisted, 12003 applying), 6 (owner 10002, administrator
// 10006, student 10007, 10008 blacklisted, 12003 applying; 10001 never applied),
// 7 (10001 refused two days ago), 8 (10001 refused ten days ago), 9 (10001 administrator).
const server = useTestServer();

/**
 * Issues a new session on each call, so a test can switch between members without signing anyone
 * out.
 */
const tokenOf = (memberId: number) => issueSession(server.app.db, memberId).token;
const first = 10001;
const owner = 10002;
const admin = 10006;

const join = (group: number, member = first) =>
  server.post('/v1/chatGroup/joinChatGroup', { id: group }, tokenOf(member));
/**
 * The tests below ask for type 1 (owner, administrators and tutors), 3 (students), 5 (blacklist)
 * and 6 (applicants).
 */
const members = (group: number, memberType: number, viewer: number) =>
  server.get(
    `/v1/chatGroup/getMemberList?chatGroupId=${group}&memberType=${memberType}&pageNumber=1&pageSize=20`,
    tokenOf(viewer),
  );
/**
 * isBlack 1 puts the member on the blacklist and 2 takes him off. The owner acts unless a test
 * names another viewer.
 */
const black = (group: number, member: number, isBlack: 1 | 2, viewer = owner) =>
  server.get(
    `/v1/chatGroup/black?id=${group}&memberId=${member}&isBlack=${isBlack}`,
    tokenOf(viewer),
  );
/**
 * The ids are those of chat_group_members rows, not member ids. isYes 1 approves and 2 refuses.
 */
const examine = (ids: number[], isYes: 1 | 2, viewer = owner) =>
  server.post('/v1/chatGroup/examine', { ids, isYes }, tokenOf(viewer));

/**
 * Gives undefined when the member has no row in the group, which is how a test shows that a
 * refused call created no membership.
 */
function rowOf(group: number, member: number) {
  return server.app.db
    .prepare('SELECT * FROM chat_group_members WHERE chat_group_id = ? AND member_id = ?')
    .get(group, member) as
    | { id: number; chat_group_member_status: number; is_black: number; examine_time: number }
    | undefined;
}

/**
 * The IM tables know a group by its tx_group_id, so the subquery first translates the group's own
 * id. With no matching row get() returns undefined, and the result is false.
 */
const inImRoom = (group: number, member: number) =>
  server.app.db
    .prepare(
      `SELECT 1 FROM im_group_members WHERE member_id = ?
         AND group_id = (SELECT tx_group_id FROM chat_groups WHERE id = ?)`,
    )
    .get(member, group) !== undefined;

describe('applications to join', () => {
  it('files one application; a second while it is pending is refused', async () => {
    expect((await join(6)).body).toMatchObject({ code: 200 });
    // Status 1 is a pending application; the refusal test below sees 3 after a manager declines.
    expect(rowOf(6, first)?.chat_group_member_status).toBe(1);
    expect((await join(6)).body).toMatchObject({ code: 400, message: '您的申请正在审核中' });
  });

  // A fourth value names the member who applies; rows without one use 10001. The two refused cases
  // sit on either side of the three-day wait: two days is still too early, ten days is long
  // enough.
  it.each([
    ['refused two days ago', 7, 400],
    ['refused ten days ago', 8, 200],
    ['already a member', 1, 400],
    ['blacklisted', 1, 400, 10008],
    ['a group that does not exist', 99, 400],
  ])('%s: code %s', async (_, group, code, member = first) => {
    expect((await join(group, member)).body.code).toBe(code);
  });

  it('discovery lists the groups the member is not in, with his state and its decision time', async () => {
    const rows = (
      await server.get('/v1/chatGroup/getCanChatGroupList?pageNumber=1&pageSize=20', tokenOf(first))
    ).body.data as Array<{ id: number; chat_group_member_status: unknown; examine_time: unknown }>;
    // Groups 1, 2, 3 and 9 are missing because 10001 is already in them. Groups he has applied to,
    // pending or refused, stay in the list.
    expect(rows.map((row) => row.id)).toEqual([4, 5, 6, 7, 8]);
    // Without an application both fields are empty strings, not null or 0.
    expect(rows.find((row) => row.id === 5)).toMatchObject({
      chat_group_member_status: '',
      examine_time: '',
    });
    expect(rows.find((row) => row.id === 7)?.chat_group_member_status).toBe(3);
    // The refusal in group 7 is two days old, or 172800 seconds, so it must be later than three
    // days ago, which is 259200 seconds back.
    expect(rows.find((row) => row.id === 7)?.examine_time).toBeGreaterThan(
      nowSeconds() - 3 * 86400,
    );
  });

  it('searches discovery by title, with % and _ taken literally', async () => {
    const search = async (text: string) =>
      (
        await server.get(
          `/v1/chatGroup/getCanChatGroupList?${new URLSearchParams({ searchStr: text })}`,
          tokenOf(first),
        )
      ).body.data.map((row: { id: number }) => row.id);
    expect(await search('沙龙')).toEqual([8]);
    // Passed unescaped into a LIKE pattern, % would match every title; taken literally it matches
    // none of these.
    expect(await search('%')).toEqual([]);
  });
});

describe('the review of applications', () => {
  it('approval makes a student who then reads the group and is in its IM room', async () => {
    await join(6);
    const detail = () => server.get('/v1/chatGroup/getChatGroupDetail?id=6', tokenOf(first));
    // A pending application gives no access yet, so the later success can only come from the
    // approval.
    expect((await detail()).body.code).toBe(400);
    const applicants = (await members(6, 6, owner)).body.data.list as Array<{
      id: number;
      member_id: number;
      tel: string;
    }>;
    const mine = applicants.find((row) => row.member_id === first)!;
    expect(mine.tel).toBe('13800138001');
    expect((await examine([mine.id], 1)).body.code).toBe(200);
    expect((await detail()).body.data.chatGroupMember.chat_group_member_type).toBe(3);
    expect(inImRoom(6, first)).toBe(true);
    // An application that has been decided can't be decided a second time.
    expect((await examine([mine.id], 1)).body.code).toBe(400);
  });

  it('refusal records its time and keeps the member out for three days', async () => {
    const row = rowOf(6, 12003)!;
    expect((await examine([row.id], 2, admin)).body.code).toBe(200);
    expect(rowOf(6, 12003)).toMatchObject({ chat_group_member_status: 3 });
    // The five seconds allow for the time between the decision and this check.
    expect(rowOf(6, 12003)!.examine_time).toBeGreaterThanOrEqual(nowSeconds() - 5);
    // The decision was made a moment ago, so the three-day wait has only begun and a new
    // application is refused.
    expect((await join(6, 12003)).body.code).toBe(400);
  });

  it.each([
    ['a student', 10007],
    ['a tutor', 10005],
    ['an outsider', first],
  ])('%s may neither read the applicants nor decide on them', async (_, viewer) => {
    expect((await members(6, 6, viewer)).body.code).toBe(400);
    const row = rowOf(6, 12003)!;
    expect((await examine([row.id], 1, viewer)).body.code).toBe(400);
    // The reply code alone would not show a decision written before the refusal, so the row is
    // read again and must still be pending.
    expect(rowOf(6, 12003)?.chat_group_member_status).toBe(1);
  });

  it('a manager of one group decides nothing of another group', async () => {
    // 10001 administers group 9, not group 6.
    const row = rowOf(6, 12003)!;
    const pendingOf9 = rowOf(9, 10005)!;
    // The batch puts an application that 10001 may decide before one that he may not. The first
    // must stay pending as well, so a batch is decided whole or not at all; code that wrote row by
    // row would already have approved it.
    expect((await examine([pendingOf9.id, row.id], 1, first)).body.code).toBe(400);
    expect(rowOf(9, 10005)?.chat_group_member_status).toBe(1);
  });
});

describe('the member lists and the blacklist', () => {
  it('marks what the viewer may act on: a manager on students and the blacklist only', async () => {
    // Turns a list into a map from member id to canDeal, where 1 means the viewer may act on that
    // member and 2 that he may not. Comparing whole maps also catches a member missing from the
    // list or one too many.
    const flags = async (memberType: number, viewer: number) =>
      Object.fromEntries(
        (
          (await members(6, memberType, viewer)).body.data.list as Array<{
            member_id: number;
            canDeal: number;
          }>
        ).map((row) => [row.member_id, row.canDeal]),
      );
    expect(await flags(1, admin)).toEqual({ [owner]: 2, [admin]: 2, 10005: 2 });
    expect(await flags(3, admin)).toEqual({ 10007: 1 });
    expect(await flags(5, admin)).toEqual({ 10008: 1 });
    // The same student row that gives the administrator 1 gives 2 when the student looks at it
    // himself.
    expect(await flags(3, 10007)).toEqual({ 10007: 2 });
  });

  it('blacklists a student, who loses the group and its IM room until taken off', async () => {
    const feed = () =>
      server.get('/v1/memberTask/getDynamic?id=6&pageNumber=1&pageSize=10', tokenOf(10007));
    expect((await black(6, 10007, 1)).body.code).toBe(200);
    expect((await feed()).body).toMatchObject({ code: 400, message: '您已被移出该社群' });
    expect(inImRoom(6, 10007)).toBe(false);
    // Blacklisting a member who is already on the list is refused rather than quietly accepted.
    expect((await black(6, 10007, 1)).body.code).toBe(400);
    expect((await black(6, 10007, 2)).body.code).toBe(200);
    expect((await feed()).body.code).toBe(200);
    // Taking the member off the list puts him back in the IM room too, without a new application.
    expect(inImRoom(6, 10007)).toBe(true);
  });

  it.each([
    ['the owner, by an administrator', owner, admin],
    ['himself', admin, admin],
    ['another manager', admin, owner],
    ['a student, by a student', 10007, 10005],
    ['a student, by an outsider', 10007, first],
  ])('nobody blacklists %s', async (_, member, viewer) => {
    expect((await black(6, member, 1, viewer)).body.code).toBe(400);
    // is_black 2 means not blacklisted, so the refused call left the row as it was.
    expect(rowOf(6, member)?.is_black).toBe(2);
  });

  it('narrows the students to those of one related course', async () => {
    // Picks an item that is known to have tasks in group 1, so the narrowed list has something to
    // match.
    const item = server.app.db
      .prepare('SELECT chat_group_item_id AS id FROM course_tasks WHERE chat_group_id = 1 LIMIT 1')
      .get() as { id: number };
    const all = (await members(1, 3, owner)).body.data.list.length;
    const narrowed = (
      await server.get(
        `/v1/chatGroup/getMemberList?chatGroupId=1&memberType=3&chatGroupItemId=${item.id}`,
        tokenOf(owner),
      )
    ).body.data.list.length;
    // Without this lower bound an empty answer would pass the comparison below.
    expect(narrowed).toBeGreaterThan(0);
    expect(narrowed).toBeLessThanOrEqual(all);
  });
});

describe('my groups, pins and notices', () => {
  // Returns only the group ids, in the order the server lists them, so a test checks both
  // selection and order.
  const list = async (query: string, member = first) =>
    (
      await server.get(
        `/v1/chatGroup/getChatGroupList?pageNumber=1&pageSize=100&${query}`,
        tokenOf(member),
      )
    ).body.data.map((row: { chat_group_id: number }) => row.chat_group_id);

  it('splits the member own groups into pinned, managed and others, and searches them all', async () => {
    expect(await list('type=1')).toEqual([1]);
    // Group 2 is owned by 10001 and group 9 administered by him, and both count as managed. Group
    // 1 is his too but pinned, so it shows under type 1 and not under type 3.
    expect(await list('type=2')).toEqual([2, 9]);
    expect(await list('type=3')).toEqual([3]);
    expect(await list(`searchStr=${encodeURIComponent('研')}`)).toEqual([2, 9]);
    expect(await list('type=1', owner)).toEqual([3]);
  });

  it('pins and mutes only the member own memberships', async () => {
    const pin = (group: number) =>
      server.post('/v1/chatGroup/changeTop', { chatGroupId: group, isTop: 1 }, tokenOf(first));
    expect((await pin(3)).body.code).toBe(200);
    expect(await list('type=1')).toEqual([1, 3]);
    expect((await pin(6)).body.code).toBe(400);
    // The refused pin must not create a membership row for a group he never applied to.
    expect(rowOf(6, first)).toBeUndefined();
    const mute = (group: number, member: number) =>
      server.post(
        '/v1/chatGroup/changeReceive',
        { chatGroupId: group, isReceive: 2 },
        tokenOf(member),
      );
    expect((await mute(1, first)).body.code).toBe(200);
    // An application still pending in group 4 is no membership, and neither is the blacklisted one
    // of 10008 in group 1.
    expect((await mute(4, first)).body.code).toBe(400);
    expect((await mute(1, 10008)).body.code).toBe(400);
  });
});

describe('related courses and activities', () => {
  it('gives the related courses by type, or a page of all of them', async () => {
    const get = async (query: string) =>
      (await server.get(`/v1/chatGroup/getRelatedCourses?id=6&${query}`, tokenOf(owner))).body.data;
    expect((await get('type=1')).length).toBe(2);
    expect((await get('type=2')).length).toBe(2);
    // Two courses of each type make four in all, so with three to a page the second page holds the
    // one left over.
    expect((await get('pageNumber=2&pageSize=3')).length).toBe(1);
    expect(
      (await server.get('/v1/chatGroup/getRelatedCourses?id=6&type=1', tokenOf(first))).body.code,
    ).toBe(400);
  });

  it('gives a group its activities, ended ones too, and only to its members', async () => {
    const ads = await server.get('/v1/chatGroupAd/getAdList?type=2&id=1', tokenOf(first));
    const titles = ads.body.data.map((ad: { title: string }) => ad.title);
    expect(titles).toContain('去年新春答谢会');
    expect(titles).toContain('长期招募：社群志愿者');
    // 10008 still has a row in group 1 but is blacklisted there, so having a row is not enough to
    // see the activities.
    expect(
      (await server.get('/v1/chatGroupAd/getAdList?type=2&id=1', tokenOf(10008))).body.code,
    ).toBe(400);
  });
});
