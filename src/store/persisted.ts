// What the store keeps across restarts, read from and written to local storage.
import { isRecord } from '@/assets/values';
import { platform } from '@/platform';
import type { MemberInfo, UserInfo } from './state';

export const USER_INFO_KEY = 'userInfo';
export const MEMBER_INFO_KEY = 'memberInfo';
export const NUMBERS_KEY = 'numbers';

/** The stored login record, or null when none (or an unreadable one) is stored. */
export function readStoredUserInfo(): UserInfo | null {
  const value = platform.storage.get(USER_INFO_KEY);
  return isRecord(value) ? (value as UserInfo) : null;
}

/** The login token of a login record, or the empty text. */
export function tokenOf(userInfo: UserInfo | null | undefined): string {
  const token = userInfo?.accessToken;
  return typeof token === 'string' || typeof token === 'number' ? String(token) : '';
}

/** The stored member record, or null when none is stored. */
export function readStoredMemberInfo(): Partial<MemberInfo> | null {
  const value = platform.storage.get(MEMBER_INFO_KEY);
  return isRecord(value) ? (value as Partial<MemberInfo>) : null;
}

/** Fields of a record that hold a person's whole ID number, which storage never keeps. */
const ID_NUMBER_FIELDS = ['idcard', 'idCard', 'id_card'];

/** The record without its ID-number fields: what may be written to storage of it. */
function withoutIdNumber<T extends object>(record: T): T {
  if (!ID_NUMBER_FIELDS.some((field) => field in record)) return record;
  const kept = { ...record } as Record<string, unknown>;
  for (const field of ID_NUMBER_FIELDS) delete kept[field];
  return kept as T;
}

/**
 * The member record as storage keeps it: the IM signature (`txIM.password`) and the ID
 * number stay in memory only, so the stored record carries the IM account alone and no
 * ID number (the screens read the masked one from the store).
 */
export function storableMemberInfo<T extends object>(record: T): T {
  const kept = withoutIdNumber(record);
  const { txIM } = kept as { txIM?: unknown };
  if (!isRecord(txIM)) return kept;
  const { password: _signature, ...account } = txIM;
  return { ...kept, txIM: account };
}

/** Writes the member record to storage without its IM signature and ID number. */
export function storeMemberInfo(record: object): void {
  platform.storage.set(MEMBER_INFO_KEY, storableMemberInfo(record));
}

/** Writes the login record to storage, without an ID number should a sign-in reply carry one. */
export function storeUserInfo(userInfo: UserInfo): void {
  platform.storage.set(USER_INFO_KEY, withoutIdNumber(userInfo));
}

/** Forgets the login and the member record on this device. */
export function forgetLogin(): void {
  platform.storage.remove(USER_INFO_KEY);
  platform.storage.remove(MEMBER_INFO_KEY);
}
