// Member rows: lookups, creation and the member record (`MemberInfo`) as the app reads it.
import { randomInt } from 'node:crypto';
import { signatureLifetime, signIm } from '../auth/imSignature';
import { nowSeconds } from '../auth/tokens';
import { defaultShopId } from '../settings';
import type { Db } from './types';
import type { MemberInfo } from '../../src/request/api/types';
import { secretSetting } from './meta';

export interface MemberRow {
  id: number;
  tel: string | null;
  title: string;
  nickname: string;
  avatarurl: string;
  passwd_hash: string | null;
  province: number | null;
  city: number | null;
  town: number | null;
  birthday: number | null;
  height: string;
  weight: string;
  shoe_size: string;
  promote_code: string;
  wechat_id: string | null;
  role_grade: number;
  shop_id: number;
  is_auth: number;
  is_id_auth: number;
  idcard: string;
  email: string;
  integration_cents: number;
  return_rate: string;
  contact_province: number | null;
  contact_city: number | null;
  contact_town: number | null;
  contact_address: string;
  pid: number | null;
  pid_time: number | null;
  is_fenyuan: number;
  register_time: number;
  status: number;
}

export type NewMember = Partial<Omit<MemberRow, 'id' | 'promote_code' | 'register_time'>> & {
  id?: number;
  promote_code?: string;
  register_time?: number;
};

export function findMember(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ? AND status = 1').get(id) as
    MemberRow | undefined;
}

export function findMemberByTel(db: Db, tel: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE tel = ? AND status = 1').get(tel) as
    MemberRow | undefined;
}

const promoteAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newPromoteCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM members WHERE promote_code = ?');
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i += 1) code += promoteAlphabet[randomInt(promoteAlphabet.length)];
    if (!taken.get(code)) return code;
  }
}

const memberColumns = [
  'id',
  'tel',
  'title',
  'nickname',
  'avatarurl',
  'passwd_hash',
  'province',
  'city',
  'town',
  'birthday',
  'height',
  'weight',
  'shoe_size',
  'promote_code',
  'wechat_id',
  'role_grade',
  'shop_id',
  'is_auth',
  'is_id_auth',
  'idcard',
  'email',
  'integration_cents',
  'return_rate',
  'contact_province',
  'contact_city',
  'contact_town',
  'contact_address',
  'pid',
  'pid_time',
  'is_fenyuan',
  'register_time',
] as const;

