// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app';
import { demo, useTestServer } from '../testing';
import { normalizeKey } from './fileStore';

const server = useTestServer();

/**
 * Sixteen bytes, so the quota arithmetic further down stays small. The upload route never looks
 * inside a file, so this need not be a complete picture.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** A multipart body with the fields in the order given and the file last. */
function form(fields: Record<string, string>, file: Buffer | null = png) {
  // The boundary must not occur in a field or in the file, or the parser would end that part
  // early.
  const boundary = '----standInBoundary7d93';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const chunks: Buffer[] = parts.map((part) => Buffer.from(part));
  // Null leaves the file part out, while undefined falls back to png through the default
  // parameter. That is why the callers can hand on their optional file unchecked.
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      file,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Signs in afresh and asks for a token; url is the base address under which stored objects are
 * served.
 */
async function uploadToken(): Promise<{ token: string; url: string }> {
  const reply = await server.get('/v1/common/getQiNiuUploadToken', await server.signIn());
  return reply.body.data;
}

const upload = (fields: Record<string, string>, file?: Buffer | null) =>
  server.app.inject({ method: 'POST', url: '/stand-in/upload', ...form(fields, file) });

describe('the cloud-storage stand-in', () => {
  it('stores a file under its key and serves it back with CORS, ignoring thumbnail suffixes', async () => {
    const { token, url } = await uploadToken();
    expect(url).toBe('http://127.0.0.1:8080/stand-in/files');
    const key = 'mobile/2024-3-5/1709600000000123.png';
    const reply = await upload({ token, key });
    expect(reply.statusCode).toBe(200);
    // The key comes back exactly as it was sent, while the hash is checked for its type alone.
    expect(reply.json()).toEqual({ key, hash: expect.any(String) });
    // Each suffix is a query string, which is no part of the wildcard path, so all three requests
    // read the same key and must return the original bytes.
    for (const suffix of [
      '',
      '?imageView2/2/w/1500/format/webp',
      '?imageMogr2/thumbnail/200x200/blur/1x0/quality/75|imageslim',
    ]) {
      const served = await server.app.inject({
        method: 'GET',
        url: `/stand-in/files/${key}${suffix}`,
      });
      expect(served.statusCode, suffix).toBe(200);
      expect(served.rawPayload.equals(png)).toBe(true);
      // The served type is derived from the extension in the key, not from the type the upload
      // declared.
      expect(served.headers['content-type']).toBe('image/png');
      expect(served.headers['access-control-allow-origin']).toBe('*');
    }
  });

  it('takes the avatar key without prefix, whose leading "/" follows the base address', async () => {
    const { token, url } = await uploadToken();
    const key = '/2024-3-5/1709600000000042.jpg';
    // The reply repeats the key with its leading slash, although the object is stored without it.
    expect((await upload({ key, token })).json().key).toBe(key);
    const served = await server.app.inject({ method: 'GET', url: new URL(url + key).pathname });
    expect(served.statusCode).toBe(200);
    // form() declares image/png for its file, so image/jpeg here shows that the .jpg in the key
    // decides.
    expect(served.headers['content-type']).toBe('image/jpeg');
  });

  // With no token the file is received first, then the empty token is refused and the file
  // discarded. The other two are refused when the file part arrives: 64 times "b" has the right
  // form but matches no row, and the quoted string fails the pattern before any query.
  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'b'.repeat(64) }],
    ['a malformed token', { token: "x' OR '1'='1" }],
  ])('refuses an upload with %s', async (_case, fields) => {
    const reply = await upload({ ...fields, key: 'mobile/x.png' });
    expect(reply.statusCode).toBe(401);
    expect(
      (await server.app.inject({ method: 'GET', url: '/stand-in/files/mobile/x.png' })).statusCode,
    ).toBe(404);
  });

  it('refuses a token after an hour', async () => {
    // Only Date is faked, so the timers and streams the request depends on keep running. It is
    // faked before the token is issued, so issue and expiry are measured on one clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { token } = await uploadToken();
    // A token lives 3600 seconds and must expire strictly later than now, so 3601 seconds on it is
    // one second too old.
    vi.setSystemTime(Date.now() + 3601_000);
    expect((await upload({ token, key: 'mobile/late.png' })).statusCode).toBe(401);
  });

  // One leading slash is allowed, as the avatar test shows, but two are not. Form fields are not
  // percent-decoded, so "%2e%2e" reaches the check as written. The %j in the title prints the key
  // as JSON, which keeps the empty one visible.
  it.each([
    '../etc/passwd',
    'mobile/../../x.png',
    '//x.png',
    'a\\b.png',
    '',
    '.hidden/x.png',
    'a b.png',
    'a/%2e%2e/b',
    'mobile//x.png',
    'x'.repeat(201),
  ])('refuses the key %j', async (key) => {
    const { token } = await uploadToken();
    const reply = await upload({ token, key });
    // The token is checked before the key, so it has to be a live one here; otherwise the answer
    // would be 401.
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'invalid key' });
  });

  it('writes a key once, so no member overwrites another member’s file', async () => {
    const { token } = await uploadToken();
    const key = 'mobile/2024-3-5/once.png';
    expect((await upload({ token, key })).statusCode).toBe(200);
    // A second member's token shows that keys are shared by all members rather than kept apart for
    // each.
    const other = (
      await server.get(
        '/v1/common/getQiNiuUploadToken',
        await server.signIn('13800138002', 'demo1234'),
      )
    ).body.data.token;
    // The content differs from png on purpose: with equal bytes the last check could not tell a
    // kept file from an overwritten one.
    const overwrite = await upload({ token: other, key }, Buffer.from('not a picture'));
    expect(overwrite.statusCode).toBe(409);
    const served = await server.app.inject({ method: 'GET', url: `/stand-in/files/${key}` });
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  it('refuses a file past 20 MiB and keeps nothing of it', async () => {
    const { token } = await uploadToken();
    // One byte past the limit makes the multipart parser cut the file off, which the route answers
    // with 413. The member needs at least 20 MiB of quota room, or the quota would be the lower
    // limit and answer 403.
    const reply = await upload(
      { token, key: 'mobile/huge.mp4' },
      Buffer.alloc(20 * 1024 * 1024 + 1),
    );
    expect(reply.statusCode).toBe(413);
    const served = await server.app.inject({
      method: 'GET',
      url: '/stand-in/files/mobile/huge.mp4',
    });
    expect(served.statusCode).toBe(404);
    // This counts the whole table, so the test relies on a database that starts without uploads.
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 });
  });

  it('refuses an upload without a file and a request that is not multipart', async () => {
    const { token } = await uploadToken();
    expect((await upload({ token, key: 'mobile/none.png' }, null)).statusCode).toBe(400);
    // The same fields outside a multipart form are turned away before any token or key is looked
    // at.
    const json = await server.post('/stand-in/upload', { token, key: 'mobile/none.png' });
    expect(json.status).toBe(400);
  });

  it('draws the demo chat pictures the seeded messages point to', async () => {
    // Nothing was uploaded under this key: the store has no such object, so the route falls back
    // to the built-in demo objects.
    const reply = await server.app.inject({
      method: 'GET',
      url: '/stand-in/files/demo/chat/tea-ceremony.svg',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.body).toContain('茶艺礼仪实践课');
  });

  it('answers 404 for an unknown object or an unsafe path', async () => {
    for (const url of [
      '/stand-in/files/mobile/missing.png',
      '/stand-in/files/%2e%2e/secret',
      '/stand-in/files/demo/chat/unknown.svg',
    ]) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode, url).toBe(404);
    }
  });
});

