/*
 * Runs the add-card form and its twin from opening to the page that follows a saved card. form
 * opens either of them over the card list, with the signed-in member's record or one given by the
 * test, because the record decides which fields are filled and which can be typed. fillCard
 * supplies the three values the record does not hold: bank, card number and bank region. After a
 * successful add the type in the query decides the road: type 1 starts a contract from the first
 * form and opens the withdrawal page from the twin, otherwise the form goes back one page.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { labelledInput, pick, requestsTo, sentTo, storeOf } from '../../../tests/pageSupport';

const PAGE = '/pages/bankCardPackage/addbankcard';
const TWIN = '/pages/bankCardPackage/addbankcards';
const LIST = '/pages/bankCardPackage/bankCard';
const FULL_ID = '440106199205180025';
/**
 * The same number as the form shows it: the first four and last four of 18 characters, with ten
 * stars between.
 */
const MASKED_ID = '4401**********0025';

/**
 * Opens the form over the card list, from the member record the stand-in holds or `record`
 * (which then stands in storage and in the store, as a record the app loaded).
 */
async function form(url = PAGE, record?: Record<string, unknown>): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open(LIST);
  if (record) {
    // The store is emptied before the record goes in, so no value of the signed-in member can stay
    // behind, such as an ID number the record leaves out on purpose.
    h.platform.storage.set('memberInfo', record);
    storeOf(h).commit('updateMember', null);
    storeOf(h).commit('updateMember', record);
  }
  // The cast only tells the type checker that the text is a known path; at run time the url goes
  // through whole, query included.
  await h.router.navigateTo({ url: url as typeof PAGE });
  await h.flush();
  // The log is emptied in place once the form has opened, so later checks count only the requests
  // the test itself causes.
  h.requests.length = 0;
  return h;
}

const field = labelledInput;

const submit = () =>
  document.querySelector('section.app-page:not([aria-hidden]) .submit-button') as HTMLElement;

/** Chooses the first bank, types the number and picks the bank's region. */
async function fillCard(h: Harness, cardno = '6217000010001234567'): Promise<void> {
  await h.tap('请选择开户行');
  await h.tap('确认');
  // The default number has 19 digits, a length the form accepts.
  await h.type('卡号', cardno);
  await h.tap('开户行地址');
  await pick(h, '广东省', '广州市', '天河区');
}

describe('the add-card form on opening', () => {
  it('fills holder, phone, masked fixed ID number and contact data from the stored record', async () => {
    const h = await form();
    expect(['姓名', '预留手机号', '身份证号'].map((label) => field(label).value)).toEqual([
      '林婉清',
      '13800138001',
      MASKED_ID,
    ]);
    expect(field('身份证号').readOnly).toBe(true);
    expect(field('联系地址(非必填)').value).toBe('广东省广州市天河区');
    expect(field('邮箱(非必填)').value).toBe('wanqing.lin@example.com');
    // The whole markup and the whole storage are searched, since a masked field alone would not
    // show that the full number is absent elsewhere.
    expect(document.body.innerHTML).not.toContain(FULL_ID);
    expect(JSON.stringify(h.storage)).not.toContain(FULL_ID);
    expect(h.has('开户行名称(例如：xxx支行)(非必填)')).toBe(true);
  });

  it('lets a member without an ID number type it, and leaves the contact text empty unless all three titles are there', async () => {
    // The record names a province and a city but no third level, and two names must not produce a
    // partial contact text. It has no ID number either, which is what makes that field open for
    // typing.
    await form(PAGE, {
      title: '林婉清',
      tel: '13800138001',
      contact_province: 1,
      contact_city: 2,
      contact_province_title: '广东省',
      contact_city_title: '广州市',
    });
    expect(field('身份证号').readOnly).toBe(false);
    expect(field('身份证号').value).toBe('');
    expect(field('联系地址(非必填)').value).toBe('');
  });
});

