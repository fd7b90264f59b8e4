// Demo albums: video and audio albums, a collection of three of them and the video package, with
// free and paid chapters, HTML details, every kind of validity, vouchers offered with them
// and poster backgrounds. The chapters play the stand-in's generated demo media.
import type { DemoAccounts } from '../../settings';
import { artUrl } from '../../standIn/art';
import { demoAudioUrl, DEMO_VIDEO_URL } from '../../standIn/media';
import type { Db } from '../types';
import { findMemberByTel } from '../members';

/** The id of the n-th demo album: the backend's ids are 36-character texts. */
export function demoAlbumId(n: number): string {
  // Five letters and 31 digits make the 36 characters: 7 becomes ALBUM, thirty zeros and a 7.
  return `ALBUM${String(n).padStart(31, '0')}`;
}

/**
 * The duration is text that goes to the database as written; nothing here measures the media, so
 * it has to be kept in step with the file the chapter plays.
 */
interface DemoChapter {
  title: string;
  desc: string;
  duration: string;
  free: boolean;
}

interface DemoAlbum {
  /**
   * The album's id, its place in the list, its chapter ids and its audio numbers are derived from
   * this number, so it must be unique among the demo albums.
   */
  n: number;
  title: string;
  desc: string;
  lecturer: [id: number, name: string, position: string];
  /**
   * All three are in cents and are spread into the insert in this order, so the order must match
   * the price columns there.
   */
  prices: [offical: number, actual: number, discount: number];
  /**
   * The pair viewingEnd takes: type 1 is for life and ignores the length, 2 counts years, 3
   * months, 4 days and any other type minutes. So [3, 6] runs six months and [5, 90] ninety
   * minutes.
   */
  validity: [lengthType: number, length: number];
  /**
   * A 2 makes the chapters audio. The albums with 3 have `items` in place of chapters.
   */
  category: 1 | 2 | 3;
  pictures: number;
  chapters: DemoChapter[];
  /**
   * The `n` of the albums held by a collection, in the order they are to be sorted; each must
   * belong to an album of the list.
   */
  items?: number[];
  /**
   * The last place is the number of days the voucher can be used from seeding on; null stores no
   * expiry.
   */
  vouchers?: Array<[title: string, desc: string, cents: number, days: number | null]>;
}

const chapter = (title: string, desc: string, duration: string, free = false): DemoChapter => ({
  title,
  desc,
  duration,
  free,
});

const ALBUMS: DemoAlbum[] = [
  {
    n: 1,
    title: '商务礼仪线上精讲',
    desc: '从握手到会议座次，十二个场景讲透职场礼仪',
    lecturer: [1002, '陈静怡', '首席导师'],
    prices: [19900, 9900, 9900],
    validity: [1, 1],
    category: 1,
    pictures: 3,
    chapters: [
      chapter('初次见面的礼仪', '问候、握手与自我介绍', '04:00', true),
      chapter('名片的递接', '双手递接与收存', '04:00'),
      chapter('会议座次', '主位与客位的安排', '04:00'),
      chapter('商务宴请', '点菜、敬酒与结账', '04:00'),
    ],
    vouchers: [
      ['新人专享券', '购买本课程立减', 2000, null],
      ['限时立减券', '三十天内有效', 1000, 30],
    ],
  },
  {
    n: 2,
    title: '声音礼仪：优雅谈吐二十讲',
    desc: '让声音成为你的名片',
    lecturer: [1001, '苏婉', '首席导师'],
    prices: [12900, 6900, 6900],
    validity: [2, 1],
    category: 2,
    pictures: 1,
    chapters: [
      chapter('发声的基础', '气息与共鸣', '00:06', true),
      chapter('语速与停顿', '说得慢一点，听得清一点', '00:06', true),
      chapter('电话礼仪', '接听、转接与留言', '00:06'),
      chapter('赞美的艺术', '真诚而具体', '00:06'),
      chapter('拒绝的艺术', '温和而坚定', '00:06'),
    ],
    vouchers: [['音频专辑券', '购买音频专辑立减', 1500, null]],
  },
  {
    n: 3,
    title: '仪态美学全阶课程合集',
    desc: '视频与音频课程一次拥有',
    lecturer: [1001, '苏婉', '首席导师'],
    prices: [39900, 29900, 29900],
    validity: [3, 6],
    category: 3,
    pictures: 2,
    chapters: [],
    items: [1, 2, 4],
    vouchers: [['合集专享券', '购买合集立减', 5000, 60]],
  },
  {
    n: 4,
    title: '形体仪态：站坐行走',
    desc: '每天十分钟，练出挺拔身姿',
    lecturer: [1001, '苏婉', '首席导师'],
    prices: [9900, 4900, 4900],
    validity: [3, 3],
    category: 1,
    pictures: 0,
    chapters: [
      chapter('标准站姿', '靠墙九点贴合练习', '04:00', true),
      chapter('优雅坐姿', '入座、坐定与起身', '04:00'),
    ],
  },
  {
    n: 5,
    title: '餐桌礼仪小课',
    desc: '中餐与西餐的用餐细节',
    lecturer: [1004, '许若兰', '资深导师'],
    prices: [3900, 1900, 1900],
    validity: [4, 30],
    category: 2,
    pictures: 1,
    chapters: [
      chapter('中餐的座次与转盘', '主宾落座之后', '00:06', true),
      chapter('西餐刀叉的语言', '暂停与用毕', '00:06'),
    ],
  },
  {
    n: 6,
    title: '职场形象速成',
    desc: '九十分钟看完的形象课',
    lecturer: [1002, '陈静怡', '首席导师'],
    prices: [2900, 990, 990],
    validity: [5, 90],
    category: 1,
    pictures: 1,
    chapters: [chapter('着装的三色原则', '全身不超过三种颜色', '04:00', true)],
  },
  {
    n: 7,
    title: '365视频合集：形象与仪态全集',
    desc: '一年看遍站姿、形象与商务场合的视频课',
    lecturer: [1001, '苏婉', '首席导师'],
    prices: [59900, 36500, 36500],
    validity: [2, 1],
    category: 3,
    pictures: 3,
    chapters: [],
    items: [1, 4, 6],
  },
];