describe('the size limits', () => {
  // The quota is 2 × 16 = 32 bytes, so exactly two copies of png fit. File bytes alone count, not
  // the multipart text around them.
  const quotaServer = useTestServer('test', { settings: { uploadQuotaBytes: 2 * png.length } });

  // Tokens are kept in the database of the app that issued them, so these tests need their own
  // from quotaServer.
  const tokenOf = async () =>
    (await quotaServer.get('/v1/common/getQiNiuUploadToken', await quotaServer.signIn())).body.data
      .token as string;
  const send = (fields: Record<string, string>, file?: Buffer | null) =>
    quotaServer.app.inject({ method: 'POST', url: '/stand-in/upload', ...form(fields, file) });

  it('refuses an upload past the member’s quota, clearly, and stores nothing of it', async () => {
    const token = await tokenOf();
    for (const name of ['a', 'b']) {
      expect((await send({ token, key: `mobile/${name}.png` })).statusCode).toBe(200);
    }
    // The room went from 32 to 16 to 0 bytes, and with none left the upload is refused before its
    // file is received.
    const over = await send({ token, key: 'mobile/c.png' });
    expect(over.statusCode).toBe(403);
    expect(over.json()).toEqual({ error: '存储空间已满，无法继续上传' });
    const served = await quotaServer.app.inject({
      method: 'GET',
      url: '/stand-in/files/mobile/c.png',
    });
    expect(served.statusCode).toBe(404);
  });

  it('refuses a file larger than the room left, even as the first upload', async () => {
    const token = await tokenOf();
    // 48 bytes against 32 of room: the token is admitted, and receiving stops at the quota. The
    // answer is therefore 403, not the 413 of the general size limit.
    const reply = await send({ token, key: 'mobile/big.png' }, Buffer.alloc(3 * png.length, 1));
    expect(reply.statusCode).toBe(403);
  });

  it('lets uploads sent at once pass the quota no further than one by one', async () => {
    const token = await tokenOf();
    // All six may be admitted while the full 32 bytes still look free. The second count, made in
    // the same transaction as the insert, is what stops the third.
    const replies = await Promise.all(
      Array.from({ length: 6 }, (_, i) => send({ token, key: `mobile/at-once-${i}.png` })),
    );
    // Which two win is left open, since that depends on the order in which the files finish
    // arriving.
    expect(replies.filter((reply) => reply.statusCode === 200)).toHaveLength(2);
    const used = quotaServer.app.db.prepare('SELECT SUM(size) AS bytes FROM uploads').get();
    expect(used).toEqual({ bytes: 2 * png.length });
  });

  it('leaves another member’s room alone', async () => {
    const token = await tokenOf();
    await send({ token, key: 'mobile/a.png' });
    await send({ token, key: 'mobile/b.png' });
    const other = (
      await quotaServer.get(
        '/v1/common/getQiNiuUploadToken',
        await quotaServer.signIn(demo.secondMember.tel, demo.secondMember.password),
      )
    ).body.data.token;
    // The first member has used all 32 bytes, but usage is summed per member, so the second still
    // has the full quota.
    expect((await send({ token: other, key: 'mobile/other.png' })).statusCode).toBe(200);
  });
});

