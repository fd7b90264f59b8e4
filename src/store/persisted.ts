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

/**
 * The member record as storage keeps it: the IM signature (`txIM.password`) stays in
 * memory only, so the stored record carries the IM account alone.
 */
export function storableMemberInfo<T extends object>(record: T): T {
  const { txIM } = record as { txIM?: unknown };
  if (!isRecord(txIM)) return record;
  const { password: _signature, ...account } = txIM;
  return { ...record, txIM: account };
}

/** Writes the member record to storage without its IM signature. */
export function storeMemberInfo(record: object): void {
  platform.storage.set(MEMBER_INFO_KEY, storableMemberInfo(record));
}

/** Forgets the login and the member record on this device. */
export function forgetLogin(): void {
  platform.storage.remove(USER_INFO_KEY);
  platform.storage.remove(MEMBER_INFO_KEY);
}
