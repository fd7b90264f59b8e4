// Demo live classes: a dozen single classes across the three states (free ones among
// them), two training camps of their own classes, price cards of every length type,
// two lecturers (the second demo member is one, for the anchor's pages), vouchers,
// communities, categories, the live centre's icons and notices. The first demo member
// holds a valid right, an expired one and an open order.
import { artUrl } from '../../standIn/art';
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';
import { demoGroups } from './im';

const DAY = 86400;

/** A price card: selling, official and discounted price in cents, length type and length. */
type Card = [
  actual: number,
  official: number,
  discount: number,
  lengthType: number,
  length: number,
];

interface DemoClass {
  key: string;
  title: string;
  /**
   * 3 is upcoming, 4 live and 5 ended. The status is stored as given and not derived from the
   * times, so `startsIn` and `length` must agree with it: a live class has started but not yet run
   * its full length.
   */
  status: 3 | 4 | 5;
  /** Start relative to the seeding time, seconds. */
  startsIn: number;
  length: number;
  /**
   * Length of the recording as hours, minutes and seconds, used for ended classes only. For
   * example, 01:02:05 matches a length of 3725 seconds.
   */
  lookTime?: string;
  /**
   * A class without a card gets no price row, which is how the free ones are made.
   */
  card?: Card;
  /**
   * Leaving this out and giving 'none' differ: a single class without a value is assigned one of
   * the two lecturers by position, while 'none' leaves it without owner and lecturer row. Classes
   * of a camp take the camp's lecturer instead.
   */
  lecturer?: 'su' | 'chen' | 'none';
  room?: string;
  community?: number;
}

interface DemoCamp {
  key: string;
  title: string;
  card?: Card;
  lecturer: 'su' | 'chen';
  community?: number;
  /**
   * Must not be empty and must be in order of time: addCamp reads the first class for the start
   * and the last one for the end.
   */
  classes: DemoClass[];
}

/** Ids of the demo broadcasts: "BROADCAST" and 32 hexadecimal digits made from a key. */
export function demoBroadcastId(key: string): string {
  // The id follows from the key alone, so other seeds can refer to a class without a query. 'tea'
  // becomes 746561 followed by 26 zeros. Only 32 digits are kept, so two plain-letter keys sharing
  // their first 16 characters would collide.
  let hex = '';
  for (const char of key) hex += char.codePointAt(0)!.toString(16);
  return `BROADCAST${hex.padEnd(32, '0').slice(0, 32)}`;
}

// The first three stay first: the home tab's strip shows them.
const singles: DemoClass[] = [
  {
    key: 'office',
    title: '职场仪态公开课',
    status: 4,
    startsIn: -1800,
    length: 5400,
    room: demoGroups.live,
    community: 1,
  },
  {
    key: 'banquet',
    title: '商务宴请礼仪精讲',
    status: 5,
    startsIn: -3 * DAY,
    length: 3725,
    lookTime: '01:02:05',
    card: [9900, 19900, 7990, 1, 0],
    lecturer: 'chen',
    room: demoGroups.live,
    community: 1,
  },
  {
    key: 'sitting',
    title: '优雅坐姿三步走',
    status: 5,
    startsIn: -5 * DAY,
    length: 2700,
    lookTime: '00:45:00',
    card: [2990, 5990, 2990, 3, 1],
  },
  {
    key: 'colour',
    title: '色彩搭配入门',
    status: 3,
    startsIn: 5 * DAY,
    length: 2700,
    card: [3990, 6990, 3590, 3, 3],
    lecturer: 'chen',
  },
  {
    key: 'scarf',
    title: '丝巾系法十讲',
    status: 3,
    startsIn: 2 * DAY + 3600,
    length: 3600,
    card: [5900, 9900, 4990, 3, 6],
    community: 2,
  },
  {
    key: 'table',
    title: '西餐餐桌礼仪速成',
    status: 4,
    startsIn: -600,
    length: 3600,
    card: [1990, 3990, 1590, 4, 7],
  },
  {
    key: 'morning',
    title: '形体晨练打卡课',
    status: 5,
    startsIn: -DAY,
    length: 1800,
    lookTime: '00:00:00',
  },
  {
    key: 'tea',
    title: '茶艺礼仪体验课',
    status: 3,
    startsIn: 3 * DAY,
    length: 3600,
    card: [4900, 8800, 4500, 2, 1],
  },
  {
    key: 'walk',
    title: '走姿训练微课',
    status: 5,
    startsIn: -10 * DAY,
    length: 1500,
    lookTime: '00:25:00',
    card: [990, 1990, 990, 5, 30],
  },
  {
    key: 'smile',
    title: '社交微笑练习',
    status: 3,
    startsIn: 7 * DAY,
    length: 2400,
    card: [12800, 19800, 11800, 3, 12],
  },
  {
    key: 'outfit',
    title: '通勤穿搭基础',
    status: 4,
    startsIn: -900,
    length: 3600,
    lecturer: 'none',
  },
  {
    key: 'interview',
    title: '面试礼仪全攻略',
    status: 5,
    startsIn: -20 * DAY,
    length: 4210,
    lookTime: '01:10:10',
    card: [15800, 25800, 13800, 2, 2],
  },
];

