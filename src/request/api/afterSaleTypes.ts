// After the parcel leaves: the trace query, the refund application, and the order-line
// and product evaluations.
import type { Id } from './types';
import type { ProductOrderAttach } from './productOrderTypes';

export interface TransportStatusQuery {
  transport_company_code: string;
  transport_no: string;
}

export interface ApplyRefundBody {
  productOrderId: Id;
  /** Always empty: the whole order. */
  productOrderAttachId: '';
  /** The photo URLs joined with ","; empty for none. */
  img: string;
  refund_type?: Id;
  refund_reason?: Id;
  remark: string;
}

export interface OrderLineQuery {
  productOrderAttachId: Id;
  productOrderId: Id;
}

/** Below 2: not evaluated yet. */
export const EVALUATED_STATE = 2;

/** A line of an order as the evaluation pages read it. */
export interface EvaluationLine extends Pick<
  ProductOrderAttach,
  'pic' | 'title' | 'specification_type'
> {
  /** What one piece cost the member. */
  price: number | string;
  productOrderAttachId: Id;
  productOrderId: Id;
  evaluation_state?: number;
  /** Pieces of the line. */
  numbers?: number;
}

export interface EvaluationPicture {
  pic: string;
  sort: 1;
}

export interface ProductOrderEvaluateBody {
  product_level: number;
  seller_service: number;
  transport_service: number;
  level: 3;
  detail: string;
  productOrderAttachId: Id;
  productOrderId: Id;
  picList: EvaluationPicture[];
}

export interface OrderEvaluateQuery {
  productOrderId: Id;
}

export interface ProductEvaluateQuery {
  productId: Id;
}

/** An evaluation of a product by a member. */
export interface ProductEvaluation {
  id: Id;
  avatarurl: string;
  nickname: string;
  create_time: number;
  detail: string;
  pic: Array<{ pic: string }>;
}
