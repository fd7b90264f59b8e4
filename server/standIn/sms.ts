// The SMS outbox of the stand-in: the codes "sent", readable from this machine only, for
// demos and tests. Codes are never written to the log.
import type { FastifyInstance } from 'fastify';
import { outbox } from '../auth/smsCodes';
import { asInput, text } from '../http/input';

export async function smsOutboxRoutes(app: FastifyInstance): Promise<void> {
  app.get('/stand-in/sms/outbox', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { messages: outbox(app.db, text(asInput(request.query), 'tel')) };
  });
}
