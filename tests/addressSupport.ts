// What the shipping-address page tests share: the demo member's addresses and product
// order as the stand-in holds them, the region tree put where the app keeps it, the
// default switch, and opening a page on top of another one.
import type { RegionNode } from '@/assets/region';
import type { MemberAddress, ProductOrder } from '@/request/api/addressTypes';
import type { UserInfo } from '@/request/api/_api';
import { demoOrderId } from '../server/db/areas/payments';
import type { Harness } from './harness';

/** The first demo member's unpaid product order. */
export const PRODUCT_ORDER = demoOrderId(1, 0);

/** The first demo member's addresses as the lists show them: the default, then the street one. */
export const DEFAULT_ADDRESS = '上海市市辖区徐汇区衡山路12号3栋1201室';
export const STREET_ADDRESS = '广东省广州市天河区石牌街道天河路385号太古汇二座1608';

/** A GET of the test itself at the stand-in, left out of `h.requests`. */
async function read<T>(h: Harness, url: string): Promise<T> {
  const token = (h.storage.userInfo as UserInfo).accessToken;
  const { data } = await h.platform.net.request({
    url,
    method: 'GET',
    headers: { accessToken: token },
  });
  h.requests.pop();
  return (data as { data: T }).data;
}

/**
 * A new address of the signed-in member at the stand-in, a copy of the default one under
 * another consignee (the stand-in's data carries over between the tests of a file, so a
 * test that changes an address makes its own).
 */
export async function addStoredAddress(
  h: Harness,
  title: string,
  fields: Partial<MemberAddress> = {},
): Promise<MemberAddress> {
  const [model] = await storedAddresses(h);
  const token = (h.storage.userInfo as UserInfo).accessToken;
  const { data } = await h.platform.net.request({
    url: '/v1/memberAddress/addMemberAdress',
    method: 'POST',
    headers: { accessToken: token },
    data: { ...model, is_default: 2, ...fields, title },
  });
  h.requests.pop();
  if ((data as { code: number }).code !== 200) throw new Error(`address of ${title} refused`);
  return storedAddress(h, title);
}

/** The signed-in member's addresses as the stand-in holds them now. */
export function storedAddresses(h: Harness): Promise<MemberAddress[]> {
  return read(h, '/v1/memberAddress/getMemberAddressList');
}

/** The stored address whose consignee has this name. */
export async function storedAddress(h: Harness, title: string): Promise<MemberAddress> {
  const found = (await storedAddresses(h)).find((row) => row.title === title);
  if (!found) throw new Error(`no address of ${title}`);
  return found;
}

export function storedOrder(h: Harness, id = PRODUCT_ORDER): Promise<ProductOrder> {
  return read(h, `/v1/productOrder/getProductOrderById?productOrderId=${id}`);
}

/** The region tree the app builds from the stand-in's region table, put where the app keeps it. */
export async function storeRegionTree(h: Harness): Promise<RegionNode[]> {
  const { parseRegionTable, treeOf, REGION_KEY } = await import('@/assets/region');
  const { data } = await h.platform.net.request({ url: '/stand-in/region.txt', method: 'GET' });
  h.requests.pop();
  const tree = treeOf(parseRegionTable(String(data)));
  h.platform.storage.set(REGION_KEY, tree);
  return tree;
}

/** The default-address switch of the page on top. */
export function defaultSwitch(): HTMLElement {
  const found = document.querySelector<HTMLElement>(
    'section.app-page:not([aria-hidden]) [aria-label="默认地址开关"]',
  );
  if (!found) throw new Error('no default switch');
  return found;
}

export function switchIsOn(): boolean {
  return defaultSwitch().getAttribute('aria-checked') === 'true';
}

/** Opens `below` alone, then `url` on top of it; the requests recorded start after that. */
export async function openOver(h: Harness, below: string, url: string): Promise<void> {
  await h.open(below);
  await h.router.navigateTo({ url });
  await h.flush();
  h.requests.length = 0;
}

/** The texts of each list row of the page on top, each text once, in screen order. */
export function rowTexts(): string[] {
  const rows = document.querySelectorAll('section.app-page:not([aria-hidden]) li');
  return [...rows].map((row) =>
    [row, ...row.querySelectorAll('*')]
      .map((element) =>
        [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim(),
      )
      .filter(Boolean)
      .join(' '),
  );
}
