// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const server = useTestServer('file');

/** Reads the region table as the app does: records at ",", numbers and the first ideographs. */
function parseRegionTable(text: string): Map<string, Array<{ value: string; title: string }>> {
  const byParent = new Map<string, Array<{ value: string; title: string }>>();
  for (const record of text.split(',')) {
    // The first two numbers are the record's own id and its parent's id. A record with fewer
    // numbers, or without ideographs, is dropped silently, which is why the raw record count is
    // checked apart from the parsed table.
    const [id, parent] = record.match(/\d+(\.\d+)?/g) ?? [];
    const title = record.match(/[\u4e00-\u9fa5]+/)?.[0];
    if (id === undefined || parent === undefined || title === undefined) continue;
    const list = byParent.get(parent) ?? [];
    list.push({ value: id, title });
    byParent.set(parent, list);
  }
  return byParent;
}

describe('the region table file', () => {
  it('holds about 3,500 records of 34 provinces with their cities and districts', async () => {
    const reply = await server.get('/stand-in/region.txt');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const text = reply.body as string;
    const records = text.split(',');
    expect(records.length).toBeGreaterThan(3400);
    expect(records.length).toBeLessThan(3600);
    const table = parseRegionTable(text);
    const provinces = table.get('0') ?? [];
    expect(provinces).toHaveLength(34);
    expect(provinces[0]).toEqual({ value: '110000', title: '北京市' });
    for (const province of provinces) {
      const cities = table.get(province.value) ?? [];
      expect(cities.length, province.title).toBeGreaterThan(0);
      for (const city of cities) {
        expect(table.get(city.value)?.length, `${province.title}${city.title}`).toBeGreaterThan(0);
      }
    }
    expect(
      table
        .get('110100')
        ?.slice(0, 2)
        .map((town) => town.title),
    ).toEqual(['东城区', '西城区']);
  });

  it('uses the ids that getRegion answers, without the street level', async () => {
    const table = parseRegionTable((await server.get('/stand-in/region.txt')).body);
    const towns = (await server.get('/v1/region/getRegion?id=440100')).body.data;
    // The route answers numeric ids and the table holds strings, hence the conversion; the order
    // of the districts has to agree too.
    expect(table.get('440100')).toEqual(
      towns.map((town: { value: number; title: string }) => ({
        value: String(town.value),
        title: town.title,
      })),
    );
    const tianhe = towns.find((town: { title: string }) => town.title === '天河区');
    // A key exists only if some record names it as parent, so undefined means that nothing hangs
    // below this district.
    expect(table.get(String(tianhe.value))).toBeUndefined();
  });
});

describe('demo avatars', () => {
  // The last path segment is not simply the size: `/0` gives 132 pixels and `/750` gives 640.
  it.each([
    ['/mmopen/vm/10001/132', 132],
    ['/mmopen/wx/new/0', 132],
    ['/mmopen/banner/article-1/750', 640],
  ])('serve %s as a PNG of %i pixels with CORS', async (url, size) => {
    const reply = await server.app.inject({ method: 'GET', url: `${url}?imageView2/2/w/200` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const png = reply.rawPayload;
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The 8-byte signature, chunk length and chunk type (4 bytes each) come first, so the width
    // stands at byte 16 and the height at 20.
    expect(png.readUInt32BE(16)).toBe(size);
    expect(png.readUInt32BE(20)).toBe(size);
  });
});
