// Role upgrades of the member controller: the grades a member may reach and their
// packages, and the upgrade orders (the member's own, a team member's, or one bought with
// a course, of the course's own upgrade offer), which go to the cashier as payable orders
// of scene 2. What an order charges is the stored price; the paid order raises the
// upgraded member's grade, and a course's offer enrols the member in its course or run.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db';
import { findMember, yuan, type MemberRow } from '../db/members';
import { inTree } from '../db/team';
import { Codes, fail, ok, type Envelope } from '../http/envelope';
import { asInput, integer, isBlank, type Input } from '../http/input';
import { courseOfferOf, namesCourseOffer } from '../offlineCourses/courseUpgrades';
import { registerPaidHook, savePayableOrder } from '../payments/orders';
import { enrolPaid } from './offlineCoursesOrder';

/** The family of upgrade orders in the cashier's table of payable orders. */
export const upgradeFamily = 'memberUpgrade';
const upgradeScene = 2;

interface Formulation {
  id: number;
  shop_id: number;
  role_grade: number;
  title: string;
  price_cents: number;
  list_price_cents: number;
}

interface UpgradeOrderRow {
  id: number;
  up_member_id: number;
  course_upgrade_id: number | null;
  offline_courses_id: number | null;
  offline_courses_apply_id: number | null;
  role_grade: number;
  amount_cents: number;
  status: number;
}

/** What an order buys: a grade package or a course's own upgrade offer. */
interface Offer {
  formulationId: number | null;
  courseUpgradeId: number | null;
  roleGrade: number;
  title: string;
  priceCents: number;
}

const NOT_IN_TEAM = '只能为您的学员升级';

/**
 * The member to upgrade that a request names by `field` (the caller when empty, unless
 * only a team member will do), or why it may not be upgraded.
 */
function upgradeTarget(
  db: Db,
  callerId: number,
  input: Input,
  { field = 'upMemberId', teamOnly = false } = {},
): MemberRow | string {
  const named = isBlank(input, field) ? callerId : integer(input, field);
  if (named === null) return '参数错误';
  if ((teamOnly || named !== callerId) && !inTree(db, callerId, named)) return NOT_IN_TEAM;
  return findMember(db, named) ?? NOT_IN_TEAM;
}

/** The grades above `member`'s own that have packages, lowest first. */
function reachableGrades(db: Db, member: MemberRow) {
  return db
    .prepare(
      `SELECT g.role_grade AS id, g.title, MIN(f.price_cents) AS cents
       FROM role_grades g JOIN upgrade_formulations f
         ON f.shop_id = g.shop_id AND f.role_grade = g.role_grade
       WHERE g.shop_id = ? AND g.role_grade > ?
       GROUP BY g.role_grade, g.title ORDER BY g.role_grade`,
    )
    .all(member.shop_id, member.role_grade) as Array<{ id: number; title: string; cents: number }>;
}

const asYuan = (cents: number): number => Number(yuan(cents));

function packagesOf(db: Db, member: MemberRow, grade: number) {
  if (grade <= member.role_grade) return [];
  const rows = db
    .prepare(
      'SELECT * FROM upgrade_formulations WHERE shop_id = ? AND role_grade = ? ORDER BY sort, id',
    )
    .all(member.shop_id, grade) as Formulation[];
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    real_price: asYuan(row.price_cents),
    price: asYuan(row.list_price_cents),
  }));
}

interface OrderAsk {
  payerId: number;
  member: MemberRow;
  formulationId: number | null;
  sourceBroadcastId: number | null;
  offlineCoursesId: number | null;
  offlineCoursesApplyId: number | null;
}

/** A grade package of the member's shop that lifts the member, or why not. */
function packageOffer(db: Db, ask: OrderAsk): Offer | string {
  if (ask.formulationId === null) return '请选择升级套餐';
  const formulation = db
    .prepare('SELECT * FROM upgrade_formulations WHERE id = ? AND shop_id = ?')
    .get(ask.formulationId, ask.member.shop_id) as Formulation | undefined;
  if (!formulation) return '请选择升级套餐';
  if (formulation.role_grade <= ask.member.role_grade) return '已是该等级或更高等级，无需升级';
  // A package is named apart from its grade; the order names both.
  const grade = db
    .prepare('SELECT title FROM role_grades WHERE shop_id = ? AND role_grade = ?')
    .get(formulation.shop_id, formulation.role_grade) as { title: string } | undefined;
  return {
    formulationId: formulation.id,
    courseUpgradeId: null,
    roleGrade: formulation.role_grade,
    title: grade ? `${grade.title}·${formulation.title}` : formulation.title,
    priceCents: formulation.price_cents,
  };
}

/**
 * The open order for the payer, member, offer and course, or a new one at the offer's
 * stored price, entered in the cashier's table. One transaction: two requests that arrive
 * together meet the same open order.
 */
