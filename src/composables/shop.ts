// The mall product page: its native bar ("首页" and "立即购买" drawn by the platform over
// the page's bottom edge, outside the page's layout), its data and steps, and its share.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { openPage } from '@/assets/navigation';
import { homeIcon } from '@/assets/icons';
import { posterBoard, type PosterBoard } from './posterBoard';
import { openPosterShareMenu } from './posterShareMenu';
import {
  HOME_PAGE,
  MALL_PAGE,
  PRODUCT_PAGE,
  productOrderRoute,
  productShareLink,
} from './shopRoutes';
import { oneAtATime, on200 } from '@/composables/replies';
import { platform, type OverlayBar } from '@/platform';
import { SourceType } from '@/request/api/shopTypes';
import type { Product, ProductSpecification, ShopVoucher } from '@/request/api/_api';
import { store } from '@/store';
import { commit } from '@/store/mutations';
import { readStoredMemberInfo } from '@/store/persisted';

export const BAR_HOME = 'home';
export const BAR_BUY = 'buy';

export interface BuyBar {
  show(): void;
  hide(): void;
  close(): void;
}

/** Creates and shows the bar; `tap` gets BAR_HOME or BAR_BUY. */
export function createBuyBar(tap: (id: string) => void): BuyBar {
  const bar: OverlayBar = platform.ui.createOverlayBar({
    height: 50,
    background: '#ffffff',
    buttons: [
      {
        id: BAR_HOME,
        text: '首页',
        left: 50,
        bottom: 2,
        width: 30,
        height: 45,
        icon: homeIcon,
        fontSize: 10,
      },
      {
        id: BAR_BUY,
        text: '立即购买',
        left: 138,
        bottom: 6,
        width: 222,
        height: 36,
        radius: 18,
        background: '#C0843A',
        color: '#ffffff',
        fontSize: 15,
      },
    ],
  });
  bar.onTap(tap);
  bar.show();
  return bar;
}

/**
 * The mall product page's data and steps: the product, its two choices and quantity, the
 * vouchers, the favourite, the native bar and "立即购买", which makes a product order and
 * opens its confirmation (priced by the server).
 */
