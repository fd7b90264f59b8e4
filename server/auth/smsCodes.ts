// SMS codes of the stand-in: issued into the outbox (never logged), at most one per phone and
// kind each minute and a few per phone each day, valid for ten minutes, used once, void
// after five wrong tries.
import type { Db } from '../db/types';
import { settingsOf } from '../settings';
import { nowSeconds, randomDigits } from './tokens';

export const resendSeconds = 60;
const validSeconds = 600;
const maxAttempts = 5;

export type IssueResult = { sent: true } | { sent: false; message: string };

export function issueSmsCode(db: Db, tel: string, type: string): IssueResult {
  const now = nowSeconds();
  const recent = db
    .prepare('SELECT 1 FROM sms_codes WHERE tel = ? AND type = ? AND sent_at > ?')
    .get(tel, type, now - resendSeconds);
  if (recent) return { sent: false, message: '验证码发送过于频繁，请1分钟后再试' };
  const today = db
    .prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE tel = ? AND sent_at > ?')
    .get(tel, now - 86400) as { n: number };
  if (today.n >= settingsOf(db).smsPerPhoneDaily) {
    return { sent: false, message: '该手机号今日验证码发送次数已达上限，请明天再试' };
  }
  db.prepare(
    'INSERT INTO sms_codes (tel, type, code, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(tel, type, randomDigits(6), now, now + validSeconds);
  return { sent: true };
}

/** True when `code` is the latest unused, unexpired code of this phone and kind; it is used up. */
export function consumeSmsCode(db: Db, tel: string, type: string, code: string): boolean {
  const now = nowSeconds();
  const latest = db
    .prepare(
      `SELECT id, code FROM sms_codes
       WHERE tel = ? AND type = ? AND used_at IS NULL AND expires_at > ? AND attempts < ?
       ORDER BY sent_at DESC, id DESC LIMIT 1`,
    )
    .get(tel, type, now, maxAttempts) as { id: number; code: string } | undefined;
  if (!latest) return false;
  if (latest.code !== code) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(latest.id);
    return false;
  }
  return (
    db
      .prepare('UPDATE sms_codes SET used_at = ? WHERE id = ? AND used_at IS NULL')
      .run(now, latest.id).changes === 1
  );
}

export interface OutboxMessage {
  tel: string;
  type: string;
  code: string;
  text: string;
  sentAt: number;
}

export function outbox(db: Db, tel: string): OutboxMessage[] {
  const rows = db
    .prepare(
      `SELECT tel, type, code, sent_at FROM sms_codes WHERE (? = '' OR tel = ?)
       ORDER BY sent_at DESC, id DESC LIMIT 50`,
    )
    .all(tel, tel) as Array<{ tel: string; type: string; code: string; sent_at: number }>;
  return rows.map((row) => ({
    tel: row.tel,
    type: row.type,
    code: row.code,
    text: `【Velmora优雅学院】您的验证码是${row.code}，10分钟内有效，请勿泄露给他人。`,
    sentAt: row.sent_at,
  }));
}
