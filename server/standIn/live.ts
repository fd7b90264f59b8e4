// The stand-in's live streams: a broadcast's live address answers a playlist that repeats
// the fixture stream's segments with an advancing media sequence (a player sees a stream
// that never ends while the class is live), its replay address the fixture MP4. Every
// address is checked against its signature and expiry first. A loopback-only hook moves
// a broadcast between its states, as the real backend's staff would.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { broadcastIdPattern } from '../broadcasts/access';
import { checkStreamAddress, suffix } from '../broadcasts/streams';
import { fixtureStream, SEGMENT_SECONDS } from '../broadcasts/fixtureStream';
import { nowSeconds } from '../auth/tokens';
import { asInput, integer, text } from '../http/input';

/** Segments listed in one live playlist. */
export const LIVE_WINDOW = 3;

/** The live playlist at `nowMs` over `count` fixture segments; segment names carry `query`. */
export function livePlaylist(id: string, query: string, count: number, nowMs: number): string {
  const newest = Math.floor(nowMs / (SEGMENT_SECONDS * 1000));
  const first = Math.max(0, newest - LIVE_WINDOW + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Each return to the first segment restarts the time stamps.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${first > 0 ? Math.floor((first - 1) / count) : 0}`,
  ];
  for (let n = first; n <= newest; n++) {
    if (n > first && n % count === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `${id}/${n}.ts?${query}`);
  }
  return `${lines.join('\n')}\n`;
}

function queryOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

/** Sends part of a file as a range request asks (players seek in MP4 by ranges). */
export function sendRange(reply: FastifyReply, body: Buffer, range: string | undefined) {
  reply.header('accept-ranges', 'bytes').type('video/mp4').header('cache-control', 'no-store');
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  if (!match || (match[1] === '' && match[2] === '')) return reply.send(body);
  const size = body.length;
  let start = match[1] === '' ? size - Number(match[2]) : Number(match[1]);
  let end = match[1] === '' || match[2] === '' ? size - 1 : Number(match[2]);
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  if (start > end) return reply.code(416).header('content-range', `bytes */${size}`).send();
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(body.subarray(start, end + 1));
}

export function liveStreamRoutes(dataDir: string | undefined) {
  const root = dataDir ?? tmpdir();
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db;
    const statusOf = db.prepare('SELECT status FROM broadcasts WHERE id = ?');
    let replay: Buffer | undefined;

    const refuse = (reply: FastifyReply, expired: boolean) =>
      reply.code(403).send({ error: expired ? 'address expired' : 'address refused' });

    const isLive = (id: string) =>
      (statusOf.get(id) as { status: number } | undefined)?.status === 4;

    app.get<{ Params: { id: string } }>('/stand-in/live/pull/:id', async (request, reply) => {
      const check = checkStreamAddress(db, request.url, nowSeconds());
      if (!check.ok) return refuse(reply, check.expired);
      if (!isLive(check.broadcastId)) return reply.code(404).send({ error: 'not live' });
      const { segments } = await fixtureStream(root);
      return reply
        .type('application/vnd.apple.mpegurl')
        .header('cache-control', 'no-store')
        .send(livePlaylist(check.broadcastId, queryOf(request.url), segments.length, Date.now()));
    });

    app.get<{ Params: { id: string; n: string } }>(
      '/stand-in/live/pull/:id/:n',
      async (request, reply) => {
        const { id, n } = request.params;
        const index = /^(\d{1,12})\.ts$/.exec(n);
        if (!broadcastIdPattern.test(id) || !index) return reply.code(404).send();
        const playlist = `/stand-in/live/pull/${id}${suffix.pull}?${queryOf(request.url)}`;
        const check = checkStreamAddress(db, playlist, nowSeconds());
        if (!check.ok) return refuse(reply, check.expired);
        const { segments } = await fixtureStream(root);
        const segment = segments[Number(index[1]) % segments.length];
        return reply.type('video/mp2t').header('cache-control', 'max-age=60').send(segment);
      },
    );

    app.get<{ Params: { id: string } }>('/stand-in/live/record/:id', async (request, reply) => {
      const check = checkStreamAddress(db, request.url, nowSeconds());
      if (!check.ok || check.kind !== 'record') return refuse(reply, !check.ok && check.expired);
      replay ??= readFileSync((await fixtureStream(root)).replayFile);
      return sendRange(reply, replay, request.headers.range);
    });

    // Moves a broadcast to a state: 3 not started, 4 live, 5 ended (with `replay` true its
    // replay is ready at once, else it is still being produced).
    app.post('/stand-in/live/status', async (request, reply) => {
      const body = asInput(request.body);
      const id = text(body, 'id');
      const status = integer(body, 'status');
      if (!broadcastIdPattern.test(id) || !statusOf.get(id))
        return reply.code(404).send({ error: 'no such broadcast' });
      if (status !== 3 && status !== 4 && status !== 5)
        return reply.code(400).send({ error: 'status is 3, 4 or 5' });
      const now = nowSeconds();
      const replayReady = (body as { replay?: unknown }).replay === true;
      db.prepare(
        `UPDATE broadcasts SET status = @status,
           start_time = CASE WHEN @status = 4 THEN @now ELSE start_time END,
           end_time = CASE WHEN @status = 5 THEN @now ELSE end_time END,
           look_time = CASE WHEN @status = 5 THEN @look ELSE NULL END
         WHERE id = @id`,
      ).run({ id, status, now, look: replayReady ? '00:00:06' : '00:00:00' });
      return { id, status };
    });
  };
}
