// Demo shipping addresses: the first demo member has two (the default one down to the
// district, the other down to the street), the second none, so both the list and its
// empty state can be seen.
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';
import { saveAddress, type AddressFields } from '../../addresses/store';

interface DemoAddress {
  title: string;
  tel: string;
  /** Region names from the province down. */
  regions: readonly string[];
  address: string;
  is_default: number;
}

export const DEMO_ADDRESSES: readonly DemoAddress[] = [
  {
    title: '陈静怡',
    tel: '13912345678',
    regions: ['广东省', '广州市', '天河区', '石牌街道'],
    address: '天河路385号太古汇二座1608',
    is_default: 2,
  },
  {
    title: '林婉清',
    tel: '13800138001',
    regions: ['上海市', '市辖区', '徐汇区'],
    address: '衡山路12号3栋1201室',
    is_default: 1,
  },
];

/** The ids of a chain of region names, from the province down. */
function regionIds(db: Db, names: readonly string[]): number[] {
  const find = db.prepare('SELECT id FROM regions WHERE parent_id = ? AND title = ?');
  const ids: number[] = [];
  let parent = 0;
  for (const name of names) {
    const row = find.get(parent, name) as { id: number } | undefined;
    if (!row) throw new Error(`no region ${names.join('/')}`);
    ids.push(row.id);
    parent = row.id;
  }
  return ids;
}

export function seedAddresses(db: Db, accounts: DemoAccounts): void {
  const member = findMemberByTel(db, accounts.member.tel);
  if (!member) return;
  for (const demo of DEMO_ADDRESSES) {
    const [province, city, town, road = null] = regionIds(db, demo.regions);
    const fields: AddressFields = {
      title: demo.title,
      tel: demo.tel,
      province,
      city,
      town,
      road,
      address: demo.address,
      is_default: demo.is_default,
    };
    saveAddress(db, member.id, null, fields);
  }
}
