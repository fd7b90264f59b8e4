// The viewer room's own answers: the replay check of an ended broadcast (its state and
// times) and the like button, stored and counted per member (at most ten taps a second
// each; the taps beyond it are refused, so a script cannot inflate the count).
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { broadcastIdPattern } from '../broadcasts/access';
import { addLike, broadcastTimes } from '../broadcasts/anchor';
import { serve } from '../http/contract';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, text } from '../http/input';

export const LIKES_PER_SECOND = 10;
export const TOO_MANY_LIKES = '点赞太快了，请稍后再试';

export default async function broadcastRoomRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // The taps of the last second of each member, in ms.
  const taps = new Map<number, number[]>();

  serve(app, 'getCheckBroadcastInfo', async (request) => {
    const id = text(asInput(request.query), 'id');
    const row = broadcastIdPattern.test(id) ? broadcastTimes(db, id) : undefined;
    return ok(row ?? null);
  });

  serve(app, 'thumbsUp', { preHandler: requireMember }, async (request) => {
    const id = text(asInput(request.query), 'id');
    if (!broadcastIdPattern.test(id) || !broadcastTimes(db, id))
      return fail(Codes.refused, '直播不存在');
    const member = memberOf(request).memberId;
    const now = Date.now();
    const recent = (taps.get(member) ?? []).filter((at) => now - at < 1000);
    if (recent.length >= LIKES_PER_SECOND) {
      taps.set(member, recent);
      return fail(Codes.refused, TOO_MANY_LIKES);
    }
    recent.push(now);
    taps.set(member, recent);
    return ok(addLike(db, id));
  });
}
