// Replies for failures: no stack trace or internal message ever reaches a client.
import type { FastifyError, FastifyInstance } from 'fastify';
import { Codes, fail } from './envelope';

export function registerErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Malformed JSON, a body too large, a failed schema: the request's own fault.
      return reply.code(status).send(fail(status, '请求无效'));
    }
    request.log.error({ err: error, url: request.routeOptions.url }, 'request failed');
    return reply.code(500).send(fail(Codes.serverError, '服务器错误'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail(404, '接口不存在')));
}
