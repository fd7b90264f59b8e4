// Distribution, wallet, bank cards and contracts.
import { get, post, type NoBody, type NoQuery } from '../endpoint';
import type {
  CityAllowanceRow,
  InListQuery,
  MemberBalanceRecord,
  MemberBalanceTotal,
  OutListQuery,
  ShipAwardQuery,
  ShipAwardReply,
} from '@/assets/earnings';
import type { CommunitysQuery, MaterialCategory, MaterialPost } from '../materialTypes';
import type {
  FenyuanOutListQuery,
  IncomeStatistics,
  IncomeStatisticsQuery,
} from '../branchStudentTypes';
import type {
  AddCardBody,
  Bank,
  BankCard,
  BanksQuery,
  CardIdBody,
  FullerAddCardBody,
  OlderAddCardBody,
  ThirdContractBody,
  ThirdContractReply,
} from '../bankCardTypes';
import type { Id, PageOf, PageQuery } from '../types';
import type { BankWithdrawBody, WithdrawalReceipt, WxWithdrawBody } from '../withdrawalTypes';
import type {
  BranchContractCountQuery,
  BranchContractCounts,
  BranchContractQuery,
  Contract,
  SigningReturnQuery,
} from '../contractTypes';

/**
 * Groups bank cards, balance, withdrawals and contracts. `memberCardAdd` accepts any of three body
 * shapes and replies with an id; deleting a card, making it the default and saving it as the
 * third-channel card all take the same `CardIdBody`. `getMemberBankCardPublic` and
 * `getMemberBankCardThird` reply null where there is no card, so check before reading fields.
 * Balance lists sit under `/v1/memberBalance` but both withdrawals under `/v1/MemberBalance`; the
 * capitals are part of the path. `getToken` and `getMyList` belong to the contract service despite
 * their general names, and the flat catalogue leaves those names to no earlier group.
 */
export const distribution = {
  getCards: get<NoQuery, BankCard[]>('/v1/memberBankCard/getCards'),
  memberCardAdd: post<AddCardBody | OlderAddCardBody | FullerAddCardBody, Id>(
    '/v1/memberBankCard/memberCardAdd',
  ),
  memberCardDelete: post<CardIdBody, null>('/v1/memberBankCard/memberCardDelete'),
  getMemberBankCardPublic: get<NoQuery, BankCard | null>(
    '/v1/memberBankCard/getMemberBankCardPublic',
  ),
  getMemberBankCardThird: get<NoQuery, BankCard | null>(
    '/v1/memberBankCard/getMemberBankCardThird',
  ),
  saveMemberCardThird: post<CardIdBody, null>('/v1/memberBankCard/saveMemberCardThird'),
  saveMemberCardDefault: post<CardIdBody, null>('/v1/memberBankCard/saveMemberCardDefault'),
  getBanks: get<BanksQuery | NoQuery, Bank[]>('/v1/bank/getBanks'),
  getOutList: get<OutListQuery, MemberBalanceRecord[]>('/v1/memberBalance/getOutList'),
  getInList: get<InListQuery, MemberBalanceRecord[]>('/v1/memberBalance/getInList'),
  getMemberBalancerderTotal: get<NoQuery, MemberBalanceTotal | null>(
    '/v1/memberBalance/getMemberBalancerderTotal',
  ),
  getFenyuanOutList: get<FenyuanOutListQuery, MemberBalanceRecord[]>(
    '/v1/memberBalance/getFenyuanOutList',
  ),
  countFenyuanOutList: get<IncomeStatisticsQuery, IncomeStatistics>(
    '/v1/memberBalance/countFenyuanOutList',
  ),
  addBankWithdraw: post<BankWithdrawBody, WithdrawalReceipt>('/v1/MemberBalance/addBankWithdraw'),
  addWxWithdraw: post<WxWithdrawBody, WithdrawalReceipt>('/v1/MemberBalance/addWxWithdraw'),
  searchMonthBusinessMember: get<PageQuery, PageOf<CityAllowanceRow>>(
    '/v1/shipAward/searchMonthBusinessMember',
  ),
  getShipAwardList: get<ShipAwardQuery, ShipAwardReply | null>('/v1/shipAward/getShipAwardList'),
  getThirdSign: get<NoQuery, null>('/v1/ThirdChannel/getThirdSign'),
  createThirdContract: post<ThirdContractBody, ThirdContractReply>(
    '/v1/ThirdChannel/createThirdContract',
  ),
  checkThirdSubmit: post<NoBody, null>('/v1/ThirdChannel/checksubmit'),
  getResult: get<NoQuery, null>('/v1/ThirdChannel/getResult'),
  /** The short-lived token of the e-contract service. */
  getToken: get<NoQuery, string>('/v1/cloudContract/getToken'),
  backUrl: get<SigningReturnQuery, null>('/v1/cloudContract/backUrl'),
  getFenyuanContractList: get<BranchContractQuery, Contract[]>(
    '/v1/cloudContract/getFenyuanContractList',
  ),
  countFenyuanContractList: get<BranchContractCountQuery, BranchContractCounts>(
    '/v1/cloudContract/countFenyuanContractList',
  ),
  getMyList: get<NoQuery, Contract[]>('/v1/cloudContract/getMyList'),
  getShopInfo: get<NoQuery, null>('/v1/shop/getShopInfo'),
  getConsultationCategory: get<NoQuery, MaterialCategory[]>(
    '/v1/community/getConsultationCategory',
  ),
  getCommunitys: get<CommunitysQuery, MaterialPost[]>('/v1/community/getCommunitys'),
};
