// Demo students and earnings of the branch: a dozen students (the four of its course
// orders and eight more) with regions, grades, lapsing and lifelong bindings; the
// branch's deliveries of their course and upgrade orders, in delivery and delivered,
// with profit shares and products; a linked promotion account with members of its own;
// and delivery and deal incomes of the branch over half a year.
import { addIncome, IncomeStatus } from '../../payments/ledger';
import type { DemoAccounts } from '../../settings';
import { monthOf } from '../branchOrders';
import { BranchIncomeScene, DeliveryStatus } from '../branchStudents';
import type { Db } from '../types';
import { linkSubAccount } from '../manage';
import { createMember, findMemberByTel } from '../members';
import { regionChain } from '../regions';
import { demoPicture } from './offlineCourses';

const day = 86400;

type Region = [province: string, city: string, town: string];
const XIHU: Region = ['浙江省', '杭州市', '西湖区'];
const SHANGCHENG: Region = ['浙江省', '杭州市', '上城区'];
const YUHANG: Region = ['浙江省', '杭州市', '余杭区'];

/** name, phone, nickname, grade, region, avatar, enrolled, days left on a lapsing binding. */
type StudentSeed = [string, string, string, number, Region, boolean, boolean, number | null];
/**
 * The order of the rows drives more than the list. seedBranchStudents derives the registration
 * date, order month, delivery status, products and upgrade from the index, so moving a row changes
 * all of these for its student. An empty name is kept as a student known by nickname only.
 */
const students: StudentSeed[] = [
  ['', '13957147101', '小满', 1, XIHU, true, true, 18],
  ['沈语桐', '13957147102', '语桐', 2, SHANGCHENG, false, true, null],
  ['许安然', '13957147103', '安然', 1, YUHANG, true, true, 42],
  ['韩若溪', '13957147104', '若溪', 3, XIHU, false, true, null],
  ['冯诗涵', '13957147105', '诗涵', 1, SHANGCHENG, true, false, 7],
  ['曹婧怡', '13957147106', '婧怡', 2, YUHANG, false, true, 55],
  ['邓欣悦', '13957147107', '欣悦', 1, XIHU, true, false, null],
  ['彭雨萱', '13957147108', '雨萱', 1, SHANGCHENG, false, false, 30],
];

/** The promotion account linked to the branch and the members it brought in. */
const PROMOTER: [string, string, string] = ['周明轩', '13957147200', '西湖分院推广号'];
const promoted: Array<[string, string, boolean]> = [
  ['蒋可馨', '13957147201', true],
  ['', '13957147202', false],
  ['蔡梦琪', '13957147203', false],
];

/** The branch's monthly incomes: months ago, delivery cents, deal cents. */
const incomes: Array<[number, number, number]> = [
  [0, 128000, 56000],
  [1, 96000, 0],
  [2, 152000, 88000],
  [4, 64000, 32000],
];

/**
 * `as const` keeps each row a tuple, so the loop in `deliver` gets a string and two numbers.
 * Without it each element would be typed as string or number and could not be passed on as title,
 * width and height.
 */
const products = [
  ['形体训练服套装', 400, 400],
  ['礼仪课程教材', 300, 400],
] as const;

function regionIds(db: Db, region: Region): Array<number | null> {
  try {
    return regionChain(db, ...region);
  } catch {
    // An unresolved region must not stop the seeding: the student is then created with three null
    // region ids.
    return [null, null, null];
  }
}