function placeOrder(db: Db, ask: OrderAsk, offer: Offer): Envelope<unknown> {
  const order = db.transaction(() => {
    const open = db
      .prepare(
        `SELECT * FROM upgrade_orders WHERE member_id = ? AND up_member_id = ?
           AND COALESCE(formulation_id, 0) = ? AND COALESCE(course_upgrade_id, 0) = ?
           AND COALESCE(offline_courses_id, 0) = ? AND COALESCE(offline_courses_apply_id, 0) = ?
           AND status = 1`,
      )
      .get(
        ask.payerId,
        ask.member.id,
        offer.formulationId ?? 0,
        offer.courseUpgradeId ?? 0,
        ask.offlineCoursesId ?? 0,
        ask.offlineCoursesApplyId ?? 0,
      ) as UpgradeOrderRow | undefined;
    const id =
      open?.id ??
      Number(
        db
          .prepare(
            `INSERT INTO upgrade_orders (member_id, up_member_id, formulation_id, course_upgrade_id,
               role_grade, amount_cents, source_broadcast_id, offline_courses_id,
               offline_courses_apply_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            ask.payerId,
            ask.member.id,
            offer.formulationId,
            offer.courseUpgradeId,
            offer.roleGrade,
            offer.priceCents,
            ask.sourceBroadcastId,
            ask.offlineCoursesId,
            ask.offlineCoursesApplyId,
            nowSeconds(),
          ).lastInsertRowid,
      );
    savePayableOrder(db, {
      family: upgradeFamily,
      familyOrderId: id,
      memberId: ask.payerId,
      sceneType: upgradeScene,
      title: `升级为${offer.title}`,
      amountCents: offer.priceCents,
      sourceBroadcastId: ask.sourceBroadcastId,
    });
    return { id, cents: offer.priceCents };
  })();
  const total = yuan(order.cents);
  return ok({
    next_pay_total: total,
    all_total_fee: total,
    order_id: order.id,
    scene_type: upgradeScene,
  });
}

/** A grade package's order, refused with the reason when the package may not be bought. */
function packageOrder(db: Db, ask: OrderAsk): Envelope<unknown> {
  const offer = packageOffer(db, ask);
  return typeof offer === 'string' ? fail(Codes.refused, offer) : placeOrder(db, ask, offer);
}

/** The member's own order of a course's upgrade offer, bound to its course (and run). */
function courseOfferOrder(db: Db, member: MemberRow, body: Input): Envelope<unknown> {
  const offer = courseOfferOf(db, body);
  if (typeof offer === 'string') return fail(Codes.refused, offer);
  if (member.role_grade >= offer.roleGrade) return fail(Codes.refused, '您已是该身份');
  const ask: OrderAsk = {
    payerId: member.id,
    member,
    formulationId: null,
    sourceBroadcastId: null,
    offlineCoursesId: offer.courseId,
    offlineCoursesApplyId: offer.runId,
  };
  return placeOrder(db, ask, {
    formulationId: null,
    courseUpgradeId: offer.id,
    roleGrade: offer.roleGrade,
    title: offer.title,
    priceCents: offer.priceCents,
  });
}

const idOrNull = (input: Input, name: string): number | null =>
  isBlank(input, name) ? null : integer(input, name);

function orderAsk(payerId: number, member: MemberRow, body: Input): OrderAsk {
  return {
    payerId,
    member,
    // Whatever price the body carries (`real_price`) is not read: the package's stands.
    formulationId: idOrNull(body, 'formulationId'),
    sourceBroadcastId: idOrNull(body, 'sourceBroadcastId'),
    offlineCoursesId: idOrNull(body, 'offlineCoursesId'),
    offlineCoursesApplyId: idOrNull(body, 'offlineCoursesApplyId'),
  };
}

/**
 * A paid order raises the member to the offer's grade, once, never lowering it; a course's
 * offer also enrols the member in the course or run it was bought with.
 */
registerPaidHook(upgradeFamily, (db, paid) => {
  const order = db
    .prepare('SELECT * FROM upgrade_orders WHERE id = ?')
    .get(paid.family_order_id) as UpgradeOrderRow | undefined;
  if (!order || order.status !== 1) return;
  db.prepare('UPDATE upgrade_orders SET status = 2, paid_at = ? WHERE id = ?').run(
    nowSeconds(),
    order.id,
  );
  db.prepare('UPDATE members SET role_grade = MAX(role_grade, ?) WHERE id = ?').run(
    order.role_grade,
    order.up_member_id,
  );
  if (order.course_upgrade_id !== null && order.offline_courses_id !== null) {
    enrolPaid(db, order.up_member_id, order.offline_courses_id, order.offline_courses_apply_id);
  }
});

export function registerUpgradeRoutes(app: FastifyInstance): void {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  app.get('/v1/member/getCanUpRoleGrade', guarded, async (request) => {
    const member = upgradeTarget(db, memberOf(request).memberId, asInput(request.query));
    if (typeof member === 'string') return fail(Codes.refused, member);
    return ok(
      reachableGrades(db, member).map(({ id, title, cents }) => ({
        id,
        title,
        real_price: asYuan(cents),
      })),
    );
  });

  app.get('/v1/member/getUpFormulation', guarded, async (request) => {
    const query = asInput(request.query);
    const member = upgradeTarget(db, memberOf(request).memberId, query);
    if (typeof member === 'string') return fail(Codes.refused, member);
    const grade = integer(query, 'roleGrade');
    return ok({ formulation: grade === null ? [] : packagesOf(db, member, grade) });
  });

  // The member's own upgrade, whatever member the body names.
  app.post('/v1/member/selfActiveUpdate', guarded, async (request) => {
    const callerId = memberOf(request).memberId;
    const member = findMember(db, callerId);
    if (!member) return fail(Codes.notLoggedIn, '暂未登录,请登录');
    const body = asInput(request.body);
    // A course page names its course's own upgrade offer rather than a grade package.
    if (namesCourseOffer(db, body)) return courseOfferOrder(db, member, body);
    return packageOrder(db, orderAsk(callerId, member, body));
  });

  // A team member's upgrade, paid by the caller.
  app.post('/v1/member/activeUpdate', guarded, async (request) => {
    const callerId = memberOf(request).memberId;
    const body = asInput(request.body);
    const field = isBlank(body, 'upMemberId') ? 'id' : 'upMemberId';
    if (isBlank(body, field)) return fail(Codes.refused, NOT_IN_TEAM);
    const member = upgradeTarget(db, callerId, body, { field, teamOnly: true });
    if (typeof member === 'string') return fail(Codes.refused, member);
    return packageOrder(db, orderAsk(callerId, member, body));
  });
}
