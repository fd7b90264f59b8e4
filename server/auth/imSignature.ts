// The IM signature the backend issues with the member record (`txIM.password`): the
// expiry and an HMAC of the IM user id and that expiry under a secret of the server. The
// relay accepts nothing else. Signatures are never logged.
import { timingSafeEqual } from 'node:crypto';
import { hmac } from './tokens';

/** How long a signature holds, in seconds (setting STANDIN_IM_SIG_TTL, default 7 days). */
export function signatureLifetime(): number {
  const value = Number(process.env.STANDIN_IM_SIG_TTL);
  return Number.isInteger(value) && value > 0 ? value : 7 * 24 * 3600;
}

export function signIm(secret: string, account: string, expiresAt: number): string {
  return `${expiresAt}.${hmac(secret, `${account}.${expiresAt}`)}`;
}

export type SignatureCheck = { ok: true; expiresAt: number } | { ok: false; expired: boolean };

/** Checks a signature of `account` at `now` (seconds). */
export function checkIm(
  secret: string,
  account: string,
  signature: unknown,
  now: number,
): SignatureCheck {
  if (typeof signature !== 'string' || typeof account !== 'string' || account === '')
    return { ok: false, expired: false };
  const match = /^(\d{1,12})\.([0-9a-f]{64})$/.exec(signature);
  if (!match) return { ok: false, expired: false };
  const expiresAt = Number(match[1]);
  const expected = Buffer.from(hmac(secret, `${account}.${expiresAt}`), 'hex');
  if (!timingSafeEqual(expected, Buffer.from(match[2]!, 'hex')))
    return { ok: false, expired: false };
  return expiresAt > now ? { ok: true, expiresAt } : { ok: false, expired: true };
}
