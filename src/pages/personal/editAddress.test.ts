/*
 * Puts two address editors through the same checks, each with its own list to return to. The open
 * helper stacks an editor on its list, in edit mode when an address is given and in add mode
 * otherwise. Tests then fill the labelled inputs, pick a region and save or delete, and compare
 * the request bodies, toasts, page stack and addresses stored in the backend. The last block
 * covers the first editor alone, whose return address carries judge=2.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { pick, requestsTo, sentTo } from '../../../tests/pageSupport';
import {
  PRODUCT_ORDER,
  addStoredAddress,
  defaultSwitch,
  storeRegionTree,
  storedAddress,
  storedAddresses,
  switchIsOn,
} from '../../../tests/addressSupport';

const ADD = '/v1/memberAddress/addMemberAdress';
const UPDATE = '/v1/memberAddress/updateMemberAdress';
const DELETE = '/v1/memberAddress/deleteMemberAddress';

/** Each three-level editor with the list it serves and the list it returns to. */
const EDITORS = [
  {
    editor: '/pages/personal/editAddress',
    list: '/pages/personal/peraddress',
    back: `/pages/personal/peraddress?productOrderId=${PRODUCT_ORDER}&judge=2`,
  },
  {
    editor: '/pages/personal/editAddressl',
    list: '/pages/personal/peraddressl',
    back: `/pages/personal/peraddressl?productOrderId=${PRODUCT_ORDER}`,
  },
] as const;
/**
 * A union of the two entries with their literal paths, which "as const" preserves.
 */
type Editor = (typeof EDITORS)[number];

/** The editor on top of its list, in edit mode on `consignee`'s address or in add mode. */
async function open(
  { editor, list }: Editor,
  consignee?: string | ((h: Harness) => Promise<{ id: number }>),
): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await storeRegionTree(h);
  await h.open(`${list}?productOrderId=${PRODUCT_ORDER}`);
  // A string looks up an address that is already stored; a function may first create one and
  // return it. Without either the id stays undefined, the query gets neither id nor type=5, and
  // the editor opens in add mode.
  const address =
    typeof consignee === 'string' ? await storedAddress(h, consignee) : await consignee?.(h);
  const id = address?.id;
  const query = id === undefined ? '' : `&id=${id}&type=5`;
  // Pushed through the router so that the list stays beneath. Tests of a refused save rely on the
  // stack being exactly list, then editor.
  await h.router.navigateTo({ url: `${editor}?productOrderId=${PRODUCT_ORDER}${query}` });
  await h.flush();
  // Drops what the list, the address setup and the opening editor requested, leaving the log to
  // the user's actions.
  h.requests.length = 0;
  return h;
}

/** A copy of the demo address with a street, under another consignee. */
async function streetAddress(h: Harness, title: string) {
  return addStoredAddress(h, title, await storedAddress(h, '陈静怡'));
}

/**
 * Skips pages marked aria-hidden, since the stack holds the list as well as the editor. The label
 * has to match exactly, and its input is searched for within the label's parent element.
 */
function value(label: string): string {
  const input = [...document.querySelectorAll('section.app-page:not([aria-hidden]) label')]
    .find((element) => element.textContent === label)
    ?.parentElement?.querySelector('input');
  return input?.value ?? '';
}

/**
 * Types the fields one after another in the order in which the object lists them.
 */
async function fill(h: Harness, fields: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(fields)) await h.type(label, text);
}

async function pickRegion(h: Harness, ...names: string[]): Promise<void> {
  await h.tap('收货地址');
  // The region popup is recognised by this title. Checking it first makes a popup that did not
  // open fail here and not somewhere inside the pick.
  expect(h.has('常驻地址')).toBe(true);
  await pick(h, ...names);
}

