/*
 * Exercises the address editor from opening to the return to the list: loading, the checks before
 * sending, the region picker and saving. The editor helper always opens it over the list, because
 * a successful save goes back one page and the tests check where that ends. An id in the url
 * separates changing an address from adding one, and with it the request that is sent. fill and
 * pickRegion enter values as a member would, value reads them back from the visible page, and the
 * stored addresses show whether a save took effect.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import {
  addStoredAddress,
  defaultSwitch,
  openOver,
  storedAddress,
  storedAddresses,
  switchIsOn,
} from '../../../tests/addressSupport';

const LIST = '/pages/address/address';
const EDITOR = '/pages/address/addressManage';
const ADD = '/v1/memberAddress/addMemberAdress';
const UPDATE = '/v1/memberAddress/updateMemberAdress';
const RETURN_DELAY = 800;

const DEMO_CONSIGNEES = ['林婉清', '陈静怡'];

/**
 * The editor opened from the template list: on a demo address, on a new address of
 * another consignee (made for the test), or empty.
 */
async function editor(consignee?: string): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open(LIST);
  // Stays undefined without a consignee, and the editor then opens without a query, which is add
  // mode.
  let id: number | undefined;
  if (consignee && DEMO_CONSIGNEES.includes(consignee)) id = (await storedAddress(h, consignee)).id;
  else if (consignee) id = (await addStoredAddress(h, consignee)).id;
  await openOver(h, LIST, id === undefined ? EDITOR : `${EDITOR}?id=${id}`);
  return h;
}

function value(placeholder: string): string {
  // Sections marked aria-hidden are skipped, so an input of a page lower in the stack cannot be
  // read by mistake.
  const input = document.querySelector<HTMLInputElement>(
    `section.app-page:not([aria-hidden]) input[placeholder="${placeholder}"]`,
  );
  return input?.value ?? '';
}

async function fill(h: Harness, fields: Record<string, string>): Promise<void> {
  // Fields are typed one after the other in the order of the keys; an empty record types nothing.
  for (const [placeholder, text] of Object.entries(fields)) await h.type(placeholder, text);
}

/** Opens the four-level picker, taps the named entries (each moves its column), confirms. */
async function pickRegion(h: Harness, ...entries: string[]): Promise<void> {
  await h.tap('地址');
  // Without entries the picker is confirmed where it opened: at the stored region of a loaded
  // address, or at 北京市, 市辖区, 东城区, 东华门街道 on an empty form.
  for (const entry of entries) await h.tap(entry);
  await h.tap('确定');
}

