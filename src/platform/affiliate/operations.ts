// The operations of each plug-in, for the builds that forward or record them by name.
import type { JdOperation, TaobaoOperation } from '../types';

export const TAOBAO_OPERATIONS: TaobaoOperation[] = [
  'init',
  'login',
  'logout',
  'getuserinfo',
  'getpublisher',
  'opendetail',
  'openurl',
  'openshop',
  'openmycart',
  'openwebviewurl',
  'getutdid',
];

export const JD_OPERATIONS: JdOperation[] = [
  'init',
  'login',
  'islogin',
  'keplerCancelAuth',
  'setKeplerJDappBackTagID',
  'openJDUrlPage',
  'keplerNavigationPage',
  'keplerOpenItemDetail',
  'keplerOpenOrderList',
  'keplerOpenSearchResult',
  'keplerOpenShoppingCart',
  'keplerAddToCartWithSku',
  'keplerFastPurchase',
];

/** A plug-in whose every operation is `run(operation, args)`. */
export function pluginOf<T>(
  operations: readonly string[],
  run: (operation: string, args?: object) => Promise<unknown>,
): T {
  return Object.fromEntries(
    operations.map((operation) => [operation, (args?: object) => run(operation, args)]),
  ) as T;
}
