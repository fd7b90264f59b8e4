// Picture addresses that members send for the server to keep and hand to other members:
// objects the cloud-store stand-in holds, and WeChat avatars. Each is compared as text with
// a fixed prefix and its remaining path must be a safe object key, so no foreign host,
// dot segment (plain or percent-encoded), other scheme or other path of this server passes.
import type { Db } from '../db/types';
import { wechatAvatarOrigin, type ServerSettings } from '../settings';
import { normalizeKey } from '../standIn/fileStore';

/** Longest address kept. */
const maxAddress = 500;

/** Where the cloud-store stand-in serves its objects: "<public origin>/stand-in/files". */
function filesBaseOf(settings: Pick<ServerSettings, 'publicOrigin'>): string {
  return `${settings.publicOrigin}/stand-in/files`;
}

/**
 * The key of the stored object that `address` names under `filesBase` (a thumbnail query
 * or a fragment after it is allowed), or null when it names none.
 */
export function storedObjectKey(db: Db, filesBase: string, address: string): string | null {
  if (!address.startsWith(`${filesBase}/`)) return null;
  const key = normalizeKey(address.slice(filesBase.length + 1).split(/[?#]/)[0]);
  if (key === null) return null;
  return db.prepare('SELECT 1 FROM uploads WHERE key = ?').get(key) ? key : null;
}

/** Whether `address` is a WeChat avatar: "/mmopen/…" of this server or of WeChat's avatar host. */
function isWechatAvatar(address: string): boolean {
  const prefixes = ['/mmopen/'];
  const wechat = wechatAvatarOrigin();
  if (wechat) prefixes.push(`${wechat}/mmopen/`);
  const prefix = prefixes.find((start) => address.startsWith(start));
  if (prefix === undefined) return false;
  // The path goes on right after the prefix: "/mmopen//host/…" is kept as no one's avatar.
  const path = address.slice(prefix.length);
  return !path.startsWith('/') && normalizeKey(path) !== null;
}

/**
 * Whether a member's avatar may be `address`: an object of the cloud-store stand-in (where
 * the app uploads a new avatar) or a WeChat avatar (what a WeChat sign-in brings).
 */
export function isAvatarAddress(
  db: Db,
  settings: Pick<ServerSettings, 'publicOrigin'>,
  address: string,
): boolean {
  if (address.length > maxAddress) return false;
  return storedObjectKey(db, filesBaseOf(settings), address) !== null || isWechatAvatar(address);
}
