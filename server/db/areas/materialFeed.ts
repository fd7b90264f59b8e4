// Demo data of the marketing-material feed: four categories with posts of pictures, a
// video clip and texts short and long, over several months, and the feed's banners
// (picture strip type 8).
import { nowSeconds } from '../../auth/tokens';
import { MATERIAL_VIDEO, materialObjectPath } from '../../standIn/materialObjects';
import { titledPictureUrl } from '../../standIn/pictures';
import type { Db } from '../types';

const HOUR = 3_600;

/** The strip type of the material feed's banners. */
export const MATERIAL_BANNER_TYPE = 8;

/**
 * The ampersand has to be replaced first. Done later, it would escape the entities just produced
 * and turn `&lt;` into `&amp;lt;`.
 */
const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The display form of a post's text: its first line bold, each line a paragraph. */
export function displayHtml(content: string): string {
  // "A\nB<C" becomes a bold paragraph A and a plain paragraph B&lt;C. A text of one line is bold
  // throughout, and an empty text still yields one empty bold paragraph. Escaping happens per
  // line, before the tags are added, so the tags themselves survive.
  return content
    .split('\n')
    .map((line, index) =>
      index === 0 ? `<p><strong>${escaped(line)}</strong></p>` : `<p>${escaped(line)}</p>`,
    )
    .join('');
}

/**
 * `media` holds bare file names in display order, pictures and video mixed. `ageHours` counts back
 * from the moment of seeding.
 */
type Post = [content: string, media: string[], ageHours: number];

/**
 * The position of a category becomes its `sort`. Ages over a few days are written as 24 times the
 * days, so 24 * 20 is twenty days. A post with no media is stored with the list `[]`, not null.
 */
const categories: Array<[title: string, posts: Post[]]> = [
  [
    '课程推广',
    [
      [
        '仪态训练营第8期开始报名啦！\n21天，从站姿、坐姿到走姿，导师一对一纠正体态，让优雅成为习惯。每天打卡、每周复盘，结营时还有专属形象照拍摄。名额有限，私信我了解详情～',
        ['posture-1.svg', 'posture-2.svg', 'posture-3.svg'],
        3,
      ],
      [
        '茶艺礼仪公开课\n一盏茶里的待客之道：温杯、投茶、奉茶，每一个手势都有讲究。周六下午两点，线下体验课等你来。',
        ['tea-1.svg', 'tea-2.svg'],
        30,
      ],
      [
        '一分钟看懂正确的站姿：肩放松、背挺直、收小腹，视线平视前方。',
        [MATERIAL_VIDEO, 'posture-2.svg'],
        52,
      ],
      ['好的仪态，是最好的名片。', [], 24 * 20],
    ],
  ],
  [
    '学员风采',
    [
      [
        '第7期学员顺利结业！\n三周的坚持，每一位学员都在镜头前自信地走出了属于自己的台步。感谢导师们的悉心指导，也感谢每一位认真的你。下一期将于下月开营，想报名的姐妹记得提前联系我哦！',
        [
          'student-1.svg',
          'student-2.svg',
          'student-3.svg',
          'student-4.svg',
          'student-5.svg',
          'student-6.svg',
        ],
        8,
      ],
      ['课堂花絮：形体课上大家一起练习优雅转身。', ['student-2.svg', MATERIAL_VIDEO], 24 * 9],
      [
        '优秀学员林悦：学习礼仪之后，面试时不再紧张，顺利拿到了心仪的工作。',
        ['student-4.svg'],
        24 * 45,
      ],
    ],
  ],
  [
    '礼仪小课堂',
    [
      [
        '职场着装的三个小原则\n一、场合优先：正式会议选择深色套装；二、色彩克制：全身不超过三种颜色；三、细节得体：鞋面干净、配饰简洁。记住这三点，再配一双舒适的中跟鞋，轻松穿出专业感。',
        ['dress-1.svg', 'dress-2.svg', 'dress-3.svg', 'dress-4.svg'],
        20,
      ],
      [
        '西餐礼仪：刀叉由外向内依次使用，用餐暂停时刀叉呈八字摆放，用餐结束后并拢放于盘子右侧。',
        ['dining-1.svg'],
        24 * 12,
      ],
      [
        '微笑的力量：真诚的微笑会让对方感到被尊重，练习时可以对着镜子轻咬筷子，找到最自然的弧度。',
        ['smile-1.svg'],
        24 * 70,
      ],
    ],
  ],
  [
    '节日祝福',
    [
      ['元旦快乐！新的一年，愿你优雅从容，步步生花。', ['festival-1.svg'], 5],
      [
        '新年新气象，和Velmora优雅学堂一起，做更好的自己。',
        ['festival-2.svg', 'festival-1.svg'],
        24 * 100,
      ],
    ],
  ],
];

/**
 * Needs no demo account, since neither posts nor banners refer to a member. All ages are taken
 * from a single `now`, so the gaps between posts come out exactly as listed.
 */
export function seedMaterialFeed(db: Db): void {
  const now = nowSeconds();
  const addCategory = db.prepare('INSERT INTO material_categories (title, sort) VALUES (?, ?)');
  // The text is stored twice: unescaped in `content` and as HTML from displayHtml in
  // `content_repeat`. Code that changes one has to rebuild the other.
  const addPost = db.prepare(
    `INSERT INTO material_posts (category_id, content, content_repeat, pic_list, create_time)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // The category is inserted before its posts because they need its generated row id, converted to
  // a plain number.
  categories.forEach(([title, posts], sort) => {
    const categoryId = Number(addCategory.run(title, sort).lastInsertRowid);
    for (const [content, media, ageHours] of posts) {
      // `map` also passes the index and the array, so materialObjectPath must not gain an optional
      // second parameter without a wrapper here.
      const paths = media.map(materialObjectPath);
      addPost.run(
        categoryId,
        content,
        displayHtml(content),
        JSON.stringify(paths),
        now - ageHours * HOUR,
      );
    }
  });

  // The strip table is shared by type, so these rows are told apart from other strips only by
  // MATERIAL_BANNER_TYPE.
  const addBanner = db.prepare(
    'INSERT INTO sowing_pictures (type, pic, gzh_url, sort) VALUES (?, ?, ?, ?)',
  );
  // The title is used only to make the picture and is not stored. Both banners open the same app
  // route.
  ['朋友圈素材 · 每日更新', '一键保存 · 轻松分享'].forEach((title, index) =>
    addBanner.run(
      MATERIAL_BANNER_TYPE,
      titledPictureUrl(750, 300, title),
      '/pages/business/friendsCircle',
      index,
    ),
  );
}