describe('what the form sends', () => {
  it('sends the record’s ID number masked, as the record has it, and the bank region without its town; the card is bound', async () => {
    const h = await form();
    // The idle class marks the button as inactive. It goes once bank, card number and bank region
    // are in; the optional branch name is still empty at that point and is sent as an empty
    // string.
    expect(submit().classList).toContain('add-card-form__submit--idle');
    await fillCard(h);
    expect(submit().classList).not.toContain('add-card-form__submit--idle');
    await h.tap('确定');
    const [body] = sentTo(h, '/memberCardAdd') as Array<Record<string, unknown>>;
    expect(body).toMatchObject({
      cardno: '6217000010001234567',
      idcard: MASKED_ID,
      name: '林婉清',
      tel: '13800138001',
      email: 'wanqing.lin@example.com',
      detail: '',
    });
    expect(body.province).not.toBe('');
    expect(body.city).not.toBe('');
    // toMatchObject ignores extra keys, so the absence of the town needs a check of its own.
    expect(body).not.toHaveProperty('town');
    expect(body.contact_province).not.toBe('');
    expect(h.toasts).toEqual(['添加成功']);
    expect(h.stack).toEqual([LIST]);
    // The list is on top again and shows the end of the new card's number, so it was loaded after
    // the add.
    expect(h.text()).toContain('1234567');
  });

  it('sends a typed ID number whole for a record without one, and the card is bound', async () => {
    const h = await form(PAGE, { title: '林婉清', tel: '13800138001' });
    await h.type('身份证号', FULL_ID);
    await fillCard(h);
    await h.tap('确定');
    expect(sentTo(h, '/memberCardAdd')).toEqual([expect.objectContaining({ idcard: FULL_ID })]);
    expect(h.toasts).toEqual(['添加成功']);
  });

  // Each case fills two of the three required values and leaves out the one it is named after.
  it.each([
    ['no bank', ['卡号', '开户行地址']],
    ['no number', ['开户行', '开户行地址']],
    ['no bank region', ['开户行', '卡号']],
  ])('does nothing and shows nothing with %s', async (_case, filled) => {
    const h = await form();
    if (filled.includes('开户行')) await pick(h, '请选择开户行', '确认');
    if (filled.includes('卡号')) await h.type('卡号', '6217000010001234567');
    if (filled.includes('开户行地址')) {
      await h.tap('开户行地址');
      await pick(h, '广东省', '广州市', '天河区');
    }
    await h.tap('确定');
    expect(requestsTo(h, '/memberCardAdd')).toEqual([]);
    // An incomplete form is inactive and stays silent. Messages appear only in the cases further
    // down, where the form is complete but a value has the wrong form.
    expect(h.toasts).toEqual([]);
  });

  it('stays inactive for a record without a phone, however complete the rest', async () => {
    // The record has a name and an ID number but no phone, so filling the card's own values is not
    // enough to activate the button.
    const h = await form(PAGE, { title: '林婉清', idcard: FULL_ID });
    await fillCard(h);
    await h.tap('确定');
    expect(requestsTo(h, '/memberCardAdd')).toEqual([]);
  });

  // Card numbers of 15 and 20 digits are refused, while the 19 digits of the other cases pass. The
  // first ID number is one character short; the second has the full 18 with a letter in the
  // middle.
  it.each([
    ['a 15-digit number', '621700001000123', undefined, '请输入正确的银行卡号'],
    ['a 20-digit number', '62170000100012345678', undefined, '请输入正确的银行卡号'],
    [
      'a typed ID number of 17 characters',
      '6217000010001234567',
      '44010619920518002',
      '请输入正确的身份证号',
    ],
    [
      'a typed ID number with a letter inside',
      '6217000010001234567',
      '4401061992A5180025',
      '请输入正确的身份证号',
    ],
  ])('refuses %s before sending', async (_case, cardno, idcard, message) => {
    const h = await form(PAGE, { title: '林婉清', tel: '13800138001' });
    // A case about the card number still gets a valid ID number, so the ID check cannot be what
    // refuses it.
    if (idcard) await h.type('身份证号', idcard);
    else await h.type('身份证号', FULL_ID);
    await fillCard(h, cardno);
    await h.tap('确定');
    expect(h.toasts).toEqual([message]);
    expect(requestsTo(h, '/memberCardAdd')).toEqual([]);
  });

  it('shows the stand-in’s refusal of a holder under another name and stays', async () => {
    // Only the holder's name differs from the member's, so the form's own checks pass and the
    // refusal comes back as the answer to the request.
    const h = await form(PAGE, { title: '林婉如', tel: '13800138001', idcard: FULL_ID });
    await fillCard(h);
    await h.tap('确定');
    expect(h.toasts).toEqual(['持卡人信息与实名信息不一致']);
    expect(h.stack.at(-1)).toBe(PAGE);
  });
});

