// Demo data of the member's learning: the first demo member's enrolments in course runs
// (first trainings in every state and two refreshers; one run under way opens sign-in,
// eight team members signed in at another), the albums studied and two poster
// backgrounds of the personal promotion poster.
import { nowSeconds } from '../../auth/tokens';
import { posterPictureUrl } from '../../standIn/pictures';
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';

const day = 86400;
/** The venue fee a run order charges beside the course. */
const SITE_FEE_CENTS = 10000;

/**
 * Matches the SELECT in seedEnrolments, where both prices come from the joined course and not from
 * the run. The cast there is unchecked, so a renamed column would arrive as undefined at run time.
 */
interface RunRow {
  id: number;
  offline_courses_id: number;
  start_time: number;
  expire_time: number;
  actual_price_cents: number;
  discount_price_cents: number;
}

/**
 * Writes a paid order first and then the enrolment that points at it. The order number is padded
 * to 32 characters: run 12 and member 10006 give OCLEARN, 00000012, 0000000000010006 and a last
 * digit of 3 for a refresher or 1 otherwise. That digit lets one member hold both kinds for the
 * same run under different numbers.
 */
function insertEnrolment(
  db: Db,
  memberId: number,
  run: RunRow,
  refresher: boolean,
  status: number,
  now: number,
): void {
  // `discount_price_cents` means two things here. On the course it is the reduced price and goes
  // into the order's `price_cents`; on the order it is the amount taken off. A course at 299900
  // reduced to 259900 is stored with price 259900 and discount 40000.
  const orderId = Number(
    db
      .prepare(
        `INSERT INTO offline_course_orders (order_no, member_id, buy_member_id, offline_courses_id,
           offline_courses_apply_id, business_type, original_price_cents, price_cents,
           manual_price_cents, discount_price_cents, pay_status, create_time, pay_success_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 2, ?, ?)`,
      )
      .run(
        `OCLEARN${String(run.id).padStart(8, '0')}${String(memberId).padStart(16, '0')}${refresher ? 3 : 1}`,
        memberId,
        memberId,
        run.offline_courses_id,
        run.id,
        refresher ? 3 : 1,
        run.actual_price_cents,
        run.discount_price_cents,
        SITE_FEE_CENTS,
        run.actual_price_cents - run.discount_price_cents,
        now - 30 * day,
        now - 30 * day + 300,
      ).lastInsertRowid,
  );
  // Status 1 leaves the three sizes empty; the other statuses get filled-in ones.
  db.prepare(
    `INSERT INTO course_run_enrolments (order_id, status, height, weight, shoe_size)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    orderId,
    status,
    status === 1 ? '' : 'M',
    status === 1 ? '' : 'M',
    status === 1 ? '' : '38',
  );
}

/**
 * Sign-ins are spaced a minute apart, starting one day ago: the fourth id gets now - 86400 + 180.
 * The offset follows the position in the list, so a skipped id leaves a gap.
 */
function signInOthers(db: Db, runId: number, memberIds: number[], now: number): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO hosted_run_sign_ins (run_id, member_id, signed_at) VALUES (?, ?, ?)',
  );
  // The ids passed in are partly fixed numbers that may not exist in the database. SQLite's OR
  // IGNORE does not cover foreign-key failures, so absent members are filtered out beforehand.
  const exists = db.prepare('SELECT 1 FROM members WHERE id = ?');
  memberIds.forEach((id, index) => {
    if (exists.get(id)) insert.run(runId, id, now - day + index * 60);
  });
}

/** Courses whose runs the order roads start from as a member who holds nothing of them. */
const SPARED_COURSES = ['商务礼仪精修班', '个人色彩诊断'];

function seedEnrolments(db: Db, memberId: number, now: number): void {
  // The picks below go by position, so the sort by start time, with the id breaking ties, keeps
  // them stable. One placeholder is generated per spared title, which keeps the list and the bound
  // values in step.
  const runs = db
    .prepare(
      `SELECT r.id, r.offline_courses_id, r.start_time, r.expire_time, c.actual_price_cents,
              c.discount_price_cents
         FROM offline_course_runs r JOIN offline_courses c ON c.id = r.offline_courses_id
        WHERE r.status BETWEEN 3 AND 6 AND c.title NOT IN (${SPARED_COURSES.map(() => '?').join(', ')})
        ORDER BY r.start_time, r.id`,
    )
    .all(...SPARED_COURSES) as RunRow[];
  // A run starting exactly now counts as under way, and one expiring exactly now falls into none
  // of the three groups.
  const underWay = runs.find((run) => run.start_time <= now && now < run.expire_time);
  const past = runs.filter((run) => run.expire_time < now);
  const later = runs.filter((run) => run.start_time > now);
  // With past runs A, B, C, a current run U and later runs D, E, this gives first trainings D/1,
  // E/2, U/3, C/4 and A/5. The refreshers become D/1, since there is no third later run, and B/5.
  // Slots that stay undefined are skipped in the loop.
  const plan: Array<[RunRow | undefined, boolean, number]> = [
    [later[0], false, 1],
    [later[1], false, 2],
    [underWay, false, 3],
    [past[past.length - 1], false, 4],
    [past[0], false, 5],
    [later[2] ?? later[0], true, 1],
    [past[1] ?? past[0], true, 5],
  ];
  for (const [run, refresher, status] of plan) {
    if (run) insertEnrolment(db, memberId, run, refresher, status, now);
  }
  // This is the same run that received status 4 above.
  const signedRun = past[past.length - 1];
  if (signedRun) {
    signInOthers(db, signedRun.id, [memberId], now);
    signInOthers(db, signedRun.id, [12001, 12002, 12003, 12004, 12005, 12006, 12007], now);
  }
}

/**
 * Takes up to six albums in display order. `numbers` cycles through 1, 2, 3 and each album lies a
 * day further back, so the fifth one gets 2 and a time four days ago.
 */
function seedLearningRecords(db: Db, memberId: number, now: number): void {
  const albums = db
    .prepare('SELECT id, category FROM albums ORDER BY sort, id LIMIT 6')
    .all() as Array<{ id: string; category: number }>;
  const insert = db.prepare(
    'INSERT INTO learning_records (member_id, album_id, numbers, studied_at) VALUES (?, ?, ?, ?)',
  );
  albums.forEach((album, index) =>
    insert.run(memberId, album.id, (index % 3) + 1, now - index * day),
  );
}

/**
 * After the title, the nine numbers follow the column order of the INSERT below: x, y and size for
 * the QR code, then for the avatar, then for the words. Changing one order means changing the
 * other.
 */
const backgrounds = [
  ['仪态之美 从我开始', 600, 1180, 200, 120, 1180, 120, 375, 1080, 30],
  ['礼仪学堂 邀你同行', 375, 1000, 240, 375, 260, 140, 375, 400, 34],
] as const;

function seedPosterBackgrounds(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO poster_backgrounds (qiniuurl, qrcode_xposition, qrcode_yposition, qrcode_size,
       avatarurl_xposition, avatarurl_yposition, avatarurl_size, word_xposition, word_yposition,
       word_size, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  backgrounds.forEach(([title, ...positions], index) =>
    insert.run(posterPictureUrl(title), ...positions, index),
  );
}

/**
 * The poster backgrounds belong to no member, so they are written before the lookup and exist even
 * when the demo member is not found.
 */
export function seedLearning(db: Db, accounts: DemoAccounts): void {
  const now = nowSeconds();
  seedPosterBackgrounds(db);
  const member = findMemberByTel(db, accounts.member.tel);
  if (!member) return;
  seedEnrolments(db, member.id, now);
  seedLearningRecords(db, member.id, now);
}
