// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';
import { findRoute } from '../../src/pages';

/**
 * These tests only read slots, notices and pictures and write no rows of their own, so the order
 * they run in does not matter.
 */
const server = useTestServer('file');

const slotOf = async (id: string) =>
  (await server.get(`/v1/ProductCategory/getCategoryDetail?sourceId=${id}`)).body.data;

describe('content slots', () => {
  it.each(['888888', '444444', '111111', '222222', '555555', '777777', '999999'])(
    'slot %s has banners, and every link of it is a route of the app',
    async (id) => {
      const slot = await slotOf(id);
      expect(slot.map.length).toBeGreaterThan(0);
      for (const { gzh_url } of [...slot.map, ...slot.icon]) {
        // An entry without a link is skipped. The query is cut off before the lookup, since routes
        // are matched by path alone: a link of the form path?id=3 is looked up as path. The second
        // argument of expect puts the failing link into the message.
        if (gzh_url) expect(findRoute(gzh_url.split('?')[0]), gzh_url).toBeTruthy();
      }
      expect(slot.info).toMatchObject({ share_title: expect.any(String) });
    },
  );

  it('gives the home slot eight icons in order and an unknown slot nothing', async () => {
    const home = await slotOf('888888');
    expect(home.icon.map((icon: { title: string }) => icon.title)).toEqual([
      '线下课程',
      '线上课程',
      '直播课堂',
      '课程表',
      '优雅导师',
      '学习卡',
      '社群',
      '领券中心',
    ]);
    // Both calls must answer the full empty shape and no refusal: 123456 is a number without a
    // slot, abc is no number at all.
    expect(await slotOf('123456')).toEqual({ map: [], icon: [], special: [], info: {} });
    expect(await slotOf('abc')).toEqual({ map: [], icon: [], special: [], info: {} });
  });

  it.each([
    ['1', '888888', 4],
    ['2', '555555', 2],
    ['1', '999', 0],
  ])('notices of type %s for %s', async (type, id, count) => {
    const reply = await server.get(
      `/v1/chatGroupAd/getAdList?pageNumber=1&pageSize=20&type=${type}&id=${id}`,
    );
    expect(reply.body.data).toHaveLength(count);
  });

  it('serves the generated pictures the seed names, and nothing else', async () => {
    const [first] = (await slotOf('888888')).map;
    const picture = await server.get(first.pic);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(picture.body).toContain('viewBox="0 0 750 360"');
    expect(picture.body).toContain('优雅仪态');
    expect((await server.get('/stand-in/art/9999x10/x.svg')).status).toBe(404);
    // The title travels in the address and is drawn into the SVG markup, so a tag in it must not
    // come back as markup.
    const escaped = await server.get(`/stand-in/art/100x100/${encodeURIComponent('<b>')}.svg`);
    expect(escaped.body).not.toContain('<b>');
  });
});
