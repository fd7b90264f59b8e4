/*
 * Runs the three-column pickerAddress and the four-column selectAddress against a small region
 * tree served by a fake network. Each picker loads a chain on creation, asking for the children of
 * the first entry level by level; a stored record or a moved column starts a new chain. The
 * handler reads the sets held and failing at each request, so a test can delay or fail the reply
 * for chosen ids. Results are checked through the requested ids, the rendered columns and the
 * selection that confirm or cancel emits.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import type { NetRequest, NetResponse } from '@/platform';
import type { TestPlatform } from '@/platform/testing';
import type { RegionItem, RegionSelection } from '@/composables/regionPickerTypes';
import { settle, installTestPlatform } from '../../tests/platformSupport';

const item = (value: number, title: string): RegionItem => ({ value, title });

// A small region tree: id → its children.
const TREE: Record<number, RegionItem[]> = {
  0: [item(1, '北京市'), item(13412, '河北省'), item(710000, '台湾省')],
  1: [item(2, '直辖区')],
  2: [item(3, '东城区'), item(203, '西城区')],
  3: [item(4, '东华门街道'), item(5, '景山街道')],
  203: [],
  13412: [item(13413, '石家庄市'), item(13700, '唐山市')],
  13413: [item(13414, '长安区')],
  13414: [item(13415, '建北街道')],
  13700: [item(13701, '路南区'), item(13702, '路北区')],
  13701: [item(13711, '学院南路街道')],
  13702: [item(13721, '乔屯街道')],
  710000: [],
};

let platform: TestPlatform;
// The catalogue loads the store, which reads storage as it loads: the pickers are loaded
// once a platform is in place.
let pickerAddress: Component;
let selectAddress: Component;

beforeAll(async () => {
  // This platform just lets the modules load; beforeEach installs a fresh one for each test.
  installTestPlatform();
  ({ default: pickerAddress } = await import('./pickerAddress.vue'));
  ({ default: selectAddress } = await import('./selectAddress.vue'));
});
/**
 * Kept outside the tests so that afterEach can unmount the picker even when an assertion has
 * thrown.
 */
let wrapper: VueWrapper | undefined;
/** Ids whose replies wait until the test releases them. */
let held: Set<number>;
/**
 * Held replies in the order of their requests, each with the function that lets it through.
 */
let waiting: Array<{ id: number; release(): void }>;
let failing: Set<number>;

/**
 * Lists the region ids requested so far, in order. The base address is there because URL cannot
 * parse a relative path alone; an absolute url ignores it.
 */
const asked = () =>
  platform.net.requests
    .filter((r) => r.url.includes('/v1/region/getRegion'))
    .map((r) => Number(new URL(r.url, 'http://app').searchParams.get('id')));

/**
 * Answers a request by its id. Calls to other addresses get an empty success, a failing id gets
 * status 500 even if it is also held, and an id that is not in the tree gets an empty list.
 */
function answer(req: NetRequest): Promise<NetResponse> {
  const envelope = (data: unknown): NetResponse => ({
    status: 200,
    headers: {},
    data: { code: 200, message: '', data },
  });
  if (!req.url.includes('/v1/region/getRegion')) return Promise.resolve(envelope(null));
  const id = Number(new URL(req.url, 'http://app').searchParams.get('id'));
  if (failing.has(id)) return Promise.resolve({ status: 500, headers: {}, data: '' });
  const reply = envelope(TREE[id] ?? []);
  if (!held.has(id)) return Promise.resolve(reply);
  // The promise stays pending until the test calls release, which makes it possible to deliver a
  // reply after the picker has moved on.
  return new Promise((resolve) => waiting.push({ id, release: () => resolve(reply) }));
}

beforeEach(() => {
  ({ platform } = installTestPlatform());
  held = new Set();
  waiting = [];
  failing = new Set();
  // The handler must be set before a picker is mounted, since the first requests go out on
  // creation.
  platform.net.setHandler(answer);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.restoreAllMocks();
});

/**
 * The picker members that the tests reach directly. A change event names the moved column and
 * gives the row index of every column, including those below that are about to be reloaded.
 */
type PickerVm = {
  bindChange(event: { columnIndex: number; selectedIndexes: number[] }): void;
  getResult(name: 'confirm' | 'cancel'): void;
  pickVal: number[];
  positions: Record<string, number>;
};

/**
 * Mounts a picker, open unless the props say otherwise, and waits for the network to settle. On
 * return the first chain is loaded, except for ids a test has held.
 */
async function place(picker: Component, props: Record<string, unknown> = {}) {
  wrapper = mount(picker, { props: { value: true, ...props } });
  await settle();
  return wrapper as VueWrapper & { vm: PickerVm };
}

/**
 * Clicks confirm and returns the selection of the latest confirm event, so earlier confirms do not
 * disturb it. It throws if the click emitted nothing.
 */