export function seedBranchStudents(db: Db, accounts: DemoAccounts): void {
  const branch = findMemberByTel(db, accounts.branch.tel);
  if (!branch) return;
  const now = Math.floor(Date.now() / 1000);
  const thisMonth = monthOf(now).from;
  /** A moment of this month before now (`part` tenths of it), or a day of an earlier month. */
  const inMonth = (monthsAgo: number, part: number) => {
    // `part` counts tenths of the time elapsed since the month began, so values up to 10 never lie
    // in the future. Ten days into the month, part 3 gives the moment three days after its start.
    if (monthsAgo === 0) return thisMonth + Math.floor(((now - thisMonth) * part) / 10);
    // Months differ in length, so the walk goes one month at a time: the second before a month's
    // start lies in the month before, and monthOf turns it into that month's start.
    let from = thisMonth;
    for (let i = 0; i < monthsAgo; i += 1) from = monthOf(from - 1).from;
    // Here `part` counts steps of two days: part 9 gives 18 days and 9 hours after the month's
    // start. From 14 on, the result could spill over the end of a February.
    return from + part * 2 * day + 9 * 3600;
  };

  const bind = db.prepare(
    `INSERT OR REPLACE INTO team_bindings (member_id, list_type, is_update_pid, remove_pid_time,
       referrer_id) VALUES (?, ?, ?, ?, ?)`,
  );
  const addStudent = (
    pid: number,
    [title, tel, nickname, grade, region, avatar, enrolled, daysLeft]: StudentSeed,
    index: number,
  ) => {
    const [province, city, town] = regionIds(db, region);
    const id = createMember(db, {
      tel,
      title,
      nickname,
      avatarurl: avatar ? `/mmopen/vm/${tel}/132` : '',
      role_grade: grade,
      province,
      city,
      town,
      pid,
      pid_time: now - (70 + index * 6) * day,
      register_time: now - (70 + index * 6) * day,
    });
    // Enrolled students get list type 1, others 3. A lapsing binding has is_update_pid 1 and an
    // end time, a lifelong one has 2 and null. With 18 days left the end is 18 days and 2 hours
    // ahead, so 18 full days still remain just after seeding.
    bind.run(
      id,
      enrolled ? 1 : 3,
      daysLeft === null ? 2 : 1,
      daysLeft === null ? null : now + daysLeft * day + 2 * 3600,
      pid,
    );
    return id;
  };

  // The four students of the course orders: enrolled, two of them on lapsing bindings.
  const known = ['13957147001', '13957147002', '13957147003', '13957147004']
    .map((tel) => findMemberByTel(db, tel))
    .filter((member) => member !== undefined);
  // The index counts only the members that were found. With all four present, the first and third
  // get bindings that end in 12 and 14 days, and the other two lifelong ones.
  known.forEach((member, index) =>
    bind.run(
      member.id,
      1,
      index % 2 === 0 ? 1 : 2,
      index % 2 === 0 ? now + (12 + index) * day : null,
      branch.id,
    ),
  );
  // Ids stay in the order of `students`. The order loop and the incomes at the end both address
  // students by that position.
  const added = students.map((student, index) => addStudent(branch.id, student, index));

  const insertDelivery = db.prepare(
    `INSERT INTO branch_deliveries (branch_id, member_id, course_order_id, upgrade_order_id,
       status, amount_cents, created_at, delivered_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertShare = db.prepare(
    'INSERT INTO branch_delivery_shares (delivery_id, integration_cents, percent) VALUES (?, ?, ?)',
  );
  const insertProduct = db.prepare(
    'INSERT INTO branch_delivery_products (delivery_id, title, pic) VALUES (?, ?, ?)',
  );
  // Writes one delivery with its shares and optional products. The caller passes either a course
  // order or an upgrade order, and the other column stays null. The branch's amount is 30 percent
  // of the order: 10000 cents give a delivery of 3000.
  const deliver = (
    memberId: number,
    order: { course?: number; upgrade?: number },
    cents: number,
    status: number,
    at: number,
    withProducts: boolean,
  ) => {
    const id = Number(
      insertDelivery.run(
        branch.id,
        memberId,
        order.course ?? null,
        order.upgrade ?? null,
        status,
        Math.round(cents * 0.3),
        at,
        status === DeliveryStatus.delivered ? at + day : null,
      ).lastInsertRowid,
    );
    insertShare.run(id, Math.round(cents * 0.3), 30);
    // A finished delivery has a second share of 10 percent beside the 30 percent one, so an order
    // of 10000 cents yields shares of 3000 and 1000. One still in delivery has only the first.
    if (status === DeliveryStatus.delivered) insertShare.run(id, Math.round(cents * 0.1), 10);
    if (withProducts) {
      for (const [title, width, height] of products)
        insertProduct.run(id, title, demoPicture(width, height, title));
    }
  };

  // The course orders of the branch's runs: this month's still in delivery but one.
  const runOrders = db
    .prepare(
      `SELECT o.id, o.buy_member_id, o.create_time,
              o.price_cents + o.manual_price_cents - o.voucher_fee_cents AS cents
         FROM offline_course_orders o JOIN offline_course_runs r ON r.id = o.offline_courses_apply_id
        WHERE r.host_member_id = ? AND o.pay_status = 2 AND o.order_no LIKE 'OCFY%'
        ORDER BY o.id`,
    )
    .all(branch.id) as Array<{
    /**
     * `cents` is computed by the query as price plus manual price less voucher fee. The inner join
     * leaves out orders without a run, so the purchase that was later used for a seat brings no
     * delivery of its own; the seat order does.
     */
    id: number;
    buy_member_id: number;
    create_time: number;
    cents: number;
  }>;
  runOrders.forEach((order, index) => {
    const current = order.create_time >= thisMonth;
    // Orders from earlier months count as delivered. Among this month's, those at index 1, 4, 7
    // and so on are delivered as well, which puts both states into the current month.
    const status =
      current && index % 3 !== 1 ? DeliveryStatus.delivering : DeliveryStatus.delivered;
    deliver(
      order.buy_member_id,
      { course: order.id },
      order.cents,
      status,
      order.create_time + 3600,
      index % 2 === 0,
    );
  });

  // The new students bought courses without a run; five of them an upgrade months ago.
  const course = db
    .prepare("SELECT id, discount_price_cents FROM offline_courses WHERE title = '社交礼仪入门'")
    .get() as { id: number; discount_price_cents: number } | undefined;
  // Takes the first grade 2 package by sort. If there is none, the students still get their course
  // orders and only the upgrades are skipped.
  const formulation = db
    .prepare(
      'SELECT id, role_grade, price_cents FROM upgrade_formulations WHERE role_grade = 2 ORDER BY sort, id',
    )
    .get() as { id: number; role_grade: number; price_cents: number } | undefined;
  // Everything below needs this course or comes after it: without the row, the student orders, the
  // promotion account and the incomes are not seeded either.
  if (!course) return;
  const insertOrder = db.prepare(
    `INSERT INTO offline_course_orders (order_no, member_id, buy_member_id, offline_courses_id,
       business_type, original_price_cents, price_cents, manual_price_cents, discount_price_cents,
       pay_status, create_time, pay_success_time)
     VALUES (?, ?, ?, ?, 2, ?, ?, 0, 0, 2, ?, ?)`,
  );
  const insertUpgrade = db.prepare(
    `INSERT INTO upgrade_orders (member_id, up_member_id, formulation_id, role_grade, amount_cents,
       status, created_at, paid_at) VALUES (?, ?, ?, ?, ?, 2, ?, ?)`,
  );
  added.forEach((memberId, index) => {
    const monthsAgo = index % 3;
    // Spreads the students over this month and the two before. Index 4 gives one month ago and
    // part 6, which is 12 days and 9 hours into last month.
    const at = inMonth(monthsAgo, 2 + index);
    // The number is a four-letter prefix, four digits of index and 24 digits of member id, 32
    // characters in all. The prefix differs from the one the run order query filters on, which
    // keeps the two families apart.
    const orderId = Number(
      insertOrder.run(
        `OCFS${String(index).padStart(4, '0')}${String(memberId).padStart(24, '0')}`,
        memberId,
        memberId,
        course.id,
        course.discount_price_cents,
        course.discount_price_cents,
        at,
        at + 300,
      ).lastInsertRowid,
    );
    const status = index % 2 === 0 ? DeliveryStatus.delivering : DeliveryStatus.delivered;
    deliver(
      memberId,
      { course: orderId },
      course.discount_price_cents,
      status,
      at + 3600,
      index % 3 === 0,
    );
    // Only the first five students get an upgrade, paid three months back for even indexes and
    // four for odd ones.
    if (formulation && index < 5) {
      // Three months back or more: the course-order desk's two months keep their upgrades.
      const paid = inMonth(3 + (index % 2), 4);
      const upgradeId = Number(
        insertUpgrade.run(
          memberId,
          memberId,
          formulation.id,
          formulation.role_grade,
          formulation.price_cents,
          paid,
          paid + 120,
        ).lastInsertRowid,
      );
      // The delivery is dated this month or last month, although the payment is older, so that
      // recent months contain upgrade deliveries too.
      deliver(
        memberId,
        { upgrade: upgradeId },
        formulation.price_cents,
        DeliveryStatus.delivered,
        inMonth(index % 2, 5),
        false,
      );
    }
  });

  // The promotion account linked to the branch, and the members it brought in.
  const [promoterTitle, promoterTel, promoterNickname] = PROMOTER;
  // Created before the link and the members below, since both need its id. It joins the branch's
  // team 120 days ago and is linked 100 days ago, so the dates stay in order.
  const promoter = createMember(db, {
    tel: promoterTel,
    title: promoterTitle,
    nickname: promoterNickname,
    avatarurl: '',
    role_grade: 2,
    pid: branch.id,
    pid_time: now - 120 * day,
    register_time: now - 120 * day,
  });
  linkSubAccount(db, branch.id, promoter, now - 100 * day);
  promoted.forEach(([title, tel, enrolled], index) => {
    const id = createMember(db, {
      tel,
      title,
      nickname: `推广学员${index + 1}`,
      avatarurl: '',
      role_grade: 1,
      pid: promoter,
      pid_time: now - (20 + index * 5) * day,
      register_time: now - (20 + index * 5) * day,
    });
    // The referrer is the promotion account, not the branch. The bindings end in 40, 30 and 20
    // days, so each later member has less time left.
    bind.run(id, enrolled ? 1 : 3, 1, now + (40 - index * 10) * day, promoter);
  });

  for (const [monthsAgo, delivery, deal] of incomes) {
    for (const [scene, cents] of [
      [BranchIncomeScene.delivery, delivery],
      [BranchIncomeScene.deal, deal],
    ] as const) {
      // A zero means no income of that kind in the month, so no empty ledger entry is written: the
      // four months give seven entries, not eight.
      if (cents === 0) continue;
      // The month offset doubles as the index of the paying student. Offsets 0, 1, 2 and 4 all lie
      // within the eight added students; a larger one outside the list would store null.
      addIncome(db, {
        memberId: branch.id,
        sceneType: scene,
        amountCents: cents,
        status: IncomeStatus.booked,
        fromMemberId: added[monthsAgo] ?? null,
        createdAt: inMonth(monthsAgo, 3),
        items: [
          {
            title: scene === BranchIncomeScene.delivery ? '交付收益' : '成交收益',
            actualPriceCents: cents,
          },
        ],
      });
    }
  }
}
