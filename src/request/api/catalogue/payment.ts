// Payment and shipping addresses.
import { get, post, type NoQuery } from '../endpoint';
import type { CreatePayParamsBody, CreatePayParamsReply } from '@/assets/payment';
import type {
  AddressBody,
  AddressIdQuery,
  DeleteAddressBody,
  MemberAddress,
  UpdateAddressBody,
} from '../addressTypes';

/**
 * Ties payment and address calls to their endpoints, each entry giving the verb, the path, the
 * type of what is sent and the type of the reply's data. Reads take a configuration whose params
 * are the query, writes take the body itself. The two create_pay_params entries share their types
 * and differ only in the letter case of Pay in the path, which is sent as written.
 */
export const payment = {
  create_pay_params: post<CreatePayParamsBody, CreatePayParamsReply>('/v1/Pay/create_pay_params'),
  createPayParams: post<CreatePayParamsBody, CreatePayParamsReply>('/v1/pay/create_pay_params'),
  getMemberAddressList: get<NoQuery, MemberAddress[]>('/v1/memberAddress/getMemberAddressList'),
  deleteMemberAddress: post<DeleteAddressBody, null>('/v1/memberAddress/deleteMemberAddress'),
  addMemberAdress: post<AddressBody, null>('/v1/memberAddress/addMemberAdress'),
  updateMemberAdress: post<UpdateAddressBody, null>('/v1/memberAddress/updateMemberAdress'),
  memberAddressById: get<AddressIdQuery, MemberAddress>('/v1/memberAddress/memberAddressById'),
};