describe('object keys', () => {
  // A single leading slash is dropped, and null means refused. Two dots in a row are refused even
  // inside a name, and "/" has nothing left once its slash is gone.
  it.each([
    ['mobile/2024-3-5/1.png', 'mobile/2024-3-5/1.png'],
    ['/2024-3-5/1.png', '2024-3-5/1.png'],
    ['avatar_01.v2.jpg', 'avatar_01.v2.jpg'],
    ['a..b.png', null],
    ['/', null],
  ])('%j is stored as %j', (key, stored) => {
    expect(normalizeKey(key)).toBe(stored);
  });
});

describe('uploads on disk', () => {
  it('keeps files under DATA_DIR/uploads', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-'));
    const app = await buildApp({ dataDir });
    try {
      const token = (
        await app.inject({
          method: 'POST',
          url: '/v1/Token/login',
          payload: { tel: '13800138001', password: 'demo1234' },
        })
      ).json().data.accessToken;
      const uploadToken = (
        await app.inject({
          method: 'GET',
          url: '/v1/common/getQiNiuUploadToken',
          headers: { accessToken: token },
        })
      ).json().data.token;
      const key = 'mobile/2024-3-5/disk.png';
      const reply = await app.inject({
        method: 'POST',
        url: '/stand-in/upload',
        ...form({ token: uploadToken, key }),
      });
      expect(reply.statusCode).toBe(200);
      // The key doubles as the path below uploads, so its slashes become directories.
      expect(readFileSync(join(dataDir, 'uploads', key)).equals(png)).toBe(true);
      const served = await app.inject({ method: 'GET', url: `/stand-in/files/${key}` });
      expect(served.rawPayload.equals(png)).toBe(true);
      // A refused upload leaves no holding file behind.
      const refused = await app.inject({
        method: 'POST',
        url: '/stand-in/upload',
        ...form({ token: uploadToken, key }),
      });
      expect(refused.statusCode).toBe(409);
      // The list also covers the first upload: a committed file must have left the holding
      // directory too.
      expect(readdirSync(join(dataDir, 'uploads', '.incoming'))).toEqual([]);
    } finally {
      // The app is closed before its directory is removed, and finally does both even when an
      // expectation fails.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
