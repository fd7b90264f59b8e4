// Demo content of the legacy member mall: banners of both places (app routes, one web
// address, one without a link), notices in three categories, circle posts of the demo
// members with pictures and counts, and four flash-sale sets of three shop products.
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';
import { titledPictureUrl } from '../../standIn/pictures';

/** Place of an advertisement: the mall's top banner and the shop-home block's banner. */
export const AdPlaces = { top: 4, block: 8 } as const;

/** How many flash-sale sets there are; a slot's goods are the set its number falls on. */
export const FLASH_SALE_SETS = 4;

type Ad = [place: number, title: string, url: string];
const ADS: Ad[] = [
  [AdPlaces.top, '会员商城 焕新上线', '/pages/product/product?id=1101'],
  [AdPlaces.top, '礼仪学院 官方网站', 'https://example.com/'],
  [AdPlaces.top, '优雅仪态 从站姿开始', ''],
  [AdPlaces.block, '限时秒杀 每日三场', '/pages/cart/cart'],
  [AdPlaces.block, '自营好物 会员专享', '/pages/product/product?id=1201'],
];

const CATEGORIES = ['学院公告', '活动通知', '商城动态'];

type Notice = [category: number, title: string, desc: string, url: string];
const NOTICES: Notice[] = [
  [
    1,
    '春季形体班开课时间公布',
    '三月起每周六上午开课，名额有限，请尽早报名。',
    '/pages/index/liningCourse',
  ],
  [
    2,
    '会员日全场九折',
    '每月十八日会员日，自营商品全场九折，秒杀专区不参与。',
    '/pages/brand/brand',
  ],
  [3, '新品上架：真丝礼仪方巾', '四色可选，礼盒包装，适合送礼。', '/pages/product/product?id=1301'],
  [1, '端午节放假安排', '端午节期间线下课程暂停一天，线上课程照常开放。', ''],
  [2, '礼仪公开课报名开启', '名师现场讲授商务礼仪，会员免费参加。', 'https://example.com/'],
  [3, '秒杀场次调整说明', '每日秒杀改为二十分钟一场，好物更多更划算。', ''],
  [
    1,
    '学员作品展示征集',
    '欢迎上传你的仪态训练照片，优秀作品将在圈子展示。',
    '/pages/release/release',
  ],
  [3, '包邮规则更新', '部分商品满额包邮，以下单页显示为准。', ''],
];

type Post = [
  who: 'member' | 'secondMember',
  text: string,
  pictures: number,
  counts: [number, number, number],
  hoursAgo: number,
];
const POSTS: Post[] = [
  ['member', '今天的形体课终于把站姿练对了，老师说肩膀再打开一点就更好看啦！', 3, [36, 8, 5], 2],
  ['secondMember', '分享一下商务宴请的座次安排，收藏起来下次不慌。', 2, [58, 12, 20], 26],
  ['member', '新买的练功鞋很舒服，软底不磨脚，推荐给一起上课的姐妹。', 1, [12, 3, 1], 75],
  ['secondMember', '坚持打卡第三十天，天鹅颈训练真的有用。', 0, [90, 21, 9], 240],
];

/** Shop products of each flash-sale set, at about six tenths of their price. */
const FLASH_SETS: number[][] = [
  [1101, 1201, 1301],
  [1102, 1202, 1302],
  [1401, 1501, 1303],
  [1103, 1402, 1502],
];

export function seedLegacyShop(db: Db, accounts: DemoAccounts): void {
  const ad = db.prepare(
    'INSERT INTO legacy_advertisements (category_id, title, image, url, sort) VALUES (?, ?, ?, ?, ?)',
  );
  ADS.forEach(([place, title, url], i) =>
    ad.run(place, title, titledPictureUrl(place === AdPlaces.top ? 750 : 690, 300, title), url, i),
  );

  const category = db.prepare(
    'INSERT INTO legacy_notice_categories (id, title, sort) VALUES (?, ?, ?)',
  );
  CATEGORIES.forEach((title, i) => category.run(i + 1, title, i));
  const notice = db.prepare(
    `INSERT INTO legacy_notices (category_id, title, description, image, url, sort)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  NOTICES.forEach(([categoryId, title, desc, url], i) =>
    notice.run(
      categoryId,
      title,
      desc,
      titledPictureUrl(160, 160, CATEGORIES[categoryId - 1]),
      url,
      i,
    ),
  );

  const now = Math.floor(Date.now() / 1000);
  const post = db.prepare(
    `INSERT INTO forum_posts (member_id, text, images, praise, replies, shared, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  POSTS.forEach(([who, text, pictures, [praise, replies, shared], hoursAgo], i) => {
    const member = findMemberByTel(db, accounts[who].tel);
    if (!member) return;
    const images = Array.from({ length: pictures }, (_, p) =>
      titledPictureUrl(300, 300, `圈子 ${i + 1}-${p + 1}`),
    );
    post.run(
      member.id,
      text,
      JSON.stringify(images),
      praise,
      replies,
      shared,
      now - hoursAgo * 3600,
    );
  });

  const goods = db.prepare(
    `INSERT INTO flash_sale_goods (set_no, product_id, price_cents, sort)
     SELECT ?, id, actual_price_cents * 6 / 10, ? FROM products WHERE id = ?`,
  );
  FLASH_SETS.forEach((ids, setNo) => ids.forEach((id, i) => goods.run(setNo, i, id)));
}
