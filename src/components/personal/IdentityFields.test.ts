/*
 * Compares the identity fields of two pages, the identity check and the registration, which differ
 * in layout, input attributes and messages. look() reads a field's appearance from the document by
 * its label, so a page has to be open first. The second group fills in wrong values and checks
 * that one message appears and nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import { labelledInput, sentTo } from '../../../tests/pageSupport';

const REAL = '/pages/personal/real';
const REGISTER = '/pages/register/register';

const look = (label: string) => {
  const input = labelledInput(label);
  return {
    stacked: input.closest('.form-field')!.classList.contains('form-field--stacked'),
    maxLength: input.maxLength,
    autocomplete: input.getAttribute('autocomplete'),
  };
};

describe('the identity fields of the check form and the registration', () => {
  // -1 is what the DOM reports for an input without a maxlength, and null means the autocomplete
  // attribute is absent.
  it.each([
    [REAL, ['姓名', '身份证号码', '手机号', '验证码'], false, 18, 'off'],
    [REGISTER, ['真实姓名', '身份证号', '手机号', '验证码'], true, -1, null],
  ])('%s labels them %j in its own look', async (url, labels, stacked, maxLength, autocomplete) => {
    const h = await boot({ signIn: url === REAL ? 'member' : undefined });
    await h.open(url);
    for (const label of labels) expect(look(label).stacked).toBe(stacked);
    // labels[1] is the identity number, the field whose length limit and autocomplete differ
    // between the pages.
    expect(look(labels[1])).toEqual({ stacked, maxLength, autocomplete });
    expect([look(labels[0]).autocomplete, look('手机号').autocomplete]).toEqual(['name', 'tel']);
  });

  it.each([
    [REAL, '姓名', { 手机号: '12800138002' }, '请输入姓名'],
    [REGISTER, '真实姓名', { 手机号: '123', 验证码: '1' }, '用户名不能为空'],
  ])('%s names the first wrong value of several', async (url, nameLabel, others, message) => {
    const h = await boot({ signIn: url === REAL ? 'member' : undefined });
    await h.open(url);
    await h.type(nameLabel, '');
    for (const [label, value] of Object.entries(others)) await h.type(label, value);
    await h.tap('确定');
    // One toast for several wrong values: checking stops at the name, the first field.
    expect(h.toasts).toEqual([message]);
    expect(sentTo(h, url === REAL ? '/memberThreeCheck' : '/registerMember')).toEqual([]);
  });
});
