// The shop's demo catalogue: five categories of about eight products each, with card
// pictures (690×400), carousel pictures, poster backgrounds (546×968), one- and two-level
// specifications, free and paid freight, grade prices and vouchers with and without a
// threshold. The first demo member keeps favourites of every kind.
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';
import { titledPictureUrl } from '../../standIn/pictures';

/**
 * Marks a product as the source in both voucher offers and favourites. The source id beside it is
 * written as text.
 */
export const PRODUCT_SOURCE = 12;

/**
 * The position fixes the category id and the product ids, which other demo data uses as plain
 * numbers such as 1101, and the first two categories are the ones that get sizes. New categories
 * therefore belong at the end.
 */
const CATEGORIES = ['训练服', '形体鞋', '礼仪配饰', '美妆个护', '教材书籍'] as const;

/** Products per category: a name stem and its first-level choices (sizes are added to some). */
const STEMS: Record<(typeof CATEGORIES)[number], readonly string[]> = {
  训练服: [
    '形体训练服',
    '芭蕾练功服',
    '瑜伽套装',
    '礼仪旗袍',
    '职业西装套裙',
    '舞蹈纱裙',
    '修身连衣裙',
    '保暖开衫',
  ],
  形体鞋: [
    '软底练功鞋',
    '礼仪高跟鞋',
    '猫爪舞蹈鞋',
    '缎面平底鞋',
    '走秀细跟鞋',
    '防滑训练鞋',
    '小方跟单鞋',
    '绑带足尖鞋',
  ],
  礼仪配饰: [
    '真丝礼仪方巾',
    '珍珠胸针',
    '礼仪绶带',
    '发髻发网',
    '丝绒手套',
    '珍珠耳钉',
    '礼仪工牌',
    '腰封',
  ],
  美妆个护: [
    '裸妆粉底液',
    '哑光口红',
    '定妆喷雾',
    '护手霜',
    '眉笔',
    '香氛身体乳',
    '卸妆油',
    '化妆刷套装',
  ],
  教材书籍: [
    '形体礼仪教程',
    '商务礼仪手册',
    '仪态训练图解',
    '茶艺礼仪',
    '职场形象设计',
    '餐桌礼仪',
    '主持礼仪',
    '礼仪培训师手册',
  ],
};

/**
 * Products take their colours from the front of this list, so 雾蓝 and 象牙白 occur in all of them and
 * 经典黑 just in those with four colours.
 */
const COLOURS = ['雾蓝', '象牙白', '玫瑰粉', '经典黑'];
const SIZES = ['S', 'M', 'L', 'XL'];

const detailHtml = (title: string) =>
  `<p>${title}：精选面料，专为形体礼仪训练设计，舒适贴身，仪态更挺拔。</p>` +
  `<p><a href="https://example.com/size-guide">查看尺码指南</a></p>` +
  `<p><video src="/stand-in/media/demo.webm" controls></video></p>`;

/**
 * The catalogue needs nothing seeded before it, but the favourites at the end look for the member,
 * the course runs and the broadcasts, so those should be there first.
 */
