// What the pages after shipping share: the order and the parcel trace of the route query,
// the link to the whole trace, confirming receipt, the awaiting-receipt banner with its
// payment countdown, photos added from the album or the camera, and the evaluation of a
// received line.
import { computed, nextTick, onUnmounted, reactive, ref, shallowRef, watch, type Ref } from 'vue';
import type { RouteUrl } from '@/pages';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { common } from '@/assets/common';
import { dateFormat } from '@/assets/dateFormat';
import { cutToCents, formatCents } from '@/assets/money';
import { goBack, openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import { on200, oneAtATime } from '@/composables/replies';
import { MY_ORDER_PAGE, orderToast, useOrderOfQuery } from '@/composables/productOrder';
import { onLoad, platform } from '@/platform';
import type {
  EvaluationLine,
  Id,
  ProductOrder,
  ProductOrderEvaluateBody,
  TransportTraceEntry,
} from '@/request/api/_api';
import { OrderStates } from '@/request/api/productOrderTypes';

export interface TraceQuery {
  id?: string;
  transport_no?: string;
  transport_company_code?: string;
}

/** The parcel's trace as the reply gives it, newest first; any reply with a code counts. */
async function traceOf(query: TraceQuery): Promise<TransportTraceEntry[] | null> {
  try {
    const reply = await api.getProductTransportStatus({
      params: {
        transport_company_code: query.transport_company_code ?? '',
        transport_no: query.transport_no ?? '',
      },
    });
    return reply.code === undefined ? null : (reply.data ?? []);
  } catch {
    return null; // the HTTP client has told the member why
  }
}

type TimeField = 'create_time' | 'pay_success_time' | 'transport_time' | 'sign_time';

/**
 * The shipped and signed pages: the order and its trace loaded from the route query, and
 * the order's time rows under the page's labels.
 */
export function useTracedOrderPage(
  rows: ReadonlyArray<readonly [label: string, field: TimeField]>,
) {
  const { order, latest, open } = useOrderAndTrace();
  const times = computed(() =>
    rows.map(([label, field]) => [label, orderTime(order.value?.[field])] as const),
  );
  onLoad((query: TraceQuery) => open(query));
  return { order, latest, times };
}

/** The order of the route query `id` and the trace of its parcel (from the same query). */
export function useOrderAndTrace() {
  const { order, load } = useOrderOfQuery();
  const entries = shallowRef<TransportTraceEntry[]>([]);
  /** The latest entry; an empty one until the reply comes, none when the trace is empty. */
  const latest = shallowRef<TransportTraceEntry | null>({ context: '', time: '' });

  async function open(query: TraceQuery): Promise<void> {
    const [, trace] = await Promise.all([load(query.id), traceOf(query)]);
    if (trace === null) return;
    entries.value = trace;
    latest.value = trace[0] ?? null;
  }
  return { order, entries, latest, open };
}

/** The whole trace of the order's parcel, from the detail record's own delivery; none without one. */
export function logisticsLink(
  order: Pick<ProductOrder, 'id' | 'transport'> | null,
): RouteUrl | null {
  const transport = order?.transport;
  if (!order || !transport) return null;
  return `/pages/order/logisticsDetails?${joinQuery([
    ['transport_no', transport.transport_no],
    ['transport_company_code', transport.transport_company_code],
    ['id', String(order.id)],
  ])}`;
}

export function openLogistics(order: Pick<ProductOrder, 'id' | 'transport'> | null): void {
  const link = logisticsLink(order);
  if (link) void openPage(link);
}

/** The mall list on its 待收货 tab, where a received order is no longer listed. */
export const AFTER_RECEIPT = `${MY_ORDER_PAGE}?type=3&index=3` satisfies RouteUrl;

/** "确定收到货了吗？", then `signProductOrder`; a refusal leaves the question open. */
export function useReceipt(orderId: () => Id | undefined) {
  const asking = ref(false);
  const confirm = oneAtATime(async () => {
    const id = orderId();
    if (id === undefined) return;
    const reply = await on200(api.signProductOrder({ productOrderId: id }));
    if (!reply) return;
    orderToast('收货成功');
    asking.value = false;
    await openPage(AFTER_RECEIPT);
  });
  return { asking, confirm };
}

export interface Banner {
  title: string;
  line: string;
}

/** The banner of each order state, from state 1. */
export const BANNERS: readonly Banner[] = [
  { title: '等待买家付款', line: '' },
  { title: '等待卖家发货', line: '您已付款成功，等待卖家发货' },
  { title: '等待买家到店自取', line: '期望您提供宝贵的服务评价' },
  { title: '商家已发货', line: '商家已经发货，请耐心等待' },
  { title: '已退单', line: '该订单已退单，请注意查收退款金额' },
  { title: '交易关闭', line: '超时未付款，订单已自动关闭' },
  { title: '待评价', line: '期望您提供宝贵的服务评价' },
  { title: '已完成', line: '感谢您的支持与合作' },
];

export const CLOSED_BANNER = BANNERS[OrderStates.closed - 1];

/** The payment line for the seconds left (above 0); hours only when there is one or more. */
export function paymentLine(secondsLeft: number): string {
  const hours = Math.floor(secondsLeft / 3600);
  const minutes = Math.floor((secondsLeft % 3600) / 60);
  const seconds = secondsLeft % 60;
  const time = hours > 0 ? `${hours}小时${minutes}分${seconds}秒` : `${minutes}分${seconds}秒`;
  return `请您在${time}内完成支付，超时订单将自动关闭`;
}

/**
 * The banner of the order's state; while the order awaits payment, a countdown to
 * `expire_time` rewrites it every second until no time is left. One timer per page,
 * stopped when the page goes.
 */
export function usePaymentBanner(
  order: Ref<Pick<ProductOrder, 'orderStatus' | 'expire_time'> | null>,
) {
  const banner = ref<Banner | null>(null);
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    clearInterval(timer);
    timer = undefined;
  };

  function tick(expireTime: number): void {
    const left = Math.floor((expireTime * 1000 - Date.now()) / 1000);
    if (left > 0) {
      banner.value = { title: BANNERS[0].title, line: paymentLine(left) };
      return;
    }
    stop();
    banner.value = { ...CLOSED_BANNER };
  }

  watch(
    () => [order.value?.orderStatus, order.value?.expire_time] as const,
    ([state, expireTime]) => {
      stop();
      banner.value =
        state && state >= 1 && state <= BANNERS.length ? { ...BANNERS[state - 1] } : null;
      if (state !== OrderStates.unpaid || !expireTime) return;
      tick(expireTime);
      if (timer === undefined && banner.value?.title === BANNERS[0].title)
        timer = setInterval(() => tick(expireTime), 1000);
    },
  );
  onUnmounted(stop);
  return banner;
}

