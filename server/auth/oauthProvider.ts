// The WeChat and Apple sign-in providers of the stand-in: a sign-in hands out a one-time code
// bound to one of the provider's demo accounts; the backend exchanges that code for the
// account, so an open id named by the client is never trusted.
import type { Db } from '../db/types';
import { nowSeconds, randomToken, sha256 } from './tokens';

export type Provider = 'weixin' | 'apple';

export const providers: readonly Provider[] = ['weixin', 'apple'];

export function isProvider(value: unknown): value is Provider {
  return typeof value === 'string' && (providers as readonly string[]).includes(value);
}

export interface ProviderAccount {
  provider: Provider;
  open_id: string;
  union_id: string;
  account: string;
  nick_name: string;
  avatar_url: string;
  gender: number;
  country: string;
  province: string;
  city: string;
  email: string;
  given_name: string;
  family_name: string;
}

const codeSeconds = 300;

export function providerAccounts(db: Db, provider: Provider): ProviderAccount[] {
  return db
    .prepare('SELECT * FROM oauth_provider_accounts WHERE provider = ? ORDER BY sort, account')
    .all(provider) as ProviderAccount[];
}

/**
 * Whether signing in with the account reaches a member who has a phone; false for an
 * account that has never signed in (its first sign-in creates a member without one).
 */
export function signsInWithPhone(db: Db, account: ProviderAccount): boolean {
  const row = db
    .prepare(
      `SELECT m.tel FROM member_oauth o JOIN members m ON m.id = o.member_id
       WHERE o.provider = ? AND o.open_id = ?`,
    )
    .get(account.provider, account.open_id) as { tel: string | null } | undefined;
  return typeof row?.tel === 'string' && row.tel !== '';
}

/** Signs in with the provider's demo account `account` (default: its first one). */
export function authorize(
  db: Db,
  provider: Provider,
  account: string,
): { code: string; identityToken?: string } | null {
  const chosen = providerAccounts(db, provider).find((entry, index) =>
    account === '' ? index === 0 : entry.account === account,
  );
  if (!chosen) return null;
  const code = randomToken(16);
  const identityToken = provider === 'apple' ? randomToken() : undefined;
  db.prepare(
    `INSERT INTO oauth_codes (code_hash, provider, open_id, identity_token_hash, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    sha256(code),
    provider,
    chosen.open_id,
    identityToken ? sha256(identityToken) : null,
    nowSeconds() + codeSeconds,
  );
  return identityToken ? { code, identityToken } : { code };
}

interface CodeRow {
  code_hash: string;
  open_id: string;
  identity_token_hash: string | null;
}

function liveCode(db: Db, provider: Provider, code: string): CodeRow | undefined {
  if (!/^[0-9a-f]{32}$/.test(code)) return undefined;
  return db
    .prepare(
      `SELECT code_hash, open_id, identity_token_hash FROM oauth_codes
       WHERE code_hash = ? AND provider = ? AND used_at IS NULL AND expires_at > ?`,
    )
    .get(sha256(code), provider, nowSeconds()) as CodeRow | undefined;
}

function accountOf(db: Db, provider: Provider, openId: string): ProviderAccount | null {
  return (
    (db
      .prepare('SELECT * FROM oauth_provider_accounts WHERE provider = ? AND open_id = ?')
      .get(provider, openId) as ProviderAccount | undefined) ?? null
  );
}

/** The profile behind a live code (the app asks for it before it signs in; the code stays live). */
export function userInfo(db: Db, provider: Provider, code: string): ProviderAccount | null {
  const row = liveCode(db, provider, code);
  return row ? accountOf(db, provider, row.open_id) : null;
}

/**
 * Exchanges a code once. For Apple, an identity token, when sent, must be the one issued
 * with the code.
 */
export function exchangeCode(
  db: Db,
  provider: Provider,
  code: string,
  identityToken = '',
): ProviderAccount | null {
  const row = liveCode(db, provider, code);
  if (!row) return null;
  if (identityToken !== '' && row.identity_token_hash !== sha256(identityToken)) return null;
  const used = db
    .prepare('UPDATE oauth_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL')
    .run(nowSeconds(), row.code_hash);
  return used.changes === 1 ? accountOf(db, provider, row.open_id) : null;
}
