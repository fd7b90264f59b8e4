// Demo course orders of the branch: four members of its team (one of them below another),
// a run it hosts in each of the states 3 to 6, paid orders of first trainings,
// refreshers and enrolments made for someone else over this and the last month (one
// course order without a run, used as the seat of a run order), and upgrade orders of its
// members with one downgrade.
import type { DemoAccounts } from '../../settings';
import { insertHostedRun } from '../../hosting/applications';
import { monthOf, UpgradeKind } from '../branchOrders';
import type { Db } from '../types';
import { createMember, findMemberByTel } from '../members';
import { regionChain } from '../regions';
import { demoPicture } from './offlineCourses';

const day = 86400;
const hour = 3600;

/** name, phone, grade, index of the member above (none: the branch). */
const team: Array<[title: string, tel: string, grade: number, above?: number]> = [
  ['陈思雨', '13957147001', 2],
  ['黄可欣', '13957147002', 3],
  ['吴佳怡', '13957147003', 2],
  ['郑晓彤', '13957147004', 1, 0],
];

/** course, run title, status, days from now to the first day. */
const runs: Array<[course: string, title: string, status: number, startsIn: number]> = [
  ['社交礼仪入门', '社交礼仪入门·西湖站', 3, 35],
  ['商务礼仪精修班', '商务礼仪精修班·西湖站', 4, 12],
  ['仪态气质提升课', '仪态气质提升课·西湖站', 5, 0],
  ['优雅形体塑造营', '优雅形体塑造营·西湖站', 6, -45],
];

/** When: [this month?, step]; this month's steps are tenths of the month so far. */
type When = [thisMonth: boolean, step: number];

/** run index (null: the course of run 2, no run), trainee, payer, kind, when. */
const orders: Array<[run: number | null, trainee: number, payer: number, kind: number, When]> = [
  [2, 0, 0, 2, [true, 2]],
  [2, 1, 1, 3, [true, 4]],
  [2, 2, 0, 6, [true, 6]],
  [2, 3, 3, 2, [false, 5]],
  [1, 1, 0, 6, [true, 3]],
  [3, 0, 0, 2, [false, 8]],
  [3, 2, 2, 3, [false, 12]],
];

/** member index, buyer index, grade, kind, when. */
const upgrades: Array<[member: number, buyer: number, grade: number, kind: number, When]> = [
  [0, 0, 2, UpgradeKind.upgrade, [true, 3]],
  [1, 0, 3, UpgradeKind.upgrade, [true, 5]],
  [2, 2, 2, UpgradeKind.upgrade, [false, 9]],
  [3, 3, 2, UpgradeKind.downgrade, [true, 7]],
];

function regionIds(db: Db): Array<number | null> {
  try {
    return regionChain(db, '浙江省', '杭州市', '西湖区');
  } catch {
    return [null, null, null];
  }
}

