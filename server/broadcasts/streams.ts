// The stream addresses of a broadcast: push (lecturers), pull (live) and record (replay),
// on the stand-in's live paths. Each is signed for one member and expires, so an address
// handed to a member who may watch is of no use to anyone else or later; the live paths
// check them with `checkStreamAddress`.
import { timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/types';
import { secretSetting } from '../db/meta';
import { hmac } from '../auth/tokens';

export type StreamKind = 'push' | 'pull' | 'record';

/** How long a handed-out address holds, seconds. */
export const STREAM_LIFETIME = 2 * 3600;

const SECRET = 'live_stream_secret';

// The live stream is a playlist; the replay one MP4 file.
export const suffix: Record<StreamKind, string> = { push: '', pull: '.m3u8', record: '.mp4' };

function signature(secret: string, kind: StreamKind, id: string, member: number, expires: number) {
  return hmac(secret, `${kind}.${id}.${member}.${expires}`);
}

/** The signed address of one stream of a broadcast for a member (0 when signed out). */
export function streamAddress(
  db: Db,
  kind: StreamKind,
  broadcastId: string,
  memberId: number | null,
  now: number,
): string {
  const member = memberId ?? 0;
  const expires = now + STREAM_LIFETIME;
  const sign = signature(secretSetting(db, SECRET), kind, broadcastId, member, expires);
  const query = new URLSearchParams({ member: String(member), expires: String(expires), sign });
  return `/stand-in/live/${kind}/${broadcastId}${suffix[kind]}?${query}`;
}

export type StreamCheck =
  | { ok: true; kind: StreamKind; broadcastId: string; memberId: number }
  | { ok: false; expired: boolean };

/** Checks an address made by `streamAddress` at `now`. */
export function checkStreamAddress(db: Db, address: string, now: number): StreamCheck {
  const match =
    /^\/stand-in\/live\/(push|pull|record)\/(BROADCAST[0-9a-f]{32})(?:\.m3u8|\.mp4)?\?(.*)$/.exec(
      address,
    );
  if (!match) return { ok: false, expired: false };
  const kind = match[1] as StreamKind;
  const query = new URLSearchParams(match[3]);
  const member = Number(query.get('member'));
  const expires = Number(query.get('expires'));
  const sign = query.get('sign') ?? '';
  if (
    !Number.isSafeInteger(member) ||
    !Number.isSafeInteger(expires) ||
    !/^[0-9a-f]{64}$/.test(sign)
  )
    return { ok: false, expired: false };
  if (!address.startsWith(`/stand-in/live/${kind}/${match[2]}${suffix[kind]}?`))
    return { ok: false, expired: false };
  const expected = Buffer.from(
    signature(secretSetting(db, SECRET), kind, match[2], member, expires),
    'hex',
  );
  if (!timingSafeEqual(expected, Buffer.from(sign, 'hex'))) return { ok: false, expired: false };
  if (expires <= now) return { ok: false, expired: true };
  return { ok: true, kind, broadcastId: match[2], memberId: member };
}
