// @vitest-environment node
// Twenty large uploads at once over loopback: they stream to disk, so the server's memory
// stays within a bound far below what holding them would take.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import { demo } from '../testing';

const uploads = 20;
/**
 * One MiB below the limit for a single file, and a whole number of MiB, which send() needs to fill
 * its announced length exactly.
 */
const fileBytes = 19 * 1024 * 1024;
const MiB = 1024 * 1024;
/** Resident memory the twenty uploads may add (holding them whole would add over 380 MiB). */
const boundBytes = 80 * MiB;

let app: FastifyInstance;
let dataDir: string;
let base: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'standin-memory-'));
  // The measured uploads all belong to one member and take 20 × 19 = 380 MiB, so the quota is
  // raised well above that.
  app = await buildApp({ dataDir, settings: { uploadQuotaBytes: 1024 * MiB } });
  // Port 0 lets the system pick a free port, which is read back below. A real socket is used so
  // that a slow reader holds the sender back.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function uploadToken(): Promise<string> {
  const signIn = await app.inject({
    method: 'POST',
    url: '/v1/Token/login',
    payload: { tel: demo.member.tel, password: demo.member.password },
  });
  const reply = await app.inject({
    method: 'GET',
    url: '/v1/common/getQiNiuUploadToken',
    headers: { accessToken: signIn.json().data.accessToken },
  });
  return reply.json().data.token;
}

/** Sends one multipart upload of `fileBytes`, written in 1 MiB pieces of one shared buffer. */
function send(token: string, key: string, piece: Buffer): Promise<number> {
  const boundary = 'memoryBoundary42';
  const head = Buffer.from(
    [token, key]
      .map(
        (value, i) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${i === 0 ? 'token' : 'key'}"\r\n\r\n${value}\r\n`,
      )
      .join('') +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="v.mp4"\r\nContent-Type: video/mp4\r\n\r\n`,
  );
  // The leading line break closes the file content and is not counted as part of it.
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return new Promise((resolve, reject) => {
    const outgoing = request(`${base}/stand-in/upload`, {
      method: 'POST',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': head.length + fileBytes + tail.length,
      },
    });
    outgoing.on('response', (response) => {
      // The body has to be drained even though it is not used, or "end" would not fire and the
      // promise would stay open.
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    outgoing.on('error', reject);
    outgoing.write(head);
    // 19 MiB in pieces of 1 MiB gives 19 writes. A piece that does not divide fileBytes would
    // break the content length.
    let left = fileBytes / piece.length;
    const more = () => {
      while (left > 0) {
        left -= 1;
        // A false return still means the piece was taken, so it is counted beforehand. Waiting for
        // "drain" keeps unsent data from piling up in this process, whose memory is being
        // measured.
        if (!outgoing.write(piece)) return void outgoing.once('drain', more);
      }
      outgoing.end(tail);
    };
    more();
  });
}

it('keeps resident memory within the bound for twenty 19 MiB uploads at once', async () => {
  const token = await uploadToken();
  const piece = Buffer.alloc(MiB, 7);
  // One small upload first, so what loads once (parsers, streams) is not counted.
  await send(token, 'warm/up.mp4', piece).catch(() => 0);
  // Client and server share this process, so the figure includes both sides; that is why all
  // uploads send the same buffer.
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 10);
  const statuses = await Promise.all(
    Array.from({ length: uploads }, (_, i) => send(token, `video/${i}.mp4`, piece)),
  );
  clearInterval(sampler);
  // The timer cannot fire while the event loop is busy, so one last reading is taken after the
  // uploads.
  peak = Math.max(peak, process.memoryUsage().rss);
  expect(statuses).toEqual(Array(uploads).fill(200));
  const used = app.db
    .prepare("SELECT COUNT(*) AS n, SUM(size) AS bytes FROM uploads WHERE key LIKE 'video/%'")
    .get();
  // 20 rows and 398458880 bytes prove that the files arrived whole; low memory would mean little
  // otherwise. The warm-up key lies outside video/ and is not counted.
  expect(used).toEqual({ n: uploads, bytes: uploads * fileBytes });
  expect(peak - before).toBeLessThan(boundBytes);
}, 120_000);
