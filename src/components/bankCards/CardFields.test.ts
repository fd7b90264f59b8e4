/*
 * Runs the two add-card forms in the booted app and compares what their shared bank fields show
 * and refuse. The form helper signs a member in, opens the card list and then the form on top of
 * it, if asked with the store's ID number cleared. The refusal cases fill in the whole form, so
 * that one wrong value is all that can stop the submit.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { labelledInput, pick, requestsTo, storeOf } from '../../../tests/pageSupport';

const ADD_CARD = '/pages/bankCardPackage/addbankcard';
const FULLER = '/pages/bankCardPackage/bank';
const FULL_ID = '440106199205180025';

/** Opens a form over the card list; `typedId` clears the store's ID number first. */
async function form(url: string, typedId = false): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open('/pages/bankCardPackage/bankCard');
  // The ID number has to be cleared before the form opens: with it in the store the ID field is
  // read-only, without it the member can type.
  if (typedId) storeOf(h).commit('updateMember', { idcard: '' });
  await h.router.navigateTo({ url: url as typeof FULLER });
  await h.flush();
  // Drops the requests made on the way here, so later checks see only what the form sends. Setting
  // the length empties the same array instead of replacing it.
  h.requests.length = 0;
  return h;
}

const submitText = (url: string) => (url === FULLER ? '下一步' : '确定');
const marked = (label: string) =>
  labelledInput(label).closest('.form-field')!.classList.contains('card-fields__required');

describe('the bank fields of both add-card forms', () => {
  it.each([
    [ADD_CARD, ['请输入银行卡号', '请选择', 'off'], true],
    [FULLER, ['请输入卡号', '选择开户行地址', null], false],
  ])('%s shows the number and region fields in its own look', async (url, look, required) => {
    await form(url);
    const cardno = labelledInput('卡号');
    expect([
      cardno.placeholder,
      labelledInput('开户行地址').placeholder,
      cardno.getAttribute('autocomplete'),
    ]).toEqual(look);
    expect([marked('卡号'), marked('开户行地址')]).toEqual([required, required]);
    // The form that marks its fields as required is also the one that stacks them, so one flag
    // covers both.
    expect(cardno.closest('.form-field')!.classList.contains('form-field--stacked')).toBe(required);
  });

  it.each([
    [ADD_CARD, false, [true, '', -1, null]],
    [ADD_CARD, true, [false, '请输入身份证号', 18, 'off']],
    [FULLER, false, [true, '请输入身份证号', -1, null]],
    [FULLER, true, [false, '请输入身份证号', 18, null]],
  ])('%s with the store’s ID number cleared %s shows the ID field', async (url, typedId, look) => {
    await form(url, typedId);
    const input = labelledInput('身份证号');
    // A maxLength of -1 is what the DOM reports when no limit is set, and null means the
    // autocomplete attribute is absent. The limit of 18 appears only when the ID can be typed.
    expect([
      input.readOnly,
      input.placeholder,
      input.maxLength,
      input.getAttribute('autocomplete'),
    ]).toEqual(look);
  });

  it.each([
    [ADD_CARD, '621700001000123', FULL_ID, '请输入正确的银行卡号'],
    [FULLER, '621700001000123', FULL_ID, '请输入正确的银行卡号'],
    [FULLER, '62170000100012345678', FULL_ID, '请输入正确的银行卡号'],
    [FULLER, '6217000010001234567', '44010619920518002', '请输入正确的身份证号'],
    [FULLER, '6217000010001234567', '4401061992A5180025', '请输入正确的身份证号'],
  ])('%s refuses number %s with ID %s before sending', async (url, cardno, idcard, message) => {
    const h = await form(url, true);
    await h.type('身份证号', idcard);
    await h.tap('请选择开户行');
    await h.tap('确认');
    // Numbers of 15 and 20 digits are refused. The one of 19 digits passes, so those cases reach
    // the ID check, which refuses 17 digits and a letter in the middle.
    await h.type('卡号', cardno);
    await h.tap('开户行地址');
    await pick(h, '广东省', '广州市', '天河区');
    await h.tap(submitText(url));
    expect(h.toasts).toEqual([message]);
    // The toast alone would not prove that the form stopped, so the absence of a request is
    // checked as well.
    expect(requestsTo(h, '/memberCardAdd')).toEqual([]);
  });
});