describe.each(EDITORS)('the three-level editor $editor', (target) => {
  it('loads the address in edit mode, without its street', async () => {
    const h = await open(target, '陈静怡');
    expect(h.text()).toContain('编辑收货地址 删除');
    expect(['收件人', '手机号', '详细地址'].map(value)).toEqual([
      '陈静怡',
      '13912345678',
      '天河路385号太古汇二座1608',
    ]);
    expect(h.text()).toContain('收货地址 广东省广州市天河区 详细地址');
    expect(h.has('石牌街道')).toBe(false);
    expect(switchIsOn()).toBe(false);
  });

  it('is in add mode without an address, and without "删除"', async () => {
    const h = await open(target);
    expect(h.text()).toContain('新增收货地址');
    expect(h.has('删除')).toBe(false);
    expect(requestsTo(h, '/v1/memberAddress/memberAddressById')).toEqual([]);
  });

  // The cases follow the order of the checks: name, phone, region, detail address. Each fills what
  // the earlier checks ask for, and the case without a region also lacks a detail address, yet the
  // region is reported first. 12711112222 has eleven digits and fails on its second digit, while
  // 19711112222 and 16711112222 pass the phone check.
  it.each([
    ['an empty form', {}, [], '请填写收货人姓名'],
    ['a phone of ten digits', { 收件人: '苏晓', 手机号: '1371111222' }, [], '请输入正确的手机号码'],
    ['a second digit 2', { 收件人: '苏晓', 手机号: '12711112222' }, [], '请输入正确的手机号码'],
    ['no region', { 收件人: '苏晓', 手机号: '19711112222' }, [], '请选择地址'],
    [
      'no detail address',
      { 收件人: '苏晓', 手机号: '16711112222' },
      ['浙江省', '杭州市', '西湖区'],
      '请填写门牌号信息',
    ],
  ])('refuses %s before sending', async (_case, fields, region, message) => {
    const h = await open(target);
    await fill(h, fields);
    if (region.length) await pickRegion(h, ...region);
    await h.tap('保存');
    expect(h.toasts).toEqual([message]);
    expect(requestsTo(h, ADD)).toEqual([]);
  });

  it('adds the picked region as whole numbers with its names, then opens its list', async () => {
    const h = await open(target);
    await fill(h, { 收件人: '苏晓', 手机号: '19711112222', 详细地址: '文三路90号' });
    await pickRegion(h, '浙江省', '杭州市', '西湖区');
    expect(h.text()).toContain('收货地址 浙江省杭州市西湖区');
    await h.tap('保存');
    const [sent] = sentTo(h, ADD) as Array<Record<string, unknown>>;
    // The region names go out twice, in the _list and the _title fields, and the codes once;
    // expect.any(Number) turns down a code sent as a string. An untouched switch gives is_default
    // 2, whereas 1 marks the default.
    expect(sent).toEqual({
      province_list: '浙江省',
      city_list: '杭州市',
      town_list: '西湖区',
      address: '文三路90号',
      tel: '19711112222',
      is_default: 2,
      title: '苏晓',
      province: expect.any(Number),
      city: expect.any(Number),
      town: expect.any(Number),
      province_title: '浙江省',
      city_title: '杭州市',
      town_title: '西湖区',
    });
    expect(h.toasts).toEqual(['添加成功']);
    // Saving pushes a fresh list instead of returning to the one beneath, so the list appears
    // twice.
    expect(h.stack).toEqual([target.list, target.editor, target.list]);
    expect(h.url).toBe(target.back);
    expect(h.text()).toContain('浙江省杭州市西湖区文三路90号');
  });

  it('keeps a stored street while the district stays: no street is sent', async () => {
    const h = await open(target, (h) => streetAddress(h, '留街道'));
    await h.type('详细地址', '天河路1号');
    await h.tap('保存');
    const [sent] = sentTo(h, UPDATE) as Array<Record<string, unknown>>;
    expect(sent).toMatchObject({ address: '天河路1号', town_list: '天河区' });
    // Both street fields have to be left out and not sent empty: empty values clear the stored
    // street, as the next test shows.
    expect(sent).not.toHaveProperty('road');
    expect(sent).not.toHaveProperty('road_title');
    expect(await storedAddress(h, '留街道')).toMatchObject({ road_title: '石牌街道' });
  });

  it('sends the street empty once the district changes', async () => {
    const h = await open(target, (h) => streetAddress(h, '换区县'));
    // Province and city are picked as they were; the change from 天河区 to 越秀区 alone has to clear the
    // street.
    await pickRegion(h, '广东省', '广州市', '越秀区');
    await h.tap('保存');
    expect(sentTo(h, UPDATE)).toEqual([
      expect.objectContaining({ town_list: '越秀区', road: '', road_title: '' }),
    ]);
    expect(await storedAddress(h, '换区县')).toMatchObject({ road: null, road_title: '' });
  });

  it('saves a default address as the default without a touch of the switch', async () => {
    const h = await open(target, (h) =>
      addStoredAddress(h, `原默认${target.list}`, { is_default: 1 }),
    );
    expect(switchIsOn()).toBe(true);
    await h.tap('保存');
    // The flag that was loaded goes out again as 1, not as the 2 of an untouched new address. The
    // id is a string because the editor takes it from the page query.
    expect(sentTo(h, UPDATE)).toEqual([
      expect.objectContaining({ id: expect.any(String), is_default: 1 }),
    ]);
    expect(h.toasts).toEqual(['修改成功']);
    expect(h.url).toBe(target.back);
  });

  it('makes an address the default with the switch', async () => {
    const h = await open(target, (h) => addStoredAddress(h, `设默认${target.list}`));
    defaultSwitch().click();
    await h.flush();
    await h.tap('保存');
    // Filtering the complete list proves that the previous default lost its flag; two rows with 1
    // would fail.
    expect((await storedAddresses(h)).filter((row) => row.is_default === 1)).toEqual([
      expect.objectContaining({ title: `设默认${target.list}` }),
    ]);
  });

  it('deletes after "确定" in the popup and opens its list; "取消" keeps the address', async () => {
    // Filled inside the callback that open runs, because the real id is known once the address has
    // been created.
    let address = { id: 0 };
    const deleting = await open(
      target,
      async (h) => (address = await addStoredAddress(h, '待删除')),
    );
    await deleting.tap('删除');
    expect(deleting.has('删除当前地址?')).toBe(true);
    await deleting.tap('取消');
    await deleting.tap('删除');
    await deleting.tap('确定');
    // A single entry also proves that "取消" sent nothing, since the popup was opened twice. The
    // names of the region travel along with the id.
    expect(sentTo(deleting, DELETE)).toEqual([
      {
        addressId: String(address.id),
        province_list: '上海市',
        city_list: '市辖区',
        town_list: '徐汇区',
      },
    ]);
    expect(deleting.toasts).toEqual(['删除成功']);
    expect(deleting.url).toBe(target.back);
    expect((await storedAddresses(deleting)).map((row) => row.title)).not.toContain('待删除');
  });

  it('stays open with what was entered when the save is refused', async () => {
    const h = await open(target, '陈静怡');
    h.reply(UPDATE, { code: 400, message: '地址不存在', data: null });
    await h.type('详细地址', '别处9号');
    await h.tap('保存');
    expect(h.toasts).toEqual(['地址不存在']);
    expect(h.stack).toEqual([target.list, target.editor]);
    expect(value('详细地址')).toBe('别处9号');
  });
});

describe('after adding from the profile list', () => {
  it('is back on the profile list in profile mode: a tap on an address opens the profile', async () => {
    // The first editor is used because its return address contains judge=2, the mode in which the
    // list leads to the profile.
    const h = await open(EDITORS[0]);
    await fill(h, { 收件人: '苏晓', 手机号: '13711112222', 详细地址: '文三路91号' });
    await pickRegion(h, '浙江省', '杭州市', '西湖区');
    await h.tap('保存');
    await h.tap('浙江省杭州市西湖区文三路91号');
    // The stack is four deep by now: list, editor, list again, then the profile opened by the tap.
    expect(h.stack.at(-1)).toBe('/pages/personal/data');
  });
});
