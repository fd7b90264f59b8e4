// What every way of signing in shares: the session, the login record and the reply, and the
// member behind a provider identity.
import type { Db } from '../db/types';
import { createMember, findMember } from '../db/members';
import { Codes, ok, withCode, type Envelope } from '../http/envelope';
import type { ProviderAccount } from './oauthProvider';
import type { UserInfo } from '../../src/request/api/types';
import { issueSession, loginRecord } from './session';

/** Opens a session for the member and answers with the login record. */
export function signedIn(
  db: Db,
  loginMemberId: number,
  options: { platform?: string; isFenyuan?: boolean } = {},
): Envelope<UserInfo> {
  const { token, session } = issueSession(db, loginMemberId, options);
  const record = loginRecord(db, token, session);
  // A member without a phone is signed in and asked to bind one.
  if (!findMember(db, session.memberId)?.tel) {
    return withCode(Codes.completeProfile, '为了您更好的体验，请先完善个人信息', record);
  }
  return ok(record, '登录成功');
}

/** The member a provider identity signs in as; a first sign-in creates the member. */
export function memberForIdentity(db: Db, account: ProviderAccount): number {
  return db.transaction(() => {
    const linked = db
      .prepare('SELECT member_id FROM member_oauth WHERE provider = ? AND open_id = ?')
      .get(account.provider, account.open_id) as { member_id: number } | undefined;
    if (linked && findMember(db, linked.member_id)) return linked.member_id;
    const sameUnion =
      account.union_id === ''
        ? undefined
        : (db
            .prepare(
              "SELECT member_id FROM member_oauth WHERE provider = ? AND union_id = ? AND union_id <> ''",
            )
            .get(account.provider, account.union_id) as { member_id: number } | undefined);
    const memberId =
      sameUnion && findMember(db, sameUnion.member_id)
        ? sameUnion.member_id
        : createMember(db, {
            nickname: displayName(account),
            avatarurl: account.avatar_url,
            email: account.email,
          });
    db.prepare(
      `INSERT INTO member_oauth (provider, open_id, union_id, member_id) VALUES (?, ?, ?, ?)
       ON CONFLICT (provider, open_id) DO UPDATE SET member_id = excluded.member_id`,
    ).run(account.provider, account.open_id, account.union_id, memberId);
    return memberId;
  })();
}

function displayName(account: ProviderAccount): string {
  if (account.nick_name) return account.nick_name;
  const name = `${account.family_name}${account.given_name}`;
  return name || (account.provider === 'apple' ? 'Apple用户' : '微信用户');
}
