// The template cart.
import { defaultHttp } from './defaultHttp';
import { bindTable } from './endpoint';
import { olderSets } from './olderSets';

/**
 * Binds the `cart` table of `olderSets` to `defaultHttp` once, when the module loads;
 * destructuring then makes each method a named export of its own.
 */
export const { addCart, getCartList, delCart, setCart, clearCart, getCartItems } = bindTable(
  defaultHttp,
  olderSets.cart,
);
