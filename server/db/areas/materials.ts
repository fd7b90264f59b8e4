// Demo data of the hosting materials (every course offers the same handful of venue
// materials, each with its size or use and a picture) and of the demo member's past
// trainings.
import { titledPictureUrl } from '../../standIn/pictures';
import type { DemoAccounts } from '../../settings';
import { findMemberByTel } from '../members';
import type { Db } from '../types';

const materials: Array<[title: string, remark: string]> = [
  ['茶歇-水牌', '尺寸: 宽165.3cm×长189.9cm'],
  ['签到背景板', '尺寸: 宽300cm×高240cm'],
  ['易拉宝', '尺寸: 宽80cm×高200cm'],
  ['桌卡', '尺寸: 宽20cm×高10cm，双面'],
  ['学员胸牌', '尺寸: 宽9cm×高12cm，含挂绳'],
  ['形体训练镜', '可移动落地镜，宽120cm×高180cm'],
];

export function seedMaterials(db: Db): void {
  const courses = db.prepare('SELECT id FROM offline_courses ORDER BY id').all() as Array<{
    id: number;
  }>;
  const insert = db.prepare(
    `INSERT INTO hosting_materials (offline_courses_id, title, remark, pic, status, sort)
     VALUES (?, ?, ?, ?, 1, ?)`,
  );
  for (const course of courses) {
    materials.forEach(([title, remark], index) => {
      insert.run(course.id, title, remark, titledPictureUrl(240, 240, title), index);
    });
  }
}

/**
 * The first demo member trained in two finished runs (a first training and a refresher),
 * so that the older enrolment list has rows; finished runs take no new orders, so no
 * enrolment road of the demo changes.
 */
export function seedFinishedEnrolments(db: Db, accounts: DemoAccounts): void {
  const member = findMemberByTel(db, accounts.member.tel);
  if (!member) return;
  const runs = db
    .prepare(
      `SELECT r.id, r.offline_courses_id, r.start_time, c.actual_price_cents, c.discount_price_cents
         FROM offline_course_runs r JOIN offline_courses c ON c.id = r.offline_courses_id
        WHERE r.status = 6 AND r.host_member_id IS NOT ? ORDER BY r.start_time DESC LIMIT 2`,
    )
    .all(member.id) as Array<{
    id: number;
    offline_courses_id: number;
    start_time: number;
    actual_price_cents: number;
    discount_price_cents: number;
  }>;
  const insert = db.prepare(
    `INSERT INTO offline_course_orders (order_no, member_id, buy_member_id, offline_courses_id,
       offline_courses_apply_id, business_type, original_price_cents, price_cents,
       manual_price_cents, discount_price_cents, pay_status, create_time, pay_success_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 10000, ?, 2, ?, ?)`,
  );
  runs.forEach((run, index) => {
    const paidAt = run.start_time - 20 * 86400;
    insert.run(
      `OCDEMO${run.id}${member.id}`.padEnd(32, '0'),
      member.id,
      member.id,
      run.offline_courses_id,
      run.id,
      index === 0 ? 3 : 1,
      run.actual_price_cents,
      run.discount_price_cents,
      run.actual_price_cents - run.discount_price_cents,
      paidAt,
      paidAt,
    );
  });
}
