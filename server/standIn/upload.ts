// Cloud-storage stand-in: uploads with a token from getQiNiuUploadToken (multipart fields
// `token`, `key`, `file`), answered like the cloud store ({key, hash}), and the stored objects
// served back under /stand-in/files/<key>; thumbnail query suffixes are ignored.
import { createHash } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { nowSeconds } from '../auth/tokens';
import { normalizeKey, type FileStore } from './fileStore';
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
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
}

export function uploadRoutes(store: FileStore) {
  return async function routes(app: FastifyInstance): Promise<void> {
    await app.register(multipart, { limits: { fileSize: maxFileBytes, files: 1, fields: 10 } });

    app.post('/stand-in/upload', async (request, reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
      if (!request.isMultipart()) return reply.code(400).send({ error: 'multipart form expected' });
      const fields: Record<string, string> = {};
      let file: { data: Buffer; mimetype: string } | null = null;
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            if (part.fieldname === 'file')
              file = { data: await part.toBuffer(), mimetype: part.mimetype };
            else await part.toBuffer();
          } else if (typeof part.value === 'string') {
            fields[part.fieldname] = part.value;
          }
        }
      } catch (error) {
        const status = (error as { statusCode?: number }).statusCode ?? 400;
        return reply.code(status === 413 ? 413 : 400).send({ error: 'upload refused' });
      }
      const memberId = uploadTokenMember(app.db, fields.token ?? '');
      if (memberId === null) return reply.code(401).send({ error: 'bad token' });
      const key = normalizeKey(fields.key ?? '');
      if (key === null) return reply.code(400).send({ error: 'invalid key' });
      if (!file || file.data.length === 0)
        return reply.code(400).send({ error: 'file is required' });
      const hash = createHash('sha1').update(file.data).digest('base64url');
      if (!(await store.create(key, file.data)))
        return reply.code(409).send({ error: 'file exists' });
      app.db
        .prepare(
          'INSERT OR REPLACE INTO uploads (key, member_id, mime, size, hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(key, memberId, file.mimetype.slice(0, 100), file.data.length, hash, nowSeconds());
      return { key: fields.key, hash };
    });

    app.get('/stand-in/files/*', async (request, reply) => {
      const key = normalizeKey((request.params as { '*': string })['*'] ?? '');
      const stored = key === null ? null : await store.read(key);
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
