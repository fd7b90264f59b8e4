// Request and reply shapes of the shipping addresses and of a product order's delivery.
import type { Id } from './types';

/** 1 the member's default address, 2 not. */
export type DefaultFlag = 1 | 2;

export interface MemberAddress {
  id: number;
  /** Name of the consignee. */
  title: string;
  tel: string;
  province: number;
  city: number;
  town: number;
  /** The street level, set only by the four-level editor. */
  road?: number | null;
  province_title: string;
  city_title: string;
  town_title: string;
  road_title?: string;
  /** Street address and door number. */
  address: string;
  is_default: DefaultFlag;
}

export interface AddressIdQuery {
  addressId: Id;
}

/** The region titles the three-level editors add to their bodies. */
export interface RegionListFields {
  province_list?: string;
  city_list?: string;
  town_list?: string;
}

/** What the editors send; a field left out keeps its stored value on update. */
export interface AddressBody extends RegionListFields {
  title: string;
  tel: string;
  address: string;
  is_default: DefaultFlag;
  province?: Id;
  city?: Id;
  town?: Id;
  road?: Id | null;
  province_title?: string;
  city_title?: string;
  town_title?: string;
  road_title?: string;
}

export interface UpdateAddressBody extends AddressBody {
  id: Id;
}

export interface DeleteAddressBody extends RegionListFields {
  addressId: Id;
}

export interface ChoiceTransportTypeBody {
  productOrderId: Id;
  /** 1 delivery to the address. */
  transportType: 1;
  addressId: Id;
}

export interface ProductOrderQuery {
  productOrderId: Id;
  /** 2 from the template order confirmation. */
  IsIntegralRepurchase?: number;
}

/** A product order, with the consignee copy that an attached address set. */
export type { ProductOrder } from './productOrderTypes';

/** The older shop template's address record (`/address/info`). */
export interface LegacyAddress {
  id: number;
  sh_name: string;
  sh_phone: string;
  address: string;
  /** "1" the default address, "0" not. */
  type: string;
  province: number;
  city: number;
  district: number;
  province_name: string;
  city_name: string;
  district_name: string;
}

/** The older editor's form, sent whole as `data` to `/address/edit`. */
export interface LegacyAddressForm {
  id: string;
  name: string;
  phone: string;
  province: Id;
  city: Id;
  district: Id;
  address: string;
  type: '0' | '1';
}