async function confirmed(placed: VueWrapper): Promise<RegionSelection> {
  await placed.find('.region-picker__button--confirm').trigger('click');
  const all = placed.emitted('confirm') as RegionSelection[][];
  return all[all.length - 1]![0]!;
}

/** The titles each column shows, and the one shown in each. */
function columns(placed: VueWrapper): string[][] {
  return placed
    .findAll('.van-picker-column')
    .map((column) => column.findAll('.van-picker-column__item').map((option) => option.text()));
}

/**
 * Reduces a selection to its titles per level; a level that the selection leaves out stays out of
 * the result.
 */
const titles = (selection: RegionSelection) =>
  Object.fromEntries(Object.entries(selection).map(([level, entry]) => [level, entry?.title]));

describe('region pickers on creation', () => {
  it('selectAddress loads the first chain down to the streets and confirms it untouched', async () => {
    const placed = await place(selectAddress);
    // Each request asks for the children of the first entry before it: 0 gives 北京市 (1), 1 gives
    // 直辖区 (2), 2 gives 东城区 (3), and 3 gives the streets.
    expect(asked()).toEqual([0, 1, 2, 3]);
    expect(columns(placed)).toEqual([
      ['北京市', '河北省', '台湾省'],
      ['直辖区'],
      ['东城区', '西城区'],
      ['东华门街道', '景山街道'],
    ]);
    expect(await confirmed(placed)).toEqual({
      province: item(1, '北京市'),
      city: item(2, '直辖区'),
      town: item(3, '东城区'),
      road: item(4, '东华门街道'),
    });
    // Confirming also emits input with false, which asks the parent to hide the picker.
    expect(placed.emitted('input')).toEqual([[false]]);
  });

  it('pickerAddress has three columns and never asks for streets', async () => {
    const placed = await place(pickerAddress);
    // The chain ends with the children of 2, which are the districts of the third column.
    expect(asked()).toEqual([0, 1, 2]);
    expect(columns(placed)).toHaveLength(3);
    expect(titles(await confirmed(placed))).toEqual({
      province: '北京市',
      city: '直辖区',
      town: '东城区',
    });
  });

  it('loads even while it is hidden', async () => {
    await place(pickerAddress, { value: false });
    expect(asked()).toEqual([0, 1, 2]);
  });
});

describe("preselection from the page's record", () => {
  it.each([
    ['ids as texts', { province: '13412', city: '13700', town: '13702', road: '13721' }],
    ['ids as numbers', { province: 13412, city: 13700, town: 13702, road: 13721 }],
  ])('shows the stored chain (%s) and "确定" reports exactly it', async (_label, record) => {
    const placed = await place(selectAddress);
    await placed.setProps({ formItem: record });
    await settle();
    // Positions within each list, not ids: 13412, 13700 and 13702 each stand second among their
    // siblings, and 13721 is the only street.
    expect(placed.vm.pickVal).toEqual([1, 1, 1, 0]);
    expect(placed.vm.positions).toEqual({ province: 1, city: 1, town: 1, road: 0 });
    expect(titles(await confirmed(placed))).toEqual({
      province: '河北省',
      city: '唐山市',
      town: '路北区',
      road: '乔屯街道',
    });
  });

  it("a city that is not the province's opens at its first city and that city's first district", async () => {
    const placed = await place(pickerAddress);
    // City 2 and district 3 belong to 北京市, so neither is found under 13412; the first entries,
    // 13413 and then 13414, take their place.
    await placed.setProps({ formItem: { province: 13412, city: 2, town: 3 } });
    await settle();
    expect(titles(await confirmed(placed))).toEqual({
      province: '河北省',
      city: '石家庄市',
      town: '长安区',
    });
  });

  it('a record without a province changes nothing', async () => {
    const placed = await place(pickerAddress);
    const before = asked().length;
    await placed.setProps({ formItem: { province: '', city: 13700 } });
    await settle();
    expect(asked()).toHaveLength(before);
  });

  it('takes the place of a chain still loading: the late reply is dropped', async () => {
    // Held before mounting, so the first chain stops while waiting for the districts of city 2.
    held.add(2);
    const placed = await place(pickerAddress);
    expect(waiting.map((w) => w.id)).toEqual([2]);
    await placed.setProps({ formItem: { province: 13412, city: 13700, town: 13701 } });
    await settle();
    // This reply brings the districts of 北京市 after the record's chain has finished; accepting it
    // would put them under 唐山市.
    waiting[0]!.release();
    await settle();
    expect(columns(placed)[2]).toEqual(['路南区', '路北区']);
    expect(titles(await confirmed(placed))).toEqual({
      province: '河北省',
      city: '唐山市',
      town: '路南区',
    });
  });
});

