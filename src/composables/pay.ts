// What the cashier and result pages share: the state of the order being paid, reading
// the payment result (asking again while the payment is pending) and what it means for
// the member.
import { computed, onUnmounted, ref } from 'vue';
import { api } from '@/app/mixin';
import { cutToCents } from '@/assets/money';
import {
  paidInFull,
  PayableOrderStatus,
  PaymentStatus,
  type PayableOrderState,
  type PaymentResult,
} from '@/assets/payment';
import { on200 } from './replies';

/**
 * The cashier's order as the server holds it. The cashier asks each time it is shown, so
 * that one uncovered after its order was paid (on another cashier, or before a reload)
 * says so instead of offering to pay again.
 */
export function useCashierOrder() {
  const state = ref<PayableOrderState | null>(null);
  const paid = computed(() => state.value?.status === PayableOrderStatus.paid);

  async function check(orderId: string, sceneType: string | number): Promise<void> {
    if (orderId === '') return;
    const reply = await on200(
      api.getPayableOrder({ params: { order_id: orderId, scene_type: sceneType } }),
    );
    if (reply) state.value = reply.data ?? null;
  }

  return { state, paid, check };
}

/** How often, and for how long, a pending payment is asked about again. */
export const RESULT_POLL_INTERVAL = 2000;
export const RESULT_POLL_LIMIT = 30000;

/** paid in full; part of it paid; still pending; failed, unknown or given up on. */
export type PaymentOutcome = 'paid' | 'part' | 'pending' | 'unfinished';

export function usePaymentResult(options: { poll: boolean }) {
  const results = ref<PaymentResult | null>(null);
  /** True while a first answer, or a pending payment's next one, is awaited. */
  const waiting = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  async function ask(payId: string, asked: number): Promise<void> {
    const reply = await on200(api.getPaymentResults({ params: { pay_id: payId } }));
    if (stopped) return;
    if (reply?.data) results.value = reply.data;
    const pending = reply?.data?.status === PaymentStatus.pending;
    if (options.poll && pending && asked < RESULT_POLL_LIMIT) {
      timer = setTimeout(() => void ask(payId, asked + RESULT_POLL_INTERVAL), RESULT_POLL_INTERVAL);
      return;
    }
    waiting.value = false;
  }

  function load(payId: string): void {
    waiting.value = true;
    void ask(payId, 0);
  }

  onUnmounted(() => {
    stopped = true;
    clearTimeout(timer);
  });

  const outcome = computed<PaymentOutcome>(() => {
    const result = results.value;
    if (paidInFull(result)) return 'paid';
    if (result?.status === PaymentStatus.paid) return 'part';
    return waiting.value ? 'pending' : 'unfinished';
  });

  /** The scene of the result; null until a result with a scene has arrived. */
  const sceneType = computed<number | null>(() => {
    const scene = results.value?.scene_type;
    return scene === undefined || scene === null || scene === '' ? null : Number(scene);
  });

  return { results, outcome, sceneType, load };
}

/** The smaller of two yuan amounts, compared in whole cents; the first on a tie. */
export function smallerAmount(a: string, b: string): string {
  return cutToCents(b) < cutToCents(a) ? b : a;
}

/** Resolves after `ms` (on the app's clock). */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
