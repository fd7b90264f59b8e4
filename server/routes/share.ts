// What the posters draw of the signed-in member.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { memberRecord } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { posterBackgrounds } from '../learning/records';
import { officialAccountLink } from '../settings';
import { serve } from '../http/contract';
import type { PosterBackground } from '../../src/request/api/types';

/**
 * Serves what the posters draw: the member's names and avatar, the official account link and the
 * backgrounds. Each route runs requireMember first; the first one then loads the record of the
 * member behind the request, while the other two give the same kind of answer without looking at
 * who asks.
 */
export default async function shareRoutes(app: FastifyInstance): Promise<void> {
  serve(app, 'qiniuavatarurl', { preHandler: requireMember }, async (request) => {
    const record = memberRecord(app.db, memberOf(request).memberId) as
      { title?: string; nickname?: string; avatarurl?: string } | undefined;
    // The session can pass while the member's row is not found; the caller is then asked to sign
    // in.
    if (!record) return fail(Codes.notLoggedIn, '暂未登录,请登录');
    return ok({
      title: record.title ?? '',
      nickname: record.nickname ?? '',
      avatarurl: record.avatarurl ?? '',
    });
  });

  // The link the official account's QR code holds, drawn on the promotion posters.
  serve(app, 'GzhQrcode', { preHandler: requireMember }, async () => ok(officialAccountLink()));

  serve(app, 'qiniuQrcodeBackground', { preHandler: requireMember }, async () =>
    ok(posterBackgrounds(app.db) as PosterBackground[]),
  );
}
