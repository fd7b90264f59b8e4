// Payment and shipping addresses.
import { get, post } from '../endpoint';
import type { CreatePayParamsBody, CreatePayParamsReply } from '@/assets/payment';

export const payment = {
  create_pay_params: post<CreatePayParamsBody, CreatePayParamsReply>('/v1/Pay/create_pay_params'),
  createPayParams: post<CreatePayParamsBody, CreatePayParamsReply>('/v1/pay/create_pay_params'),
  getMemberAddressList: get('/v1/memberAddress/getMemberAddressList'),
  deleteMemberAddress: post('/v1/memberAddress/deleteMemberAddress'),
  addMemberAdress: post('/v1/memberAddress/addMemberAdress'),
  updateMemberAdress: post('/v1/memberAddress/updateMemberAdress'),
  memberAddressById: get('/v1/memberAddress/memberAddressById'),
};