/**
 * The full stop after the description is added here, so the `desc` texts are written without one.
 */
function detailHtml(album: DemoAlbum): string {
  return (
    `<h3>${album.title}</h3><p>${album.desc}。</p>` +
    `<p>主讲导师：<strong>${album.lecturer[1]}</strong>（${album.lecturer[2]}）。</p>` +
    `<p><img src="${artUrl(750, 420, '课程介绍')}" alt=""></p>` +
    `<p>更多内容请见<a href="https://example.com/">课程说明</a>。</p>`
  );
}

/**
 * Works in two passes over the list: the first writes each album with its pictures, chapters and
 * vouchers, the second links collections to their items. The purchase comes last, as it names an
 * album written before.
 */
export function seedAlbums(db: Db, accounts: DemoAccounts): void {
  const addAlbum = db.prepare(
    `INSERT INTO albums (id, title, description, photo, qrcode_background, lecturer_id,
       lecturer_title, position_title, offical_price_cents, actual_price_cents,
       discount_price_cents, length_type, length, category, detail_html, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addPicture = db.prepare(
    'INSERT INTO album_pictures (album_id, pic, sort) VALUES (?, ?, ?)',
  );
  const addItem = db.prepare(
    'INSERT INTO album_collection_items (collection_id, album_id, sort) VALUES (?, ?, ?)',
  );
  const addChapter = db.prepare(
    `INSERT INTO album_chapters (id, album_id, title, description, weights, duration, is_free,
       category, qiniu_url, audio_url) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addOffer = db.prepare(
    `INSERT INTO voucher_offers (source_type, source_id, title, description, amount_cents,
       expire_time, sort) VALUES (11, ?, ?, ?, ?, ?, ?)`,
  );
  const now = Math.floor(Date.now() / 1000);
  for (const album of ALBUMS) {
    const id = demoAlbumId(album.n);
    const [lecturerId, lecturer, position] = album.lecturer;
    // The two spreads fill five of the sixteen placeholders, three prices and then the validity
    // pair; changing the length of either tuple would shift the values behind it.
    addAlbum.run(
      id,
      album.title,
      album.desc,
      artUrl(300, 300, album.title),
      artUrl(546, 968, `${album.title} 扫码学习`),
      lecturerId,
      lecturer,
      position,
      ...album.prices,
      ...album.validity,
      album.category,
      detailHtml(album),
      album.n,
    );
    // Captions count from 1 and the sort from 0; an album with 0 pictures gets no row.
    for (let p = 0; p < album.pictures; p++) {
      addPicture.run(id, artUrl(750, 420, `${album.title} ${p + 1}`), p);
    }
    album.chapters.forEach((entry, index) => {
      // Seven letters and 29 digits again make 36 characters. The third chapter of album 2 is
      // number 203. Each album has room for 100 chapters; the 101st would take the id of the next
      // album's first.
      const chapterId = `CHAPTER${String(album.n * 100 + index + 1).padStart(29, '0')}`;
      const audio = album.category === 2;
      // Only one of the two media columns is filled, the other is an empty text. Free chapters are
      // stored as 2, paid ones as 1. Audio numbers are ten times the album plus the index, so the
      // fifth chapter of album 2 plays number 24 and an eleventh would share a number with album
      // 3.
      addChapter.run(
        chapterId,
        id,
        entry.title,
        entry.desc,
        index + 1,
        entry.duration,
        entry.free ? 2 : 1,
        audio ? 2 : 1,
        audio ? '' : DEMO_VIDEO_URL,
        audio ? demoAudioUrl(album.n * 10 + index) : '',
      );
    });
    album.vouchers?.forEach(([title, desc, cents, days], index) => {
      // A voucher of 30 days ends 2,592,000 seconds after seeding.
      addOffer.run(id, title, desc, cents, days === null ? null : now + days * 86400, index);
    });
  }
  // A collection holds albums seeded after it.
  for (const album of ALBUMS) {
    album.items?.forEach((item, index) =>
      addItem.run(demoAlbumId(album.n), demoAlbumId(item), index),
    );
  }
  // The second member has bought the short standing course.
  const second = findMemberByTel(db, accounts.secondMember.tel);
  // The record runs 90 days of 86,400 seconds, not three calendar months as viewingEnd would count
  // them. It names album 4 itself, so it opens that album alone and not the collections holding
  // it.
  if (second) {
    db.prepare(
      'INSERT INTO album_records (member_id, album_id, start_time, end_time) VALUES (?, ?, ?, ?)',
    ).run(second.id, demoAlbumId(4), now, now + 90 * 86400);
  }
}
