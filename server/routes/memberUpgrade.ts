// Role upgrades of the member controller: the grades a member may reach and their
// packages, and the upgrade orders (the member's own, a team member's, or one bought with
// a course, of the course's own upgrade offer), which go to the cashier as payable orders
// of scene 2. What an order charges is the stored price; the paid order raises the
// upgraded member's grade, and a course's offer enrols the member in its course or run.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import type { Db } from '../db/types';
import { findMember, yuan, type MemberRow } from '../db/members';
import { inTree } from '../db/team';
import { Codes, fail, ok, type Envelope } from '../http/envelope';
import { asInput, integer, isBlank, type Input } from '../http/input';
import { courseOfferOf, namesCourseOffer } from '../offlineCourses/courseUpgrades';
import {
  asYuan,
  openOrPlaceOrder,
  packageOffer,
  packagesOf,
  reachableGrades,
  upgradeScene,
  type Offer,
  type OrderAsk,
} from '../members/upgrades';
import { serve } from '../http/contract';
import type { UpgradeOrderReply } from '../../src/assets/upgrade';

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

/** The upgrade order of the offer, as the cashier's order list reads it. */
function placeOrder(db: Db, ask: OrderAsk, offer: Offer): Envelope<UpgradeOrderReply> {
  const order = openOrPlaceOrder(db, ask, offer);
  const total = yuan(order.cents);
  return ok({
    next_pay_total: total,
    all_total_fee: total,
    order_id: order.id,
    scene_type: upgradeScene,
  });
}

/** An upgrade order, or the reason it was refused. */
type UpgradeAnswer = Envelope<UpgradeOrderReply> | Envelope<null>;

/** A grade package's order, refused with the reason when the package may not be bought. */
function packageOrder(db: Db, ask: OrderAsk): UpgradeAnswer {
  const offer = packageOffer(db, ask);
  return typeof offer === 'string' ? fail(Codes.refused, offer) : placeOrder(db, ask, offer);
}

/** The member's own order of a course's upgrade offer, bound to its course (and run). */
function courseOfferOrder(db: Db, member: MemberRow, body: Input): UpgradeAnswer {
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

export function registerUpgradeRoutes(app: FastifyInstance): void {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  serve(app, 'getCanUpRoleGrade', guarded, async (request) => {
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

  serve(app, 'getUpFormulation', guarded, async (request) => {
    const query = asInput(request.query);
    const member = upgradeTarget(db, memberOf(request).memberId, query);
    if (typeof member === 'string') return fail(Codes.refused, member);
    const grade = integer(query, 'roleGrade');
    return ok({ formulation: grade === null ? [] : packagesOf(db, member, grade) });
  });

  // The member's own upgrade, whatever member the body names.
  serve(app, 'selfActiveUpdate', guarded, async (request) => {
    const callerId = memberOf(request).memberId;
    const member = findMember(db, callerId);
    if (!member) return fail(Codes.notLoggedIn, '暂未登录,请登录');
    const body = asInput(request.body);
    // A course page names its course's own upgrade offer rather than a grade package.
    if (namesCourseOffer(db, body)) return courseOfferOrder(db, member, body);
    return packageOrder(db, orderAsk(callerId, member, body));
  });

  // A team member's upgrade, paid by the caller.
  serve(app, 'activeUpdate', guarded, async (request) => {
    const callerId = memberOf(request).memberId;
    const body = asInput(request.body);
    const field = isBlank(body, 'upMemberId') ? 'id' : 'upMemberId';
    if (isBlank(body, field)) return fail(Codes.refused, NOT_IN_TEAM);
    const member = upgradeTarget(db, callerId, body, { field, teamOnly: true });
    if (typeof member === 'string') return fail(Codes.refused, member);
    return packageOrder(db, orderAsk(callerId, member, body));
  });
}
