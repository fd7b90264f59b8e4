// What the shipping-address pages share: their routes and the addresses of the moves
// between them, the full written address, the list request, attaching an address to a
// product order (one request at a time) and the checks of the forms.
import type { RoutePath, RouteUrl } from '@/pages';
import { ref } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { joinQuery } from '@/assets/query';
import type { Id } from '@/request/api/types';
import type { MemberAddress } from '@/request/api/addressTypes';
import { on200, oneAtATime } from './replies';

export const TEMPLATE_LIST = '/pages/address/address';
export const TEMPLATE_EDITOR = '/pages/address/addressManage';
export const PROFILE_LIST = '/pages/personal/peraddress';
export const PROFILE_EDITOR = '/pages/personal/editAddress';
export const MALL_LIST = '/pages/personal/peraddressl';
export const MALL_EDITOR = '/pages/personal/editAddressl';
export const TEMPLATE_ORDER = '/pages/order/createOrder';
export const MALL_ORDER = '/pages/productIntroduction/shoppingOrder';
export const UNPAID_ORDERS: RouteUrl = '/pages/aboutShop/MyOrder?type=1&index=1';

/** `judge` of the profile list: the profile's own list; the change of an unpaid order's address. */
export const Judge = { mall: '0', orderChange: '1', profile: '2' } as const;

/** `type` of the three-level editors that opens them on an existing address. */
export const EDIT_MODE = '5';

/** The page with its query; values that are empty or absent are left out. */
export function withPageQuery(
  path: RoutePath,
  query: Record<string, Id | null | undefined>,
): RouteUrl {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => [name, String(value)] as const);
  return pairs.length ? `${path}?${joinQuery(pairs)}` : path;
}

/** A three-level editor opened on an existing address, carrying the list's order. */
export function editorPage(editor: RoutePath, id: Id, productOrderId: string): RouteUrl {
  return withPageQuery(editor, { id, productOrderId, type: EDIT_MODE });
}

/** A query value as text: the empty text when it is absent. */
export function queryText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Province, city, district and street names followed by the street address, as one text. */
export function fullAddress(row: MemberAddress): string {
  return `${row.province_title}${row.city_title}${row.town_title}${row.road_title ?? ''}${row.address}`;
}

/** The member's addresses, as a list page holds them. */
export function useAddressList() {
  const list = ref<MemberAddress[]>([]);
  async function load(): Promise<void> {
    const reply = await on200(api.getMemberAddressList());
    if (reply) list.value = Array.isArray(reply.data) ? reply.data : [];
  }
  return { list, load };
}

/**
 * Attaches the address to the product order, one request at a time. `then` runs with the
 * reply once the client has passed one on (any code it lets through).
 */
export function useAttach(then: (code: number) => unknown) {
  return oneAtATime(async (productOrderId: string, row: MemberAddress) => {
    let code: number;
    try {
      ({ code } = await api.choiceTransportType({
        productOrderId,
        transportType: 1,
        addressId: row.id,
      }));
    } catch {
      return;
    }
    await then(code);
  });
}

/** The template editor's phone rule, as it stands (a second digit 6 or 9 is refused). */
export const TEMPLATE_PHONE = /^1[34578]\d{9}$/;
/** A mainland mobile number. */
export const MOBILE_PHONE = /^1[3-9]\d{9}$/;

/** Shows the message of the first check that fails; true when all pass. */
export function passes(
  checks: ReadonlyArray<readonly [failed: boolean, message: string]>,
): boolean {
  const failed = checks.find(([fails]) => fails);
  if (failed) msg(failed[1]);
  return !failed;
}

export interface AddressFormFields {
  title: string;
  tel: string;
  hasRegion: boolean;
  address: string;
}

/** The checks of the address editors, in their order and with their messages. */
export function addressChecks(form: AddressFormFields, phone: RegExp) {
  return [
    [form.title === '', '请填写收货人姓名'],
    [!phone.test(form.tel), '请输入正确的手机号码'],
    [!form.hasRegion, '请选择地址'],
    [form.address === '', '请填写门牌号信息'],
  ] as const;
}
