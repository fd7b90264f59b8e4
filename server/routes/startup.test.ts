// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';
import { compareVersions } from '../content/versions';
import { realRouteKeys, routeTable } from './registry';

/**
 * Checks the answers the app needs when it starts, such as dictionaries, grades, versions, regions
 * and introductions, then how paths and bad input are handled. The requests run through the whole
 * app, and the route registry and the version comparison are also called directly. The last test
 * closes the database to force a server fault.
 */
const server = useTestServer();

describe('start-up answers', () => {
  it('lists the dictionaries as rows of type, code and title', async () => {
    const reply = await server.get('/v1/Dictionary/getDictionarys');
    expect(reply.body.code).toBe(200);
    expect(reply.body.data).toEqual(
      expect.arrayContaining([
        { type: 'sex', code: '1', title: '男' },
        { type: 'sex', code: '2', title: '女' },
        { type: 'shopRole', code: '3_111111', title: 'VIP代理' },
      ]),
    );
  });

  // All three expect the same groups, so a missing shop and one without grades fall back to the
  // common ones.
  it.each([
    ['without a shop', ''],
    ['for the app’s shop', '?shopId=111111'],
    ['for a shop without grades of its own', '?shopId=999'],
  ])('answers the role grades in groups %s', async (_case, query) => {
    const reply = await server.get(`/v1/role/getRole${query}`);
    expect(reply.body.data[0].role).toEqual([
      { role_grade: 1, title: '普通会员' },
      { role_grade: 2, title: 'VIP会员' },
      { role_grade: 3, title: 'VIP代理' },
      { role_grade: 4, title: '钻石皇冠代理' },
    ]);
    expect(reply.body.data[1].role.map((role: { title: string }) => role.title)).toEqual([
      '城市合伙人',
      '分院',
    ]);
  });

  it('offers the newest version above the installed one, or null', async () => {
    const old = await server.get('/v1/version/checkUpgrade?appid=app&version=0.9.2&platform=1');
    expect(old.body.data).toMatchObject({
      version: '1.0.0',
      size: '40.6M',
      enforce: 2,
      isWgt: 0,
      url: expect.stringContaining('1.0.0'),
      broadcast_status: 2,
      album_status: 2,
      withdraw_status: 2,
      offline_courses_status: 2,
    });
    // These cover a version equal to the newest, one above it, a blank platform and a version that
    // is not a number. Each gets a plain success with null, not an error.
    for (const query of [
      'version=1.0.0&platform=2',
      'version=1.2&platform=1',
      'version=0.1&platform=',
      'version=abc&platform=1',
    ]) {
      const reply = await server.get(`/v1/version/checkUpgrade?${query}`);
      // The query is passed as the message, so a failure in the loop names the case.
      expect(reply.body, query).toEqual({ code: 200, message: '操作成功', data: null });
    }
  });

  it('compares versions by number, not by text', () => {
    // As text, 1.10.0 sorts before 1.9.9; by number, 10 is above 9.
    expect(compareVersions('1.10.0', '1.9.9')).toBeGreaterThan(0);
    // Missing parts count as 0, so 1.0 equals 1.0.0.
    expect(compareVersions('1.0', '1.0.0')).toBe(0);
    expect(compareVersions('0.9.5', '1.0.0')).toBeLessThan(0);
  });

  it('answers the regions level by level', async () => {
    const provinces = (await server.get('/v1/region/getRegion?id=0')).body.data;
    expect(provinces).toHaveLength(34);
    expect(provinces[0]).toEqual({ value: 110000, title: '北京市' });
    const guangdong = provinces.find((entry: { title: string }) => entry.title === '广东省');
    // The value of an entry is the id to ask for its next level, so the test walks down from
    // province to street.
    const cities = (await server.get(`/v1/region/getRegion?id=${guangdong.value}`)).body.data;
    expect(cities[0]).toEqual({ value: 440100, title: '广州市' });
    const towns = (await server.get('/v1/region/getRegion?id=440100')).body.data;
    expect(towns.map((entry: { title: string }) => entry.title)).toContain('天河区');
    const tianhe = towns.find((entry: { title: string }) => entry.title === '天河区');
    const streets = (await server.get(`/v1/region/getRegion?id=${tianhe.value}`)).body.data;
    expect(streets[0].title).toBe('石牌街道');
    // An id without children gives an empty list, not a refusal.
    expect((await server.get('/v1/region/getRegion?id=440101')).body.data).toEqual([]);
    // Leaving out the id means 0, so the 34 entries of the top level come back.
    expect((await server.get('/v1/region/getRegion')).body.data).toHaveLength(34);
  });

  it.each([
    [15, '用户协议'],
    [7, '隐私政策'],
    [43, '招生攻略'],
    [44, '学员服务指南'],
    [45, '采购指南'],
  ])('answers introduction %i with its title and rich text', async (type, title) => {
    const reply = await server.get(`/v1/introduce/getIntroduces?type=${type}`);
    expect(reply.body.data.title).toBe(title);
    expect(reply.body.data.list.length).toBeGreaterThan(0);
    expect(reply.body.data.list[0].content).toMatch(/^<(h3|p)>/);
  });

  it('answers an unknown introduction with an empty record', async () => {
    const reply = await server.get('/v1/introduce/getIntroduces?type=99');
    expect(reply.body.data).toEqual({ title: '', list: [] });
  });
});

