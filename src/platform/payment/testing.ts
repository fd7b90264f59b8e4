// Scripted payments: every call is recorded; the test says how the provider answers, or
// holds a payment open until it answers.
import { cancelled } from '../media/cancel';
import type { PaymentRequest, PaymentSection } from './types';

/** How the provider answers: made, cancelled, failed, or as another payment section does. */
export type PaymentOutcome = 'success' | 'cancel' | Error | PaymentSection;

export interface TestPaymentSection extends PaymentSection {
  readonly calls: PaymentRequest[];
  /** How the payments from now on answer (at first: 'success'). */
  answer(outcome: PaymentOutcome): void;
  /** The next payment waits until `finish`. */
  hold(): void;
  /** Lets the held payment answer (with the given outcome, else the current one). */
  finish(outcome?: PaymentOutcome): void;
}

export function createTestPayment(): TestPaymentSection {
  const calls: PaymentRequest[] = [];
  let current: PaymentOutcome = 'success';
  let holdNext = false;
  let release: ((outcome: PaymentOutcome) => void) | undefined;

  async function run(outcome: PaymentOutcome, request: PaymentRequest): Promise<void> {
    if (outcome === 'success') return;
    if (outcome === 'cancel') throw cancelled('requestPayment');
    if (outcome instanceof Error) throw outcome;
    await outcome.requestPayment(request);
  }

  return {
    calls,
    answer(outcome) {
      current = outcome;
    },
    hold() {
      holdNext = true;
    },
    finish(outcome) {
      const held = release;
      release = undefined;
      held?.(outcome ?? current);
    },
    async requestPayment(request) {
      calls.push(request);
      if (!holdNext) return run(current, request);
      holdNext = false;
      const outcome = await new Promise<PaymentOutcome>((resolve) => (release = resolve));
      return run(outcome, request);
    },
  };
}
