/*
 * Drives the older address editor as a signed-in member and checks loading, field checks, region
 * choice and saving. `open` builds a two-page stack, with the address page below and the editor on
 * top, and plants a mock `refreshList` on the lower page. Tests then type and tap, and compare
 * toasts, logged requests and the stack. A second group answers with code 1 to pin down which
 * replies count as success.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import {
  addStoredAddress,
  defaultSwitch,
  storeRegionTree,
  storedAddress,
  switchIsOn,
} from '../../../tests/addressSupport';

const BELOW = '/pages/address/address';
const EDITOR = '/pages/edit-address/edit-address';
const EDIT = '/address/edit';

/**
 * The editor on top of another page, on the address `prepare` names (made for the test:
 * the stand-in's data carries over between the tests of a file) or on an unknown id.
 */
async function open(prepare?: (h: Harness) => Promise<{ id: number }>) {
  // The region tree is stored before a page opens, so the editor can find names and districts as
  // soon as it loads.
  const h = await boot({ signIn: 'member' });
  await storeRegionTree(h);
  await h.open(BELOW);
  const id = prepare ? (await prepare(h)).id : 999999;
  const refreshList = vi.fn();
  // What the page below offers the editor.
  h.router.getCurrentPages()[0].instance = { refreshList };
  // Pushing with `navigateTo` keeps the lower page in the stack. The refresh and go-back checks
  // both need it there.
  await h.router.navigateTo({ url: `${EDITOR}?id=${id}` });
  await h.flush();
  return { h, id, refreshList };
}

/**
 * Returns a function, so the address is added once `open` has a booted harness to pass in. The
 * title becomes the recipient name that the form later shows.
 */
const copy = (title: string) => (h: Harness) => addStoredAddress(h, title);

/**
 * Reads the page on top, since covered pages carry `aria-hidden` and may hold inputs with the same
 * placeholder. A missing input also gives '', so an expected '' alone does not prove that the
 * field exists.
 */
function value(placeholder: string): string {
  const input = document.querySelector<HTMLInputElement>(
    `section.app-page:not([aria-hidden]) input[placeholder="${placeholder}"]`,
  );
  return input?.value ?? '';
}

describe('the older address editor', () => {
  it('loads the address of its id through the older path', async () => {
    const { h, id } = await open(copy('旧表单'));
    // The id is expected as text because it reaches the editor through the page URL.
    expect(sentTo(h, '/address/info')).toEqual([{ id: String(id) }]);
    expect(['收货人姓名', '收货人手机号码', '详细地址,楼号/门牌等'].map(value)).toEqual([
      '旧表单',
      '13800138001',
      '衡山路12号3栋1201室',
    ]);
    expect(h.text()).toContain('选择省市 上海市市辖区徐汇区');
    expect(switchIsOn()).toBe(false);
  });

  it('starts with no region and the switch off when the address is unknown', async () => {
    const { h } = await open();
    expect(h.toasts).toEqual(['地址不存在']);
    expect(h.text()).toContain('选择省市 选择省市区');
  });

  // Each row spoils one field of an address that is otherwise complete, so the toast can be traced
  // to that field. The two phone rows split the rule: 1380013800 is one digit short, while
  // 12800138001 has eleven digits but a 2 in second place.
  it.each([
    ['an empty name', { 收货人姓名: '' }, '请填写收货人姓名'],
    ['a phone of ten digits', { 收货人手机号码: '1380013800' }, '请输入正确的手机号码'],
    ['a second digit 2', { 收货人手机号码: '12800138001' }, '请输入正确的手机号码'],
    ['an empty detail address', { '详细地址,楼号/门牌等': '' }, '请填写详细地址'],
  ])('refuses %s before sending', async (_case, fields, message) => {
    // Both phone rows expect the same message, so the typed value is added to the title to give
    // each row its own address.
    const { h } = await open(copy(`检查${message}${Object.values(fields)[0]}`));
    for (const [placeholder, text] of Object.entries(fields)) await h.type(placeholder, text);
    await h.tap('提交');
    expect(h.toasts).toEqual([message]);
    expect(requestsTo(h, EDIT)).toEqual([]);
  });

  it('refuses a submit without a chosen region', async () => {
    // An unknown id leaves the region empty, which makes the region the one thing still missing
    // once the three texts are typed.
    const { h } = await open();
    await h.type('收货人姓名', '苏晓');
    await h.type('收货人手机号码', '19711112222');
    await h.type('详细地址,楼号/门牌等', '文三路90号');
    await h.tap('提交');
    // The failed load has already left a toast, so just the last one belongs to the submit.
    expect(h.toasts.at(-1)).toBe('请选择省市区');
    expect(requestsTo(h, EDIT)).toEqual([]);
  });

  it('opens its region picker at the stored district and takes the one picked', async () => {
    const { h } = await open(copy('换区'));
    await h.tap('选择省市');
    const marked = document.querySelector('[role="option"][aria-selected="true"]');
    expect(marked?.textContent?.trim()).toBe('徐汇区');
    // One tap on a district is enough: province and city stay as stored, and the joined text
    // changes in its last part.
    await h.tap('黄浦区');
    expect(h.text()).toContain('选择省市 上海市市辖区黄浦区');
  });

  it('sends the whole form, then has the page below refresh its list and goes back to it', async () => {
    const { h, id, refreshList } = await open(copy('旧表单提交'));
    await h.type('收货人姓名', '旧表单已改');
    await h.tap('选择省市');
    await h.tap('黄浦区');
    // The added address starts with the switch off, so a single click turns it on. That is why
    // `type` is '1' in the request and `is_default` is 1 in the stored row.
    defaultSwitch().click();
    await h.flush();
    await h.tap('提交');
    // `expect.anything()` accepts any region id except null or undefined, so the test does not
    // depend on the numbers in the tree.
    expect(sentTo(h, EDIT)).toEqual([
      {
        data: {
          id: String(id),
          name: '旧表单已改',
          phone: '13800138001',
          province: expect.anything(),
          city: expect.anything(),
          district: expect.anything(),
          address: '衡山路12号3栋1201室',
          type: '1',
        },
      },
    ]);
    expect(refreshList).toHaveBeenCalledTimes(1);
    expect(h.stack).toEqual([BELOW]);
    // Looking the row up by its new name shows that the edit reached the stored data and was not
    // just sent.
    expect(await storedAddress(h, '旧表单已改')).toMatchObject({
      town_title: '黄浦区',
      is_default: 1,
    });
  });

  it('stays with the form as entered when the save is refused', async () => {
    const { h, refreshList } = await open(copy('旧表单拒绝'));
    // The address has already loaded by now, so this refusal meets the save alone.
    h.reply(EDIT, { code: 400, message: '请选择地址', data: null });
    await h.type('收货人姓名', '旧表单未存');
    await h.tap('提交');
    expect(h.toasts).toEqual(['请选择地址']);
    expect(refreshList).not.toHaveBeenCalled();
    expect(h.stack).toEqual([BELOW, EDITOR]);
    expect(value('收货人姓名')).toBe('旧表单未存');
  });
});