describe('paths', () => {
  // Each path differs from a real one only in the case of one letter, which must be enough to miss
  // it.
  it.each([
    ['GET', '/v1/dictionary/getDictionarys'],
    ['POST', '/v1/token/login'],
    ['GET', '/v1/Member/getMemberInfo'],
  ])('keep their letter case: %s %s is not a route', async (method, url) => {
    const reply = await server.app.inject({
      method: method as 'GET' | 'POST',
      url,
      payload: method === 'POST' ? {} : undefined,
    });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ code: 404, message: '接口不存在', data: null });
  });

  it('record which app endpoints give real answers and which the empty envelope', () => {
    const real = realRouteKeys(server.app);
    expect(real).toContain('GET /v1/Dictionary/getDictionarys');
    expect(real).toContain('POST /stand-in/upload');
    const empty = routeTable(server.app).filter((route) => route.answer === 'empty');
    // This route is in the table but answers with the empty envelope, as it was added after the
    // registry switched to recording 'empty'.
    expect(empty.map((route) => `${route.method} ${route.url}`)).toContain(
      'GET /v1/product/getAllSaleProduct',
    );
    // No method and path may be listed under both kinds, or the record could not tell which answer
    // a caller gets.
    expect(empty.some((route) => real.has(`${route.method} ${route.url}`))).toBe(false);
  });
});

describe('unsafe input', () => {
  // One row with three counts: a dropped table, a lost member or a new session would each change
  // it.
  const counts = () =>
    server.app.db
      .prepare(
        "SELECT (SELECT COUNT(*) FROM members) AS members, (SELECT COUNT(*) FROM sessions) AS sessions, (SELECT COUNT(*) FROM sqlite_master WHERE type = 'table') AS tables",
      )
      .get();

  it('changes nothing when a query or body field carries SQL', async () => {
    const before = counts();
    const attempts = [
      server.get('/v1/region/getRegion?id=0%20OR%201=1'),
      server.get('/v1/introduce/getIntroduces?type=7;DROP%20TABLE%20members'),
      server.get("/v1/role/getRole?shopId=111111'%20OR%20'1'='1"),
      server.post('/v1/Token/login', { tel: "13800138001' OR '1'='1", password: "' OR '1'='1" }),
      server.post('/v1/Token/login', { tel: "x'; DROP TABLE members; --", password: 'demo1234' }),
      server.post('/v1/member/sendCode', { tel: "13800138001'--", type: 'login' }),
    ];
    const replies = await Promise.all(attempts);
    // The codes follow the order of the attempts. The role request gets 200 because its route does
    // not refuse an unreadable shopId but answers with the common groups; the others are refused.
    expect(replies.map((reply) => reply.body.code)).toEqual([400, 400, 200, 400, 400, 400]);
    expect(counts()).toEqual(before);
  });

  it('answers malformed JSON without details', async () => {
    // Sent as a raw string cut off in the middle, since an object would be turned into valid JSON.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/v1/Token/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"tel": ',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ code: 400, message: '请求无效', data: null });
  });

  it('answers a server fault with code 500 and no stack trace', async () => {
    // With the database closed the next query throws, which stands for an unexpected fault. It has
    // to come after anything in this test that needs data.
    server.app.db.close();
    const reply = await server.app.inject({ method: 'GET', url: '/v1/Dictionary/getDictionarys' });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ code: 500, message: '服务器错误', data: null });
  });
});