/** How the photos of a form are picked and uploaded. */
export interface PhotoRule {
  /** Photos a form holds at most. */
  limit: number;
  /** Upload every picked picture (else the first only). */
  each: boolean;
  /** How many one pick offers, given the photos held. */
  pickCount: (held: number) => number;
}

export const REFUND_PHOTOS: PhotoRule = { limit: 6, each: true, pickCount: (held) => 6 - held };
export const RETURN_PHOTOS: PhotoRule = { limit: 6, each: false, pickCount: () => 6 };

/** Album photos, each uploaded on its own; the list in the order the uploads finish. */
export function useAlbumPhotos(rule: PhotoRule) {
  const urls = ref<string[]>([]);
  async function add(): Promise<void> {
    if (urls.value.length >= rule.limit) return;
    let chosen;
    try {
      chosen = await platform.media.chooseImage({
        count: rule.pickCount(urls.value.length),
        sizeType: ['original', 'compressed'],
        sourceType: ['album'],
      });
    } catch {
      return; // cancelled
    }
    const files = rule.each ? chosen.tempFiles : chosen.tempFiles.slice(0, 1);
    for (const file of files) {
      void common.qiniuUpload({
        file,
        succeed: (url) => {
          if (urls.value.length < rule.limit) urls.value = [...urls.value, url];
        },
      });
    }
  }
  return { urls, add };
}

/** The evaluation's pictures: one at a time from the album or camera, at most nine. */
export const EVALUATION_PICTURES = 9;

export function useEvaluationPictures() {
  const urls = ref<string[]>([]);
  function add(): void {
    if (urls.value.length >= EVALUATION_PICTURES)
      return msg(`最多上传${EVALUATION_PICTURES}张图片`);
    void common.chooseImage({
      success: (url) => {
        urls.value = [...urls.value, url];
      },
    });
  }
  return { urls, add };
}

/**
 * The evaluation of one line of a received order: the line as the server holds it (asked
 * on the tick after load), what was paid for it, the form with five stars each, and the
 * submit, which after "评价成功" goes back.
 */
export function useOrderEvaluation() {
  const Attach = shallowRef<EvaluationLine | null>(null);
  /** The line's price times its pieces; nothing until the line has arrived. */
  const paid = computed(() => {
    const line = Attach.value;
    const cents = line ? cutToCents(line.price) * (line.numbers ?? 1) : Number.NaN;
    return Number.isFinite(cents) ? `¥${formatCents(cents)}` : '';
  });
  const pictures = useEvaluationPictures();
  const formDate = reactive<Omit<ProductOrderEvaluateBody, 'picList'>>({
    product_level: 5,
    seller_service: 5,
    transport_service: 5,
    level: 3,
    detail: '',
    productOrderAttachId: '',
    productOrderId: '',
  });

  onLoad((query: { productOrderAttachId?: string; productOrderId?: string }) => {
    formDate.productOrderAttachId = query.productOrderAttachId ?? '';
    formDate.productOrderId = query.productOrderId ?? '';
    void nextTick(async () => {
      const reply = await on200(
        api.getProductAttach({
          params: {
            productOrderAttachId: formDate.productOrderAttachId,
            productOrderId: formDate.productOrderId,
          },
        }),
      );
      if (reply?.data) Attach.value = reply.data;
    });
  });

  async function submit(): Promise<void> {
    const reply = await on200(
      api.addProductOrderEvaluate({
        ...formDate,
        picList: pictures.urls.value.map((pic) => ({ pic, sort: 1 as const })),
      }),
    );
    if (!reply) return;
    msg('评价成功');
    await new Promise((resolve) => setTimeout(resolve, 800));
    await goBack();
  }

  return { Attach, paid, pictures, formDate, submit };
}

/** A time of the order pages, "YYYY-MM-DD HH:mm:ss". */
export function orderTime(time: number | null | undefined): string {
  return dateFormat(time ?? 0, 'YYYY-MM-DD HH:mm:ss');
}
