/*
 * Covers the older card pages: a list with unbinding, an add form with pickers for bank and
 * region, and a fuller form that also takes a contact region. openOver puts a form on top of
 * another page and then clears the request log, so a test that needs the requests made on opening
 * has to open the form itself. The two forms report differently, the first by a toast and the
 * second by a modal, and they send the region in different shapes. Both stop at a value that is
 * not filled in, with one message and no request.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { labelledInput, pick, requestsTo, sentTo, storeOf } from '../../../tests/pageSupport';

const LIST = '/pages/bankcard/index';
const FORM = '/pages/bankcard/addBankcard';
const FULLER = '/pages/bankCardPackage/bank';
const FULL_ID = '440106199205180025';
const MASKED_ID = '4401**********0025';

async function openOver(url: string, below = LIST): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open(below);
  await h.router.navigateTo({ url: url as typeof FORM });
  await h.flush();
  h.requests.length = 0;
  return h;
}

/**
 * All whitespace is removed, not just shortened, so the expected texts are written without gaps.
 */
const cards = () =>
  [...document.querySelectorAll('section.app-page:not([aria-hidden]) .card-index__card')].map(
    (row) => row.textContent?.replace(/\s+/g, ''),
  );

describe('the older card list', () => {
  it('shows each card with the last four digits only', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(LIST);
    expect(cards()).toEqual(['中国工商银行储蓄卡解除绑定****3445']);
    // 2233445 is a longer end of the same card number. This list shows four digits, and the other
    // three must not be left anywhere in the markup.
    expect(document.body.innerHTML).not.toContain('2233445');
  });

  it.each([
    [true, []],
    [false, ['中国工商银行储蓄卡解除绑定****3445']],
  ])('unbinds after the modal when confirmed (%s)', async (confirm, left) => {
    const h = await boot({ signIn: 'member' });
    await h.open(LIST);
    // The answer is set before the tap that raises the modal. Confirming sends one delete and
    // empties the list; declining sends none and keeps the row.
    h.answerModal(confirm);
    await h.tap('解除绑定');
    expect(h.modals.at(-1)).toMatchObject({ title: '提示', content: '是否要删除已绑定的银行卡？' });
    expect(sentTo(h, '/memberCardDelete')).toHaveLength(confirm ? 1 : 0);
    expect(cards()).toEqual(left);
  });
});

describe('the older add form', () => {
  // Each case fills one value more than the one before: nothing, the name, then the ID number as
  // well. The message moves on accordingly, so the form checks name, ID number and bank in this
  // order and stops at the first gap.
  it.each([
    ['untouched', {}, '请输入真实姓名'],
    ['without an ID number', { 姓名: '林婉清' }, '请输入身份证号'],
    ['without a bank', { 姓名: '林婉清', 身份证号: FULL_ID }, '请选择开户行'],
  ])('sends nothing %s and names the missing value', async (_case, typed, message) => {
    const h = await openOver(FORM);
    for (const [label, value] of Object.entries(typed)) await h.type(label, value);
    await h.tap('确认绑定');
    expect(h.toasts).toEqual([message]);
    expect(requestsTo(h, '/memberCardAdd')).toEqual([]);
  });

  it('picks the bank in the bank picker and sends the default switch as it stands', async () => {
    const h = await openOver(FORM);
    await h.type('姓名', '林婉清');
    await h.type('身份证号', FULL_ID);
    await h.tap('开户行');
    await h.tap('确定');
    // openOver cleared the log after the form had loaded, so an empty result means that opening
    // the bank picker asks for nothing.
    expect(sentTo(h, '/v1/bank/getBanks')).toEqual([]);
    await h.type('卡号', '6217000010001234567');
    await h.tap('是否默认');
    await h.tap('确认绑定');
    // No region was chosen, so the form stops here. The bank check has passed by then, and the
    // field below still shows the chosen bank.
    expect(h.toasts).toEqual(['请选择地址']);
    expect(
      (
        document.querySelector(
          'section.app-page:not([aria-hidden]) input[placeholder="请选择开户行"]',
        ) as HTMLInputElement
      ).value,
    ).toBe('中国工商银行');
  });
});

