// Shared services of the app: the cloud-storage upload token.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { ok } from '../http/envelope';
import { issueUploadToken } from '../standIn/uploadTokens';
import { publicOrigin } from '../http/origin';

export default async function commonRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/common/getQiNiuUploadToken', { preHandler: requireMember }, async (request) =>
    ok({
      token: issueUploadToken(app.db, memberOf(request).memberId),
      // Stored objects are served back under this base, followed by "/" and the key.
      url: `${publicOrigin(request)}/stand-in/files`,
    }),
  );
}
