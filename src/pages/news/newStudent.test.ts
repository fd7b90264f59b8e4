/*
 * Drives the student form of a signed-in member through the booted app and checks the code button
 * with its countdown, the two pickers and the confirm button. A test types and taps by visible
 * label, then reads the requests back by path and the results from the DOM, the toasts and the
 * page stack. openForm gives a blank form; filledForm builds on it and has to ask for a code
 * before it can type one. The countdown tests step the clock with h.advance.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { labelledInput, outboxCode, pick, requestsTo, sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/news/newStudent';
const HELP_CLASS = '/pages/productIntroduction/helpClass';
const ADD = '/v1/member/addSubordinate';
const CODE = '/v1/member/getBindCode';
const CODE_SENT = '手机验证码已发送到您的手机，请注意查收！';
const TEL = '13700137031';

/**
 * The two query ids are carried on: after a successful confirm the next page is expected to have
 * the same pair in its address.
 */
async function openForm(): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open(`${PAGE}?offline_courses_id=7&id=41`);
  return h;
}

/**
 * Matches the row by its exact label text. A missing row or value gives an empty text instead of
 * throwing, so the comparison in the test fails with a readable difference.
 */
const rowValue = (label: string) =>
  [...document.querySelectorAll('.form-field')]
    .find((row) => row.querySelector('label')?.textContent === label)
    ?.querySelector('.new-student__value')?.textContent ?? '';

const codeButton = () => document.querySelector('.code-field__button')?.textContent ?? '';

describe('the code button', () => {
  // The second case has the right length, so its second digit alone gets it refused; the third
  // starts like a valid number and is one digit short.
  it.each([
    ['an empty phone', ''],
    ['eleven digits whose second is 2', '12700137031'],
    ['ten digits', '1370013703'],
  ])('with %s says "请先输入手机号" and sends nothing', async (_case, tel) => {
    const h = await openForm();
    await h.type('手机号', tel);
    await h.tap('获取验证码');
    expect(h.toasts).toEqual(['请先输入手机号']);
    expect(requestsTo(h, CODE)).toEqual([]);
    // The label changes at the first tick and not at the tap, so a countdown started by mistake
    // would show only after this second.
    await h.advance(1000);
    expect(codeButton()).toBe('获取验证码');
  });

  it('sends one code, counts down, ignores taps meanwhile and offers "重新获取" after 60 s', async () => {
    const h = await openForm();
    await h.type('手机号', TEL);
    await h.tap('获取验证码');
    expect(sentTo(h, CODE)).toEqual([{ tel: TEL, type: '2' }]);
    expect(h.toasts).toEqual([CODE_SENT]);
    // Straight after the tap the old label is still there; the first tick turns it into 59s.
    expect(codeButton()).toBe('获取验证码');
    await h.advance(1000);
    expect(codeButton()).toBe('59s');
    await h.tap('59s');
    expect(sentTo(h, CODE)).toHaveLength(1);
    // 1 s and 58 s make 59 s since the tap, which leaves 60 - 59 = 1; the next second brings the
    // label for asking again.
    await h.advance(58000);
    expect(codeButton()).toBe('1s');
    await h.advance(1000);
    expect(codeButton()).toBe('重新获取');
    await h.tap('重新获取');
    expect(sentTo(h, CODE)).toHaveLength(2);
    await h.advance(1000);
    expect(codeButton()).toBe('59s');
  });

  it('keeps counting down when the request fails', async () => {
    const h = await openForm();
    // The refusal reaches the user as a toast but does not free the button: after 3 s it reads 60
    // - 3 = 57.
    h.reply('getBindCode', { code: 400, message: '该手机号已被注册', data: null });
    await h.type('手机号', '13800138002');
    await h.tap('获取验证码');
    expect(h.toasts).toEqual(['该手机号已被注册']);
    await h.advance(3000);
    expect(codeButton()).toBe('57s');
  });
});

describe('the pickers', () => {
  it('shows the region as three names two blanks apart, read from the stored tree', async () => {
    const h = await openForm();
    await h.tap('常驻地址');
    await pick(h, '浙江省', '杭州市', '西湖区');
    expect(rowValue('常驻地址')).toBe('浙江省  杭州市  西湖区');
  });

  it.each([
    ['with a shoe size', ['S', 'M', '37'], 'S/M/37'],
    ['without a shoe size', ['M', 'L'], 'M/L'],
  ])('shows the sizes %s', async (_case, steps, text) => {
    const h = await openForm();
    await h.tap('码数');
    await pick(h, ...(steps as Array<string | [string, number]>));
    expect(rowValue('码数')).toBe(text);
  });
});