export function useMallProduct() {
  const id = ref('');
  const sourceBroadcastId = ref('');
  const detail = ref<Partial<Product>>({});
  const productSpecification = ref<ProductSpecification>();
  const subProductSpecification = ref<ProductSpecification>();
  const numbers = ref(1);
  const memberVoucherList = ref<ShopVoucher>();
  const clothes = ref('');
  const trousers = ref('');
  const identification = ref<1 | 2>(1);
  const sheetShown = ref(false);
  const showVouchers = ref(false);
  let bar: BuyBar | null = null;

  const pictures = computed(() => detail.value.product_map ?? []);
  /**
   * The list price of the chosen pair, the one its order line will carry: the second
   * choice's, else the first's, else the product's, whichever list was tapped last.
   */
  const prices = computed<number | string>(
    () =>
      (subProductSpecification.value ?? productSpecification.value)?.offical_price ??
      detail.value.offical_price ??
      0,
  );

  function load(query: { id?: string; sourceBroadcastId?: string }): void {
    id.value = query.id ?? '';
    sourceBroadcastId.value = query.sourceBroadcastId ?? '';
    commit(store, 'changeVideoClose', true);
    bar = createBuyBar((tapped) => {
      if (tapped === BAR_HOME) home();
      else if (tapped === BAR_BUY) void chooses();
    });
    void getData(true);
  }

  /** Leaving the page: videos elsewhere stay visible. */
  function hidden(): void {
    commit(store, 'changeVideoClose', true);
  }

  function unloaded(): void {
    closeBar();
    commit(store, 'changeVideoClose', true);
  }

  async function getData(first: boolean): Promise<void> {
    const reply = await on200(api.getProductDetail({ params: { productId: id.value } }));
    if (!reply?.data) return;
    const product = reply.data;
    detail.value = product;
    if (!first) return;
    productSpecification.value = product.productSpecificationList?.[0];
    subProductSpecification.value = product.subProductSpecificationList?.[0];
    memberVoucherList.value = product.memberVoucherList?.[0];
  }

  const addProductCollect = oneAtATime(async () => {
    const productId = detail.value.id;
    if (productId === undefined) return;
    const reply = await on200(
      api.addBaseCollect({ sourceId: productId, sourceType: SourceType.product }),
    );
    if (reply) detail.value = { ...detail.value, productCollect: reply.data };
  });

  function pickVoucher(voucher: ShopVoucher): void {
    memberVoucherList.value = voucher;
    showVouchers.value = false;
  }

  const receive = oneAtATime(async (voucher: ShopVoucher) => {
    const reply = await on200(api.receiveVoucher({ voucherId: voucher.id }));
    if (!reply) return;
    msg('恭喜您,领取代金劵成功~');
    await getData(false);
  });

  function openSheet(mode: 1 | 2): void {
    identification.value = mode;
    sheetShown.value = true;
  }

  function pick(entry: ProductSpecification, level: 1 | 2): void {
    if (level === 1) productSpecification.value = entry;
    else subProductSpecification.value = entry;
  }

  /** "立即购买" on the bar. */
  async function chooses(): Promise<void> {
    if (surBuys.busy.value) return;
    bar?.hide();
    commit(store, 'changeVideoClose', false);
    if (!clothes.value && !trousers.value) {
      openSheet(2);
      return;
    }
    await surBuys();
  }

  /** The sheet's "确定": buys when the bar opened it, else keeps the choices shown. */
  function sureBuy(): void {
    if (identification.value === 2) {
      void surBuys();
      return;
    }
    clothes.value = productSpecification.value?.specification_type ?? '';
    trousers.value = subProductSpecification.value?.specification_type ?? '';
    sheetShown.value = false;
  }

  const surBuys = oneAtATime(async () => {
    const product = detail.value;
    if (product.id === undefined) return;
    const reply = await on200(
      api.addProductOrderByProduct({
        sourceBroadcastId: sourceBroadcastId.value,
        product_id: product.id,
        product_type: product.product_type ?? 1,
        numbers: numbers.value,
        ...(productSpecification.value
          ? { product_specification_id: productSpecification.value.id }
          : {}),
        product_specification_sub_id: subProductSpecification.value?.id ?? null,
      }),
    );
    if (!reply?.data) return;
    commit(store, 'changeShoppingId', product.id);
    await openPage(productOrderRoute(reply.data.id));
  });

  function sizeClose(): void {
    commit(store, 'changeVideoClose', true);
    bar?.show();
    sheetShown.value = false;
  }

  function closeBar(): void {
    bar?.close();
    bar = null;
  }

  function home(): void {
    closeBar();
    void openPage(HOME_PAGE);
  }

  function back(): void {
    closeBar();
    void openPage(MALL_PAGE);
  }

  return {
    detail,
    pictures,
    prices,
    productSpecification,
    subProductSpecification,
    numbers,
    memberVoucherList,
    clothes,
    trousers,
    sheetShown,
    showVouchers,
    load,
    hidden,
    unloaded,
    addProductCollect,
    pickVoucher,
    receive,
    openSheet,
    pick,
    sureBuy,
    surBuys,
    sizeClose,
    back,
  };
}

/**
 * The product's share: the poster layer paints the product's board, then the share menu
 * opens with the poster ("保存" only when one was painted).
 */
export function useProductPoster() {
  const memberInfo = shallowRef(readStoredMemberInfo());
  const base = shallowRef<PosterBoard>(
    posterBoard({ id: '', qrcode_background: '' }, PRODUCT_PAGE, ''),
  );
  const falseShare = computed(() => store.state.dictionary.falseShare);
  let sharing: Partial<Product> | null = null;

  /** The member as stored when the page loads, whose avatar the poster carries. */
  function readMember(): void {
    memberInfo.value = readStoredMemberInfo();
  }

  function onuniShare(product: Partial<Product>): void {
    if (product.id === undefined) return;
    sharing = product;
    commit(store, 'changeFalseShare', true);
    const avatar = memberInfo.value?.avatarurl;
    base.value = posterBoard(
      product as Product,
      PRODUCT_PAGE,
      typeof avatar === 'string' ? avatar : '',
    );
  }

  /** The painter has drawn this share's poster: the menu opens with it. */
  function painted(picture: string): void {
    openMenu(picture);
  }

  /** No poster: the layer goes and the menu opens without "保存". */
  function paintFailed(): void {
    commit(store, 'changeFalseShare', false);
    openMenu('');
  }

  function openMenu(poster: string): void {
    const product = sharing;
    if (!product || product.id === undefined) return;
    sharing = null;
    void openPosterShareMenu(
      {
        type: 0,
        href: productShareLink(product.id),
        title: product.title ?? '',
        summary: product.desc ?? '',
        imageUrl: product.pic ?? '',
        qrcodeUrl: poster,
      },
      poster !== '',
    );
  }

  return { base, falseShare, readMember, onuniShare, painted, paintFailed };
}
