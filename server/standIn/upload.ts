// Cloud-storage stand-in: uploads with a token from getQiNiuUploadToken (multipart fields
// `token`, `key`, `file`), answered like the cloud store ({key, hash}), and the stored objects
// served back under /stand-in/files/<key>; thumbnail query suffixes are ignored. Uploads
// stream to the store, at most 20 MiB each and a quota per member (UPLOAD_QUOTA_MB).
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { nowSeconds } from '../auth/tokens';
import { normalizeKey, TooLarge, type FileStore, type Received } from './fileStore';
import { uploadTokenMember } from './uploadTokens';
import { demoObject } from './demoObjects';

const maxFileBytes = 20 * 1024 * 1024;

const contentTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

function contentTypeOf(key: string): string {
  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  return contentTypes[extension] ?? 'application/octet-stream';
}

/** Objects are fetched by pages of any origin (posters draw them), but never run as a page. */
function objectHeaders(reply: FastifyReply): FastifyReply {
  return reply
    .header('Access-Control-Allow-Origin', '*')
    .header('Cross-Origin-Resource-Policy', 'cross-origin')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
}

const quotaStatus = 403;
/** What the store answers when a member's uploads would pass the quota. */
const quotaMessage = '存储空间已满，无法继续上传';

type Admission = { memberId: number; room: number } | { status: number; error: string };

export function uploadRoutes(files: FileStore) {
  return async function routes(app: FastifyInstance): Promise<void> {
    await app.register(multipart, { limits: { fileSize: maxFileBytes, files: 1, fields: 10 } });

    const usedBytes = (memberId: number) =>
      (
        app.db
          .prepare('SELECT COALESCE(SUM(size), 0) AS used FROM uploads WHERE member_id = ?')
          .get(memberId) as { used: number }
      ).used;

    /** Whose token it is and how many bytes they may still store. */
    const admission = (token: string): Admission => {
      const memberId = uploadTokenMember(app.db, token);
      if (memberId === null) return { status: 401, error: 'bad token' };
      const room = app.settings.uploadQuotaBytes - usedBytes(memberId);
      if (room <= 0) return { status: quotaStatus, error: quotaMessage };
      return { memberId, room };
    };

    app.post('/stand-in/upload', async (request, reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
      if (!request.isMultipart()) return reply.code(400).send({ error: 'multipart form expected' });
      const fields: Record<string, string> = {};
      let file: { received: Received; mimetype: string } | null = null;
      const refuse = async (status: number, error: string) => {
        await file?.received.discard();
        return reply.code(status).send({ error });
      };
      try {
        for await (const part of request.parts()) {
          if (part.type !== 'file') {
            if (typeof part.value === 'string') fields[part.fieldname] = part.value;
            continue;
          }
          if (part.fieldname !== 'file' || file) {
            part.file.resume();
            continue;
          }
          // The form names the token before the file: a refusal comes before any byte is kept.
          const early = fields.token === undefined ? null : admission(fields.token);
          if (early && 'error' in early) {
            part.file.resume();
            return await refuse(early.status, early.error);
          }
          const limit = Math.min(maxFileBytes, early?.room ?? maxFileBytes);
          const received = await files.receive(part.file, limit);
          file = { received, mimetype: part.mimetype };
          if (part.file.truncated) return await refuse(413, 'file too large');
        }
      } catch (error) {
        if (error instanceof TooLarge) return refuse(quotaStatus, quotaMessage);
        const status = (error as { statusCode?: number }).statusCode ?? 400;
        return refuse(status === 413 ? 413 : 400, 'upload refused');
      }
      const admitted = admission(fields.token ?? '');
      if ('error' in admitted) return refuse(admitted.status, admitted.error);
      const key = normalizeKey(fields.key ?? '');
      if (key === null) return refuse(400, 'invalid key');
      if (!file || file.received.size === 0) return refuse(400, 'file is required');
      const { received, mimetype } = file;
      // Counted and recorded in one step, so uploads sent at once cannot pass the quota together.
      const recorded = app.db.transaction(() => {
        if (usedBytes(admitted.memberId) + received.size > app.settings.uploadQuotaBytes) {
          return 'quota';
        }
        const row = app.db
          .prepare(
            'INSERT OR IGNORE INTO uploads (key, member_id, mime, size, hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(
            key,
            admitted.memberId,
            mimetype.slice(0, 100),
            received.size,
            received.hash,
            nowSeconds(),
          );
        return row.changes === 1 ? 'new' : 'taken';
      })();
      if (recorded === 'quota') return refuse(quotaStatus, quotaMessage);
      if (recorded === 'taken' || !(await received.commit(key))) {
        if (recorded === 'new') app.db.prepare('DELETE FROM uploads WHERE key = ?').run(key);
        return refuse(409, 'file exists');
      }
      return { key: fields.key, hash: received.hash };
    });

    app.get('/stand-in/files/*', async (request, reply) => {
      const key = normalizeKey((request.params as { '*': string })['*'] ?? '');
      const stored = key === null ? null : await files.read(key);
      const demo = key === null || stored ? null : demoObject(key);
      const data = stored ?? (demo === null ? null : Buffer.from(demo));
      if (key === null || data === null) {
        return objectHeaders(reply).code(404).send({ error: 'no such object' });
      }
      return objectHeaders(reply)
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .type(contentTypeOf(key))
        .send(data);
    });
  };
}
