// The records and bodies of the bank-card and payout-channel endpoints.
import type { Id } from './types';

/** One bank card of the member (also the payout-channel card and the enterprise account). */
export interface BankCard {
  id: Id;
  bank_id?: Id;
  bank_title?: string;
  /** The number as the server sends it: all but its last seven characters hidden. */
  cardno?: string;
  tel?: string | number;
  /** The bank's logo. */
  url?: string;
  /** The card face. */
  back_url?: string;
  icon?: string;
  color?: string;
  /** 1 on the member's default card. */
  is_default?: number;
  /** 1 when the member has a default card. */
  is_default_exit?: number;
  /** The payout-channel contract of the card; 5 signed. */
  third_status?: number;
  memberTitle?: string;
  /** Null for a member of no shop. */
  shop_id?: Id | null;
  name?: string;
}

export interface Bank {
  id: Id;
  title: string;
}

export interface BanksQuery {
  pageNumber?: number;
  pageSize?: number;
}

/** What the add-card pages send. */
export interface AddCardBody {
  bank_id: Id;
  cardno: string;
  province: Id;
  city: Id;
  tel: string;
  idcard: string;
  contact_province: Id;
  contact_city: Id;
  contact_town: Id;
  contact_address: string;
  email: string;
  name: string;
  detail: string;
}

/** What the older add form sends: its state as it stands. */
export interface OlderAddCardBody {
  bank_id: Id;
  title: string;
  idcard: string;
  is_default: 1 | 2;
  province: Id;
  city: Id;
  town: Id;
  bank_title?: string;
  cardno?: string;
  province_title?: string;
  city_title?: string;
  town_title?: string;
}

/** What the fuller older form sends. */
export interface FullerAddCardBody {
  title: string;
  tel: string;
  idcard: string;
  email: string;
  contact_address: string;
  bank_id: Id;
  cardno: string;
  province: Id;
  city: Id;
  town: Id;
  province_list: string;
  city_list: string;
  town_list: string;
  contact_province: Id;
  contact_city: Id;
  contact_town: Id;
  is_default: 1;
}

export interface CardIdBody {
  id: Id;
}

export interface ThirdContractBody {
  memberBankCardId: Id;
}

/** The payout channel's answer: the address of its signing page. */
export interface ThirdContractReply {
  data?: { url?: string };
}