describe('"确定"', () => {
  async function filledForm(): Promise<Harness> {
    const h = await openForm();
    await h.type('姓名', '沈知夏');
    await h.type('手机号', TEL);
    // The order counts: the button refuses to send without a valid phone, and the outbox holds a
    // code for this phone only once it was requested.
    await h.tap('获取验证码');
    await h.type('验证码', await outboxCode(h, TEL, 'student'));
    await h.tap('常驻地址');
    await pick(h, '浙江省', '杭州市', '西湖区');
    await h.tap('码数');
    await pick(h, 'M', 'L');
    return h;
  }

  it('sends what is typed and picked, and opens the enrol-another page with the same ids', async () => {
    const h = await filledForm();
    await h.tap('确定');
    const [body] = sentTo(h, ADD) as Array<Record<string, unknown>>;
    // Comparing the key list pins the full set of fields and their order. The partial match below
    // would let an extra field through.
    expect(Object.keys(body)).toEqual([
      'title',
      'tel',
      'province_title',
      'city_title',
      'town_title',
      'province',
      'city',
      'town',
      'code',
      'height',
      'shoe_size',
      'weight',
    ]);
    // The two sizes picked go to height and weight. The skipped shoe size is sent as an empty
    // text, not left out.
    expect(body).toMatchObject({
      title: '沈知夏',
      tel: TEL,
      province_title: '浙江省',
      city_title: '杭州市',
      town_title: '西湖区',
      height: 'M',
      weight: 'L',
      shoe_size: '',
    });
    // The form stays in the stack under the page it opens, which is why going back lands on it
    // again.
    expect(h.stack).toEqual([PAGE, HELP_CLASS]);
    expect(h.url).toBe(`${HELP_CLASS}?offline_courses_id=7&id=41`);
    // The new student heads the list at once.
    expect(document.querySelector('.student-card')?.textContent).toContain('沈知夏');
    await h.back();
    expect(h.stack).toEqual([PAGE]);
  });

  it('keeps every value after a refusal and sends again on the next tap', async () => {
    const h = await filledForm();
    // Overwrites the valid code from the outbox, so the refusal comes from the reply and the form
    // itself is complete.
    await h.type('验证码', '000000');
    await h.tap('确定');
    expect(h.toasts.at(-1)).toBe('验证码错误');
    expect(h.stack).toEqual([PAGE]);
    expect(['姓名', '手机号', '验证码'].map((label) => labelledInput(label).value)).toEqual([
      '沈知夏',
      TEL,
      '000000',
    ]);
    expect([rowValue('常驻地址'), rowValue('码数')]).toEqual(['浙江省  杭州市  西湖区', 'M/L']);
    // A second request shows that the refusal released the form for another try.
    await h.tap('确定');
    expect(sentTo(h, ADD)).toHaveLength(2);
  });

  it('sends an untouched form as empty texts, once per tap, and opens nothing', async () => {
    const h = await openForm();
    // The second tap starts without waiting for the first, and a single request is expected, so a
    // double tap cannot enrol twice.
    await Promise.all([h.tap('确定'), h.tap('确定')]);
    expect(sentTo(h, ADD)).toEqual([
      {
        title: '',
        tel: '',
        province_title: '',
        city_title: '',
        town_title: '',
        province: '',
        city: '',
        town: '',
        code: '',
        height: '',
        shoe_size: '',
        weight: '',
      },
    ]);
    // The form does not stop empty fields itself: the request goes out, one message appears and
    // the page stays.
    expect(h.toasts).toEqual(['请输入学员姓名']);
    expect(h.stack).toEqual([PAGE]);
  });

  it('goes back one page from the back control', async () => {
    const h = await boot({ signIn: 'member' });
    // Starts on the list page so that the form has a page beneath it to go back to.
    await h.open(`${HELP_CLASS}?offline_courses_id=7&id=41`);
    await h.tap('新增学员');
    await h.tap('返回');
    expect(h.stack).toEqual([HELP_CLASS]);
  });
});
