// The refund form: its two sheets over the refund dictionaries (fixed rows until they
// answer), the checks before sending and the application itself.
import { computed, ref, shallowRef } from 'vue';
import type { RouteUrl } from '@/pages';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import { on200 } from '@/composables/replies';
import { orderToast } from '@/composables/productOrder';
import type { DictionaryEntry, Id } from '@/request/api/_api';

export interface RefundOption {
  code?: Id;
  title: string;
}

const fixed = (titles: readonly string[]): RefundOption[] => titles.map((title) => ({ title }));

export const FALLBACK_TYPES = fixed(['价格有点贵', '规格/款式/数量排错', '收货地址拍错']);
export const FALLBACK_REASONS = fixed([
  '多拍、错拍、不想要',
  '不合适、不喜欢、效果不好',
  '材质、面料与商品描述不符',
  '大小尺寸与商品描述不符',
  '颜色、款式、图案与描述不符',
  '商家发错货',
  '其他',
]);

export const TYPE_PLACEHOLDER = '请选择退款原因';
export const REASON_PLACEHOLDER = '请选择申请原因';

/**
 * One sheet: a tap ticks a row, "保存" makes the ticked row the choice (title and code
 * together, so the code sent is the one shown), the close picture keeps the choice.
 */
export function useRefundSheet(fallback: RefundOption[], unsaved: string) {
  const options = shallowRef<RefundOption[]>(fallback);
  const shown = ref(false);
  const ticked = ref<number | null>(null);
  const chosen = shallowRef<RefundOption | null>(null);
  const titles = computed(() => options.value.map((option) => option.title));

  function take(rows: DictionaryEntry[]): void {
    if (rows.length === 0) return;
    options.value = rows.map((row) => ({ code: row.code, title: row.title }));
    ticked.value = null;
    chosen.value = null;
  }
  function open(): void {
    shown.value = true;
  }
  function close(): void {
    shown.value = false;
    const kept = chosen.value ? options.value.indexOf(chosen.value) : -1;
    ticked.value = kept < 0 ? null : kept;
  }
  function save(): void {
    if (ticked.value === null) return orderToast(unsaved);
    chosen.value = options.value[ticked.value] ?? null;
    shown.value = false;
  }
  return { options, titles, shown, ticked, chosen, take, open, close, save };
}

export type RefundSheet = ReturnType<typeof useRefundSheet>;

async function dictionary(type: string): Promise<DictionaryEntry[]> {
  const reply = await on200(api.getDictionaryByType({ params: { type } }));
  return reply?.data ?? [];
}

/** The reasons first, then the types; a failed request keeps the fixed rows. */
export async function loadDictionaries(types: RefundSheet, reasons: RefundSheet): Promise<void> {
  const [reasonRows, typeRows] = await Promise.all([
    dictionary('product_order_refund_reason'),
    dictionary('product_order_refund_type'),
  ]);
  reasons.take(reasonRows);
  types.take(typeRows);
}

export function afterSaleRoute(productOrderId: Id): RouteUrl {
  return `/pages/refundProcess/afterSaleDetails?${joinQuery([['productOrderId', String(productOrderId)]])}`;
}

export interface RefundForm {
  productOrderId: Id;
  types: RefundSheet;
  reasons: RefundSheet;
  remark: string;
  pictures: readonly string[];
}

/** Checks the form in order, then applies; the after-sale page opens on code 200. */
export async function submitRefund(form: RefundForm): Promise<void> {
  const type = form.types.chosen.value;
  const reason = form.reasons.chosen.value;
  if (!type) return orderToast('请选择申请类型');
  if (!reason) return orderToast('请选择申请原因');
  if (form.remark === '') return orderToast('退货留言不能为空');
  const reply = await on200(
    api.applyRefund({
      productOrderId: form.productOrderId,
      productOrderAttachId: '',
      img: form.pictures.join(','),
      ...(type.code === undefined ? {} : { refund_type: type.code }),
      ...(reason.code === undefined ? {} : { refund_reason: reason.code }),
      remark: form.remark,
    }),
  );
  if (reply) await openPage(afterSaleRoute(form.productOrderId));
}

/** What the after-sale pages answer where no endpoint takes the member's step. */
export const ASK_SERVICE = '请联系商城客服处理';
