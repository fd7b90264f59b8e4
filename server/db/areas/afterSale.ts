// Demo data after a parcel leaves: the trace of the first member's shipped and signed
// orders (oldest entry first, so the newest has the highest id), the application of the
// order seeded under review, and evaluations of the
// mall's products by other members, with pictures.
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';
import { titledPictureUrl } from '../../standIn/pictures';
import { traceTime } from '../../shop/afterSale';
import { demoOrderId } from './payments';

/**
 * Adds traces, a refund application and evaluations to orders, members and products that other
 * seeds have already written, so it has to run after them. Orders are reached by a fixed offset
 * from one base id, and what is not found there is skipped rather than created. Trace times count
 * forward from the order's own shipping time, while the application and the evaluations count back
 * from the moment of seeding.
 */
const hour = 3600;

/** Trace entries by order (offset from the cashier's demo order), oldest first. */
const DEMO_TRACES: ReadonlyArray<readonly [number, readonly string[]]> = [
  [
    501,
    [
      '【深圳市】商家已发货，顺丰速运已揽收',
      '【深圳市】快件已到达 深圳宝安转运中心',
      '【广州市】快件已到达 广州白云转运中心',
      '【广州市】快件已到达 天河集散中心',
    ],
  ],
  [
    502,
    [
      '【杭州市】商家已发货，圆通速递已揽收',
      '【杭州市】快件已到达 杭州转运中心',
      '【上海市】快件已到达 上海徐汇营业部',
      '【上海市】快递员正在派件，联系电话 13800001234',
      '【上海市】已签收，签收人：本人',
    ],
  ],
];

const DEMO_EVALUATIONS: ReadonlyArray<{
  product: number;
  daysAgo: number;
  detail: string;
  pictures: readonly string[];
}> = [
  {
    product: 1101,
    daysAgo: 2,
    detail: '面料很舒服，练形体的时候不闷汗，尺码标准。',
    pictures: ['训练服上身', '面料细节'],
  },
  {
    product: 1101,
    daysAgo: 5,
    detail: '颜色比图片还温柔，老师推荐的款果然不错。',
    pictures: ['雾蓝色'],
  },
  { product: 1101, daysAgo: 9, detail: '包装精致，物流也快，下次还会回购。', pictures: [] },
  {
    product: 1201,
    daysAgo: 3,
    detail: '做工扎实，穿着去上礼仪课很得体。',
    pictures: ['经典黑', '领口细节', '袖口'],
  },
  { product: 1301, daysAgo: 4, detail: '方巾手感顺滑，系法课上用刚刚好。', pictures: ['方巾系法'] },
  { product: 1401, daysAgo: 6, detail: '玫瑰粉很显气色，送朋友也合适。', pictures: ['礼盒'] },
];

export function seedAfterSale(db: Db, accounts: DemoAccounts): void {
  const now = Math.floor(Date.now() / 1000);
  const base = demoOrderId(1, 0);
  const insertTrace = db.prepare(
    'INSERT INTO product_transport_traces (order_id, context, time) VALUES (?, ?, ?)',
  );
  for (const [offset, entries] of DEMO_TRACES) {
    const order = db
      .prepare('SELECT id, transport_time FROM product_orders WHERE id = ?')
      .get(base + offset) as { id: number; transport_time: number | null } | undefined;
    // Trace times start from the shipping time, so an order without one has nothing to count from.
    if (!order || order.transport_time === null) continue;
    // Entries lie six hours apart: the fifth one (index 4) is dated 24 hours after shipping.
    entries.forEach((context, index) =>
      insertTrace.run(order.id, context, traceTime(order.transport_time! + index * 6 * hour)),
    );
  }

  // The order seeded with a refund applied carries its application.
  const applied = db
    .prepare(
      'SELECT id, member_id, order_status FROM product_orders WHERE id = ? AND refund_status = 1',
    )
    .get(base + 503) as { id: number; member_id: number; order_status: number } | undefined;
  // The order's status is copied into the application as it stands at seeding. Without an order
  // under review at this id, no application is written.
  if (applied)
    db.prepare(
      `INSERT INTO product_order_refunds (order_id, member_id, order_status, refund_type,
         refund_reason, remark, created_at) VALUES (?, ?, ?, '1', '1', ?, ?)`,
    ).run(
      applied.id,
      applied.member_id,
      applied.order_status,
      '不想要了，麻烦尽快处理',
      now - 2 * 24 * hour,
    );

  // The -1 stands in when the first member is missing. A null there would make `id != ?` match no
  // row, and no writer would be found.
  const first = findMemberByTel(db, accounts.member.tel)?.id ?? -1;
  const writers = db
    .prepare('SELECT id FROM members WHERE id != ? ORDER BY id LIMIT 4')
    .all(first) as Array<{ id: number }>;
  // Without a writer the remainder by `writers.length` below would be NaN and reading `.id` would
  // throw.
  if (writers.length === 0) return;
  const insert = db.prepare(
    `INSERT INTO product_order_evaluations (product_id, member_id, product_level, seller_service,
       transport_service, level, detail, pics, create_time) VALUES (?, ?, 5, 5, 5, 3, ?, ?, ?)`,
  );
  // Writers take turns: with four of them the evaluation at index 4 goes to the first writer again
  // and the one at index 5 to the second.
  DEMO_EVALUATIONS.forEach((evaluation, index) => {
    const exists = db.prepare('SELECT 1 FROM products WHERE id = ?').get(evaluation.product);
    if (!exists) return;
    const pictures = evaluation.pictures.map((title) => titledPictureUrl(750, 750, title));
    // The ten minutes per index keep evaluations of the same age apart: index 1, five days old, is
    // dated 432,600 seconds back.
    insert.run(
      evaluation.product,
      writers[index % writers.length].id,
      evaluation.detail,
      JSON.stringify(pictures),
      now - evaluation.daysAgo * 24 * hour - index * 600,
    );
  });
}