describe('moving a column', () => {
  it('another province shows its first city and first district', async () => {
    const placed = await place(selectAddress);
    // The lower indexes still describe the old province's lists. They must be ignored: the new
    // province opens at the first row of each level.
    placed.vm.bindChange({ columnIndex: 0, selectedIndexes: [1, 0, 1, 1] });
    await settle();
    // The first four requests belong to the chain loaded on creation, so they are cut off.
    expect(asked().slice(4)).toEqual([13412, 13413, 13414]);
    expect(titles(await confirmed(placed))).toEqual({
      province: '河北省',
      city: '石家庄市',
      town: '长安区',
      road: '建北街道',
    });
  });

  it("the wheel's own change event drives it", async () => {
    const placed = await place(pickerAddress);
    // The options are left empty on purpose of the check: the picker has to find the district from
    // the column and row indexes.
    placed.findComponent({ name: 'van-picker' }).vm.$emit('change', {
      columnIndex: 2,
      selectedIndexes: [0, 0, 1],
      selectedValues: [1, 2, 203],
      selectedOptions: [],
    });
    await settle();
    expect(titles(await confirmed(placed)).town).toBe('西城区');
  });

  it('a district without streets leaves the fourth column empty and `road` out', async () => {
    const placed = await place(selectAddress);
    // Row 1 of the third column is 西城区 (203), whose list in the tree is empty.
    placed.vm.bindChange({ columnIndex: 2, selectedIndexes: [0, 0, 1, 0] });
    await settle();
    expect(columns(placed)[3]).toEqual([]);
    expect(await confirmed(placed)).toEqual({
      province: item(1, '北京市'),
      city: item(2, '直辖区'),
      town: item(203, '西城区'),
    });
  });

  it('a province without cities empties every column below it', async () => {
    const placed = await place(selectAddress);
    placed.vm.bindChange({ columnIndex: 0, selectedIndexes: [2, 0, 0, 0] });
    await settle();
    // The three lower columns are still drawn but hold no options, so the selection ends at the
    // province.
    expect(columns(placed).slice(1)).toEqual([[], [], []]);
    expect(await confirmed(placed)).toEqual({ province: item(710000, '台湾省') });
  });

  it('a reply for a province the member has left is dropped', async () => {
    const placed = await place(pickerAddress);
    // Held after mounting, so the first chain loads normally and the later move to 河北省 is the one
    // left waiting.
    held.add(13412);
    placed.vm.bindChange({ columnIndex: 0, selectedIndexes: [1, 0, 0] });
    await settle();
    placed.vm.bindChange({ columnIndex: 0, selectedIndexes: [0, 0, 0] });
    await settle();
    // By now the member is back at 北京市; the late cities of 河北省 must not replace 直辖区.
    waiting[0]!.release();
    await settle();
    expect(columns(placed)[1]).toEqual(['直辖区']);
    expect(titles(await confirmed(placed))).toEqual({
      province: '北京市',
      city: '直辖区',
      town: '东城区',
    });
  });

  it('a failed load leaves the columns as they were', async () => {
    const placed = await place(pickerAddress);
    failing.add(13412);
    placed.vm.bindChange({ columnIndex: 0, selectedIndexes: [1, 0, 0] });
    await settle();
    // The old city list stays because the reply for the new province never arrived as data.
    expect(columns(placed)[1]).toEqual(['直辖区']);
  });
});

describe('closing', () => {
  it('"取消" emits cancel with the shown regions, then input false', async () => {
    const placed = await place(pickerAddress);
    // The cancel button comes first among the panel's buttons, so the shared class is enough to
    // find it.
    await placed.find('.region-picker__button').trigger('click');
    expect(titles((placed.emitted('cancel') as RegionSelection[][])[0]![0]!)).toEqual({
      province: '北京市',
      city: '直辖区',
      town: '东城区',
    });
    expect(placed.emitted('confirm')).toBeUndefined();
    expect(placed.emitted('input')).toEqual([[false]]);
  });

  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('a tap outside the panel with maskCloseAble %s', async (maskCloseAble, input) => {
    const placed = await place(pickerAddress, { maskCloseAble });
    await placed.find('.van-overlay').trigger('click');
    // An event that was never emitted reads as undefined, which is what maskCloseAble false
    // expects. When closing is allowed, input is emitted without cancel.
    expect(placed.emitted('input')).toEqual(input);
    expect(placed.emitted('cancel')).toBeUndefined();
  });

  it('keeps its lists and positions while hidden', async () => {
    const placed = await place(pickerAddress);
    placed.vm.bindChange({ columnIndex: 0, selectedIndexes: [1, 0, 0] });
    await settle();
    // Hiding goes through the value prop and does not unmount the picker, so the moved province
    // must still be selected when it is shown again.
    await placed.setProps({ value: false });
    await placed.setProps({ value: true });
    expect(titles(await confirmed(placed)).province).toBe('河北省');
  });
});
