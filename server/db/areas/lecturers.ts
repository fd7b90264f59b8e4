// Demo lecturers in two positions and three sub-categories, with portraits and introductions.
import { artUrl } from '../../standIn/art';
import type { Db } from '../index';

const subCategories = ['形体仪态', '商务礼仪', '形象美学'];

type Row = [
  title: string,
  position: 1 | 2,
  sub: 1 | 2 | 3,
  physique: 0 | 1,
  consultant: 0 | 1,
  clicks: number,
  orders: number,
  priceCents: number,
  introduce: string,
];

const positions = { 1: '首席导师', 2: '资深导师' };

const rows: Row[] = [
  [
    '苏婉',
    1,
    1,
    1,
    1,
    1280,
    36,
    29900,
    '国家一级形体礼仪培训师，从教十五年，专注<strong>站姿与步态</strong>训练。',
  ],
  [
    '陈静怡',
    1,
    2,
    1,
    0,
    986,
    0,
    0,
    '前国际航空公司乘务培训主管，擅长商务接待与<em>职场礼仪</em>。',
  ],
  ['周曼', 2, 3, 0, 1, 0, 58, 19900, '形象设计师，为上千位学员定制个人形象方案。'],
  ['许若兰', 2, 1, 1, 1, 645, 12, 15900, '古典舞出身，以舞蹈基训改善体态，课程温和易学。'],
  ['林可欣', 2, 2, 0, 0, 0, 0, 0, '高端宴会礼仪顾问，讲授西餐与茶会礼仪。'],
  ['何思琪', 2, 3, 1, 0, 210, 0, 0, '色彩搭配讲师，带你找到适合自己的色彩。'],
];

export function seedLecturers(db: Db): void {
  const addSub = db.prepare(
    'INSERT INTO lecturer_sub_categories (id, type, title, sort) VALUES (?, 1, ?, ?)',
  );
  subCategories.forEach((title, index) => addSub.run(index + 1, title, index));
  const add = db.prepare(
    `INSERT INTO lecturers (id, title, picture, introduce, detail_html, position_id, position_title,
       sub_category_id, is_physique, is_consultant, clicks, order_count, manual_price_cents, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  rows.forEach(
    ([title, position, sub, physique, consultant, clicks, orders, price, introduce], index) =>
      add.run(
        1001 + index,
        title,
        artUrl(300, 400, title),
        `<p>${introduce}</p>`,
        `<h3>${title}</h3><p>${introduce}</p><p>课程涵盖理论讲解与一对一纠正练习。</p>`,
        position,
        positions[position],
        sub,
        physique,
        consultant,
        clicks,
        orders,
        price,
        index,
      ),
  );
}
