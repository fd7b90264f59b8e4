// The SMS outbox of the stand-in: the codes "sent", readable from this machine only, for
// demos and tests. Codes are never written to the log.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { outbox } from '../auth/smsCodes';
import { asInput, text } from '../http/input';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(request: FastifyRequest): boolean {
  return loopback.has(request.socket.remoteAddress ?? '') && loopback.has(request.ip);
}

export async function smsOutboxRoutes(app: FastifyInstance): Promise<void> {
  app.get('/stand-in/sms/outbox', async (request, reply) => {
    if (!isLoopback(request)) return reply.code(403).send({ error: 'loopback only' });
    reply.header('Cache-Control', 'no-store');
    return { messages: outbox(app.db, text(asInput(request.query), 'tel')) };
  });
}
