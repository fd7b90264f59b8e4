// The template shop's demo data: the direct-purchase category 999 (bought at once, never
// through the cart) with a dozen products, one of them sold out and some without
// specifications, and the first demo member's cart, one line of which asks for more
// pieces than are left.
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';
import { titledPictureUrl } from '../../standIn/pictures';

export const DIRECT_CATEGORY = 999;
const DIRECT_SUB = 9991;
/** The sold-out product of the direct category. */
export const SOLD_OUT_PRODUCT = 1901;
/** A product with 3 pieces left, in the demo cart with 5. */
export const SHORT_PRODUCT = 1902;

/**
 * The position in this list fixes the product id, 1901 plus the index, so the twelve names take
 * ids 1901 to 1912. The first is the sold-out product and the second the short one, and the
 * template demo orders name ids from 1904 on. Add new names at the end, or those ids shift to
 * other goods.
 */
const DIRECT_STEMS = [
  '限量珍珠项链',
  '真丝礼仪披肩',
  '礼仪课程礼盒',
  '形体训练套装',
  '仪态矫正带',
  '礼仪香氛礼盒',
  '丝巾礼盒',
  '职业形象手册',
  '礼仪徽章套装',
  '优雅手提包',
  '天鹅颈训练器',
  '学院纪念杯',
];

export function seedTemplateShop(db: Db, accounts: DemoAccounts): void {
  db.prepare('INSERT INTO product_categories (id, title, sort) VALUES (?, ?, ?)').run(
    DIRECT_CATEGORY,
    '直购专区',
    99,
  );
  db.prepare(
    'INSERT INTO product_sub_categories (id, category_id, title, show_pic, sort) VALUES (?, ?, ?, ?, ?)',
  ).run(DIRECT_SUB, DIRECT_CATEGORY, '限量直购', titledPictureUrl(160, 160, '直购'), 0);
  // The two category ids are constants of this module and so stand in the SQL text itself; what
  // differs between products is bound by name on each run.
  const product = db.prepare(
    `INSERT INTO products (id, category_id, sub_category_id, title, description, pic, home_pic,
       qrcode_background, offical_price_cents, actual_price_cents, ship_address,
       transport_fee_cents, product_type, stock, sort)
     VALUES (@id, ${DIRECT_CATEGORY}, ${DIRECT_SUB}, @title, @desc, @pic, @home, @poster,
       @offical, @actual, '广州', 0, 1, @stock, @sort)`,
  );
  const grade = db.prepare(
    'INSERT INTO product_grade_prices (product_id, specification_id, role_grade, actual_price_cents) VALUES (?, NULL, ?, ?)',
  );
  const picture = db.prepare(
    'INSERT INTO product_pictures (product_id, pic, sort) VALUES (?, ?, ?)',
  );
  const detail = db.prepare(
    'INSERT INTO product_details (product_id, content, sort) VALUES (?, ?, 0)',
  );
  DIRECT_STEMS.forEach((stem, i) => {
    const id = 1901 + i;
    // Prices in cents rise by 1000 per product and the lower ones are taken off this one. For
    // index 3 it is 18900, the actual price 16900, and grades 2 and 3 pay 15900 and 14900.
    const offical = 15900 + i * 1000;
    product.run({
      id,
      title: `Aurelle ${stem}`,
      desc: `${stem}，学院直购`,
      pic: titledPictureUrl(750, 750, stem),
      home: titledPictureUrl(690, 400, stem),
      poster: titledPictureUrl(546, 968, `${stem} 分享海报`),
      offical,
      actual: offical - 2000,
      stock: id === SOLD_OUT_PRODUCT ? 0 : id === SHORT_PRODUCT ? 3 : 100,
      sort: i,
    });
    grade.run(id, 2, offical - 3000);
    grade.run(id, 3, offical - 4000);
    for (let p = 0; p < 2; p += 1)
      picture.run(id, titledPictureUrl(750, 750, `${stem} ${p + 1}`), p);
    detail.run(id, `<p>${stem}：学院直购款，下单即发。</p>`);
  });

  const member = findMemberByTel(db, accounts.member.tel);
  // Without the first demo member only the cart is left out; the category and its products are
  // already in.
  if (!member) return;
  const now = Math.floor(Date.now() / 1000);
  const firstChoice = db.prepare(
    'SELECT id FROM product_specifications WHERE product_id = ? AND level = ? ORDER BY sort, id LIMIT 1',
  );
  // Takes the first specification of the level by sort, then id. A product with none at that level
  // gives null, which the cart line stores as it is.
  const choice = (productId: number, level: 1 | 2) =>
    (firstChoice.get(productId, level) as { id: number } | undefined)?.id ?? null;
  const line = db.prepare(
    `INSERT INTO product_cart_lines (member_id, product_id, product_specification_id,
       product_specification_sub_id, numbers, create_time) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const lines: Array<[product: number, numbers: number]> = [
    [1101, 2],
    [1302, 1],
    [SHORT_PRODUCT, 5],
  ];
  // Each line is dated a minute before the one above it, so the three have distinct times and the
  // first is the newest.
  lines.forEach(([productId, numbers], i) =>
    line.run(
      member.id,
      productId,
      choice(productId, 1),
      choice(productId, 2),
      numbers,
      now - 60 * i,
    ),
  );
}
