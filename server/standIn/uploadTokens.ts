// Upload tokens of the cloud-storage stand-in: issued to a signed-in member, valid one hour.
import { nowSeconds, randomToken, sha256 } from '../auth/tokens';
import type { Db } from '../db/types';

const validSeconds = 3600;

export function issueUploadToken(db: Db, memberId: number): string {
  const token = randomToken();
  db.prepare('DELETE FROM upload_tokens WHERE expires_at <= ?').run(nowSeconds());
  db.prepare('INSERT INTO upload_tokens (token_hash, member_id, expires_at) VALUES (?, ?, ?)').run(
    sha256(token),
    memberId,
    nowSeconds() + validSeconds,
  );
  return token;
}

/** The member a live token was issued to, or null. */
export function uploadTokenMember(db: Db, token: string): number | null {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const row = db
    .prepare('SELECT member_id FROM upload_tokens WHERE token_hash = ? AND expires_at > ?')
    .get(sha256(token), nowSeconds()) as { member_id: number } | undefined;
  return row?.member_id ?? null;
}