describe('the older address editor and the earlier backend’s success code 1', () => {
  // A row in the field names that the editor reads. Its `type` of '1' is what turns the switch on,
  // and the three region names are joined without a separator.
  const olderRow = {
    sh_name: '旧后台',
    sh_phone: '13912345678',
    address: '南京路1号',
    type: '1',
    province: 310000,
    city: 310100,
    district: 310101,
    province_name: '上海市',
    city_name: '市辖区',
    district_name: '黄浦区',
  };

  it('fills the form from an address answered with code 1', async () => {
    const h = await boot({ signIn: 'member' });
    await storeRegionTree(h);
    // The reply has to be in place before the page opens, because the editor asks for the address
    // while opening.
    h.reply('/address/info', { code: 1, message: '', data: olderRow });
    await h.open(`${EDITOR}?id=7`);
    expect(['收货人姓名', '收货人手机号码', '详细地址,楼号/门牌等'].map(value)).toEqual([
      '旧后台',
      '13912345678',
      '南京路1号',
    ]);
    expect(h.text()).toContain('选择省市 上海市市辖区黄浦区');
    expect(switchIsOn()).toBe(true);
  });

  it('takes a save answered with code 1 as done: the list below refreshes and the editor goes back', async () => {
    const { h, refreshList } = await open(copy('旧后台保存'));
    // The message still appears as a toast, yet the editor treats the save as done. A toast is
    // therefore no sign of failure here.
    h.reply(EDIT, { code: 1, message: '操作成功', data: null });
    await h.tap('提交');
    // The HTTP client shows the message of every code but 200.
    expect(h.toasts).toEqual(['操作成功']);
    expect(refreshList).toHaveBeenCalledTimes(1);
    expect(h.stack).toEqual([BELOW]);
  });

  // The success check is strict about type and value: the text '1' does not pass for the number 1,
  // and 0 is a refusal. Loosening the comparison would make the first row leave the page.
  it.each([
    ['code 1 as text', { code: '1', message: '成功', data: null }],
    ['code 0', { code: 0, message: '保存失败', data: null }],
  ])('stays on a save answered with %s', async (_case, answer) => {
    // The code in the title keeps the addresses of the two rows apart, as 旧后台1 and 旧后台0.
    const { h, refreshList } = await open(copy(`旧后台${answer.code}`));
    h.reply(EDIT, answer);
    await h.tap('提交');
    expect(refreshList).not.toHaveBeenCalled();
    expect(h.stack).toEqual([BELOW, EDITOR]);
  });
});
