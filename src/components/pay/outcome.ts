// The picture and heading of each payment outcome on the result pages.
import type { PaymentOutcome } from '@/composables/pay';
import { pendingPicture, successPicture, unfinishedPicture } from './pictures';

export const OUTCOME_PICTURES: Record<PaymentOutcome, string> = {
  paid: successPicture,
  part: pendingPicture,
  pending: pendingPicture,
  unfinished: unfinishedPicture,
};

export const PENDING_HEADING = '支付处理中';
export const UNFINISHED_HEADING = '支付未完成';
