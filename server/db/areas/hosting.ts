// Demo data of hosting: the first demo member hosts runs of every state. The runs of the
// base seed give states 3, 4 and 6; here come a refused application, one under review,
// an approved run that opens later and a run under way, whose enrolees are members of
// the demo team (referred by the host or by two of her students, first trainings and
// refreshers, two of them signed in).
import { nowSeconds } from '../../auth/tokens';
import type { DemoAccounts } from '../../settings';
import { findMemberByTel } from '../members';
import { regionChain } from '../regions';
import type { Db } from '../types';
import { insertHostedRun } from '../../hosting/applications';
import { demoPicture } from './offlineCourses';

const day = 86400;

interface ApplicationSeed {
  course: string;
  title: string;
  status: number;
  /** Days from now to the first day; the row was made 30 days before it (or 2 days ago). */
  startsIn: number;
  venue: [province: string, city: string, town: string, place: string, address: string];
}

const applications: ApplicationSeed[] = [
  {
    course: '社交礼仪入门',
    title: '社交礼仪入门·佛山站',
    status: -1,
    startsIn: 12,
    venue: ['广东省', '佛山市', '禅城区', '禅城会展酒店', '季华五路18号'],
  },
  {
    course: '仪态气质提升课',
    title: '仪态气质提升课·珠海站',
    status: 1,
    startsIn: 40,
    venue: ['广东省', '珠海市', '香洲区', '香洲礼仪馆', '情侣中路47号'],
  },
  {
    course: '商务礼仪精修班',
    title: '商务礼仪精修班·东莞站',
    status: 2,
    startsIn: 75,
    venue: ['广东省', '东莞市', '南城街道', '东莞国际酒店', '鸿福路200号'],
  },
  {
    course: '优雅形体塑造营',
    title: '优雅形体塑造营·天河站',
    status: 5,
    startsIn: -1,
    venue: ['广东省', '广州市', '天河区', '天河礼仪学院', '天河路385号太古汇二座12楼'],
  },
];

/** Members of the demo team who enrolled in the run under way: id, refresher, signed in. */
const enrolees: Array<[id: number, refresher: boolean, signed: boolean]> = [
  [12001, false, true],
  [12002, true, false],
  [12004, false, false],
  [12005, false, true],
  [12027, true, false],
  [12028, false, false],
  [12029, false, false],
  [12030, true, false],
];

function regionIds(db: Db, names: string[]): Array<number | null> {
  try {
    return regionChain(db, ...names);
  } catch {
    return [null, null, null];
  }
}

export function seedHosting(db: Db, accounts: DemoAccounts): void {
  const host = findMemberByTel(db, accounts.member.tel);
  if (!host) return;
  const now = nowSeconds();
  const courseOf = db.prepare(
    'SELECT id, desc, actual_price_cents, discount_price_cents FROM offline_courses WHERE title = ?',
  );
  // 10 o'clock of the day: the run under way begins an hour after the base seed's one, so
  // the lists keep their first card.
  const startOf = (offset: number) => {
    const date = new Date();
    return Math.floor(
      new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset, 10).getTime() / 1000,
    );
  };
  applications.forEach((seed, index) => {
    const course = courseOf.get(seed.course) as
      | { id: number; desc: string; actual_price_cents: number; discount_price_cents: number }
      | undefined;
    if (!course) return;
    const [provinceTitle, cityTitle, townTitle, place, address] = seed.venue;
    const start = startOf(seed.startsIn);
    const runId = insertHostedRun(db, {
      courseId: course.id,
      title: seed.title,
      desc: course.desc,
      pic: demoPicture(480, 360, seed.course),
      status: seed.status,
      region: {
        ids: regionIds(db, [provinceTitle, cityTitle, townTitle]),
        names: [provinceTitle, cityTitle, townTitle],
      },
      address,
      place,
      placeType: 1 + (index % 2),
      expectNumber: 40,
      hostId: host.id,
      startTime: start,
      expireTime: start + 2 * day + 8 * 3600,
      createdAt: seed.status === 1 ? now - 2 * day : now - (30 + index) * day,
    });
    if (seed.status === 5) seedEnrolees(db, runId, course, now);
  });
}

function seedEnrolees(
  db: Db,
  runId: number,
  course: { id: number; actual_price_cents: number; discount_price_cents: number },
  now: number,
): void {
  const insertOrder = db.prepare(
    `INSERT INTO offline_course_orders (order_no, member_id, buy_member_id, offline_courses_id,
       offline_courses_apply_id, business_type, original_price_cents, price_cents,
       manual_price_cents, discount_price_cents, pay_status, create_time, pay_success_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 10000, ?, 2, ?, ?)`,
  );
  const signIn = db.prepare(
    'INSERT INTO hosted_run_sign_ins (run_id, member_id, signed_at) VALUES (?, ?, ?)',
  );
  const exists = db.prepare('SELECT 1 FROM members WHERE id = ?');
  enrolees.forEach(([memberId, refresher, signed], index) => {
    if (!exists.get(memberId)) return;
    const paid = now - (20 - index * 2) * day;
    insertOrder.run(
      `OCHOST${String(runId).padStart(6, '0')}${String(memberId).padStart(20, '0')}`,
      memberId,
      memberId,
      course.id,
      runId,
      refresher ? 3 : 1,
      course.actual_price_cents,
      course.discount_price_cents,
      course.actual_price_cents - course.discount_price_cents,
      paid - 600,
      paid,
    );
    if (signed) signIn.run(runId, memberId, now - day);
  });
}