describe('from the withdrawal road (type 1)', () => {
  it('starts the payout contract and shows the signing page in place of the form', async () => {
    const h = await form(`${PAGE}?type=1`);
    await fillCard(h);
    await h.tap('确定');
    // The loading notice was shown once and is hidden again by the time the signing page is open.
    expect(h.platform.ui.loadings).toEqual([{ title: '合同生成中' }]);
    expect(h.platform.ui.loadingVisible).toBe(false);
    // The signing page takes the form's place, so going back leads to the list and not to a form
    // whose card is already saved.
    expect(h.stack).toEqual([LIST, '/pages/webview/webview']);
    const frame = document.querySelector('section.app-page:not([aria-hidden]) iframe');
    expect(frame?.getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/stand-in\/payout\/sign\?token=/,
    );
    const [body] = sentTo(h, '/createThirdContract') as Array<{ memberBankCardId: number }>;
    expect(body.memberBankCardId).toEqual(expect.any(Number));
  });

  it('after a failed start, "确定" retries the start for the saved card instead of adding again', async () => {
    const h = await form(`${PAGE}?type=1`);
    // The card is added before the contract is started, so this refusal arrives when the card
    // already exists.
    h.reply('createThirdContract', { code: 400, message: '通道繁忙', data: null });
    await fillCard(h);
    await h.tap('确定');
    expect(h.toasts).toEqual(['添加成功', '通道繁忙']);
    expect(h.platform.ui.loadingVisible).toBe(false);
    expect(h.stack.at(-1)).toBe(PAGE);
    await h.tap('确定');
    // One add and two starts: the form keeps the saved card's id between taps and skips the add on
    // the second. Both starts carry the same id; a repeated add would send the same card a second
    // time.
    expect(requestsTo(h, '/memberCardAdd')).toHaveLength(1);
    const starts = sentTo(h, '/createThirdContract') as Array<{ memberBankCardId: number }>;
    expect(starts).toHaveLength(2);
    expect(starts[1]).toEqual(starts[0]);
  });

  it('opens nothing for a signing address outside the contract services', async () => {
    const h = await form(`${PAGE}?type=1`);
    // The signing address is read from the data inside data. The host in this reply is not one the
    // form opens.
    h.reply('createThirdContract', {
      code: 200,
      message: '',
      data: { data: { url: 'http://elsewhere.example/sign' } },
    });
    await fillCard(h);
    await h.tap('确定');
    // The card was added before the address was judged, hence both messages, and the form stays on
    // top.
    expect(h.toasts).toEqual(['添加成功', '无法打开该链接']);
    expect(h.stack.at(-1)).toBe(PAGE);
  });

  it.each([
    ['another type', '?type=2'],
    ['no type', ''],
  ])('with %s goes back one page after adding', async (_case, query) => {
    const h = await form(`${PAGE}${query}`);
    await fillCard(h);
    await h.tap('确定');
    expect(sentTo(h, '/createThirdContract')).toEqual([]);
    expect(h.stack).toEqual([LIST]);
  });
});

describe('the twin form', () => {
  it('names its branch field apart and opens the withdrawal page after adding with type 1', async () => {
    const h = await form(`${TWIN}?type=1`);
    expect(h.has('详细地址(例如：xxx支行)(非必填)')).toBe(true);
    await fillCard(h);
    await h.tap('确定');
    expect(sentTo(h, '/createThirdContract')).toEqual([]);
    // The twin stays on the stack beneath the withdrawal page, unlike the first form, which its
    // signing page replaces.
    expect(h.stack).toEqual([LIST, TWIN, '/pages/profit/withdrawal']);
  });

  it('goes back one page after adding otherwise', async () => {
    const h = await form(TWIN);
    await fillCard(h);
    await h.tap('确定');
    expect(h.stack).toEqual([LIST]);
  });
});
