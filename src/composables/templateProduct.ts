// The template product page's data and steps: the product with its chosen option and
// that option's prices, the cart count (the server's, asked when the page is made and
// after each addition), one piece into the cart or into a new order, and the favourite.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import { onLoad, platform } from '@/platform';
import type { Product, ProductSpecification } from '@/request/api/_api';
import { SourceType } from '@/request/api/shopTypes';
import { on200 } from './replies';
import { templateOrderRoute } from './templateShopRoutes';

/** A product of this category is bought at once, never through the cart. */
const DIRECT_CATEGORY = '999';
/** `showType` of "加入购物车"; any other puts the piece into a new order. */
const INTO_CART = 2;

type Detail = Pick<
  Product,
  'productSpecificationList' | 'product_map' | 'productDetail' | 'productSpecificationPrice'
> &
  Partial<Product>;

export function useTemplateProduct() {
  const detail = ref<Detail>({
    product_map: [],
    productSpecificationList: [],
    productDetail: [],
    productSpecificationPrice: [],
    actual_price: 0,
  });
  const option = shallowRef<ProductSpecification>();
  const sumCartNum = ref(0);

  const pictures = computed(() => detail.value.product_map ?? []);
  // A product choice (a colour, a size) has its own prices, which the cart and the order
  // charge for it: the head shows the chosen one's, and the product's while none is chosen.
  const price = computed(() => {
    const product = detail.value;
    const chosen = option.value;
    return {
      actual_price: chosen?.actual_price ?? product.actual_price,
      offical_price: chosen?.offical_price ?? product.offical_price,
      // A chosen entry without grade rows is charged its own price, not the product's rows.
      productSpecificationPrice: chosen
        ? (chosen.productSpecificationPrice ?? [])
        : product.productSpecificationPrice,
    };
  });
  const directOnly = computed(() => String(detail.value.product_category_id) === DIRECT_CATEGORY);

  void getSumCart();

  onLoad(async (query: { id?: string }) => {
    if (!query.id) return;
    // The product is taken whatever the reply's code.
    const reply = await api.getProductDetail({ params: { productId: query.id } }).catch(() => null);
    if (!reply?.data) return;
    detail.value = { ...detail.value, ...reply.data };
    option.value = reply.data.productSpecificationList?.[0];
  });

  async function getSumCart(): Promise<void> {
    const reply = await api.getSumCart({ params: { is_integral_repurchase: 2 } }).catch(() => null);
    if (reply && typeof reply.data === 'number') sumCartNum.value = reply.data;
  }

  /**
   * One piece of the chosen option into the cart (`showType` 2) or into a new order, whose
   * confirmation opens. False when nothing was sent (no stock) or no reply came.
   */
  async function putOne(showType: 1 | 2 | ''): Promise<boolean> {
    const product = detail.value;
    if (!product.stock || product.id === undefined) {
      platform.ui.showToast({ title: '库存不足', icon: 'none', duration: 1500 });
      return false;
    }
    const body = {
      product_id: product.id,
      product_type: product.product_type ?? 1,
      numbers: 1,
      ...(option.value ? { product_specification_id: option.value.id } : {}),
      product_specification_sub_id: null,
    };
    if (showType === INTO_CART) {
      const reply = await api.addCart(body).catch(() => null);
      if (!reply) return false;
      if (reply.code === 200) {
        await getSumCart();
        platform.ui.showToast({ title: '添加购物车成功', icon: 'success', duration: 1500 });
      }
    } else {
      const reply = await api.addProductOrderByProduct(body).catch(() => null);
      if (!reply) return false;
      if (reply.code === 200 && reply.data) void openPage(templateOrderRoute(reply.data.id));
    }
    return true;
  }

  async function toFavorite(): Promise<void> {
    const id = detail.value.id;
    if (id === undefined) return;
    const reply = await on200(api.addBaseCollect({ sourceId: id, sourceType: SourceType.product }));
    if (reply) detail.value = { ...detail.value, productCollect: reply.data };
  }

  return { detail, option, sumCartNum, pictures, price, directOnly, putOne, toFavorite };
}
