// The version check: the newest released version above the installed one, or null; and
// the version history of the version page.
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { asInput, text } from '../http/input';
import { pageOf } from '../http/paging';
import { announcedChecksum } from '../standIn/updates';
import { serve } from '../http/contract';
import { versionQueries } from '../content/versions';

const versionPattern = /^\d{1,4}(\.\d{1,4}){0,3}$/;

export default async function versionRoutes(app: FastifyInstance): Promise<void> {
  const checksumOf = (url: string) => {
    const checksum = announcedChecksum(app.db, url);
    return checksum ? { checksum } : {};
  };
  const versions = versionQueries(app.db);
  serve(app, 'checkUpgrade', async (request) => {
    const query = asInput(request.query);
    const installed = text(query, 'version');
    const platform = text(query, 'platform');
    if (!versionPattern.test(installed) || (platform !== '1' && platform !== '2')) return ok(null);
    const newest = versions.newestAbove(platform, installed);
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
  serve(app, 'version.getVersionUpgrade', async (request) => {
    const body = asInput(request.body);
    const installed = text(body, 'version');
    const platform = text(body, 'platform');
    if (!versionPattern.test(installed) || (platform !== '1' && platform !== '2')) return ok(null);
    const newest = versions.newestAbove(platform, installed);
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
  serve(app, 'version.getVersionList', async (request) => {
    const page = pageOf(asInput(request.body), 10, { number: 'page', size: 'limit' });
    return ok(versions.history(page));
  });
}