describe('opening the template editor', () => {
  it('is in add mode without an id: empty form, switch off', async () => {
    const h = await editor();
    expect(h.text()).toContain('新增收货地址');
    expect(['收货人姓名', '收货人手机号码', '请选择地址', '楼号、门牌'].map(value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(switchIsOn()).toBe(false);
    // Add mode has no id to ask for, so the request for a single address must not go out.
    expect(requestsTo(h, '/v1/memberAddress/memberAddressById')).toEqual([]);
  });

  it('loads the address of its id, the region written out to the street', async () => {
    const h = await editor('陈静怡');
    expect(h.text()).toContain('编辑收货地址');
    expect(['收货人姓名', '收货人手机号码', '请选择地址', '楼号、门牌'].map(value)).toEqual([
      '陈静怡',
      '13912345678',
      '广东省广州市天河区石牌街道',
      '天河路385号太古汇二座1608',
    ]);
    expect(switchIsOn()).toBe(false);
  });

  it('shows the switch on for the default address', async () => {
    await editor('林婉清');
    expect(switchIsOn()).toBe(true);
  });
});

describe('the checks before sending', () => {
  const named = { 收货人姓名: '苏晓' };
  const withPhone = { ...named, 收货人手机号码: '13711112222' };
  // An empty form gets the name message, and a wrong phone gets the phone message although region
  // and door number are empty too, so the name is checked first and the phone second. The last two
  // cases leave out one value each. The third column says whether the region picker is confirmed
  // before the submit.
  it.each([
    ['an empty form', {}, false, '请填写收货人姓名'],
    [
      'a phone of ten digits',
      { ...named, 收货人手机号码: '1371111222' },
      false,
      '请输入正确的手机号码',
    ],
    [
      'a second digit 2',
      { ...named, 收货人手机号码: '12711112222' },
      false,
      '请输入正确的手机号码',
    ],
    [
      'a second digit 6',
      { ...named, 收货人手机号码: '16711112222' },
      false,
      '请输入正确的手机号码',
    ],
    [
      'a second digit 9',
      { ...named, 收货人手机号码: '19711112222' },
      false,
      '请输入正确的手机号码',
    ],
    ['no region', { ...withPhone, '楼号、门牌': '1号' }, false, '请选择地址'],
    ['no door number', withPhone, true, '请填写门牌号信息'],
  ])('refuse %s with one message and send nothing', async (_case, fields, region, message) => {
    const h = await editor();
    await fill(h, fields);
    if (region) await pickRegion(h);
    await h.tap('提交');
    // Comparing the whole toast list also proves that the later checks add no message of their
    // own.
    expect(h.toasts).toEqual([message]);
    expect(requestsTo(h, ADD)).toEqual([]);
  });
});

describe('the four-level region picker', () => {
  it('opens at the stored region and keeps it when confirmed untouched', async () => {
    const h = await editor('陈静怡');
    const chen = await storedAddress(h, '陈静怡');
    await pickRegion(h);
    await h.tap('提交');
    // The region ids leave the form as text, so the stored ones are converted before comparing.
    // Equal ids mean that opening and confirming the picker moved none of the four columns.
    expect(sentTo(h, UPDATE)).toEqual([
      expect.objectContaining({
        id: String(chen.id),
        province: String(chen.province),
        city: String(chen.city),
        town: String(chen.town),
        road: String(chen.road),
        road_title: '石牌街道',
      }),
    ]);
  });

  it('leaves the street empty for a district without streets', async () => {
    const h = await editor();
    await fill(h, { 收货人姓名: '苏晓', 收货人手机号码: '13711112222', '楼号、门牌': '1号' });
    // The picker opens at 东城区, which has streets, and the tap moves the district column to 西城区,
    // which has none. The region text then ends at the district.
    await pickRegion(h, '西城区');
    expect(value('请选择地址')).toBe('北京市市辖区西城区');
    await h.tap('提交');
    const [sent] = sentTo(h, ADD) as Array<Record<string, unknown>>;
    // Both street values go out as empty strings, so nothing is kept from the street the picker
    // showed before the district changed.
    expect(sent).toMatchObject({
      province_title: '北京市',
      city_title: '市辖区',
      town_title: '西城区',
      road: '',
      road_title: '',
    });
  });
});

describe('saving', () => {
  it('adds the address, shows "地址添加成功" and 800 ms later is back on the list, which shows it', async () => {
    const h = await editor();
    await fill(h, {
      收货人姓名: '苏晓',
      收货人手机号码: '13711112222',
      '楼号、门牌': '文三路90号',
    });
    await pickRegion(h);
    await h.tap('提交');
    // The switch was not touched, which sends 2 as the default flag. The ids depend on the region
    // data, so only their type is checked, while the four names are compared exactly.
    expect(sentTo(h, ADD)).toEqual([
      {
        title: '苏晓',
        tel: '13711112222',
        address: '文三路90号',
        is_default: 2,
        province: expect.any(String),
        city: expect.any(String),
        town: expect.any(String),
        road: expect.any(String),
        province_title: '北京市',
        city_title: '市辖区',
        town_title: '东城区',
        road_title: '东华门街道',
      },
    ]);
    expect(h.toasts).toEqual(['地址添加成功']);
    // Locked until it has gone: a second tap saves nothing.
    await h.tap('提交');
    expect(requestsTo(h, ADD)).toHaveLength(1);
    // After 799 ms the editor is still on the stack, and one more millisecond takes it away.
    // Checking both sides pins the delay to 800 exactly.
    await h.advance(RETURN_DELAY - 1);
    expect(h.stack).toEqual([LIST, EDITOR]);
    await h.advance(1);
    expect(h.stack).toEqual([LIST]);
    expect(h.text()).toContain('北京市市辖区东城区东华门街道文三路90号');
  });

  it('saves a change with "地址修改成功"', async () => {
    const h = await editor('改门牌');
    await h.type('楼号、门牌', '体育西路1号');
    await h.tap('提交');
    expect(h.toasts).toEqual(['地址修改成功']);
    // Reads the address back from storage, so the toast alone does not count as a save.
    expect((await storedAddress(h, '改门牌')).address).toBe('体育西路1号');
  });

  // One tap sends 1, two taps send 2. This holds because an address added for the test starts with
  // its switch off; each case has its own consignee, so neither sees the other's saved flag.
  it.each([
    ['switched on', '开默认', 1, 1],
    ['switched on and off again', '开关默认', 2, 2],
  ])('sends the default flag of a switch %s', async (_case, consignee, taps, flag) => {
    const h = await editor(consignee);
    for (let tap = 0; tap < taps; tap += 1) {
      defaultSwitch().click();
      // The page settles after a click before the switch is looked up again, so two taps count as
      // two separate changes.
      await h.flush();
    }
    await h.tap('提交');
    expect(sentTo(h, UPDATE)).toEqual([expect.objectContaining({ is_default: flag })]);
  });

  it('stays with what was entered when the save is refused', async () => {
    const h = await editor('陈静怡');
    h.reply(UPDATE, { code: 400, message: '请选择地址', data: null });
    await h.type('楼号、门牌', '退回路9号');
    await h.tap('提交');
    // Waits out the whole return delay, so a return scheduled in spite of the refusal would show
    // in the stack below.
    await h.advance(RETURN_DELAY);
    expect(h.toasts).toEqual(['请选择地址']);
    expect(h.stack).toEqual([LIST, EDITOR]);
    expect(value('楼号、门牌')).toBe('退回路9号');
    expect((await storedAddresses(h)).map((row) => row.address)).not.toContain('退回路9号');
  });
});