/**
 * seedBroadcasts takes the two camps by index: the first goes in among the single classes, the
 * second after them.
 */
const camps: DemoCamp[] = [
  {
    key: 'camp21',
    title: '21天气质蜕变特训营',
    card: [19900, 39900, 19900, 2, 1],
    lecturer: 'su',
    community: 2,
    classes: [
      {
        key: 'c21a',
        title: '第一课：站姿与体态',
        status: 5,
        startsIn: -7 * DAY,
        length: 3600,
        lookTime: '01:00:00',
        card: [3900, 5900, 3900, 3, 1],
      },
      {
        key: 'c21b',
        title: '第二课：走姿与转身',
        status: 5,
        startsIn: -DAY,
        length: 3000,
        lookTime: '00:00:00',
        card: [3900, 5900, 3900, 3, 1],
      },
      {
        key: 'c21c',
        title: '第三课：坐姿与蹲姿',
        status: 4,
        startsIn: -1200,
        length: 3600,
        card: [3900, 5900, 3900, 3, 1],
      },
      {
        key: 'c21d',
        title: '第四课：表情与眼神',
        status: 3,
        startsIn: 2 * DAY,
        length: 3600,
        card: [3900, 5900, 3900, 3, 1],
      },
      { key: 'c21e', title: '结营分享会', status: 3, startsIn: 9 * DAY, length: 2400 },
    ],
  },
  {
    key: 'campbiz',
    title: '商务礼仪进阶营',
    card: [39900, 59900, 39900, 1, 0],
    lecturer: 'chen',
    classes: [
      {
        key: 'bza',
        title: '进阶一：会面与介绍',
        status: 5,
        startsIn: -14 * DAY,
        length: 3725,
        lookTime: '01:02:05',
      },
      {
        key: 'bzb',
        title: '进阶二：名片与握手',
        status: 5,
        startsIn: -12 * DAY,
        length: 3000,
        lookTime: '00:50:00',
      },
      { key: 'bzc', title: '进阶三：会议座次', status: 3, startsIn: 4 * DAY, length: 3600 },
      { key: 'bzd', title: '进阶四：商务馈赠', status: 3, startsIn: 11 * DAY, length: 3600 },
    ],
  },
];

/**
 * The member ids are written directly as owner and lecturer, without a lookup by phone as for the
 * other demo members.
 */
const lecturers = {
  su: { memberId: 10005, nickname: '苏婉', title: '主讲导师' },
  chen: { memberId: 10002, nickname: '陈思雨', title: '特邀讲师' },
} as const;

/**
 * A category's id is its position plus one. Together there are four subcategories, the number
 * `add` cycles through when it assigns single classes, so changing the count means changing that
 * calculation too.
 */
const categories: Array<[title: string, subs: string[]]> = [
  ['形体仪态', ['站姿坐姿', '走姿训练']],
  ['商务礼仪', ['宴请礼仪', '职场礼仪']],
];

function detailBlocks(title: string): string[] {
  return [
    `<p>《${title}》由资深导师带你从细节练起，每一节都配有课后练习。</p>`,
    `<p><img src="${artUrl(750, 420, `${title} 课程亮点`)}" alt=""></p><p>适合想提升气质与自信的你，<a href="https://example.com/outside">了解更多</a>。</p>`,
  ];
}

