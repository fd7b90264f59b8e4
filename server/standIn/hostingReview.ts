// The school's staff review hosting applications outside the app. From the same machine,
// a demo or a test moves an application as they would: approve or refuse one under
// review, move an approved run on through its states, or mark an enrolee signed in (the
// sign-in itself happens on the business's web page).
import type { FastifyInstance } from 'fastify';
import { nowSeconds } from '../auth/tokens';
import { reviewMove } from '../hosting/applications';
import { markSignedIn } from '../hosting/enrolees';
import { asInput, integer } from '../http/input';

export async function hostingReviewRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post('/stand-in/hosting/review', async (request, reply) => {
    const body = asInput(request.body);
    const id = integer(body, 'id');
    const status = integer(body, 'status');
    if (id === null || status === null)
      return reply.code(400).send({ error: 'id and status are required' });
    const run = db.prepare('SELECT status FROM offline_course_runs WHERE id = ?').get(id) as
      { status: number } | undefined;
    if (!run) return reply.code(404).send({ error: 'unknown application' });
    const next = reviewMove(run.status, status);
    if (next === null) {
      return reply.code(409).send({ error: `no move from ${run.status} to ${status}` });
    }
    db.prepare('UPDATE offline_course_runs SET status = ? WHERE id = ?').run(next, id);
    return { id, status: next };
  });

  app.post('/stand-in/hosting/signIn', async (request, reply) => {
    const body = asInput(request.body);
    const id = integer(body, 'id');
    const memberId = integer(body, 'memberId');
    if (id === null || memberId === null)
      return reply.code(400).send({ error: 'id and memberId are required' });
    if (!markSignedIn(db, id, memberId, nowSeconds())) {
      return reply.code(404).send({ error: 'not enrolled in this run' });
    }
    return { id, memberId, status: 2 };
  });
}
