// The loopback-only switch that publishes a newer app version, as the business's staff
// would: a real package served under /stand-in/packages/, and the checksum that the
// version check announces with the offer, the right one or, on request, a wrong one, so
// that both the update and its refusal can be walked.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/types';
import { asInput, text } from '../http/input';

const VERSION_PATTERN = /^\d{1,4}(\.\d{1,4}){0,3}$/;
const PACKAGE_BYTES = 96 * 1024;

export interface Publication {
  version: string;
  url: string;
  /** The SHA-256 the version check announces. */
  checksum: string;
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The bytes of a demo package: a header naming it, then filler, so downloads show progress. */
export function packageBytes(version: string, kind: 'resource' | 'full'): Buffer {
  const header = Buffer.from(`Velmora ${version} ${kind} package (stand-in)\n`, 'utf8');
  const filler = Buffer.alloc(PACKAGE_BYTES - header.length);
  for (let i = 0; i < filler.length; i += 1) filler[i] = (i * 31 + version.length) & 0xff;
  return Buffer.concat([header, filler]);
}

/** Publishes `version` on both platforms; a version published before is replaced. */
export function publishVersion(
  db: Db,
  version: string,
  options: { kind: 'resource' | 'full'; wrongChecksum: boolean },
): Publication {
  const bytes = packageBytes(version, options.kind);
  const extension = options.kind === 'resource' ? 'wgt' : 'apk';
  const url = `/stand-in/packages/velmora-${version}.${extension}`;
  const checksum = options.wrongChecksum ? sha256(Buffer.from(`not ${version}`)) : sha256(bytes);
  db.transaction(() => {
    withdrawVersion(db, version);
    db.prepare(
      `INSERT INTO published_packages (url, version, bytes, announced_sha256) VALUES (?, ?, ?, ?)`,
    ).run(url, version, bytes, checksum);
    const release = db.prepare(
      `INSERT INTO app_versions (platform, version, size, enforce, is_wgt, url, content, createtime)
       VALUES (?, ?, ?, 2, ?, ?, ?, ?)`,
    );
    const size = `${(bytes.length / 1024).toFixed(0)}K`;
    const notes = '<p>演示更新：优化页面加载速度，修复已知问题。</p>';
    const now = Math.floor(Date.now() / 1000);
    for (const platform of ['1', '2']) {
      release.run(platform, version, size, options.kind === 'resource' ? 1 : 0, url, notes, now);
    }
  })();
  return { version, url, checksum };
}

/** Takes a published version back: its releases and its package. */
export function withdrawVersion(db: Db, version: string): boolean {
  const urls = db
    .prepare('SELECT url FROM published_packages WHERE version = ?')
    .all(version) as Array<{ url: string }>;
  for (const { url } of urls) db.prepare('DELETE FROM app_versions WHERE url = ?').run(url);
  return db.prepare('DELETE FROM published_packages WHERE version = ?').run(version).changes > 0;
}

/** The checksum announced for a package address, when the switch published it. */
export function announcedChecksum(db: Db, url: string): string | undefined {
  const row = db
    .prepare('SELECT announced_sha256 FROM published_packages WHERE url = ?')
    .get(url) as { announced_sha256: string } | undefined;
  return row?.announced_sha256;
}

export async function updateRoutes(app: FastifyInstance): Promise<void> {
  app.post('/stand-in/updates/publish', async (request, reply) => {
    const body = asInput(request.body);
    const version = text(body, 'version') || '1.1.0';
    if (!VERSION_PATTERN.test(version)) return reply.code(400).send({ error: 'bad version' });
    const kind = text(body, 'kind') === 'full' ? 'full' : 'resource';
    return publishVersion(app.db, version, { kind, wrongChecksum: body.wrongChecksum === true });
  });

  app.post('/stand-in/updates/withdraw', async (request) => {
    const version = text(asInput(request.body), 'version');
    return { withdrawn: VERSION_PATTERN.test(version) && withdrawVersion(app.db, version) };
  });

  app.get('/stand-in/packages/:file', async (request, reply) => {
    const url = `/stand-in/packages/${(request.params as { file: string }).file}`;
    const row = app.db.prepare('SELECT bytes FROM published_packages WHERE url = ?').get(url) as
      { bytes: Buffer } | undefined;
    if (!row) return reply.code(404).send({ error: 'not found' });
    return reply
      .type('application/octet-stream')
      .header('Cache-Control', 'no-store')
      .send(row.bytes);
  });
}
