// The reading of the course-order confirmations: the student record of a proxy order, the
// sizes texts and the member's own size picks, the training kind, the two amounts computed
// in whole cents, the cashier's route, and the order, vouchers, consent and submit of both;
// the run a course-run order is for.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { cutToCents, formatCents } from '@/assets/money';
import { openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import type { PickedSizes } from './sizeTree';
import type { RouteUrl } from '@/pages';
import { msg } from '@/app/pageHelpers';
import type {
  AddOrderBody,
  CourseRunDetail,
  CourseVoucher,
  OfflineCourseOrder,
  OrderLine,
} from '@/request/api/courseRunTypes';
import type { Id } from '@/request/api/types';
import { readStoredMemberInfo } from '@/store/persisted';
import { fetchRun } from './courseDetail';
import { cutSize } from './personal';
import { on200, oneAtATime } from './replies';

const CASHIER = '/pages/pay/pay' satisfies RouteUrl;

/** The student a proxy order was placed for, as the enrol-for-another page sends it. */
export interface ProxyStudent {
  id: Id;
  title: string;
  tel: string;
  height?: string;
  weight?: string;
  shoe_size?: string;
  province?: Id;
  city?: Id;
  town?: Id;
}

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '');

/** The student record of `memberIten`, or null when it is missing or cannot be read. */
export function readProxyStudent(memberIten: unknown): ProxyStudent | null {
  if (typeof memberIten !== 'string' || memberIten === '') return null;
  let record: unknown;
  try {
    record = JSON.parse(memberIten);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const student = record as Record<string, unknown>;
  if (!isId(student.id)) return null;
  const textOf = (value: unknown) => (value == null ? '' : String(value));
  return {
    ...student,
    id: student.id,
    title: textOf(student.title),
    tel: textOf(student.tel),
  } as ProxyStudent;
}

const empty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === '0';

/** Sizes joined with "/", each cut before a full-width note; a missing part stays empty. */
export function sizesText(height: unknown, weight: unknown, shoe: unknown): string {
  return [height, weight, shoe].map((part) => cutSize(part) ?? '').join('/');
}

/** A student's sizes text: empty when any of the three is empty, missing or 0. */
export function studentSizesText(height: unknown, weight: unknown, shoe: unknown): string {
  return [height, weight, shoe].some(empty) ? '' : sizesText(height, weight, shoe);
}

/**
 * "复训" for a refresher order (3), "初训" for a first training (1, 2), "代报课" for a seat
 * bought for another member (6), nothing otherwise.
 */
export function trainingKind(businessType: unknown): string {
  const kind = Number(businessType);
  if (kind === 3) return '复训';
  if (kind === 6) return '代报课';
  return kind === 1 || kind === 2 ? '初训' : '';
}

const cents = (value: unknown) => {
  const amount = cutToCents((value ?? 0) as number | string);
  return Number.isFinite(amount) ? amount : 0;
};

/** "订单金额": site fee and course fee, less the voucher when one priced the order. */
export function orderAmountText(line: OrderLine | undefined, voucherFee: unknown): string {
  if (!line) return '';
  const whole = cents(line.manual_price) + cents(line.price);
  const voucher = cents(voucherFee);
  return formatCents(voucher > 0 ? whole - voucher : whole);
}

/** "合计:": the order's amount to pay less the chosen voucher, never below 0.00. */
export function totalText(payTotalFee: unknown, pickPrice: unknown): string {
  if (payTotalFee === undefined) return '';
  return formatCents(Math.max(0, cents(payTotalFee) - cents(pickPrice)));
}

/**
 * The member's own garment sizes on a course confirmation: the stored ones (shown while a
 * height is stored) until a pick, which is written to the profile at once with the sizes
 * only, never the member's identity fields, and then refreshes the stored record. A pick
 * that ends without a shoe size sends none and keeps the stored one.
 */
export function useOwnSizes({ cutShoe }: { cutShoe: boolean }) {
  const member = readStoredMemberInfo() ?? {};
  const heightClo = cutSize(member.height) ?? '';
  const storedShoe = member.shoe_size == null ? '' : String(member.shoe_size);
  const shownShoe = cutShoe ? (cutSize(storedShoe) ?? '') : storedShoe;
  const stored = [heightClo, cutSize(member.weight) ?? '', shownShoe].join('/');
  const picked = ref<string | null>(null);
  const sizeText = computed(() => picked.value ?? (heightClo ? stored : ''));

  async function numberCallback(sizes: PickedSizes): Promise<void> {
    picked.value = sizesText(sizes.height, sizes.weight, sizes.shoe_size ?? shownShoe);
    await sendSizes(sizes);
  }

  return { sizeText, numberCallback };
}

/**
 * Writes a pick's sizes only (no shoe size when the pick has none): to the student of
 * `studentId`, else to the member, whose stored record is then refreshed.
 */
export async function sendSizes(sizes: PickedSizes, studentId: Id | null = null): Promise<void> {
  const body = {
    height: sizes.height,
    weight: sizes.weight,
    ...(sizes.shoe_size === undefined ? {} : { shoe_size: sizes.shoe_size }),
  };
  if (studentId !== null) {
    await on200(api.updateInfo({ ...body, member_id: studentId }));
    return;
  }
  if (await on200(api.updateInfo(body))) await api.getMemberInfo().catch(() => undefined);
}

/** The run a course-run order is for; a failed load keeps what was shown. */
export function useOrderRun() {
  const offlineCourses = shallowRef<CourseRunDetail | null>(null);
  async function loadRun(id: string): Promise<void> {
    const data = await fetchRun(id);
    if (data) offlineCourses.value = data;
  }
  return { offlineCourses, loadRun };
}

const text = (value: unknown) => (value == null ? '' : String(value));

/** The cashier's route for a prepared course order, every value encoded, in this order. */
export function cashierUrl(pairs: ReadonlyArray<readonly [string, unknown]>): RouteUrl {
  return `${CASHIER}?${joinQuery(pairs.map(([key, value]) => [key, text(value)] as const))}`;
}

/**
 * The vouchers usable on a course order, the first one chosen when they arrive (none when
 * the reply holds none); a row chosen in the sheet replaces it and cannot be cleared.
 */
export function useOrderVouchers() {
  const receiveDetail = shallowRef<CourseVoucher[]>([]);
  const pickPrice = ref<string | number>(0);
  const memberVoucherId = ref<Id | null>(null);
  const activeCircle = ref(0);

  async function getCoupons(orderId: string): Promise<void> {
    const reply = await on200(api.offlineCoursesOrdergetCanUserVoucher({ params: { orderId } }));
    if (!reply) return;
    receiveDetail.value = reply.data ?? [];
    const [first] = receiveDetail.value;
    pickPrice.value = first ? first.money : 0;
    memberVoucherId.value = first ? first.id : null;
  }

  function choiseVouch(voucher: CourseVoucher, index: number): void {
    activeCircle.value = index;
    pickPrice.value = voucher.money;
    memberVoucherId.value = voucher.id;
  }

  return { receiveDetail, pickPrice, memberVoucherId, activeCircle, getCoupons, choiseVouch };
}

/**
 * `addOrder` with the voucher, order and note: the cashier's four query pairs of its reply
 * and the live room the purchase began in ('' for none), or null when it failed.
 */
export async function prepareCourseOrder(
  body: AddOrderBody,
): Promise<{ pairs: Array<[string, unknown]>; room: string } | null> {
  const reply = await on200(api.addOrder(body));
  if (!reply) return null;
  const payable = reply.data;
  return {
    pairs: [
      ['next_pay_total', payable.next_pay_total],
      ['integration', payable.integration],
      ['order_id', payable.order_id],
      ['scene_type', payable.scene_type],
    ],
    room: text(payable.source_broadcast_id),
  };
}

/**
 * The state and steps both course-order confirmations share: the order and its first
 * line, taken only from a reply that succeeded, the vouchers, the insurance consent, the
 * message, and "提交订单", which needs the consent, prepares the payment and opens the
 * cashier. The live room the purchase began in goes on to the cashier as it came, empty
 * too, when `emptyRoom` is 'sent'; with 'left out' an empty or "null" room is not named.
 */
export function useCourseOrder({ emptyRoom }: { emptyRoom: 'sent' | 'left out' }) {
  const orderId = ref('');
  const orderDetail = shallowRef<OfflineCourseOrder | null>(null);
  const attach = shallowRef<OrderLine | undefined>();
  const vouchers = useOrderVouchers();
  const isCheck = ref(true);
  const note = ref('');

  async function loadOrder(id: string): Promise<void> {
    const reply = await on200(api.getOrderById({ orderId: id }));
    if (!reply?.data) return;
    orderId.value = reply.data.id;
    orderDetail.value = reply.data;
    attach.value = reply.data.attach?.[0];
  }

  const submit = oneAtATime(async () => {
    if (!isCheck.value) {
      msg('为了您的安全,需同意购买安全保险才可报课');
      return;
    }
    const prepared = await prepareCourseOrder({
      memberVoucherId: vouchers.memberVoucherId.value,
      orderId: orderId.value,
      note: note.value,
    });
    if (!prepared) return;
    const { pairs, room } = prepared;
    if (emptyRoom === 'sent' || (room !== '' && room !== 'null'))
      pairs.push(['source_broadcast_id', room]);
    await openPage(cashierUrl(pairs));
  });

  return { orderId, orderDetail, attach, vouchers, isCheck, note, loadOrder, submit };
}

export type CourseOrder = ReturnType<typeof useCourseOrder>;
