// The version check: the newest released version above the installed one, or null; and
// the version history of the version page.
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { asInput, text } from '../http/input';
import { pageOf } from '../http/paging';
import { announcedChecksum } from '../standIn/updates';

interface VersionRow {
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

const versionPattern = /^\d{1,4}(\.\d{1,4}){0,3}$/;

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

export default async function versionRoutes(app: FastifyInstance): Promise<void> {
  const checksumOf = (url: string) => {
    const checksum = announcedChecksum(app.db, url);
    return checksum ? { checksum } : {};
  };
  const released = app.db.prepare('SELECT * FROM app_versions WHERE platform = ?');
  const newestAbove = (platform: string, installed: string): VersionRow | undefined =>
    (released.all(platform) as VersionRow[])
      .filter((row) => compareVersions(row.version, installed) > 0)
      .sort((a, b) => compareVersions(b.version, a.version))[0];
  app.get('/v1/version/checkUpgrade', async (request) => {
    const query = asInput(request.query);
    const installed = text(query, 'version');
    const platform = text(query, 'platform');
    if (!versionPattern.test(installed) || (platform !== '1' && platform !== '2')) return ok(null);
    const newest = newestAbove(platform, installed);
    if (!newest) return ok(null);
    return ok({
      version: newest.version,
      size: newest.size,
      enforce: newest.enforce,
      isWgt: newest.is_wgt,
      url: newest.url,
      content: newest.content,
      broadcast_status: newest.broadcast_status,
      album_status: newest.album_status,
      withdraw_status: newest.withdraw_status,
      offline_courses_status: newest.offline_courses_status,
      ...checksumOf(newest.url),
    });
  });

  // The older endpoints of the version page. The offer names a checksum only for a package
  // the stand-in has published: the app installs nothing it cannot verify.
  app.post('/v1/version/checkUpgrade', async (request) => {
    const body = asInput(request.body);
    const installed = text(body, 'version');
    const platform = text(body, 'platform');
    if (!versionPattern.test(installed) || (platform !== '1' && platform !== '2')) return ok(null);
    const newest = newestAbove(platform, installed);
    if (!newest) return ok(null);
    return ok({
      version: newest.version,
      packagesize: newest.size,
      // The table's 2 lets the member decline; the version page's 0 does.
      enforce: newest.enforce === 2 ? 0 : 1,
      downloadurl: newest.url,
      ...checksumOf(newest.url),
    });
  });

  // The released versions, newest first, one entry per version whatever the platforms.
  const history = app.db.prepare(
    `SELECT MIN(id) AS id, version, content, MAX(createtime) AS createtime FROM app_versions
     GROUP BY version ORDER BY MAX(createtime) DESC, MIN(id) LIMIT ? OFFSET ?`,
  );
  app.post('/v1/version/index', async (request) => {
    const page = pageOf(asInput(request.body), 10, { number: 'page', size: 'limit' });
    return ok(history.all(page.limit, page.offset));
  });
}
