// The released versions of the app: the newest one above an installed version, and the
// history of the version page, one entry per version whatever the platforms.
import type { Db } from '../db/types';
import type { VersionRecord } from '../../src/request/api/types';

export interface VersionRow {
  version: string;
  size: string;
  enforce: number;
  is_wgt: number;
  url: string;
  content: string;
  broadcast_status: number;
  album_status: number;
  withdraw_status: number;
  offline_courses_status: number;
}

/** Negative, zero or positive as version `a` is below, equal to or above `b`. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export function versionQueries(db: Db) {
  const released = db.prepare('SELECT * FROM app_versions WHERE platform = ?');
  const history = db.prepare(
    `SELECT MIN(id) AS id, version, content, MAX(createtime) AS createtime FROM app_versions
     GROUP BY version ORDER BY MAX(createtime) DESC, MIN(id) LIMIT ? OFFSET ?`,
  );
  return {
    /** The newest release of the platform above the installed version. */
    newestAbove: (platform: string, installed: string): VersionRow | undefined =>
      (released.all(platform) as VersionRow[])
        .filter((row) => compareVersions(row.version, installed) > 0)
        .sort((a, b) => compareVersions(b.version, a.version))[0],
    history: (page: { limit: number; offset: number }) =>
      history.all(page.limit, page.offset) as VersionRecord[],
  };
}
