/*
 * Covers the identity check form: what it fills in on opening, what it rejects before sending, the
 * countdown on the code button and the body it finally sends. `checkForm` boots an account and
 * empties the request log, after which the tests type into labelled fields, tap "确定" and compare
 * the requests, toasts and page stack. Some tests let the harness backend verify the code, others
 * script the answer with `h.reply`. A passed check leads to the verified view, and a failed one
 * leaves the form as it was.
 */
import { describe, expect, it } from 'vitest';
import { boot, type DemoAccountName, type Harness } from '../../../tests/harness';
import { backendRecord, labelledInput, outboxCode, pick, sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/personal/real';
const VERIFIED = '/pages/personal/personalData';
const CODE_SENT = '手机验证码已发送到您的手机，请注意查收！';
const OK = { code: 200, message: '认证成功', data: null };

async function checkForm(who: DemoAccountName): Promise<Harness> {
  const h = await boot({ signIn: who });
  await h.open(PAGE);
  // Forgets the requests made while opening, so later expectations count just what the test itself
  // caused.
  h.requests.length = 0;
  return h;
}

const field = labelledInput;

/**
 * Reads the inputs at the moment of the call, so it can be used again after typing or picking.
 */
const values = (...labels: string[]) => labels.map((label) => field(label).value);

describe('the check form on opening', () => {
  it('fills name, masked ID number, phone, region and the uncut sizes from the record', async () => {
    const h = await checkForm('member');
    expect(h.text()).toContain('实名认证 请务必如实填写正确的姓名和身份证号码,才能认证成功!');
    expect(values('姓名', '身份证号码', '手机号', '常驻地址', '码数')).toEqual([
      '林婉清',
      '4401**********0025',
      '13800138001',
      '广东省广州市天河区',
      'S/M/37',
    ]);
    expect(h.storage.avatarurl).toBe('/mmopen/vm/10001/132');
    expect(document.body.innerHTML).not.toContain('440106199205180025');
  });

  it('leaves the sizes empty when one of them is', async () => {
    await checkForm('secondMember');
    // The region is still filled from the same record, which shows that a missing size blanks the
    // size field alone.
    expect(values('常驻地址', '码数')).toEqual(['上海市市辖区徐汇区', '']);
  });
});

describe('what is checked before sending', () => {
  it.each([
    ['an empty name', { 姓名: '' }, '请输入姓名'],
    ['a blank name', { 姓名: '   ' }, '请输入姓名'],
    ['a short ID number', { 身份证号码: '3101041996' }, '请输入正确的身份证号码'],
    [
      'an ID number with a letter inside',
      { 身份证号码: '3101041996A1020048' },
      '请输入正确的身份证号码',
    ],
    ['an edited masked ID number', { 身份证号码: '3101**********0049' }, '请输入正确的身份证号码'],
    ['a phone whose second digit is 2', { 手机号: '12800138002' }, '手机号格式错误'],
    ['an empty phone', { 手机号: '' }, '手机号格式错误'],
  ])('sends nothing for %s', async (_case, fields, message) => {
    // The second member's record passes the checks by itself, so each case spoils one field and
    // the toast can be traced to it. The masked case differs from the record's own
    // `3101**********0048` in its last digit: a mask is accepted as long as it is unchanged.
    const h = await checkForm('secondMember');
    for (const [label, value] of Object.entries(fields)) await h.type(label, value);
    await h.tap('确定');
    expect(h.toasts).toEqual([message]);
    expect(sentTo(h, '/v1/member/memberThreeCheck')).toEqual([]);
  });
});

describe('the code button', () => {
  it('refuses a malformed phone', async () => {
    // Nothing is typed here, so the phone is checked exactly as the record left it.
    const h = await checkForm('noPhone');
    await h.tap('获取验证码');
    expect(h.toasts).toEqual(['手机号格式错误']);
    expect(sentTo(h, '/v1/member/getBindCode')).toEqual([]);
  });

  it('asks once, counts down and ignores taps meanwhile', async () => {
    const h = await checkForm('noPhone');
    await h.type('手机号', '13700137050');
    await h.tap('获取验证码');
    expect(sentTo(h, '/v1/member/getBindCode')).toEqual([{ tel: '13700137050', type: '2' }]);
    expect(h.toasts).toEqual([CODE_SENT]);
    // After one second the button reads "59s", and a tap on it must not ask again. The further
    // 59000 ms complete the 60 seconds, after which a new code can be requested.
    await h.advance(1000);
    await h.tap('59s');
    expect(sentTo(h, '/v1/member/getBindCode')).toHaveLength(1);
    await h.advance(59000);
    expect(h.has('重新获取')).toBe(true);
  });
});

describe('sending the check', () => {
  it('sends the record’s ID number as the record has it, masked, and its region, no sizes; the check passes', async () => {
    const h = await checkForm('secondMember');
    // Taken before sending, because the expected region ids come from the record and not from
    // fixed numbers in the test.
    const record = await backendRecord(h);
    await h.tap('获取验证码');
    // No answer is scripted in this test, so the code has to be the one the backend really issued
    // for this phone.
    await h.type('验证码', await outboxCode(h, '13800138002', 'bind'));
    // Free text typed into the size field must not travel: the expected body below has no height,
    // weight or shoe size.
    await h.type('码数', '随便写的');
    await h.tap('确定');
    expect(sentTo(h, '/v1/member/memberThreeCheck')).toEqual([
      {
        tel: '13800138002',
        code: expect.stringMatching(/^\d{6}$/),
        title: '陈思雨',
        idcard: '3101**********0048',
        province: record.province,
        city: record.city,
        town: record.town,
      },
    ]);
    expect(h.stack).toEqual([PAGE, VERIFIED]);
    expect(h.text()).toContain('身份证号码 3101**********0048');
    // The stored sizes are still M and M, so leaving them out of the body did not clear them.
    expect(await backendRecord(h)).toMatchObject({ is_id_auth: 1, height: 'M', weight: 'M' });
    expect(JSON.stringify(h.storage)).not.toContain('310104199611020048');
  });

  it('sends the picks: region ids as integers, the three sizes; a typed x goes as X', async () => {
    const h = await checkForm('noPhone');
    // With the answer scripted, `123456` passes although no code was requested. This test is about
    // the body, not about the verification.
    h.reply('memberThreeCheck', OK);
    await h.type('姓名', '苏晴');
    await h.type('身份证号码', '33010619950101002x');
    await h.type('手机号', '13700137060');
    await h.type('验证码', '123456');
    await h.tap('常驻地址');
    await pick(h, '浙江省', '杭州市', '西湖区');
    await h.tap('码数');
    await pick(h, 'S', 'L', '40');
    // The region text carries three spaces after every picked name, the last included, whereas the
    // sizes are joined by slashes with nothing at the end.
    expect(values('常驻地址', '码数')).toEqual(['浙江省   杭州市   西湖区   ', 'S/L/40']);
    await h.tap('确定');
    const [body] = sentTo(h, '/v1/member/memberThreeCheck') as Array<Record<string, unknown>>;
    // `expect.any(Number)` refuses numeric strings, so this fails if the picked ids are sent as
    // text. The trailing `x` typed above has to arrive in upper case.
    expect(body).toMatchObject({
      idcard: '33010619950101002X',
      province: expect.any(Number),
      city: expect.any(Number),
      town: expect.any(Number),
      height: 'S',
      weight: 'L',
      shoe_size: '40',
    });
    expect(h.stack).toEqual([PAGE, VERIFIED]);
  });

  it('sends empty region ids unchanged and no shoe size for a pick without one', async () => {
    const h = await checkForm('noPhone');
    h.reply('memberThreeCheck', OK);
    await fillIdentity(h);
    await h.tap('码数');
    // Two columns are picked and the shoe size is left out, so the body should have height and
    // weight without a third key.
    await pick(h, 'XXL', 'M');
    await h.tap('确定');
    expect(sentTo(h, '/v1/member/memberThreeCheck')).toEqual([
      expect.objectContaining({
        province: '',
        city: '',
        town: '',
        height: 'XXL',
        weight: 'M',
      }),
    ]);
    // `objectContaining` ignores extra keys, so the absence of the shoe size needs this separate
    // check.
    expect(sentTo(h, '/v1/member/memberThreeCheck')[0]).not.toHaveProperty('shoe_size');
  });

  it.each([
    ['a wrong code', undefined, ['验证码不相符']],
    ['a reply other than 200', { code: 426, message: '', data: null }, []],
  ])('stays with the values on %s', async (_case, answer, toasts) => {
    const h = await checkForm('noPhone');
    // The first case has no scripted answer: the backend itself rejects `000000`, and its message
    // becomes the toast. The second replies 426 with an empty message, so the form stays put
    // without any toast.
    if (answer) h.reply('memberThreeCheck', answer);
    await fillIdentity(h);
    await h.tap('确定');
    expect(h.toasts).toEqual(toasts);
    expect(h.stack).toEqual([PAGE]);
    expect(field('姓名').value).toBe('苏晴');
  });

  it('steps back one page', async () => {
    const h = await boot({ signIn: 'member' });
    // Opens another page first, so that going back has a page to return to.
    await h.open('/pages/personal/data');
    await h.router.navigateTo({ url: PAGE });
    await h.flush();
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/personal/data']);
  });
});

/**
 * Enters values that pass the form's own checks and leaves region and sizes alone, so callers can
 * test those separately. The code is never requested, so without a scripted answer the check is
 * refused.
 */
async function fillIdentity(h: Harness): Promise<void> {
  await h.type('姓名', '苏晴');
  await h.type('身份证号码', '330106199501010021');
  await h.type('手机号', '13700137070');
  await h.type('验证码', '000000');
}
