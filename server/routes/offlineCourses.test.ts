/*
 * Checks the public course-run list, the category tree, the region options and the demo posters
 * through HTTP requests that carry no sign-in. Most list tests fetch the unfiltered list first and
 * use it as the yardstick: they filter those rows in the test and compare the ids, in order, with
 * what the endpoint returns for the same filter. This works only while the whole list fits in the
 * one page that the helper asks for.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const server = useTestServer('file');

const LIST = '/v1/offlineCourses/getOfflineCoursesApplyList';

/**
 * Asks for 100 rows unless the caller's own pageSize, spread in later, replaces that. Values
 * travel as text, so an empty string reaches the server as a present but empty parameter. Because
 * code 200 is asserted here, tests of refused input must call server.get directly.
 */
async function runs(query: Record<string, string | number> = {}): Promise<any[]> {
  const params = new URLSearchParams(
    Object.entries({ pageSize: 100, ...query }).map(([k, v]) => [k, String(v)]),
  );
  const reply = await server.get(`${LIST}?${params}`);
  expect(reply.body.code).toBe(200);
  return reply.body.data;
}

/**
 * Without type=1 the entries of subList are sub-categories; with it they are courses.
 */
async function categories(): Promise<any[]> {
  return (await server.get('/v1/offlineCourses/getOfflineCoursesCategory')).body.data;
}

