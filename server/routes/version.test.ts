// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

/**
 * Checks two version endpoints through a test server: the upgrade check, which compares an
 * installed version with the released ones, and the paged list of releases. The expected values
 * follow the seeded releases 1.0.0, 0.9.5 and 0.9.0.
 */
const server = useTestServer();

describe('the version page’s older endpoints', () => {
  it('offers the newest version above the installed one with code 200', async () => {
    const reply = await server.post('/v1/version/checkUpgrade', {
      appid: 'velmora-member-app',
      version: '0.9.5',
      platform: '1',
    });
    expect(reply.body).toEqual({
      code: 200,
      message: expect.any(String),
      data: {
        version: '1.0.0',
        packagesize: '40.6M',
        enforce: 0,
        downloadurl: '/stand-in/packages/velmora-1.0.0.apk',
      },
    });
  });

  // Having nothing to offer is not an error here: malformed and missing input also answers code
  // 200, with null as the data.
  it.each([
    ['the newest version', { version: '1.0.0', platform: '1' }],
    ['a newer version than any released', { version: '2.0', platform: '2' }],
    ['no platform', { version: '0.9.0', platform: '' }],
    ['a malformed version', { version: '1.0.0; DROP TABLE app_versions', platform: '1' }],
  ])('offers nothing for %s', async (_case, body) => {
    const reply = await server.post('/v1/version/checkUpgrade', { appid: 'a', ...body });
    expect(reply.body).toMatchObject({ code: 200, data: null });
  });

  it('lists the released versions newest first, once each, page by page', async () => {
    const reply = await server.post('/v1/version/index', { page: 1, limit: 10 });
    expect(reply.body.code).toBe(200);
    expect(reply.body.data.map((row: { version: string }) => row.version)).toEqual([
      '1.0.0',
      '0.9.5',
      '0.9.0',
    ]);
    expect(reply.body.data[0]).toEqual({
      id: expect.any(Number),
      version: '1.0.0',
      content: expect.stringContaining('正式版'),
      createtime: expect.any(Number),
    });
    // Three versions at two a page leave 1.0.0 and 0.9.5 on page 1 and just 0.9.0 on page 2.
    const second = await server.post('/v1/version/index', { page: 2, limit: 2 });
    expect(second.body.data.map((row: { version: string }) => row.version)).toEqual(['0.9.0']);
  });
});
