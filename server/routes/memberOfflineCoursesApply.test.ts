// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';

/**
 * Drives the enrolment routes, then the learning record and share routes, over one test server.
 * Outcomes are read from the code in the reply body, 200 for done and 400 for refused. Rows are
 * picked by their current state and not by fixed ids, so the default member needs a first training
 * in each state from 1 to 5. A test that changes something reads the list, posts, then reads the
 * list again to see what was stored.
 */
const server = useTestServer();
const LIST = '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList';

async function enrolments(token: string, isTrain: 1 | 2) {
  // Only the first 20 rows are fetched, so a state whose rows all fall on a later page would count
  // as missing.
  const reply = await server.get(`${LIST}?pageNumber=1&pageSize=20&is_train=${isTrain}`, token);
  expect(reply.body.code).toBe(200);
  return reply.body.data as Array<Record<string, any>>;
}

function withState(rows: Array<Record<string, any>>, state: number) {
  const row = rows.find((candidate) => candidate.memberApplyStatus === state);
  // Throwing here names the missing state, where an undefined row would fail later on its id.
  if (!row) throw new Error(`no enrolment in state ${state}`);
  return row;
}

describe("the member's enrolments", () => {
  it('lists first trainings in every state and refreshers apart, with who signed in', async () => {
    const token = await server.signIn();
    const first = await enrolments(token, 1);
    // Comparing sets ignores order and repeats, but fails both when a state is absent and when an
    // unlisted one turns up.
    expect(new Set(first.map((row) => row.memberApplyStatus))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(first.every((row) => row.is_train === 1)).toBe(true);
    const signed = withState(first, 4);
    expect(signed.memberNumbers).toBe(8);
    expect(signed.memberPics).toHaveLength(8);
    expect(signed.qrcode_background).not.toBe('');
    const refreshers = await enrolments(token, 2);
    // An empty list would satisfy the check on every row below, so at least one refresher is
    // required first.
    expect(refreshers.length).toBeGreaterThan(0);
    expect(refreshers.every((row) => row.is_train === 2)).toBe(true);
  });

  it("never lists another member's enrolments", async () => {
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const mine = (await enrolments(await server.signIn(), 1)).map((row) => row.id);
    const theirs = (await enrolments(other, 1)).map((row) => row.id);
    expect(theirs.filter((id) => mine.includes(id))).toEqual([]);
  });
});

describe('completing an enrolment', () => {
  const sizes = { height: 'S', weight: 'M', shoe_size: '38' };

  it('stores the sizes of an enrolment in state 1 and moves it on to 2, once', async () => {
    const token = await server.signIn();
    const open = withState(await enrolments(token, 1), 1);
    // The same body is posted twice, so the second refusal can only come from the state, which is
    // 2 by then.
    const body = { memberOfflineCoursesApplyId: open.id, ...sizes };
    expect(
      (await server.post('/v1/memberOfflineCoursesApply/perfectInfo', body, token)).body.code,
    ).toBe(200);
    // Found by id, because the row has left state 1 and a search by state would miss it or return
    // another one.
    const after = (await enrolments(token, 1)).find((row) => row.id === open.id);
    expect(after?.memberApplyStatus).toBe(2);
    expect(
      (await server.post('/v1/memberOfflineCoursesApply/perfectInfo', body, token)).body.code,
    ).toBe(400);
  });

  it.each([
    ['another member', true, {}],
    ['no size at all', false, { height: '', weight: '', shoe_size: '' }],
  ])('refuses %s', async (_case, asOther, override) => {
    const token = await server.signIn();
    // The enrolment is always the first member's; only the caller changes, so the other member
    // sends valid sizes with an id that is not theirs.
    const open = withState(await enrolments(token, 1), 1);
    const caller = asOther
      ? await server.signIn(demo.secondMember.tel, demo.secondMember.password)
      : token;
    // The override is spread last: an empty one leaves S, M and 38, while the second case replaces
    // all three with empty texts.
    const body = { memberOfflineCoursesApplyId: open.id, ...sizes, ...override };
    expect(
      (await server.post('/v1/memberOfflineCoursesApply/perfectInfo', body, caller)).body.code,
    ).toBe(400);
    // The same row is still the first in state 1, so the refusal did not move it on.
    expect(withState(await enrolments(token, 1), 1).id).toBe(open.id);
  });
});

describe('signing in at a run', () => {
  it('signs in an own enrolment in state 3 during the run, and only once', async () => {
    const token = await server.signIn();
    // The route compares the current time with the run, so the run of this row has to be under way
    // when the test executes.
    const open = withState(await enrolments(token, 1), 3);
    const body = { memberOfflineCoursesApplyId: open.id };
    expect((await server.post('/v1/memberOfflineCoursesApply/signIn', body, token)).body.code).toBe(
      200,
    );
    const after = (await enrolments(token, 1)).find((row) => row.id === open.id);
    expect(after?.memberApplyStatus).toBe(4);
    // The earlier read still holds the old count, so one sign-in must raise it by exactly one.
    expect(after?.memberNumbers).toBe(open.memberNumbers + 1);
    expect((await server.post('/v1/memberOfflineCoursesApply/signIn', body, token)).body.code).toBe(
      400,
    );
  });

  // State 3 is left out as the one state the route accepts. The others are refused before the time
  // of the run is looked at.
  it.each([1, 2, 4, 5])('refuses an enrolment in state %i', async (state) => {
    const token = await server.signIn();
    const row = withState(await enrolments(token, 1), state);
    const reply = await server.post(
      '/v1/memberOfflineCoursesApply/signIn',
      { memberOfflineCoursesApplyId: row.id },
      token,
    );
    expect(reply.body.code).toBe(400);
  });

  it("refuses another member's enrolment", async () => {
    // The row is in state 3, the state its owner could sign in from, which leaves ownership as the
    // reason for the refusal.
    const row = withState(await enrolments(await server.signIn(), 1), 3);
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const reply = await server.post(
      '/v1/memberOfflineCoursesApply/signIn',
      { memberOfflineCoursesApplyId: row.id },
      other,
    );
    expect(reply.body.code).toBe(400);
  });
});

describe('learning records and poster backgrounds', () => {
  it("answers the member's own records of every category, a collection by its album id", async () => {
    const mine = await server.get(
      '/v1/learningRecord/getLearningRecordList?pageNumber=1&pageSize=20',
      await server.signIn(),
    );
    const rows = mine.body.data as Array<Record<string, any>>;
    // This also proves that a record of category 3 exists; without one, both sides of the id
    // comparison below would be undefined and equal.
    expect(new Set(rows.map((row) => row.category))).toEqual(new Set([1, 2, 3]));
    const collection = rows.find((row) => row.category === 3);
    expect(collection?.id).toBe(collection?.album_id);
    const other = await server.get(
      '/v1/learningRecord/getLearningRecordList',
      await server.signIn(demo.secondMember.tel, demo.secondMember.password),
    );
    expect(other.body.data).toEqual([]);
  });

  it('lists two poster backgrounds in order and the QR link', async () => {
    const token = await server.signIn();
    const backgrounds = await server.get('/v1/share/qiniuQrcodeBackground', token);
    expect(backgrounds.body.data).toHaveLength(2);
    // Only the first entry is checked, and only these two fields; the position in the list is part
    // of what is tested.
    expect(backgrounds.body.data[0]).toMatchObject({ qrcode_size: 200, word_size: 30 });
    expect((await server.get('/v1/share/GzhQrcode', token)).body.data).toMatch(/^http/);
  });
});
