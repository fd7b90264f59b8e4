// The members' shipping addresses and the consignee copy of a product order. Every
// change is checked as a whole record: the region ids form a chain of the region table
// (their names are taken from it), a street belongs to its district, and a member has at
// most one default address.
import type { Db } from '../db/types';
import { nowSeconds } from '../auth/tokens';
import { integer, isBlank, mobilePattern, text, type Input } from '../http/input';

export interface AddressRow {
  id: number;
  member_id: number;
  title: string;
  tel: string;
  province: number;
  city: number;
  town: number;
  road: number | null;
  province_title: string;
  city_title: string;
  town_title: string;
  road_title: string;
  address: string;
  is_default: number;
  created_at: number;
}

/** The fields of an address a member may set. */
export interface AddressFields {
  title: string;
  tel: string;
  province: number | null;
  city: number | null;
  town: number | null;
  road: number | null;
  address: string;
  is_default: number;
}

export const AddressDefault = { yes: 1, no: 2 } as const;

/** How an order is delivered: 1 to the consignee's address (the one way the shop delivers). */
export const DELIVERY = 1;

/** Why an address was refused, in the words the app shows. */
export class AddressRefused extends Error {}

export function memberAddresses(db: Db, memberId: number): AddressRow[] {
  return db
    .prepare(
      `SELECT * FROM member_addresses WHERE member_id = ?
        ORDER BY is_default = 1 DESC, id DESC`,
    )
    .all(memberId) as AddressRow[];
}

export function memberAddress(db: Db, memberId: number, id: number | null): AddressRow | undefined {
  if (id === null) return undefined;
  return db
    .prepare('SELECT * FROM member_addresses WHERE id = ? AND member_id = ?')
    .get(id, memberId) as AddressRow | undefined;
}

/** The fields of a stored address, as an update starts from them. */
export function fieldsOf(row: AddressRow): AddressFields {
  const { title, tel, province, city, town, road, address, is_default } = row;
  return { title, tel, province, city, town, road, address, is_default };
}

const EMPTY: AddressFields = {
  title: '',
  tel: '',
  province: null,
  city: null,
  town: null,
  road: null,
  address: '',
  is_default: AddressDefault.no,
};

/** An id field of the body: absent keeps `kept`; blank clears it. */
function idField(body: Input, name: string, kept: number | null): number | null {
  if (!(name in body)) return kept;
  if (isBlank(body, name)) return null;
  return integer(body, name) ?? Number.NaN;
}

/**
 * The body laid over `base`: a field the body leaves out keeps its value. `names` maps
 * each field to the body's name for it (the older endpoints name them otherwise).
 */
export function mergeFields(
  base: AddressFields | null,
  body: Input,
  names: Partial<Record<keyof AddressFields, string>> = {},
): AddressFields {
  const start = base ?? EMPTY;
  const name = (field: keyof AddressFields) => names[field] ?? field;
  const textOf = (field: 'title' | 'tel' | 'address') =>
    name(field) in body ? text(body, name(field)) : start[field];
  const flag = integer(body, name('is_default'));
  const road = idField(body, name('road'), start.road);
  const town = idField(body, name('town'), start.town);
  return {
    title: textOf('title'),
    tel: textOf('tel'),
    address: textOf('address'),
    province: idField(body, name('province'), start.province),
    city: idField(body, name('city'), start.city),
    town,
    // A street kept from before goes with its district: a new district has other streets.
    road: name('road') in body || town === start.town ? road : null,
    is_default: flag === AddressDefault.yes || flag === AddressDefault.no ? flag : start.is_default,
  };
}

interface RegionNames {
  province_title: string;
  city_title: string;
  town_title: string;
  road_title: string;
}