export function seedShop(db: Db, accounts: DemoAccounts): void {
  const category = db.prepare('INSERT INTO product_categories (id, title, sort) VALUES (?, ?, ?)');
  const sub = db.prepare(
    'INSERT INTO product_sub_categories (id, category_id, title, show_pic, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const product = db.prepare(
    `INSERT INTO products (id, category_id, sub_category_id, title, description, pic, home_pic,
       qrcode_background, offical_price_cents, actual_price_cents, ship_address,
       transport_fee_cents, product_type, stock, sort)
     VALUES (@id, @category, @sub, @title, @desc, @pic, @home, @poster, @offical, @actual,
       @ship, @fee, 1, @stock, @sort)`,
  );
  const picture = db.prepare(
    'INSERT INTO product_pictures (product_id, pic, sort) VALUES (?, ?, ?)',
  );
  const detail = db.prepare(
    'INSERT INTO product_details (product_id, content, sort) VALUES (?, ?, ?)',
  );
  const spec = db.prepare(
    `INSERT INTO product_specifications (id, product_id, level, specification_type, package_title,
       offical_price_cents, actual_price_cents, stock, pic, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A null specification_id makes the row a price of the product as a whole, otherwise it belongs
  // to one colour or size.
  const grade = db.prepare(
    'INSERT INTO product_grade_prices (product_id, specification_id, role_grade, actual_price_cents) VALUES (?, ?, ?, ?)',
  );
  const offer = db.prepare(
    `INSERT INTO voucher_offers (source_type, source_id, title, description, amount_cents,
       threshold_cents, expire_time, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const yearOn = Math.floor(Date.now() / 1000) + 365 * 86400;
  // One counter for the specifications of all products, raised before each use. Product 1101 gets
  // 5001 and 5002 for its colours and 5003 to 5006 for its sizes, and 1102 goes on from 5007.
  let specId = 5000;
  CATEGORIES.forEach((title, c) => {
    const categoryId = c + 1;
    category.run(categoryId, title, c);
    const subId = categoryId * 10 + 1;
    sub.run(subId, categoryId, `${title}精选`, titledPictureUrl(160, 160, title), 0);
    STEMS[title].forEach((stem, p) => {
      // The third product of the second category gets 1000 + 200 + 2 + 1 = 1203. The steps of 100
      // leave room for 99 products in a category.
      const id = 1000 + categoryId * 100 + p + 1;
      const name = `Aurelle ${stem}`;
      // For product 1203 this is 9900 + 4000 + 500 = 14400 cents. Every third product, beginning
      // with the first, gets 45 cents more, so some prices are not whole yuan: 1101 costs 9945.
      const offical = 9900 + p * 2000 + c * 500 + (p % 3 === 0 ? 45 : 0);
      // The actual price is 1000 cents below the official one. The stock of 200 is a fixed number,
      // not the sum of the specification stocks set below.
      product.run({
        id,
        category: categoryId,
        sub: subId,
        title: name,
        desc: `${stem}，礼仪学院学员同款`,
        pic: titledPictureUrl(750, 750, stem),
        home: titledPictureUrl(690, 400, stem),
        poster: titledPictureUrl(546, 968, `${stem} 分享海报`),
        offical,
        actual: offical - 1000,
        ship: ['广州', '杭州', '上海', '成都'][p % 4],
        fee: p % 2 === 0 ? 0 : 1000,
        stock: 200,
        sort: p,
      });
      for (let i = 0; i < 3; i += 1)
        picture.run(id, titledPictureUrl(750, 750, `${stem} ${i + 1}`), i);
      detail.run(id, detailHtml(stem), 0);
      // Every product has colours; garments and shoes also have sizes.
      const colours = COLOURS.slice(0, 2 + (p % 3));
      // Two, three or four colours, depending on p % 3. Each further colour costs 500 cents more
      // than the one before.
      for (const [i, colour] of colours.entries()) {
        specId += 1;
        spec.run(
          specId,
          id,
          1,
          colour,
          '颜色',
          offical + i * 500,
          offical - 1000 + i * 500,
          50,
          '',
          i,
        );
        // Grade 2 pays 1000 cents less than the actual price and grade 3 pays 2000 less, with the
        // colour's surcharge kept. The first colour of product 1203 costs 13400, 12400 and 11400.
        grade.run(id, specId, 2, offical - 2000 + i * 500);
        grade.run(id, specId, 3, offical - 3000 + i * 500);
      }
      if (c < 2) {
        for (const [i, size] of SIZES.entries()) {
          specId += 1;
          spec.run(
            specId,
            id,
            2,
            size,
            '尺码',
            offical + i * 100,
            offical - 1000 + i * 100,
            30,
            '',
            i,
          );
          // Sizes get a row for grade 3 alone, while colours and the product itself have one for
          // grade 2 as well.
          grade.run(id, specId, 3, offical - 3000 + i * 100);
        }
      }
      grade.run(id, null, 2, offical - 2000);
      grade.run(id, null, 3, offical - 3000);
      // Products at even positions get two vouchers: 10 yuan off without a threshold, and 30 yuan
      // off from 199 yuan, stored as 19900 cents. Both end 365 days after the seeding.
      if (p % 2 === 0) {
        offer.run(PRODUCT_SOURCE, String(id), '商城优惠券', '无门槛使用', 1000, 0, yearOn, 0);
        offer.run(PRODUCT_SOURCE, String(id), '商城满减券', '满199元可用', 3000, 19900, yearOn, 1);
      }
    });
  });

  const member = findMemberByTel(db, accounts.member.tel);
  // The catalogue is complete by now, so a missing member costs just the favourites.
  if (!member) return;
  const now = Math.floor(Date.now() / 1000);
  // OR IGNORE lets a favourite that breaks a uniqueness rule of the table be skipped instead of
  // stopping the seeding.
  const keep = db.prepare(
    'INSERT OR IGNORE INTO base_collects (member_id, source_type, source_id, create_time) VALUES (?, ?, ?, ?)',
  );
  // Each entry is one second older than the one before, which gives the list a definite order with
  // 1101 as the newest.
  [1101, 1203, 1302].forEach((id, i) => keep.run(member.id, PRODUCT_SOURCE, String(id), now - i));
  // The last run and the last two broadcasts of their lists: the roads through the run and
  // live pages start from the first ones, not yet kept.
  const run = db.prepare('SELECT id FROM offline_course_runs ORDER BY id DESC LIMIT 1').get() as
    { id: number } | undefined;
  if (run) keep.run(member.id, 3, String(run.id), now);
  const live = db
    .prepare(
      'SELECT id FROM broadcasts WHERE series_id IS NULL ORDER BY sort DESC, id DESC LIMIT 2',
    )
    .all() as { id: string }[];
  // Broadcast ids are already text, so they need no conversion, unlike the product and run ids.
  // Both rows share the same time.
  for (const row of live) keep.run(member.id, 74, row.id, now);
}
