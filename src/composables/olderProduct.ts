// The older product page's data and steps: the product with its first specifications,
// the cart count (kept in the store too), the favourite, and the option popup's "确定",
// which adds to the cart or buys: the order is created, its payment prepared, and the
// cashier opens with the amount the server says is due.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import { onLoad } from '@/platform';
import type { Product, ProductSpecification } from '@/request/api/_api';
import { SourceType } from '@/request/api/shopTypes';
import { store } from '@/store';
import { commit } from '@/store/mutations';
import { CASHIER_PAGE } from './productOrder';
import { oneAtATime, on200 } from './replies';

/**
 * Stands in until a product arrives, so readers of `detail` need no null check. Its empty `id`
 * also marks that nothing is loaded, which stops the favourite request.
 */
const EMPTY: Product = {
  id: '',
  title: '',
  desc: '',
  pic: '',
  product_map: [],
  productDetail: [],
  offical_price: '',
  productSpecificationList: [],
  subProductSpecificationList: [],
  memberVoucherList: [],
  productCollect: 0,
  ship_address: '',
  transport_fee: '',
  product_type: 0,
  qrcode_background: '',
  productOrderEvaluate: { count: 0, detail: null, pic: [] },
};

export function useOlderProduct() {
  // Shallow: only assigning a new `value` updates the page, so a change to one field has to
  // replace the whole product.
  const detail = shallowRef<Product>(EMPTY);
  const option = shallowRef<ProductSpecification | null>(null);
  const subProductSpecification = shallowRef<ProductSpecification | null>(null);
  const numbers = ref<number | string>(1);
  // Set by the button that opened the popup: 1 makes "确定" add to the cart, and `addCart` takes any
  // other value as a purchase.
  const showType = ref<1 | 2 | ''>('');
  const sumCart = ref(0);
  const popupShown = ref(false);
  const lotteryId = ref('');
  const sourceBroadcastId = ref('');

  // Covers a reply that leaves the evaluation out or sends null, so the page can read `count` and
  // `pic` directly.
  const evaluate = computed(
    () => detail.value.productOrderEvaluate ?? { count: 0, detail: null, pic: [] },
  );

  onLoad((query: { id?: string; lottery_id?: string; sourceBroadcastId?: string }) => {
    lotteryId.value = query.lottery_id ?? '';
    sourceBroadcastId.value = query.sourceBroadcastId ?? '';
    if (query.id) {
      // The picks are cleared before the request, so specifications of an earlier product don't
      // linger while the new one loads or if it fails.
      option.value = null;
      subProductSpecification.value = null;
      void getData(query.id);
    }
    // Neither request is awaited, so the cart count doesn't wait for the product and is asked for
    // even without an `id`.
    void getSumCart();
  });

  async function getData(id: string): Promise<void> {
    try {
      const reply = await api.getProductDetail({ params: { productId: id } });
      if (!reply?.data) return;
      detail.value = reply.data;
      // Preselects the first entry of each level; an empty or missing list leaves null, and the
      // order body then carries no id for that level.
      option.value = reply.data.productSpecificationList?.[0] ?? null;
      subProductSpecification.value = reply.data.subProductSpecificationList?.[0] ?? null;
    } catch {
      // Refused: already shown; the page stays empty.
    }
  }

  // A failed request keeps the last count in both places. A reply that isn't a number counts as 0,
  // and the page and the store get the same value.
  async function getSumCart(): Promise<void> {
    const reply = await on200(api.getSumCart({ params: {} }));
    if (!reply) return;
    sumCart.value = Number(reply.data) || 0;
    commit(store, 'updatCartTotal', sumCart.value);
  }

  function openPopup(type: 1 | 2): void {
    showType.value = type;
    popupShown.value = true;
  }

  function choose(level: 1 | 2, entry: ProductSpecification): void {
    if (level === 1) option.value = entry;
    else subProductSpecification.value = entry;
  }

  const addProductCollect = oneAtATime(async () => {
    if (!detail.value.id) return;
    const reply = await on200(
      api.addBaseCollect({ sourceId: detail.value.id, sourceType: SourceType.product }),
    );
    // The new state comes from the reply rather than from flipping the old one, and the product is
    // copied because the shallow ref ignores changes inside it.
    if (reply) detail.value = { ...detail.value, productCollect: reply.data };
  });

  // Reads the picks and the quantity at the moment of the call, so the cart and the purchase send
  // the same fields.
  function orderBody() {
    return {
      sourceBroadcastId: sourceBroadcastId.value,
      product_id: detail.value.id,
      product_type: detail.value.product_type,
      numbers: numbers.value,
      product_specification_id: option.value?.id,
      product_specification_sub_id: subProductSpecification.value?.id ?? null,
    };
  }

  /** "确定": into the cart, or buy through to the cashier. */
  const addCart = oneAtATime(async () => {
    const body = orderBody();
    if (showType.value === 1) {
      // The popup closes only after the server accepted the item; on failure it stays open with
      // the picks intact. The count is then read again from the server instead of being added up
      // here.
      if (!(await on200(api.addCart(body)))) return;
      popupShown.value = false;
      await getSumCart();
      return;
    }
    // The two requests must run in this order, because preparing the payment needs the id of the
    // order just created. If either brings no data, the cashier doesn't open.
    const order = await on200(api.addProductOrderByProduct(body));
    if (!order?.data) return;
    const payable = await on200(api.productOrderorderToPay({ orderId: order.data.id }));
    if (!payable?.data) return;
    const { next_pay_total, integration, scene_type, order_id } = payable.data;
    await openPage(
      `${CASHIER_PAGE}?${joinQuery([
        ['next_pay_total', String(next_pay_total)],
        ['integration', String(integration)],
        ['scene_type', String(scene_type)],
        ['order_id', String(order_id)],
      ])}`,
    );
  });

  return {
    detail,
    option,
    subProductSpecification,
    numbers,
    showType,
    sumCart,
    popupShown,
    lotteryId,
    evaluate,
    openPopup,
    choose,
    addProductCollect,
    addCart,
  };
}