/** Inserts a member; the columns are a fixed list, the values bound parameters. */
export function createMember(db: Db, member: NewMember): number {
  const row: Record<string, unknown> = {
    shop_id: defaultShopId,
    ...member,
    promote_code: member.promote_code ?? newPromoteCode(db),
    register_time: member.register_time ?? nowSeconds(),
  };
  const columns = memberColumns.filter((column) => row[column] !== undefined);
  const result = db
    .prepare(
      `INSERT INTO members (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
    )
    .run(Object.fromEntries(columns.map((column) => [column, row[column]])));
  return Number(result.lastInsertRowid);
}

/** The member whose records a sign-in of `memberId` works on: its main account, if linked. */
export function actingMemberId(db: Db, memberId: number): number {
  const row = db
    .prepare('SELECT main_member_id FROM member_manage WHERE sub_member_id = ?')
    .get(memberId) as { main_member_id: number } | undefined;
  return row?.main_member_id ?? memberId;
}

export function regionTitle(db: Db, id: number | null): string {
  if (id === null) return '';
  const row = db.prepare('SELECT title FROM regions WHERE id = ?').get(id) as
    { title: string } | undefined;
  return row?.title ?? '';
}

/** The IM account of a member. */
export const imAccount = (memberId: number): string => `vm${memberId}`;

/** The member of an IM account, or null for an account of no member. */
export function memberOfImAccount(account: string): number | null {
  const match = /^vm([1-9]\d{0,9})$/.exec(account);
  return match ? Number(match[1]) : null;
}

/** The secret the IM signatures are made under (setting STANDIN_IM_SECRET, else one of this database). */
export function imSecret(db: Db): string {
  return process.env.STANDIN_IM_SECRET || secretSetting(db, 'im_secret');
}

/** The IM account of a member and a fresh signature for it, which the IM relay checks. */
export function imCredentials(db: Db, memberId: number): { account: string; password: string } {
  const account = imAccount(memberId);
  return { account, password: signIm(imSecret(db), account, nowSeconds() + signatureLifetime()) };
}

/** Yuan with two decimals from whole cents. */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

function countDownline(db: Db, memberId: number): { direct: number; team: number } {
  const direct = db
    .prepare('SELECT COUNT(*) AS n FROM members WHERE pid = ? AND status = 1')
    .get(memberId) as { n: number };
  const team = db
    .prepare(
      `WITH RECURSIVE team (id) AS (
         SELECT id FROM members WHERE pid = ? AND status = 1
         UNION SELECT m.id FROM members m JOIN team t ON m.pid = t.id WHERE m.status = 1
       ) SELECT COUNT(*) AS n FROM team`,
    )
    .get(memberId) as { n: number };
  return { direct: direct.n, team: team.n };
}

const idOrEmpty = (id: number | null): number | '' => id ?? '';

/**
 * An ID number as the app's screens show it, and the only form any reply carries: the first
 * four and the last four characters, every one between them "*"; shorter values are
 * starred whole.
 */
export function maskIdcard(idcard: string | null): string {
  if (!idcard) return '';
  if (idcard.length <= 8) return '*'.repeat(idcard.length);
  return `${idcard.slice(0, 4)}${'*'.repeat(idcard.length - 8)}${idcard.slice(-4)}`;
}

/**
 * The ID number a form of the member sent: forms that show the record's number send it back
 * as the record has it, masked, meaning "the one on file", which is then the stored number.
 * Anything else is taken as typed.
 */
export function idcardOrStored(
  member: Pick<MemberRow, 'idcard'> | undefined,
  sent: string,
): string {
  const stored = member?.idcard ?? '';
  return stored !== '' && sent === maskIdcard(stored) ? stored : sent;
}

function referrer(db: Db, pid: number | null) {
  const row = pid === null ? undefined : findMember(db, pid);
  if (!row) return { tel: '', title: '' };
  return {
    id: row.id,
    tel: row.tel ?? '',
    title: row.title,
    nickname: row.nickname,
    avatarurl: row.avatarurl,
    role_grade: row.role_grade,
    provinceTitle: regionTitle(db, row.province),
    cityTitle: regionTitle(db, row.city),
    townTitle: regionTitle(db, row.town),
  };
}

/** The member record (`MemberInfo`) of getMemberInfo. */
export function memberRecord(db: Db, memberId: number): MemberInfo | null {
  const row = findMember(db, memberId);
  if (!row) return null;
  const counts = countDownline(db, row.id);
  const unionLinked = db
    .prepare(
      "SELECT 1 FROM member_oauth WHERE member_id = ? AND provider = 'weixin' AND union_id <> ''",
    )
    .get(row.id);
  return {
    hasUnionid: unionLinked ? 1 : 0,
    pMember: referrer(db, row.pid),
    id: row.id,
    tel: row.tel ?? '',
    title: row.title,
    avatarurl: row.avatarurl,
    nickname: row.nickname,
    provinceTitle: regionTitle(db, row.province),
    cityTitle: regionTitle(db, row.city),
    townTitle: regionTitle(db, row.town),
    province: idOrEmpty(row.province),
    city: idOrEmpty(row.city),
    town: idOrEmpty(row.town),
    birthday: row.birthday,
    height: row.height,
    weight: row.weight,
    shoe_size: row.shoe_size,
    promote_code: row.promote_code,
    wechat_id: row.wechat_id,
    role_grade: row.role_grade,
    is_auth: row.is_auth,
    integration: yuan(row.integration_cents),
    team_count: counts.team,
    down_count: counts.direct,
    pay_count: 0,
    delivery_count: 0,
    received_count: 0,
    passwd_status: row.passwd_hash ? 1 : 0,
    txIM: imCredentials(db, row.id),
    shop_id: row.shop_id,
    idcard: maskIdcard(row.idcard),
    email: row.email,
    is_id_auth: row.is_id_auth,
    contact_address: row.contact_address,
    contact_province: idOrEmpty(row.contact_province),
    contact_city: idOrEmpty(row.contact_city),
    contact_town: idOrEmpty(row.contact_town),
    contact_province_title: regionTitle(db, row.contact_province),
    contact_city_title: regionTitle(db, row.contact_city),
    contact_town_title: regionTitle(db, row.contact_town),
    register_time: row.register_time,
    lecturerInfo: {},
    leaveMessageEachCount: 0,
    return_rate: row.return_rate,
  };
}
