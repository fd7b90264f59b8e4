// Login sessions. A sign-in issues a random token that the app sends back in the header
// `accessToken`; the database keeps only its SHA-256. Protected routes run `requireMember`
// as their preHandler and read the member with `memberOf(request)`.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/types';
import { actingMemberId, findMember } from '../db/members';
import { Codes, fail } from '../http/envelope';
import { nowSeconds, randomToken, sha256 } from './tokens';
import type { UserInfo } from '../../src/request/api/types';

export interface SessionMember {
  /** The member whose records this session reads and changes. */
  memberId: number;
  /** The account that signed in (differs from memberId for a linked sub-account). */
  loginMemberId: number;
  /** The session came from the branch sign-in. */
  isFenyuan: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    sessionMember: SessionMember | null;
  }
}

const sessionDays = 30;

export function issueSession(
  db: Db,
  loginMemberId: number,
  options: { platform?: string; isFenyuan?: boolean } = {},
): { token: string; session: SessionMember } {
  const token = randomToken();
  const now = nowSeconds();
  // Lapsed sessions go as new ones come, so the table holds only live ones.
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  const session: SessionMember = {
    memberId: actingMemberId(db, loginMemberId),
    loginMemberId,
    isFenyuan: options.isFenyuan === true,
  };
  db.prepare(
    `INSERT INTO sessions (token_hash, member_id, login_member_id, is_fenyuan, platform, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    sha256(token),
    session.memberId,
    session.loginMemberId,
    session.isFenyuan ? 1 : 0,
    (options.platform ?? '').slice(0, 40),
    now,
    now + sessionDays * 86400,
  );
  return { token, session };
}

/** The session of a token, when it is well-formed, known, unexpired and its member active. */
export function findSession(db: Db, token: unknown): SessionMember | null {
  if (typeof token !== 'string' || !/^[0-9a-f]{64}$/.test(token)) return null;
  const row = db
    .prepare(
      'SELECT member_id, login_member_id, is_fenyuan FROM sessions WHERE token_hash = ? AND expires_at > ?',
    )
    .get(sha256(token), nowSeconds()) as
    { member_id: number; login_member_id: number; is_fenyuan: number } | undefined;
  if (!row || !findMember(db, row.member_id)) return null;
  return {
    memberId: row.member_id,
    loginMemberId: row.login_member_id,
    isFenyuan: row.is_fenyuan === 1,
  };
}

export function endSessions(db: Db, memberId: number): void {
  db.prepare('DELETE FROM sessions WHERE member_id = ? OR login_member_id = ?').run(
    memberId,
    memberId,
  );
}

/** Ends the one session of `token`; the member stays signed in elsewhere. */
export function endSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(token));
}

/** Ends the member's sessions except the one of `token`. */
export function endOtherSessions(db: Db, memberId: number, token: unknown): void {
  db.prepare(
    'DELETE FROM sessions WHERE (member_id = ? OR login_member_id = ?) AND token_hash <> ?',
  ).run(memberId, memberId, sha256(typeof token === 'string' ? token : ''));
}

/** preHandler of every protected route: without a valid token the reply is code 302. */
export async function requireMember(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const session = findSession(request.server.db, request.headers.accesstoken);
  if (!session) return reply.send(fail(Codes.notLoggedIn, '暂未登录,请登录'));
  request.sessionMember = session;
  return undefined;
}

/** Whether the session signed in with the main account itself, not a linked sub-account. */
export function isMainAccount(session: SessionMember): boolean {
  return session.loginMemberId === session.memberId;
}

/**
 * preHandler after `requireMember` of the routes that change the account itself
 * (password, phone, real name, cancellation, linked accounts): a sub-account works on
 * the main account's data but may not change the main account.
 */
export async function requireMainAccount(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (!isMainAccount(memberOf(request))) {
    return reply.send(fail(Codes.refused, '请使用主账号操作'));
  }
  return undefined;
}

/** Route options of the routes that only the main account's own login may use. */
export const mainAccountRoute = { preHandler: [requireMember, requireMainAccount] };

/** The signed-in member of a request that passed `requireMember`. */
export function memberOf(request: FastifyRequest): SessionMember {
  if (!request.sessionMember) throw new Error('route is missing the requireMember preHandler');
  return request.sessionMember;
}

/** The login record (`UserInfo`) a sign-in answers with. */
export function loginRecord(db: Db, token: string, session: SessionMember): UserInfo {
  const member = findMember(db, session.memberId);
  return {
    accessToken: token,
    member_id: session.memberId,
    tel: member?.tel ?? '',
    nickname: member?.nickname ?? '',
    avatarurl: member?.avatarurl ?? '',
    ...(session.isFenyuan ? { isfenyuan: 1 } : {}),
  };
}