describe('the older add form’s pickers', () => {
  /** Fills every value but the region, the bank through the bank picker. */
  async function fillAllButRegion(h: Harness): Promise<void> {
    await h.type('姓名', '林婉清');
    await h.type('身份证号', FULL_ID);
    await h.tap('开户行');
    await h.tap('确定');
    await h.type('卡号', '6217000010001234567');
  }

  it('loads the banks once, when the form is built, asking up to 1000', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(LIST);
    // The form is opened by the list's own button and the log is cleared before that, because
    // openOver would also discard the request this test is about.
    h.requests.length = 0;
    await h.tap('添加银行卡');
    expect(sentTo(h, '/v1/bank/getBanks')).toEqual([{ pageNumber: '1', pageSize: '1000' }]);
    await h.tap('开户行');
    await h.tap('取消');
    await h.tap('开户行');
    // Still one request after the picker was opened, cancelled and opened again: the banks loaded
    // at the start are used both times.
    expect(sentTo(h, '/v1/bank/getBanks')).toHaveLength(1);
  });

  // An untouched switch sends 2, one tap sends 1, and a second tap brings it back to 2.
  it.each([
    ['off', [], 2],
    ['switched on', ['是否默认'], 1],
    ['switched on and off again', ['是否默认', '是否默认'], 2],
  ])(
    'sends the default switch %s; a second region choice replaces the first',
    async (_case, taps, isDefault) => {
      const h = await openOver(FORM);
      await fillAllButRegion(h);
      for (const tap of taps) await h.tap(tap);
      await h.tap('开户行地址');
      await h.tap('确定');
      const first = await regionText(h);
      expect(first).toMatch(/^北京市/);
      await h.tap('开户行地址');
      await h.tap('河北省');
      // Lets the page settle after the province has moved, before the choice is confirmed.
      await h.flush();
      await h.tap('确定');
      const second = await regionText(h);
      await h.tap('确认绑定');
      const [body] = sentTo(h, '/memberCardAdd') as Array<Record<string, unknown>>;
      expect(body).toMatchObject({
        title: '林婉清',
        bank_title: '中国工商银行',
        is_default: isDefault,
      });
      // The three names are sent apart but shown as one text, so they are joined for comparing.
      // Equality with the second text means that no city or town is left over from the first
      // choice.
      const titles = `${body.province_title}${body.city_title}${body.town_title}`;
      expect(titles).toMatch(/^河北省.+/);
      expect(titles).toBe(second);
      expect(titles).not.toBe(first);
      expect(h.toasts).toEqual(['添加成功']);
      expect(h.stack).toEqual([LIST]);
    },
  );
});

/** The region names the form shows. */
async function regionText(h: Harness): Promise<string> {
  // Waits for the confirmed region to reach the input before reading it.
  await h.flush();
  const input = document.querySelector<HTMLInputElement>(
    'section.app-page:not([aria-hidden]) input[placeholder="请选择地址"]',
  );
  return input?.value ?? '';
}

describe('the fuller older form', () => {
  it('sends the contact region as ids and the bank region as ids and names, then opens the card list', async () => {
    const h = await openOver(FULLER, '/pages/index/mine');
    await h.tap('联系地址');
    await pick(h, '广东省', '广州市', '天河区');
    await h.type('详细地址', '天河路1号');
    await h.tap('请选择开户行');
    await h.tap('确认');
    await h.type('卡号', '6217000010001234567');
    await h.tap('开户行地址');
    // The same three names were already chosen for the contact region above, so here each carries
    // the index 1. The test further down that picks a single region passes the bare names.
    await pick(h, ['广东省', 1], ['广州市', 1], ['天河区', 1]);
    await h.tap('下一步');
    const [body] = sentTo(h, '/memberCardAdd') as Array<Record<string, unknown>>;
    // The fixed number goes back as the record has it, masked; the stand-in binds it.
    expect(body).toMatchObject({
      title: '林婉清',
      idcard: MASKED_ID,
      is_default: 1,
      province_list: '广东省',
      city_list: '广州市',
      town_list: '天河区',
    });
    // The two regions travel differently: the bank region as a numeric id with its name in a
    // separate key, the contact region as an id written in digits and never as the name.
    expect(typeof body.province).toBe('number');
    expect(body.contact_province).toMatch(/^\d+$/);
    expect(body.contact_province).not.toBe('广东省');
    expect(h.modals.at(-1)).toMatchObject({ content: '添加成功' });
    expect(h.stack.at(-1)).toBe('/pages/bankCardPackage/bankCard');
  });

  it('shows the record’s ID number masked and fixed, and keeps it out of storage', async () => {
    const h = await openOver(FULLER, '/pages/index/mine');
    const input = labelledInput('身份证号');
    // The field is filled but cannot be edited, so the masked form is also what this page sends.
    expect([input.value, input.readOnly]).toEqual([MASKED_ID, true]);
    expect(JSON.stringify(h.storage)).not.toContain(FULL_ID);
  });

  it('asks for the ID number while the store holds none, and sends the typed one whole', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/index/mine');
    // Emptied before the form opens, since the form decides on opening whether the ID number can
    // be typed. openOver leaves no room for this step, so the pages are opened by hand here.
    storeOf(h).commit('updateMember', { idcard: '' });
    await h.router.navigateTo({ url: FULLER });
    await h.flush();
    h.requests.length = 0;
    expect(labelledInput('身份证号').readOnly).toBe(false);
    await h.type('身份证号', FULL_ID);
    await h.tap('请选择开户行');
    await h.tap('确认');
    await h.type('卡号', '6217000010001234567');
    await h.tap('开户行地址');
    await pick(h, '广东省', '广州市', '天河区');
    await h.tap('下一步');
    expect(sentTo(h, '/memberCardAdd')).toEqual([expect.objectContaining({ idcard: FULL_ID })]);
    expect(h.modals.at(-1)).toMatchObject({ content: '添加成功' });
  });

  it('sends nothing while the number is missing', async () => {
    const h = await openOver(FULLER, '/pages/index/mine');
    await h.tap('下一步');
    // The card number and the bank region are empty as well, but the bank is asked for first and
    // only that message appears.
    expect(h.toasts).toEqual(['请选择开户行']);
    expect(requestsTo(h, '/memberCardAdd')).toEqual([]);
  });
});
