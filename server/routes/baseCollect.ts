// The favourite and follow toggle: the same call keeps a target and lets it go again.
// Only lecturers that exist can be followed.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, text } from '../http/input';

/** The kinds of target this stand-in keeps: 3 a course run, 8 a lecturer, 11 an online album, 74 a live broadcast. */
const COURSE_RUN = 3;
const LECTURER = 8;
const ALBUM = 11;
const BROADCAST = 74;

export default async function baseCollectRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const lecturer = db.prepare('SELECT 1 FROM lecturers WHERE id = ?');
  const run = db.prepare('SELECT 1 FROM offline_course_runs WHERE id = ?');
  const broadcast = db.prepare('SELECT 1 FROM broadcasts WHERE id = ?');
  const remove = db.prepare(
    'DELETE FROM base_collects WHERE member_id = ? AND source_type = ? AND source_id = ?',
  );
  const add = db.prepare(
    'INSERT INTO base_collects (member_id, source_type, source_id, create_time) VALUES (?, ?, ?, ?)',
  );
  const toggle = db.transaction((member: number, type: number, id: string) => {
    if (remove.run(member, type, id).changes === 0) add.run(member, type, id, nowSeconds());
  });

  app.post('/v1/baseCollect/addBaseCollect', { preHandler: requireMember }, async (request) => {
    const body = asInput(request.body);
    const type = integer(body, 'sourceType');
    const id = text(body, 'sourceId');
    if (
      (type !== LECTURER && type !== ALBUM && type !== COURSE_RUN && type !== BROADCAST) ||
      !/^[A-Za-z0-9]{1,64}$/.test(id)
    ) {
      return fail(Codes.refused, '收藏对象不存在');
    }
    if (type === LECTURER && !lecturer.get(id)) return fail(Codes.refused, '导师不存在');
    if (type === COURSE_RUN && !run.get(id)) return fail(Codes.refused, '课程不存在');
    if (type === BROADCAST && !broadcast.get(id)) return fail(Codes.refused, '直播不存在');
    toggle(memberOf(request).memberId, type, id);
    return ok(null);
  });
}
