// The reading of the course-order confirmation: the student record of a proxy order, the
// sizes texts, the training kind and the two amounts it computes in whole cents.
import { cutToCents, formatCents } from '@/assets/money';
import type { OrderLine } from '@/request/api/courseRunTypes';
import type { Id } from '@/request/api/types';
import { cutSize } from './personal';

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

/** "复训" for a refresher order (3), "初训" for a first training (1, 2), nothing otherwise. */
export function trainingKind(businessType: unknown): string {
  const kind = Number(businessType);
  if (kind === 3) return '复训';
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