describe('course-run list', () => {
  it('shows runs of states 2 to 6 only, open ones soonest first, then finished ones latest first, with the fields the cards read', async () => {
    const all = await runs();
    expect(all.length).toBeGreaterThanOrEqual(25);
    // Equal sets demand both that no other state appears and that each of the five occurs at least
    // once in the seeded runs.
    expect(new Set(all.map((row) => row.status))).toEqual(new Set([2, 3, 4, 5, 6]));
    const open = all.filter((row) => row.status !== 6).map((row) => row.start_time);
    const finished = all.filter((row) => row.status === 6).map((row) => row.start_time);
    // Joining the two groups gives back the full list only if no finished run stands before an
    // open one.
    expect(all.map((row) => row.start_time)).toEqual([...open, ...finished]);
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass for any order.
    expect(open).toEqual([...open].sort((a, b) => a - b));
    expect(finished).toEqual([...finished].sort((a, b) => b - a));
    expect(all[0]).toMatchObject({
      id: expect.any(Number),
      title: expect.stringContaining('站'),
      pic: expect.stringMatching(/^\/stand-in\/pictures\//),
      qrcode_background: expect.stringMatching(/^\/stand-in\/posters\//),
      offline_courses_title: expect.any(String),
      discount_price: expect.stringMatching(/^\d+\.\d{2}$/),
    });
    expect(all.every((row) => row.lecturer.length <= 2)).toBe(true);
  });

  // Each case holds the query field, a test on a row and a function that takes the filter value
  // from the unfiltered rows. City and province ids are found by name, so no region id is written
  // down here.
  it.each([
    ['status', (row: any) => row.status === 5, () => 5],
    [
      'city',
      (row: any) => row.city_title === '杭州市',
      (all: any[]) => all.find((r) => r.city_title === '杭州市').city,
    ],
    [
      'province',
      (row: any) => row.province_title === '广东省',
      (all: any[]) => all.find((r) => r.province_title === '广东省').province,
    ],
    ['offlineCoursesId', (row: any) => row.offline_courses_id === 1, () => 1],
  ])('filters by %s alone', async (field, matches, value) => {
    const all = await runs();
    const expected = all.filter(matches).map((row) => row.id);
    // Without this check, a seed with no matching run would let a filter that returns nothing
    // pass.
    expect(expected.length).toBeGreaterThan(0);
    const filtered = await runs({ [field]: value(all) });
    // Ids are compared in order, so a filter must also keep the sorting of the full list.
    expect(filtered.map((row) => row.id)).toEqual(expected);
  });

  it('filters by category and by sub-category through the course', async () => {
    const [first] = await categories();
    const bySub = await runs({ baseCategorySubId: first.subList[0].id });
    const byCategory = await runs({ baseCategoryId: first.id });
    expect(bySub.length).toBeGreaterThan(0);
    // The strict comparison needs a seeded run under another sub-category of the same category;
    // otherwise a filter that confused the two levels would go unnoticed.
    expect(byCategory.length).toBeGreaterThan(bySub.length);
    expect(byCategory.map((row) => row.id)).toEqual(expect.arrayContaining(bySub.map((r) => r.id)));
    const courseTitles = ['商务礼仪精修班', '高端接待礼仪', '社交礼仪入门'];
    expect(byCategory.every((row) => courseTitles.includes(row.offline_courses_title))).toBe(true);
  });

  it('takes a period as a window on the first day, each bound alone or both', async () => {
    const all = await runs();
    const middle = all[Math.floor(all.length / 2)].start_time;
    const later = all[Math.floor(all.length / 2) + 3].start_time;
    const from = await runs({ start_time: middle });
    const until = await runs({ end_time: middle });
    const within = await runs({ start_time: middle, end_time: later });
    expect(from.every((row) => row.start_time >= middle)).toBe(true);
    expect(until.every((row) => row.start_time <= middle)).toBe(true);
    // Both bounds are inclusive, so runs starting exactly at the middle value come back twice.
    // With 30 runs, one of them at that moment, the two lists hold 31 rows together.
    expect(from.length + until.length).toBe(
      all.length + all.filter((r) => r.start_time === middle).length,
    );
    expect(within.map((row) => row.start_time)).toEqual(
      all.map((row) => row.start_time).filter((s) => s >= middle && s <= later),
    );
  });

  it('combines filters, and empty texts mean no filter', async () => {
    const all = await runs();
    const run = all.find((row) => row.status === 3 && row.city);
    const combined = await runs({ status: 3, province: run.province, city: run.city, title: '' });
    // The province needs no check of its own, because a city belongs to one province.
    expect(combined.map((row) => row.id)).toEqual(
      all.filter((r) => r.status === 3 && r.city === run.city).map((r) => r.id),
    );
    expect(await runs({ status: '', city: '', start_time: '', baseCategoryId: '' })).toHaveLength(
      all.length,
    );
  });

  // The state asked for narrows the listed states and cannot widen them. The answer is a normal
  // empty list, not a refusal, since runs() insists on code 200.
  it.each([['1'], ['-1']])('never lists state %s, even when asked for it', async (status) => {
    expect(await runs({ status })).toEqual([]);
  });

  it('narrows to a lecturer and to one run', async () => {
    const all = await runs();
    const lecturer = all[0].lecturer[0];
    const taught = await runs({ lecturer_id: lecturer.id });
    expect(taught.length).toBeGreaterThan(0);
    // A row carries at most two lecturers. Only a row with fewer than two must therefore name the
    // lecturer asked for; one with two is accepted whoever it names.
    expect(
      taught.every(
        (row) => row.lecturer.some((l: any) => l.id === lecturer.id) || row.lecturer.length === 2,
      ),
    ).toBe(true);
    expect((await runs({ offlineCoursesApplyId: all[3].id })).map((r) => r.id)).toEqual([
      all[3].id,
    ]);
  });

  it('pages 20 rows at a time by default, and a page past the end is empty', async () => {
    const all = await runs();
    const first = (await server.get(`${LIST}?pageNumber=1&pageSize=20&size=20`)).body.data;
    const second = (await server.get(`${LIST}?pageNumber=2&pageSize=20&size=20`)).body.data;
    expect(first).toHaveLength(20);
    // The joined pages must equal the full list, so no run may be repeated or lost at the page
    // border. It also limits the seed to 40 runs.
    expect([...first, ...second].map((r: any) => r.id)).toEqual(all.map((r) => r.id));
    expect((await server.get(`${LIST}?pageNumber=9&pageSize=20`)).body.data).toEqual([]);
  });

  // In a LIKE pattern a bare percent sign would match every title and an underscore any character.
  // The three symbols must find nothing, because no seeded title contains them.
  it.each([
    ['a plain word', '杭州', (title: string) => title.includes('杭州')],
    ['a percent sign', '%', () => false],
    ['an underscore', '_', () => false],
    ['a backslash', '\\', () => false],
  ])(
    'searches titles for %s, wildcards matching only themselves',
    async (_label, word, matches) => {
      const all = await runs();
      const found = await runs({ title: word });
      expect(found.map((r) => r.id)).toEqual(all.filter((r) => matches(r.title)).map((r) => r.id));
    },
  );

  // Malformed values are refused before any row is read, not ignored. Reading only the leading
  // digits of the city text would silently filter by city 1.
  it.each([
    ['status', 'abc'],
    ['city', '1 OR 1=1'],
    ['start_time', 'soon'],
  ])('refuses a malformed %s', async (field, value) => {
    const reply = await server.get(`${LIST}?${new URLSearchParams({ [field]: value })}`);
    expect(reply.body).toMatchObject({ code: 400, message: '参数错误' });
  });
});

describe('categories', () => {
  it('answers every category with its sub-categories and a course of each', async () => {
    const list = await categories();
    expect(list.map((c) => c.title)).toEqual(['礼仪课程', '形体仪态', '形象美学', '导师研修']);
    expect(list[0].subList).toEqual([
      { id: expect.any(Number), title: '商务礼仪', offlineCoursesId: expect.any(Number) },
      { id: expect.any(Number), title: '社交礼仪', offlineCoursesId: expect.any(Number) },
    ]);
  });
});

describe('region options of the course filters', () => {
  // Id 0 asks for the provinces, a province's id for its cities. The whole body is returned so
  // that a test can read either the data or the code.
  const regions = async (id: number | string) =>
    (await server.get(`/v1/region/getOfflineCoursesRegionNumber?id=${id}`)).body;

  it('gives the provinces that hold listed runs, then a province’s cities with runs', async () => {
    const provinces = (await regions(0)).data;
    // Both sides are sorted, so the order of provinces is left open, while the cities below must
    // come in the given order.
    expect(provinces.map((p: any) => p.title).sort()).toEqual(
      ['上海市', '北京市', '四川省', '广东省', '江苏省', '浙江省'].sort(),
    );
    const zhejiang = provinces.find((p: any) => p.title === '浙江省');
    expect((await regions(zhejiang.value)).data).toEqual([
      { value: expect.any(Number), title: '杭州市' },
      { value: expect.any(Number), title: '宁波市' },
    ]);
  });

  it('gives no cities for a province without runs, and refuses a malformed id', async () => {
    expect((await regions(650000)).data).toEqual([]);
    expect((await regions('x')).code).toBe(400);
  });

  // An unknown name is no error: the answer is still code 200 with an empty text in place of the
  // id.
  it.each([
    ['a province', '浙江省', 330000],
    ['a city', '杭州市', 330100],
    ['an unknown name', '火星市', ''],
    ['no name', '', ''],
  ])('looks up the id of %s', async (_label, title, id) => {
    const reply = await server.post('/v1/region/getRegionByTitle', { title });
    expect(reply.body).toMatchObject({ code: 200, data: id });
  });
});

describe('demo poster backgrounds', () => {
  it('serves an SVG of the asked size with its title escaped', async () => {
    const reply = await server.get(
      `/stand-in/posters/750x1333.svg?${new URLSearchParams({ title: '<b>&礼' })}`,
    );
    expect(reply.headers['content-type']).toContain('image/svg+xml');
    expect(reply.body).toContain('width="750" height="1333"');
    // The ampersand must be escaped before the angle brackets; done afterwards, it would escape
    // their entities a second time.
    expect(reply.body).toContain('&lt;b&gt;&amp;礼');
    expect((await server.get('/stand-in/posters/99999x1.svg')).status).toBe(404);
  });
});
