// The stand-in's push ingest: the browser's pusher streams nowhere, it reports a start to
// the push address with its settings and a stop to the same address. The address must be
// a push address the backend signed for a lecturer of the broadcast; the record of pushes
// is readable on this machine only (demos and tests).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { nowSeconds } from '../auth/tokens';
import { broadcastIdPattern, isLecturer } from '../broadcasts/access';
import { openPush } from '../broadcasts/anchor';
import { checkStreamAddress } from '../broadcasts/streams';

const MAX_SETTINGS = 2000;

export default async function livePushRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const statusOf = db.prepare('SELECT status FROM broadcasts WHERE id = ?');

  /** The lecturer's broadcast of a push address, or the HTTP refusal. */
  function pushOf(request: FastifyRequest) {
    const check = checkStreamAddress(db, request.url, nowSeconds());
    if (!check.ok || check.kind !== 'push')
      return { error: check.ok || !check.expired ? 'address refused' : 'address expired' };
    if (!isLecturer(db, check.memberId, check.broadcastId)) return { error: 'not a lecturer' };
    return { check };
  }

  app.post('/stand-in/live/push/:id', async (request, reply) => {
    const { check, error } = pushOf(request);
    if (!check) return reply.code(403).send({ error });
    const row = statusOf.get(check.broadcastId) as { status: number };
    if (row.status === 5) return reply.code(409).send({ error: 'broadcast ended' });
    const settings = JSON.stringify(
      (request.body as { settings?: unknown } | null)?.settings ?? {},
    );
    if (settings.length > MAX_SETTINGS) return reply.code(400).send({ error: 'settings too long' });
    const now = nowSeconds();
    // A new start closes a push that was never stopped (a page that went away).
    db.prepare(
      'UPDATE live_pushes SET ended_at = ? WHERE broadcast_id = ? AND ended_at IS NULL',
    ).run(now, check.broadcastId);
    db.prepare(
      'INSERT INTO live_pushes (broadcast_id, member_id, settings, started_at) VALUES (?, ?, ?, ?)',
    ).run(check.broadcastId, check.memberId, settings, now);
    return { pushing: true };
  });

  app.delete('/stand-in/live/push/:id', async (request, reply) => {
    const { check, error } = pushOf(request);
    if (!check) return reply.code(403).send({ error });
    const open = openPush(db, check.broadcastId);
    if (open)
      db.prepare('UPDATE live_pushes SET ended_at = ? WHERE id = ?').run(nowSeconds(), open.id);
    return { pushing: false };
  });

  app.get<{ Params: { id: string } }>('/stand-in/live/pushes/:id', async (request, reply) => {
    const id = request.params.id;
    if (!broadcastIdPattern.test(id)) return reply.code(404).send({ error: 'no such broadcast' });
    const rows = db
      .prepare(
        'SELECT member_id, settings, started_at, ended_at FROM live_pushes WHERE broadcast_id = ? ORDER BY id',
      )
      .all(id) as Array<{
      member_id: number;
      settings: string;
      started_at: number;
      ended_at: number | null;
    }>;
    return rows.map((row) => ({ ...row, settings: JSON.parse(row.settings) as unknown }));
  });
}
