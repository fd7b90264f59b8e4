// What the chat tests share on top of the harness: the booted app's IM service (the test
// platform's memory service) made to know the signed-in member by the account and the
// signature the stand-in issued, the groups of a test, and the app's own IM wrappers.
import type { MemoryImService } from '@/platform/testing';
import type { ImGroupNotice, ImKickReason } from '@/platform';
import type { Harness } from './harness';
import { backendRecord, storeOf } from './pageSupport';

export interface ImMember {
  account: string;
  signature: string;
  nickname: string;
  service: MemoryImService;
}

/** Makes the IM service know the signed-in member and the groups; returns the account. */
export async function imMember(
  h: Harness,
  groups: Array<{
    groupID: string;
    name?: string;
    joinOption?: 'FreeAccess' | 'NeedPermission';
    members?: string[];
  }> = [],
): Promise<ImMember> {
  const record = await backendRecord(h);
  const { account, password } = record.txIM as { account: string; password: string };
  // Each record carries a signature of its own second; the app signs in with the one of the
  // record it holds, which may be a second older than this one.
  const signature = storeOf(h).state.member.txIM?.password || password;
  const service = h.platform.im.service;
  service.addUser({
    userID: account,
    userSig: signature,
    nick: record.nickname,
    avatar: record.avatarurl,
  });
  service.addUser({
    userID: 'peer',
    userSig: 'sig-peer',
    nick: '雅琴',
    avatar: '/mmopen/vm/10005/132',
  });
  for (const group of groups)
    service.addGroup({ ...group, members: [...(group.members ?? []), 'peer'] });
  return { account, signature, nickname: record.nickname, service };
}

/** The calls the IM service had of one method, in order. */
export function imCalls(member: Pick<ImMember, 'service'>, name: string) {
  return member.service.calls.filter((call) => call.name === name);
}

/** The wrappers as the booted app loaded them. */
export async function wrappers() {
  const [{ TIMS }, { TIMSAPP }] = await Promise.all([
    import('@/assets/TIMS'),
    import('@/assets/TIMSAPP'),
  ]);
  return { TIMS, TIMSAPP };
}

export function notice(
  operationType: number,
  name = '学员社群',
  extra: Partial<ImGroupNotice> = {},
): ImGroupNotice {
  return { operationType, operatorID: 'vm10005', groupProfile: { groupID: 'g-1', name }, ...extra };
}

export type { ImKickReason };

/** The JSON text of a room message payload: a text of nobody, changed by `extra`. */
export function roomPayload(extra: Record<string, unknown>): string {
  return JSON.stringify({
    id: `p-${Math.random()}`,
    type: 'MSG_TEXT',
    desc: '',
    img: '',
    number: 1,
    nickname: '',
    time: 1_700_000_000,
    ...extra,
  });
}
