// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { useTestServer } from '../testing';
import { inflateSync } from 'node:zlib';
import { clientOf } from '../http/client';
import { checkPictureAnswer, drawPicture, issuePictureCheck } from './imageVerify';

const server = useTestServer();

/**
 * The non-null assertion fits because null comes back only for a new client once 20,000 clients
 * hold checks. A test that fills the table must call issuePictureCheck itself.
 */
const issue = (client = '127.0.0.1') => issuePictureCheck(server.app.db, client)!;

/** The RGB bytes of a picture drawn by `drawPicture` (one IDAT, filter 0 on every row). */
function pixels(png: Buffer): Buffer {
  // The 8-byte PNG signature and the 25-byte IHDR chunk end at byte 33. There the IDAT chunk
  // starts with a 4-byte length and a 4-byte type, so its compressed data begins at 41.
  const length = png.readUInt32BE(33);
  const raw = inflateSync(png.subarray(41, 41 + length));
  // Each row is one filter byte and 100 RGB triples, 301 bytes. Row 1 therefore starts at byte 301
  // and its colours run from 302 up to, not including, 602. Dropping the filter bytes leaves
  // 12,000 bytes.
  const row = 100 * 3 + 1;
  return Buffer.concat(
    Array.from({ length: 40 }, (_, y) => raw.subarray(y * row + 1, (y + 1) * row)),
  );
}

/**
 * Goes through the real route, where the injected remote address becomes request.ip and so decides
 * which client the check is counted under.
 */
const entryFrom = (remoteAddress: string) =>
  server.app
    .inject({ method: 'GET', url: '/v1/ImageVerify/entry', remoteAddress })
    .then((reply) => reply.json() as { code: number; data: { imgKey: string } | null });

describe('the picture check', () => {
  it('answers a PNG picture and a key, never cached', async () => {
    const reply = await server.get('/v1/ImageVerify/entry');
    expect(reply.body.code).toBe(200);
    const { png, imgKey } = reply.body.data;
    expect(imgKey).toMatch(/^[0-9a-f]{32}$/);
    expect(png).toMatch(/^data:image\/png;base64,/);
    const bytes = Buffer.from(png.slice(png.indexOf(',') + 1), 'base64');
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // IHDR stores the width at byte 16 and the height at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([100, 40]);
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it('gives every request a check of its own', async () => {
    const first = await server.get('/v1/ImageVerify/entry');
    const second = await server.get('/v1/ImageVerify/entry');
    expect(first.body.data.imgKey).not.toBe(second.body.data.imgKey);
  });

  it('never draws one answer the same way twice', () => {
    const [first, second] = [pixels(drawPicture('1234')), pixels(drawPicture('1234'))];
    let differing = 0;
    // Steps by whole pixels, so a pixel counts once however many of its three channels changed.
    // The most it can reach is 4000, for 100 by 40 pixels.
    for (let i = 0; i < first.length; i += 3) {
      if (first.subarray(i, i + 3).compare(second.subarray(i, i + 3)) !== 0) differing += 1;
    }
    // Ground, ink and noise all move: far more than a few pixels differ.
    expect(differing).toBeGreaterThan(4000 / 4);
  });

  it('accepts the right answer once', () => {
    const { imgKey, answer } = issue();
    expect(answer).toMatch(/^\d{4}$/);
    // The spaces around the answer show that it is trimmed before the comparison.
    expect(checkPictureAnswer(server.app.db, imgKey, ` ${answer} `)).toBe(true);
    // The first call already removed the key, so even the right answer finds nothing.
    expect(checkPictureAnswer(server.app.db, imgKey, answer)).toBe(false);
  });

  it('spends the check on a wrong answer', () => {
    const { imgKey, answer } = issue();
    // The answer is random and may itself be 0000, so the wrong guess has to depend on it.
    const wrong = answer === '0000' ? '1111' : '0000';
    expect(checkPictureAnswer(server.app.db, imgKey, wrong)).toBe(false);
    expect(checkPictureAnswer(server.app.db, imgKey, answer)).toBe(false);
  });

  it.each([
    ['an unknown key', 'f'.repeat(32)],
    ['no key', ''],
  ])('refuses %s', (_label, key) => {
    expect(checkPictureAnswer(server.app.db, key, '1234')).toBe(false);
  });

  it('lets a check lapse after five minutes', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { imgKey, answer } = issue();
    // Lands exactly on the limit: a check issued at second t expires at t + 300 and is live only
    // while that is greater than the current second.
    vi.advanceTimersByTime(300_000);
    expect(checkPictureAnswer(server.app.db, imgKey, answer)).toBe(false);
  });

  it('keeps a member’s check through a flood of requests from another address', async () => {
    const member = issue('192.168.1.20');
    const flood = await Promise.all(Array.from({ length: 300 }, () => entryFrom('10.0.0.8')));
    // No request is refused, because the flood stays one client: each check past its fifth
    // replaces that client's oldest instead of filling the table.
    expect(flood.every((reply) => reply.code === 200)).toBe(true);
    expect(checkPictureAnswer(server.app.db, member.imgKey, member.answer)).toBe(true);
  });
});

describe('pending checks under a flood', () => {
  it('keep the member’s check when one address asks for many', () => {
    const member = issue('192.168.1.20');
    // Calls the function directly, which skips drawing 2000 pictures.
    for (let i = 0; i < 2000; i += 1) issue('10.0.0.8');
    expect(checkPictureAnswer(server.app.db, member.imgKey, member.answer)).toBe(true);
  });

  it('keep the member’s check when countless addresses ask, and refuse the newcomers instead', () => {
    const member = issue('192.168.1.20');
    let refused = 0;
    for (let i = 0; i < 25_000; i += 1) {
      // Spreads i over the last three octets so that no address repeats: 24,999 gives 10.0.97.167.
      // With the member as the only other client, 19,999 newcomers fit under the limit of 20,000
      // and the remaining 5001 get null.
      if (!issuePictureCheck(server.app.db, `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`)) {
        refused += 1;
      }
    }
    expect(refused).toBeGreaterThan(0);
    expect(checkPictureAnswer(server.app.db, member.imgKey, member.answer)).toBe(true);
  });

  it('let one address hold only its latest few', () => {
    // Six checks against a limit of five: issuing the last one drops checks[0], the oldest, and
    // leaves the other five.
    const checks = Array.from({ length: 6 }, () => issue('10.0.0.8'));
    expect(checkPictureAnswer(server.app.db, checks[0].imgKey, checks[0].answer)).toBe(false);
    expect(checkPictureAnswer(server.app.db, checks[5].imgKey, checks[5].answer)).toBe(true);
  });

  // IPv6 addresses are grouped by their first four groups, so changing the lower half does not
  // make a new client. A shortened address is expanded first, which is why 2001:db8::1 yields 0:0.
  // Plain and mapped IPv4 addresses count one by one.
  it.each([
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::ffff:10.0.0.8', '::ffff:10.0.0.8'],
    ['10.0.0.8', '10.0.0.8'],
  ])('count %s as the client %s', (address, client) => {
    expect(clientOf(address)).toBe(client);
  });
});
