// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { useTestServer } from '../testing';
import { checkPictureAnswer, drawPicture, issuePictureCheck } from './imageVerify';

const server = useTestServer();

describe('the picture check', () => {
  it('answers a PNG picture and a key, never cached', async () => {
    const reply = await server.get('/v1/ImageVerify/entry');
    expect(reply.body.code).toBe(200);
    const { png, imgKey } = reply.body.data;
    expect(imgKey).toMatch(/^[0-9a-f]{32}$/);
    expect(png).toMatch(/^data:image\/png;base64,/);
    const bytes = Buffer.from(png.slice(png.indexOf(',') + 1), 'base64');
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([100, 40]);
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it('gives every request a check of its own', async () => {
    const first = await server.get('/v1/ImageVerify/entry');
    const second = await server.get('/v1/ImageVerify/entry');
    expect(first.body.data.imgKey).not.toBe(second.body.data.imgKey);
  });

  it('draws different digits differently', () => {
    expect(drawPicture('1234').equals(drawPicture('1234'))).toBe(true);
    expect(drawPicture('1234').equals(drawPicture('8234'))).toBe(false);
  });

  it('accepts the right answer once', () => {
    const { imgKey, answer } = issuePictureCheck(server.app.db);
    expect(answer).toMatch(/^\d{4}$/);
    expect(checkPictureAnswer(server.app.db, imgKey, ` ${answer} `)).toBe(true);
    expect(checkPictureAnswer(server.app.db, imgKey, answer)).toBe(false);
  });

  it('spends the check on a wrong answer', () => {
    const { imgKey, answer } = issuePictureCheck(server.app.db);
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
    const { imgKey, answer } = issuePictureCheck(server.app.db);
    vi.advanceTimersByTime(300_000);
    expect(checkPictureAnswer(server.app.db, imgKey, answer)).toBe(false);
  });
});
