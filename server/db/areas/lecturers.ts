// Demo lecturers in two positions and three sub-categories, with portraits, introductions
// and the blocks of their pages; the lecturers the demo members liked; the article
// categories of the lecturer page with their articles; and, once the course runs exist,
// the runs each lecturer teaches.
import type { DemoAccounts } from '../../settings';
import { artUrl } from '../../standIn/art';
import { titledPictureUrl } from '../../standIn/pictures';
import type { Db } from '../types';
import { findMemberByTel } from '../members';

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
        '',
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

/** The blocks of each lecturer's page; the last lecturer has none (the page shows the portrait). */
const detailBlocks: string[][] = [
  [
    '<h3>从教经历</h3><p>十五年形体礼仪教学，培养学员逾万名，曾任多家航空公司形象顾问。</p>',
    '<h3>教学理念</h3><p>仪态是最好的名片：先正站姿，再练步态，最后养成由内而外的气质。</p>',
  ],
  ['<h3>从业背景</h3><p>十年国际航空乘务培训经验，主导编写《商务接待礼仪手册》。</p>'],
  ['<p>擅长根据脸型、肤色与职业定制形象方案，讲课生动，案例丰富。</p>'],
  ['<h3>课程特色</h3><p>以舞蹈基训改善圆肩驼背，动作温和，零基础也能跟练。</p>'],
  ['<p>讲授西餐礼仪、茶会礼仪与高端宴会的接待流程。</p>'],
  [],
];

/** Article categories of dictionary type 4, shown as tabs of the lecturer page, with articles. */
const lecturerArticles: Array<[type: number, category: string, titles: string[]]> = [
  [41, '导师专栏', ['站姿的三个关键点', '如何在镜前练习微笑', '步态训练的常见误区']],
  [42, '礼仪问答', ['商务场合握手谁先伸手？', '西餐刀叉如何摆放']],
  [43, '学员故事', ['从驼背到挺拔：一位学员的三个月']],
];

/** Seeded after the course runs: the lecturers' pages, likes, articles and runs. */
export function seedLecturerExtras(db: Db, accounts: DemoAccounts): void {
  seedLecturerRuns(db);
  const addBlock = db.prepare(
    'INSERT INTO lecturer_detail_blocks (lecturer_id, sort, content) VALUES (?, ?, ?)',
  );
  detailBlocks.forEach((blocks, index) =>
    blocks.forEach((content, sort) => addBlock.run(1001 + index, sort, content)),
  );

  const now = Math.floor(Date.now() / 1000);
  const addHeart = db.prepare(
    'INSERT INTO lecturer_hearts (member_id, lecturer_id, create_time) VALUES (?, ?, ?)',
  );
  const member = findMemberByTel(db, accounts.member.tel);
  const second = findMemberByTel(db, accounts.secondMember.tel);
  if (member) [1001, 1003, 1004].forEach((id, i) => addHeart.run(member.id, id, now - i * 3600));
  if (second) addHeart.run(second.id, 1002, now);

  const addCategory = db.prepare(
    'INSERT INTO article_categories (dic_type, type, title, map, sort) VALUES (4, ?, ?, ?, ?)',
  );
  const addArticle = db.prepare(
    `INSERT INTO articles (id, type, title, author, cover_photo, news_detail, hyperlink,
       release_time, update_time, total_read, view_count, is_top, is_pop, pop_url)
     VALUES (?, ?, ?, '苏婉', ?, ?, NULL, ?, ?, ?, ?, 0, 0, '')`,
  );
  let n = 0;
  lecturerArticles.forEach(([type, category, titles], sort) => {
    addCategory.run(type, category, JSON.stringify([]), sort);
    titles.forEach((title) => {
      n += 1;
      const time = now - n * 86400 * 2;
      addArticle.run(
        `LECTURERARTICLE${String(n).padStart(4, '0')}`,
        type,
        title,
        titledPictureUrl(330, 228, title),
        `<p>${title}</p>`,
        time,
        time,
        80 + n * 23,
        100 + n * 31,
      );
    });
  });
}

/** Which demo runs each lecturer teaches, by position among the runs: 苏婉 three, 陈静怡 one, 许若兰 two. */
const taughtRuns: Array<[lecturer: number, runs: number[]]> = [
  [1001, [0, 4, 8]],
  [1002, [2]],
  [1004, [5, 9]],
];

/** Runs after the course runs are seeded: the lecturer stands first among the run's lecturers. */
function seedLecturerRuns(db: Db): void {
  const runs = db
    .prepare('SELECT id FROM offline_course_runs WHERE status >= 2 ORDER BY id')
    .all() as Array<{ id: number }>;
  const lecturer = db.prepare('SELECT title, picture FROM lecturers WHERE id = ?');
  const add = db.prepare(
    `INSERT OR IGNORE INTO offline_course_run_lecturers
       (run_id, lecturer_id, lecturer_title, lecturer_picture, sort) VALUES (?, ?, ?, ?, -1)`,
  );
  for (const [id, positions] of taughtRuns) {
    const row = lecturer.get(id) as { title: string; picture: string } | undefined;
    if (!row) continue;
    for (const position of positions) {
      const run = runs[position];
      if (run) add.run(run.id, id, row.title, row.picture);
    }
  }
}
