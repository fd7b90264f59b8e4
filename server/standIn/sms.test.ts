// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { demo, useTestServer } from '../testing';

/**
 * Sends codes through the app's routes, then reads them back from the outbox or with `lastCode` to
 * check who may read them, how often they go out and how long they sign in. The time tests fake
 * the date and move it by hand between calls, just short of or past each limit. The tests share
 * the same demo phones, so their counts hold only if no codes are left from an earlier test.
 */
const server = useTestServer();

const sendCode = (tel: string, type = 'login') => server.post('/v1/member/sendCode', { tel, type });
const outbox = (tel: string, remoteAddress?: string) =>
  server.get(`/stand-in/sms/outbox?${new URLSearchParams({ tel })}`, undefined, {
    ...(remoteAddress ? { remoteAddress } : {}),
  });

describe('the SMS outbox', () => {
  it('holds the codes sent, newest first, for this phone only', async () => {
    await sendCode(demo.member.tel);
    await sendCode(demo.secondMember.tel);
    const reply = await outbox(demo.member.tel);
    expect(reply.status).toBe(200);
    // The second phone's code was sent as well, so a single entry here shows that the outbox
    // filters by number.
    expect(reply.body.messages).toEqual([
      {
        tel: demo.member.tel,
        type: 'login',
        code: expect.stringMatching(/^\d{6}$/),
        text: expect.stringContaining('您的验证码是'),
        sentAt: expect.any(Number),
      },
    ]);
  });

  it.each(['10.0.0.8', '192.168.1.20', '::ffff:10.0.0.8'])('is closed to %s', async (address) => {
    await sendCode(demo.member.tel);
    const reply = await outbox(demo.member.tel, address);
    expect(reply.status).toBe(403);
    expect(JSON.stringify(reply.body)).not.toMatch(/\d{6}/);
  });

  it('is open to ::1', async () => {
    expect((await outbox(demo.member.tel, '::1')).status).toBe(200);
  });
});

describe('the rate of SMS codes', () => {
  it('allows one code per phone and kind a minute, and answers a refusal with a message', async () => {
    // Only `Date` is faked; real timers keep running, so requests to the server can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    expect((await sendCode(demo.member.tel)).body.code).toBe(200);
    vi.setSystemTime(Date.now() + 59_000);
    const refused = await sendCode(demo.member.tel);
    expect(refused.body).toEqual({
      code: 400,
      message: '验证码发送过于频繁，请1分钟后再试',
      data: null,
    });
    expect((await outbox(demo.member.tel)).body.messages).toHaveLength(1);
    // Now 61 seconds after the first code. The refused try at 59 seconds must not have started the
    // minute again.
    vi.setSystemTime(Date.now() + 2_000);
    expect((await sendCode(demo.member.tel)).body.code).toBe(200);
    expect((await outbox(demo.member.tel)).body.messages).toHaveLength(2);
  });

  it('counts each phone and each kind apart', async () => {
    expect((await sendCode(demo.member.tel)).body.code).toBe(200);
    expect((await sendCode(demo.secondMember.tel)).body.code).toBe(200);
    const reset = await server.post('/v1/sms/send', { mobile: demo.member.tel, event: 'resetpwd' });
    expect(reset.body.code).toBe(200);
  });

  it('lets a code expire after ten minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await sendCode(demo.member.tel);
    const code = await server.lastCode(demo.member.tel);
    // 601 seconds is one second past the ten minutes; an expired code gets the same message as a
    // wrong one.
    vi.setSystemTime(Date.now() + 601_000);
    const reply = await server.post('/v1/Token/verifyCodeLogin', { tel: demo.member.tel, code });
    expect(reply.body).toMatchObject({ code: 400, message: '验证码不相符' });
  });

  it('signs in with the latest code only', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await sendCode(demo.member.tel);
    const first = await server.lastCode(demo.member.tel);
    vi.setSystemTime(Date.now() + 61_000);
    await sendCode(demo.member.tel);
    const latest = await server.lastCode(demo.member.tel);
    // Two six-digit codes can happen to be equal; the old one would then rightly sign in, so the
    // check is skipped.
    if (first !== latest) {
      const old = await server.post('/v1/Token/verifyCodeLogin', {
        tel: demo.member.tel,
        code: first,
      });
      expect(old.body.code).toBe(400);
    }
    const reply = await server.post('/v1/Token/verifyCodeLogin', {
      tel: demo.member.tel,
      code: latest,
    });
    expect(reply.body.code).toBe(200);
  });
});

describe('codes sent to one phone', () => {
  it('stop for the day after the daily number, whatever their kind, and start again a day later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const replies = [];
    for (let i = 0; i < 11; i += 1) {
      replies.push((await sendCode(demo.member.tel)).body.message);
      // Steps of 61 seconds keep the one-minute rule out of play, so the eleventh try, at 610
      // seconds, can only meet the daily limit.
      vi.setSystemTime(Date.now() + 61_000);
    }
    expect(replies.slice(0, 10)).toEqual(Array(10).fill('验证码已发送'));
    expect(replies[10]).toBe('该手机号今日验证码发送次数已达上限，请明天再试');
    const reset = await server.post('/v1/sms/send', { mobile: demo.member.tel, event: 'resetpwd' });
    expect(reset.body.code).toBe(400);
    // Another phone is not held up.
    expect((await sendCode(demo.secondMember.tel)).body.message).toBe('验证码已发送');
    // The loop left the clock at 671 seconds, so this lands at 86,461: a day and 61 seconds after
    // the first code. The third to tenth codes are still less than a day old, so sending resumes
    // without waiting for all ten to age.
    vi.setSystemTime(Date.now() + 86400_000 - 10 * 61_000);
    expect((await sendCode(demo.member.tel)).body.message).toBe('验证码已发送');
  });
});