/** The names of the region chain, or a refusal when the ids are no chain of the table. */
function regionNames(db: Db, fields: AddressFields): RegionNames {
  const find = db.prepare('SELECT parent_id, title FROM regions WHERE id = ?');
  const chain = [fields.province, fields.city, fields.town];
  if (fields.road !== null) chain.push(fields.road);
  const titles: string[] = [];
  let parent = 0;
  for (const id of chain) {
    const row =
      id === null || !Number.isSafeInteger(id)
        ? undefined
        : (find.get(id) as { parent_id: number; title: string } | undefined);
    if (!row || row.parent_id !== parent) throw new AddressRefused('请选择地址');
    titles.push(row.title);
    parent = id as number;
  }
  return {
    province_title: titles[0],
    city_title: titles[1],
    town_title: titles[2],
    road_title: titles[3] ?? '',
  };
}

/** Checks the record in the order of the app's forms; the names of its regions. */
function checked(db: Db, fields: AddressFields): RegionNames {
  if (fields.title === '') throw new AddressRefused('请填写收货人姓名');
  if (!mobilePattern.test(fields.tel)) throw new AddressRefused('请输入正确的手机号码');
  const names = regionNames(db, fields);
  if (fields.address === '') throw new AddressRefused('请填写门牌号信息');
  return names;
}

/** Adds the address (id null) or writes it over the member's own; the stored row. */
export function saveAddress(
  db: Db,
  memberId: number,
  id: number | null,
  fields: AddressFields,
): AddressRow {
  const names = checked(db, fields);
  const row = { ...fields, ...names, memberId, id, now: nowSeconds() };
  return db.transaction(() => {
    let savedId = id;
    if (savedId === null) {
      savedId = Number(
        db
          .prepare(
            `INSERT INTO member_addresses (member_id, title, tel, province, city, town, road,
               province_title, city_title, town_title, road_title, address, is_default, created_at)
             VALUES (@memberId, @title, @tel, @province, @city, @town, @road, @province_title,
               @city_title, @town_title, @road_title, @address, @is_default, @now)`,
          )
          .run(row).lastInsertRowid,
      );
    } else {
      db.prepare(
        `UPDATE member_addresses SET title = @title, tel = @tel, province = @province,
           city = @city, town = @town, road = @road, province_title = @province_title,
           city_title = @city_title, town_title = @town_title, road_title = @road_title,
           address = @address, is_default = @is_default
         WHERE id = @id AND member_id = @memberId`,
      ).run(row);
    }
    if (fields.is_default === AddressDefault.yes) {
      db.prepare(
        'UPDATE member_addresses SET is_default = 2 WHERE member_id = ? AND id != ? AND is_default = 1',
      ).run(memberId, savedId);
    }
    return memberAddress(db, memberId, savedId) as AddressRow;
  })();
}

export function deleteAddress(db: Db, memberId: number, id: number): void {
  db.prepare('DELETE FROM member_addresses WHERE id = ? AND member_id = ?').run(id, memberId);
}

export interface ConsigneeRow {
  order_id: number;
  transport_type: number;
  address_id: number;
  title: string;
  tel: string;
  province_title: string;
  city_title: string;
  town_title: string;
  road_title: string;
  address: string;
}

/** Sets how the order is delivered and copies the address onto it. */
export function attachAddress(
  db: Db,
  orderId: number,
  transportType: number,
  address: AddressRow,
): void {
  db.prepare(
    `INSERT INTO product_order_consignees (order_id, transport_type, address_id, title, tel,
       province_title, city_title, town_title, road_title, address, updated_at)
     VALUES (@orderId, @transportType, @id, @title, @tel, @province_title, @city_title,
       @town_title, @road_title, @address, @now)
     ON CONFLICT (order_id) DO UPDATE SET transport_type = excluded.transport_type,
       address_id = excluded.address_id, title = excluded.title, tel = excluded.tel,
       province_title = excluded.province_title, city_title = excluded.city_title,
       town_title = excluded.town_title, road_title = excluded.road_title,
       address = excluded.address, updated_at = excluded.updated_at`,
  ).run({ ...address, orderId, transportType, now: nowSeconds() });
}

export function consigneeOf(db: Db, orderId: number): ConsigneeRow | undefined {
  return db.prepare('SELECT * FROM product_order_consignees WHERE order_id = ?').get(orderId) as
    ConsigneeRow | undefined;
}
