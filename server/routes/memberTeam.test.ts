// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { demo, useTestServer } from '../testing';

const server = useTestServer();
let token: string;
// Signs the default demo member in again before each test; tests about the small team sign in as
// the second member instead.
beforeEach(async () => {
  token = await server.signIn();
});

/**
 * The endpoints name the key differently, so `id` is taken first and `member_id` where a row has
 * none.
 */
const ids = (rows: Array<{ id?: number; member_id?: number }>) =>
  rows.map((row) => row.id ?? row.member_id);

/** A small team of its own under the second demo member (10002), beside the seed. */
function smallTeam(): void {
  const db = server.app.db;
  const add = db.prepare(
    `INSERT INTO members (id, tel, title, nickname, promote_code, role_grade, pid, pid_time, register_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const bind = db.prepare(
    'INSERT INTO team_bindings (member_id, list_type, is_update_pid, remove_pid_time) VALUES (?, ?, ?, ?)',
  );
  // One clock reading serves all the rows: each `pid_time` lies ten seconds before the previous
  // one, so no two rows tie on it.
  const now = nowSeconds();
  // The percent sign here and the underscore in the next name are LIKE wildcards, which the search
  // cases below rely on.
  add.run(20001, '13600000001', '百分%之百', '', 'T00001', 2, 10002, now - 10, now);
  add.run(20002, '13600000002', '下_划线', '', 'T00002', 1, 10002, now - 20, now);
  add.run(20003, '13600000003', '', '只有昵称', 'T00003', 1, 10002, now - 30, now);
  // This member gets no team_bindings row, and is the one the waiting list is expected to return.
  add.run(20004, '13600000004', '等待中', '', 'T00004', 1, 10002, now - 40, now);
  bind.run(20001, 1, 2, null);
  // A removal time one day ahead (86400 seconds) leaves the member in the formal list, as the
  // first expectation shows.
  bind.run(20002, 1, 2, now + 86400);
  bind.run(20003, 5, 2, null);
}

describe('the team page’s lists', () => {
  it('answer each list of the caller’s own team with its sizes and grade counts', async () => {
    smallTeam();
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const list = async (path: string) => ids((await server.get(path, second)).body.data);
    expect(await list('/v1/member/formal?pageNumber=1&pageSize=20')).toEqual([20001, 20002]);
    expect(await list('/v1/member/waitFor?pageNumber=1&pageSize=20')).toEqual([20004]);
    expect(await list('/v1/member/secondFormal?pageNumber=1&pageSize=20')).toEqual([20003]);
    const sizes = await server.get('/v1/member/getSubordinateTypeTotal', second);
    expect(sizes.body.data).toEqual({ direct: 2, waitFors: 1, second_direct: 1 });
    const roles = await server.get('/v1/member/getSubordinateRoleTotal?type=1', second);
    // Type 1 covers only 20001 (grade 2) and 20002 (grade 1), hence one of each; 20003 and 20004
    // are also grade 1 but sit in other lists.
    expect(roles.body.data).toEqual([
      { role_grade: 1, roles: 1 },
      { role_grade: 2, roles: 1 },
    ]);
    // Sent without paging parameters, so the defaults apply. The row's title was stored as an
    // empty string and is expected back as null.
    const row = (await server.get('/v1/member/secondFormal', second)).body.data[0];
    expect(row).toMatchObject({
      title: null,
      nickname: '只有昵称',
      is_update_pid: 2,
      remove_pid_time: null,
    });
  });

  // Taken as a wildcard, either sign would match both formal members, so a single id in the result
  // shows that the search escapes it. The phone fragment fits only 13600000002, and an empty
  // search keeps both rows.
  it.each([
    ['a percent sign as text', '%', [20001]],
    ['an underscore as text', '_', [20002]],
    ['part of a phone', '00000002', [20002]],
    ['nothing', '', [20001, 20002]],
  ])('search for %s', async (_case, title, expected) => {
    smallTeam();
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    // The encoding is needed because a bare percent sign is not a valid query value; the blank
    // `role_grade` means no grade filter.
    const reply = await server.get(
      `/v1/member/formal?title=${encodeURIComponent(title)}&role_grade=`,
      second,
    );
    expect(ids(reply.body.data)).toEqual(expected);
  });

  it('filters by grade and pages by 20 by default', async () => {
    const byGrade = await server.get('/v1/member/formal?role_grade=2', token);
    expect(byGrade.body.data.every((row: { role_grade: number }) => row.role_grade === 2)).toBe(
      true,
    );
    const first = await server.get('/v1/member/waitFor?pageNumber=1&pageSize=20', token);
    const sizes = (await server.get('/v1/member/getSubordinateTypeTotal', token)).body.data;
    // The expected length follows the seed: the whole waiting list when it has fewer than 20
    // members, otherwise one full page.
    expect(first.body.data).toHaveLength(Math.min(20, sizes.waitFors));
  });
});

describe('the older team endpoints', () => {
  it('answer the levels, counts and spending of the caller’s tree', async () => {
    const direct = await server.get(
      '/v1/member/getGroup?memberId=12001&isDown=1&isDirect=1',
      token,
    );
    expect(ids(direct.body.data)).toEqual([12027, 12028]);
    // Without `memberId` the levels start at the caller, so the second level holds the four
    // members below the caller's direct ones; the count checked next must agree with it.
    const second = await server.get('/v1/member/getGroup?isDown=1&isDirect=2&pageSize=10', token);
    expect(ids(second.body.data)).toEqual([12027, 12028, 12029, 12030]);
    const counts = await server.get('/v1/member/getGroupCounts', token);
    expect(counts.body.data).toMatchObject({ downInDirectCount: 4 });
    const spending = await server.get('/v1/member/getTeam?memberId=&isDown=1', token);
    expect(spending.body.data[0]).toMatchObject({ all_pay: expect.stringMatching(/^\d+\.\d\d$/) });
    const detail = await server.get('/v1/member/getMemberDetail?memberId=12027', token);
    expect(detail.body.data).toMatchObject({
      upMember: { title: '苏雨桐' },
      pidMember: { title: '苏雨桐' },
      downDirectCount: 0,
    });
  });

  it.each([
    ['getGroup', '/v1/member/getGroup?memberId=10003&isDown=1&isDirect=1'],
    ['getGroup of the upline', '/v1/member/getGroup?memberId=12000&isDown=1&isDirect=1'],
    ['getTeam', '/v1/member/getTeam?memberId=12000&isDown=1'],
  ])('answer nothing of a team outside the caller’s tree: %s', async (_case, url) => {
    const reply = await server.get(url, token);
    // The list endpoints answer success with no rows here, unlike the member detail below, which
    // refuses with 400.
    expect(reply.body).toMatchObject({ code: 200, data: [] });
  });

  it.each([10003, 12000, 10002])(
    'refuse the detail of member %i to a member above none of it',
    async (id) => {
      // The session is issued straight from the database for member 12005, without a password
      // sign-in.
      const member = issueSession(server.app.db, 12005).token;
      const reply = await server.get(`/v1/member/getMemberDetail?memberId=${id}`, member);
      expect(reply.body).toMatchObject({ code: 400, data: null });
    },
  );
});