export function seedBranchCourseOrders(db: Db, accounts: DemoAccounts): void {
  const branch = findMemberByTel(db, accounts.branch.tel);
  if (!branch) return;
  const now = Math.floor(Date.now() / 1000);
  const thisMonth = monthOf(now).from;
  const lastMonth = monthOf(thisMonth - 1).from;
  const at = ([current, step]: When) =>
    current
      ? thisMonth + Math.floor(((now - thisMonth) * step) / 10)
      : lastMonth + step * day + 10 * hour;

  const members: number[] = [];
  const [province, city, town] = regionIds(db);
  team.forEach(([title, tel, grade, above]) => {
    if (findMemberByTel(db, tel)) return;
    members.push(
      createMember(db, {
        tel,
        title,
        nickname: title.slice(1),
        avatarurl: '',
        role_grade: grade,
        province,
        city,
        town,
        pid: above === undefined ? branch.id : members[above],
        pid_time: now - 90 * day,
        register_time: now - 90 * day,
      }),
    );
  });
  if (members.length !== team.length) return;

  const courseOf = db.prepare(
    'SELECT id, desc, actual_price_cents, discount_price_cents FROM offline_courses WHERE title = ?',
  );
  type Course = {
    id: number;
    desc: string;
    actual_price_cents: number;
    discount_price_cents: number;
  };
  const hosted: Array<{ runId: number; course: Course }> = [];
  for (const [courseTitle, title, status, startsIn] of runs) {
    const course = courseOf.get(courseTitle) as Course | undefined;
    if (!course) return;
    const start = now - (now % day) + startsIn * day + 2 * hour;
    const runId = insertHostedRun(db, {
      courseId: course.id,
      title,
      desc: course.desc,
      pic: demoPicture(480, 360, courseTitle),
      status,
      region: { ids: regionIds(db), names: ['浙江省', '杭州市', '西湖区'] },
      address: '曙光路120号',
      place: '西湖礼仪学堂',
      placeType: 1,
      expectNumber: 30,
      hostId: branch.id,
      startTime: start,
      expireTime: start + 2 * day + 8 * hour,
      createdAt: now - (60 - status * 5) * day,
    });
    hosted.push({ runId, course });
  }

  const insertOrder = db.prepare(
    `INSERT INTO offline_course_orders (order_no, member_id, buy_member_id, offline_courses_id,
       offline_courses_apply_id, business_type, original_price_cents, price_cents,
       manual_price_cents, discount_price_cents, pay_status, entitlement_order_id,
       create_time, pay_success_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 2, ?, ?, ?)`,
  );
  const orderNo = (seq: number, runId: number, memberId: number) =>
    `OCFY${String(seq).padStart(4, '0')}${String(runId).padStart(8, '0')}${String(memberId).padStart(16, '0')}`;
  orders.forEach(([run, trainee, payer, kind, when], seq) => {
    const { runId, course } = hosted[run ?? 2];
    const time = at(when);
    insertOrder.run(
      orderNo(seq, runId, members[trainee]),
      members[payer],
      members[trainee],
      course.id,
      runId,
      kind,
      course.actual_price_cents,
      course.discount_price_cents,
      10000,
      course.actual_price_cents - course.discount_price_cents,
      null,
      time,
      time + 300,
    );
  });

  // A trainee who first bought the course without a run, then took her seat in the run
  // under way on that order (paying the venue only).
  const { runId, course } = hosted[2];
  const bought = at([false, 3]);
  const withoutRun = Number(
    insertOrder.run(
      orderNo(90, 0, members[1]),
      members[1],
      members[1],
      course.id,
      null,
      2,
      course.actual_price_cents,
      course.discount_price_cents,
      0,
      course.actual_price_cents - course.discount_price_cents,
      null,
      bought,
      bought + 300,
    ).lastInsertRowid,
  );
  const seated = Number(
    insertOrder.run(
      orderNo(91, runId, members[1]),
      members[1],
      members[1],
      course.id,
      runId,
      2,
      0,
      0,
      10000,
      0,
      withoutRun,
      at([true, 1]),
      at([true, 1]) + 300,
    ).lastInsertRowid,
  );
  db.prepare('UPDATE offline_course_orders SET used_by_order_id = ? WHERE id = ?').run(
    seated,
    withoutRun,
  );

  const packageOf = db.prepare(
    'SELECT id, price_cents FROM upgrade_formulations WHERE role_grade = ? ORDER BY sort, id',
  );
  const addUpgrade = db.prepare(
    `INSERT INTO upgrade_orders (member_id, up_member_id, formulation_id, role_grade,
       amount_cents, status, created_at, paid_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [member, buyer, grade, kind, when] of upgrades) {
    const formulation = packageOf.get(grade) as { id: number; price_cents: number } | undefined;
    if (!formulation) continue;
    const time = at(when);
    addUpgrade.run(
      members[buyer],
      members[member],
      formulation.id,
      grade,
      formulation.price_cents,
      kind,
      time,
      time + 120,
    );
  }
}
