// Vouchers.
import { get, post } from '../endpoint';
import type { ReceiveVoucherBody } from '../broadcastTypes';

export const vouchers = {
  myCanVoucherList: get('/v1/memberVoucher/myCanVoucherList'),
  getCanReceive: get('/v1/memberVoucher/getCanReceive'),
  hotSearchgetList: get('/v1/memberVoucher/getCanReceive'),
  myNotVoucherList: get('/v1/memberVoucher/myNotVoucherList'),
  receiveVoucher: post<ReceiveVoucherBody>('/v1/memberVoucher/receiveVoucher'),
};
