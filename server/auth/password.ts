// Member passwords, kept as scrypt digests with a random salt per password.
import { randomBytes, scrypt as scryptCallback, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(scryptCallback) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

const keyLength = 32;

/** "scrypt$<salt hex>$<digest hex>" */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const digest = await scrypt(password, salt, keyLength);
  return `scrypt$${salt.toString('hex')}$${digest.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, saltHex, digestHex] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || !saltHex || !digestHex) return false;
  const expected = Buffer.from(digestHex, 'hex');
  const actual = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let stand: Promise<string> | undefined;

/**
 * Like `verifyPassword`, and as slow for an account that does not exist or has no password:
 * the answer time does not tell which accounts exist.
 */
export async function checkPassword(password: string, stored: string | null): Promise<boolean> {
  if (stored) return verifyPassword(password, stored);
  stand ??= hashPassword(randomBytes(16).toString('hex'));
  await verifyPassword(password, await stand);
  return false;
}
