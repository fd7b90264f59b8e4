// The three-level address editor of the profile list and of the mall order list: add or
// change an address (`type` 5 with an `id`), the region from the stored region tree,
// delete. After a save or a delete it opens its list anew. A street that the template
// editor stored is neither shown nor sent; once the district changes here the street is
// sent empty, so it does not outlive its district.
import type { RouteUrl } from '@/pages';
import { computed, ref } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { openPage } from '@/assets/navigation';
import type { PickedNode } from '@/assets/treeNodes';
import { onLoad } from '@/platform';
import type { AddressBody, DefaultFlag } from '@/request/api/addressTypes';
import {
  EDIT_MODE,
  Judge,
  MALL_LIST,
  MOBILE_PHONE,
  PROFILE_LIST,
  addressChecks,
  passes,
  queryText,
  withPageQuery,
} from './address';
import { on200, oneAtATime } from './replies';

/** Toasts of this editor stay 2000 ms. */
const TOAST_MS = 2000;

/** The list the editor returns to. */
export type ThreeLevelList = 'profile' | 'mall';

/**
 * `list` is a getter because it is read only when a save or a delete has succeeded, so the page
 * may settle which list it belongs to after this call.
 */
export function useThreeLevelEditor(list: () => ThreeLevelList) {
  const title = ref('');
  const tel = ref('');
  const address = ref('');
  // The region's ids are kept as texts, '' standing for not chosen; they become numbers only in
  // the request body.
  const province = ref('');
  const city = ref('');
  const town = ref('');
  /** The district the open address was stored with. */
  const storedTown = ref('');
  // The names belong to the three ids above and are replaced together with them, by a loaded
  // address or by a pick.
  const addressName = ref({ province_list: '', city_list: '', town_list: '' });
  const s = ref('');
  const is_default = ref<DefaultFlag>(2);
  const addressid = ref('');
  const productOrderId = ref('');
  const panduan = ref('');
  const pickerShown = ref(false);
  const deleteShown = ref(false);

  const editMode = computed(() => panduan.value === EDIT_MODE);
  // Judged by the province alone, which is the first level a pick fills.
  const hasRegion = computed(() => province.value !== '');

  // `id` decides between changing and adding, while `type` only sets `editMode`. Without an `id`
  // nothing is loaded and the form starts empty.
  onLoad((query) => {
    addressid.value = queryText(query.id);
    productOrderId.value = queryText(query.productOrderId);
    panduan.value = queryText(query.type);
    if (addressid.value !== '') void getData();
  });

  async function getData(): Promise<void> {
    const reply = await on200(api.memberAddressById({ params: { addressId: addressid.value } }));
    const row = reply?.data;
    if (!row) return;
    title.value = row.title;
    tel.value = row.tel;
    address.value = row.address;
    province.value = String(row.province);
    city.value = String(row.city);
    town.value = String(row.town);
    // Copied after the conversion to text, so a stored 12 equals a picked '12' in submitForm. A
    // pick leaves this value alone, which is what makes a changed district detectable.
    storedTown.value = town.value;
    setRegionNames(row.province_title, row.city_title, row.town_title);
    // Anything but the number 1 counts as not default, so the form holds only 1 or 2.
    is_default.value = row.is_default === 1 ? 1 : 2;
  }

  function setRegionNames(province_list: string, city_list: string, town_list: string): void {
    addressName.value = { province_list, city_list, town_list };
    s.value = `${province_list}${city_list}${town_list}`;
  }

  function showPicker(): void {
    pickerShown.value = true;
  }

  // A path may end early: each missing level is set to '', so no city or district of the former
  // region stays under a new province.
  function pickerCallback(path: PickedNode[]): void {
    const [picked, pickedCity, pickedTown] = path;
    province.value = picked?.id ?? '';
    city.value = pickedCity?.id ?? '';
    town.value = pickedTown?.id ?? '';
    setRegionNames(picked?.name ?? '', pickedCity?.name ?? '', pickedTown?.name ?? '');
  }

  function switch1Change(on: boolean): void {
    is_default.value = on ? 1 : 2;
  }

  function getshow(): void {
    deleteShown.value = true;
  }

  // Both lists get the order id back, so it survives the trip through the editor; only the profile
  // list also takes `judge`.
  function listPage(): RouteUrl {
    return list() === 'profile'
      ? withPageQuery(PROFILE_LIST, { productOrderId: productOrderId.value, judge: Judge.profile })
      : withPageQuery(MALL_LIST, { productOrderId: productOrderId.value });
  }

  // Checks the form first and sends nothing when a check fails. The list opens only after a
  // successful reply; otherwise the entered values stay in place.
  async function submitForm(): Promise<void> {
    const checks = addressChecks(
      { title: title.value, tel: tel.value, hasRegion: hasRegion.value, address: address.value },
      MOBILE_PHONE,
    );
    if (!passes(checks)) return;
    const names = addressName.value;
    // The region names go out twice, under the `_list` keys through the spread and under the
    // `_title` keys.
    const body: AddressBody = {
      ...names,
      address: address.value,
      tel: tel.value,
      is_default: is_default.value,
      title: title.value,
      province: Number(province.value),
      city: Number(city.value),
      town: Number(town.value),
      province_title: names.province_list,
      city_title: names.city_list,
      town_title: names.town_list,
    };
    // With a stored district '12', picking '15' sends both street fields empty, while picking '12'
    // again leaves them out of the body. A new address has no stored district, so the id test
    // keeps the fields out there too.
    if (addressid.value !== '' && town.value !== storedTown.value) {
      body.road = '';
      body.road_title = '';
    }
    const reply = await on200(
      addressid.value !== ''
        ? api.updateMemberAdress({ ...body, id: addressid.value })
        : api.addMemberAdress(body),
    );
    if (!reply) return;
    msg(addressid.value !== '' ? '修改成功' : '添加成功', TOAST_MS);
    await openPage(listPage());
  }

  // Needs a loaded address id and does nothing without one. A failed request leaves the editor
  // open with no success toast.
  const determine = oneAtATime(async () => {
    if (addressid.value === '') return;
    const reply = await on200(
      api.deleteMemberAddress({ addressId: addressid.value, ...addressName.value }),
    );
    if (!reply) return;
    msg('删除成功', TOAST_MS);
    await openPage(listPage());
  });

  return {
    title,
    tel,
    address,
    s,
    is_default,
    pickerShown,
    deleteShown,
    editMode,
    showPicker,
    pickerCallback,
    switch1Change,
    getshow,
    submitForm,
    determine,
  };
}