export function seedBroadcasts(db: Db, accounts: DemoAccounts): void {
  const now = Math.floor(Date.now() / 1000);
  const addBroadcast = db.prepare(
    `INSERT INTO broadcasts (id, type, series_id, series_sort, title, description, pic, cover_pic,
       qrcode_background, visible_after_purchase, status, start_time, end_time, look_time,
       owner_member_id, tx_group_id, category_sub_id, chat_group_id, member_count, thumbs_up, on_sale, sort)
     VALUES (@id, @type, @series, @seriesSort, @title, @description, @pic, @cover, @poster, @visible,
       @status, @start, @end, @lookTime, @owner, @room, @sub, @community, @viewers, @likes, @onSale, @sort)`,
  );
  const addPrice = db.prepare(
    `INSERT INTO broadcast_prices (broadcast_id, actual_cents, official_cents, discount_cents, length_type, length)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addLecturer = db.prepare(
    `INSERT INTO broadcast_lecturers (broadcast_id, member_id, nickname, avatarurl, is_default, type_title, sort)
     VALUES (?, ?, ?, ?, 1, ?, 0)`,
  );
  const addPicture = db.prepare(
    'INSERT INTO broadcast_pictures (broadcast_id, pic, gzh_url, sort) VALUES (?, ?, ?, ?)',
  );
  const addDetail = db.prepare(
    'INSERT INTO broadcast_details (broadcast_id, content, sort) VALUES (?, ?, ?)',
  );
  // Shelf position of single classes and camps. It also feeds the subcategory and the viewer and
  // like counts, so the demo figures differ from item to item.
  let sort = 0;
  // A series' classes come after every class and camp on the shelf.
  let classSort = 100;

  const add = (
    item: DemoClass | DemoCamp,
    type: 1 | 2,
    series: { id: string; sort: number } | null,
    lecturer: 'su' | 'chen' | 'none',
    times: { status: number; start: number; end: number; lookTime: string | null },
  ): string => {
    // Shared by classes and camps: writes the broadcast, then its price, lecturer, pictures and
    // details, and returns the id so that a camp can pass it to its classes.
    const id = demoBroadcastId(item.key);
    const lead = lecturer === 'none' ? null : lecturers[lecturer];
    // `times` supplies the status, start, end and lookTime parameters. Only camps lack a `room`
    // field, hence the `in` check; without a given room the name is built from the key. `sort++`
    // stands last, so the counts above it use the same value as the row. Classes in a series
    // advance `classSort` only, and so share one set of counts within a camp.
    addBroadcast.run({
      id,
      type,
      series: series?.id ?? null,
      seriesSort: series?.sort ?? 0,
      title: item.title,
      description: `${item.title}：跟着导师一起，遇见更优雅的自己。`,
      pic: artUrl(400, 240, item.title),
      cover: artUrl(750, 1334, item.title),
      poster: artUrl(750, 1333, `${item.title} 海报`),
      visible: `<p>学员专享：《${item.title}》课后练习手册已开放，请在社群内领取。</p>`,
      ...times,
      owner: lead?.memberId ?? null,
      room: 'room' in item && item.room ? item.room : `vm-live-${item.key}`,
      sub: type === 2 ? 2 : 1 + (sort % 4),
      community: item.community ?? null,
      viewers: 120 + sort * 37,
      likes: 300 + sort * 91,
      onSale: 1,
      sort: series ? classSort++ : sort++,
    });
    // The card is spread into the statement, so the order of its tuple must match the columns:
    // actual, official, discount, length type, length.
    if (item.card) addPrice.run(id, ...item.card);
    if (lead)
      addLecturer.run(
        id,
        lead.memberId,
        lead.nickname,
        `/mmopen/lecturer/${lead.memberId}/132`,
        lead.title,
      );
    addPicture.run(id, artUrl(750, 420, item.title), '', 0);
    addPicture.run(id, artUrl(750, 420, `${item.title} 精彩瞬间`), '/pages/liveCenter', 1);
    detailBlocks(item.title).forEach((content, index) => addDetail.run(id, content, index));
    return id;
  };
  // Only ended classes carry a recording length, with zero as the default; the others store null.
  // The banquet class started three days ago and ran 3725 seconds, so its end lies 255475 seconds
  // before now.
  const timesOf = (item: DemoClass) => ({
    status: item.status,
    start: now + item.startsIn,
    end: now + item.startsIn + item.length,
    lookTime: item.status === 5 ? (item.lookTime ?? '00:00:00') : null,
  });

  // Where no lecturer is set, even positions get 'su' and odd ones 'chen'. addCamp can be called
  // here, ahead of its text, because function declarations are hoisted; as a const arrow function
  // it would throw at this point.
  singles.forEach((item, index) => {
    // The camp sits third on the shelf, as the home tab's strip shows it.
    if (index === 1) addCamp(camps[0]);
    add(item, 1, null, item.lecturer ?? (index % 2 ? 'chen' : 'su'), timesOf(item));
  });
  // Twelve singles and one camp have used positions 0 to 12, so this camp gets 13. Its classes get
  // 105 to 108, after the first camp's 100 to 104.
  addCamp(camps[1]);

  function addCamp(camp: DemoCamp): void {
    const last = camp.classes[camp.classes.length - 1];
    // A camp is live while one of its classes is, else it waits for its next class.
    const live = camp.classes.some((item) => item.status === 4);
    // Matters only when no class is live. The second camp has two ended classes and none live, so
    // it is stored as upcoming and starts with its third class in four days. With no upcoming
    // class left, the first one is used.
    const next = camp.classes.find((item) => item.status === 3) ?? camp.classes[0];
    // The camp row comes first because its classes need the id. A live camp starts with its first
    // class: the first camp began seven days ago and ends 2400 seconds after the start of its last
    // class, nine days ahead.
    const id = add(camp, 2, null, camp.lecturer, {
      status: live ? 4 : 3,
      start: now + (live ? camp.classes[0].startsIn : next.startsIn),
      end: now + last.startsIn + last.length,
      lookTime: null,
    });
    camp.classes.forEach((item, index) =>
      add(item, 1, { id, sort: index }, camp.lecturer, timesOf(item)),
    );
  }

  // These run after the shelf is complete. They address broadcasts by key-made ids, and
  // seedMemberState reads back a price row that `add` has written.
  seedRoomExtras(db, now);
  seedCatalogue(db);
  seedMemberState(db, accounts, now);
}

function seedRoomExtras(db: Db, now: number): void {
  const room = demoBroadcastId('office');
  const addProduct = db.prepare(
    `INSERT INTO broadcast_products (broadcast_id, title, pic, price_cents, target_source_type,
       target_source_id, target_type, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Source type 74 goes with a broadcast id, and the target type repeats the broadcast's own type,
  // 2 for a camp and 1 for a single class. The price is a copy of the camp's selling price and
  // must be changed along with its card.
  addProduct.run(
    room,
    '21天气质蜕变特训营',
    artUrl(400, 400, '21天气质蜕变特训营'),
    19900,
    74,
    demoBroadcastId('camp21'),
    2,
    0,
  );
  addProduct.run(
    room,
    '商务宴请礼仪精讲',
    artUrl(400, 400, '商务宴请礼仪精讲'),
    9900,
    74,
    demoBroadcastId('banquet'),
    1,
    1,
  );
  // A product that is not a broadcast: it has another source type, a plain id stored as text and
  // no target type.
  addProduct.run(
    room,
    '真丝礼仪方巾·雾蓝',
    artUrl(400, 400, '真丝礼仪方巾'),
    12800,
    12,
    '3001',
    null,
    2,
  );
  const addTip = db.prepare(
    'INSERT INTO broadcast_tip_presets (broadcast_id, amount_cents, sort) VALUES (?, ?, ?)',
  );
  for (const id of [room, demoBroadcastId('banquet')])
    [188, 666, 888, 1888].forEach((cents, index) => addTip.run(id, cents, index));

  const addVoucher = db.prepare(
    `INSERT INTO voucher_offers (source_type, source_id, title, description, amount_cents, expire_time, sort)
     VALUES (74, ?, ?, ?, ?, ?, ?)`,
  );
  // The amount is in cents, so 1000 takes 10 yuan off. The minimum spend appears only in the
  // description; this insert stores no value for it.
  addVoucher.run(demoBroadcastId('banquet'), '直播课立减券', '满50元可用', 1000, now + 30 * DAY, 0);
  // A null expire time gives the offer no end date.
  addVoucher.run(demoBroadcastId('banquet'), '新人专享券', '无门槛使用', 500, null, 1);
  addVoucher.run(
    demoBroadcastId('camp21'),
    '特训营优惠券',
    '报名特训营可用',
    3000,
    now + 60 * DAY,
    0,
  );
  addVoucher.run(demoBroadcastId('scarf'), '丝巾课立减券', '无门槛使用', 800, null, 0);
}

function seedCatalogue(db: Db): void {
  const addCategory = db.prepare(
    'INSERT INTO broadcast_categories (id, title, sort) VALUES (?, ?, ?)',
  );
  const addSub = db.prepare(
    'INSERT INTO broadcast_category_subs (category_id, title, pic, sort) VALUES (?, ?, ?, ?)',
  );
  categories.forEach(([title, subs], index) => {
    // The id is set explicitly so that the subcategories below can refer to it without reading it
    // back.
    addCategory.run(index + 1, title, index);
    subs.forEach((sub, place) =>
      addSub.run(index + 1, sub, artUrl(750, 300, `直播课堂 ${sub}`), place),
    );
  });

  // The live centre's slot: more icons beside the home seed's, and one more notice.
  const addItem = db.prepare(
    'INSERT INTO content_slot_items (slot_id, kind, sort, pic, title, gzh_url) VALUES (?, ?, ?, ?, ?, ?)',
  );
  addItem.run(
    555555,
    'map',
    1,
    artUrl(750, 360, '特训营 限时优惠'),
    '特训营 限时优惠',
    `/pages/livePlayer/liveTrainingCamp?id=${demoBroadcastId('camp21')}`,
  );
  // Sort values start at 10, which leaves room for items placed before these icons. The Chinese
  // title is part of the picture's path and therefore has to be URL-encoded.
  [
    ['商务', `/pages/livePlayer/liveTrainingCamp?id=${demoBroadcastId('campbiz')}`],
    ['穿搭', `/pages/livePlayer/liveSingleTrainingCamp?id=${demoBroadcastId('outfit')}`],
    ['全部', '/pages/liveClass?type=1'],
  ].forEach(([title, url], index) =>
    addItem.run(
      555555,
      'icon',
      10 + index,
      `/stand-in/art/icon/${encodeURIComponent(title)}.svg`,
      title,
      url,
    ),
  );
  const now = Math.floor(Date.now() / 1000);
  // The 30 yuan named in the notice correspond to the 3000 cent voucher that seedRoomExtras adds
  // for the same camp, so the two should change together.
  db.prepare(
    `INSERT INTO notice_lines (type, target_id, title, gzh_url, start_time, end_time, sort)
       VALUES (2, '555555', ?, ?, ?, ?, 1)`,
  ).run(
    '21天气质蜕变特训营 限时立减30元',
    `/pages/livePlayer/liveTrainingCamp?id=${demoBroadcastId('camp21')}`,
    now,
    now + 30 * DAY,
  );
}

/** The first member: a valid right, an expired one, an open order, a bought camp. */
function seedMemberState(db: Db, accounts: DemoAccounts, now: number): void {
  const member = findMemberByTel(db, accounts.member.tel);
  // Without the demo member the shelf and catalogue remain seeded; only the rights and the order
  // are left out.
  if (!member) return;
  const grant = db.prepare(
    'INSERT INTO broadcast_members (member_id, broadcast_id, expire_time, granted_at) VALUES (?, ?, ?, ?)',
  );
  // The arguments are expiry first, then grant time. This right was granted 10 days ago and has 20
  // left, the next one ran out 5 days ago, and the camp's has a null expiry, so it carries no end
  // date.
  grant.run(member.id, demoBroadcastId('sitting'), now + 20 * DAY, now - 10 * DAY);
  grant.run(member.id, demoBroadcastId('colour'), now - 5 * DAY, now - 100 * DAY);
  grant.run(member.id, demoBroadcastId('campbiz'), null, now - 30 * DAY);
  // The price id is assigned by the database, so it has to be read back. This class must keep its
  // card: without a price row `card` would be undefined and the order insert would throw. The
  // order takes the discounted price, 4990 cents.
  const card = db
    .prepare('SELECT id, discount_cents FROM broadcast_prices WHERE broadcast_id = ?')
    .get(demoBroadcastId('scarf')) as { id: number; discount_cents: number };
  // Order ids begin apart from the cashier's demo orders of the same family.
  db.prepare(
    `INSERT INTO broadcast_orders (id, member_id, broadcast_id, price_id, amount_cents, created_at)
     VALUES (150001, ?, ?, ?, ?, ?)`,
  ).run(member.id, demoBroadcastId('scarf'), card.id, card.discount_cents, now - 3600);
}
