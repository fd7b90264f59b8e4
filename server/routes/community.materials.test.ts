/*
 * Checks the marketing-material feed through its public endpoints: categories, paging, media
 * addresses and the banner strip. Most tests go through feed, which signs in as member 10001,
 * insists on a successful reply and hands back the posts. The expected numbers, such as four
 * categories, come from the demo data, so a change there has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { issueSession } from '../auth/session';
import { useTestServer } from '../testing';

const server = useTestServer();

const token = () => issueSession(server.app.db, 10001).token;

interface Post {
  base_category_id: number;
  content: string;
  contentRepeat: string;
  create_time: number;
  picList: Array<{ pic: string }>;
}

/**
 * Checks the code before returning, so a refused request fails here and not later as a puzzling
 * error on missing rows.
 */
async function feed(query: string): Promise<Post[]> {
  const reply = await server.get(`/v1/community/getCommunitys?${query}`, token());
  expect(reply.body.code).toBe(200);
  return reply.body.data as Post[];
}

describe('the marketing-material feed', () => {
  it('answers the categories in display order, and only to a member', async () => {
    const reply = await server.get('/v1/community/getConsultationCategory', token());
    expect(reply.body.data.map((row: { title: string }) => row.title)).toEqual([
      '课程推广',
      '学员风采',
      '礼仪小课堂',
      '节日祝福',
    ]);
    // The 302 is the code inside the reply body, the answer to a request without a session.
    expect((await server.get('/v1/community/getConsultationCategory')).body.code).toBe(302);
    expect((await server.get('/v1/community/getCommunitys?pageNumber=1')).body.code).toBe(302);
  });

  it('pages one category newest first, or every category without one', async () => {
    const [first] = (await server.get('/v1/community/getConsultationCategory', token())).body.data;
    const rows = await feed(`base_category_id=${first.id}&pageNumber=1&pageSize=20`);
    // With a single row the category and order checks below would prove nothing.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((row) => row.base_category_id === first.id)).toBe(true);
    const times = rows.map((row) => row.create_time);
    // sort works in place, so it gets a copy; sorting times itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const all = await feed('base_category_id=&pageNumber=1&pageSize=20');
    // An empty category id means no filter, so posts of all four categories appear.
    expect(new Set(all.map((row) => row.base_category_id)).size).toBe(4);
    const second = await feed('base_category_id=&pageNumber=2&pageSize=5');
    // With five to a page, page 2 starts after (2 - 1) * 5 = 5 rows, at index 5 of the long list.
    // This holds only while both requests sort the same way.
    expect(second[0]).toEqual(all[5]);
  });

  it('hands out absolute media addresses that the cloud store serves', async () => {
    const rows = await feed('pageNumber=1&pageSize=50');
    const media = rows.flatMap((row) => row.picList.map((item) => item.pic));
    const origin = server.app.settings.publicOrigin;
    expect(media.every((pic) => pic.startsWith(`${origin}/stand-in/files/demo/material/`))).toBe(
      true,
    );
    const picture = media.find((pic) => pic.endsWith('.svg'))!;
    // The origin is cut off because inject takes a path on this server. The image-processing
    // instructions stay in the query: they must not stop the object being found, and the SVG comes
    // back as SVG although the query asks for jpg.
    const served = await server.app.inject({
      method: 'GET',
      url: `${picture.slice(origin.length)}?imageMogr2/thumbnail/500x500/format/jpg/quality/100|imageslim`,
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // The feed must carry a video as well as pictures.
    expect(media.some((pic) => pic.endsWith('.mp4'))).toBe(true);
  });

  it('seeds the feed’s banners as picture strip type 8', async () => {
    const reply = await server.get('/v1/sowingMap/getSowingMap?type=8', token());
    expect(reply.body.data).toHaveLength(2);
    expect(reply.body.data[0]).toMatchObject({ gzh_url: '/pages/business/friendsCircle' });
  });
});
