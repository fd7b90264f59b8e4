// Vouchers.
import { get, post } from '../endpoint';
import type { ReceiveVoucherBody } from '../albumTypes';
import type { VoucherListQuery, VoucherListRow } from '../voucherTypes';

/**
 * Lists a member's vouchers by state and claims one. The four reads share one query and one row
 * type, so their results are interchangeable for a caller. getCanReceive and hotSearchgetList send
 * the same request, and the two paths must stay equal.
 */
export const vouchers = {
  myCanVoucherList: get<VoucherListQuery, VoucherListRow[]>('/v1/memberVoucher/myCanVoucherList'),
  getCanReceive: get<VoucherListQuery, VoucherListRow[]>('/v1/memberVoucher/getCanReceive'),
  hotSearchgetList: get<VoucherListQuery, VoucherListRow[]>('/v1/memberVoucher/getCanReceive'),
  myNotVoucherList: get<VoucherListQuery, VoucherListRow[]>('/v1/memberVoucher/myNotVoucherList'),
  receiveVoucher: post<ReceiveVoucherBody, null>('/v1/memberVoucher/receiveVoucher'),
};
