// Demo content of the app's fixed places: the banners and icons of every content slot,
// the notice lines and the mentor pictures.
import { artUrl } from '../../standIn/art';
import type { Db } from '../types';

/**
 * Fills four tables with fixed content: slot items, slot shares, notice lines and sowing pictures.
 * Small builders turn a title and a target into the tuple that the insert loop unpacks, so banners
 * and icons share one table and differ there by `kind`. Array order becomes the `sort` value, and
 * an empty `gzh_url` means the entry has no target.
 */
type Item = [pic: string, title: string, gzh_url: string];

/**
 * The title is used twice, to make the 750 by 360 picture and as the stored caption, so changing
 * it changes both.
 */
const banner = (title: string, gzh_url = ''): Item => [artUrl(750, 360, title), title, gzh_url];
/**
 * The title becomes a file name inside a URL path, so its Chinese characters must be
 * percent-encoded.
 */
const icon = (title: string, gzh_url: string): Item => [
  `/stand-in/art/icon/${encodeURIComponent(title)}.svg`,
  title,
  gzh_url,
];

/** Banners (`map`) and icons of each slot number. */
const slots: Record<number, { map: Item[]; icon: Item[] }> = {
  888888: {
    map: [
      banner('优雅仪态 从站姿开始', '/pages/product/offlinecourses?type=1'),
      banner('春季形体班火热报名', '/pages/offlineClass/schedule'),
      banner('名师礼仪公开课'),
    ],
    icon: [
      // The course centre, which leads on to the mall (the course groups keep their own
      // way in, the strip's "更多").
      icon('线下课程', '/pages/onlineCourse/index'),
      icon('线上课程', '/pages/aboutClass/upClass'),
      icon('直播课堂', '/pages/liveCenter'),
      icon('课程表', '/pages/offlineClass/schedule'),
      icon('优雅导师', '/pages/onlineCourse/teacherTeam'),
      icon('学习卡', '/pages/studyCard'),
      icon('社群', '/pages/community/homePage'),
      icon('领券中心', '/pages/index/voucherList'),
    ],
  },
  444444: {
    map: [banner('直播季 名师带你练气质', '/pages/liveCenter'), banner('线上精品课 随时学')],
    icon: [icon('精选课程', ''), icon('视频套餐', '/pages/aboutClass/upClass')],
  },
  111111: { map: [banner('课程中心 精选好课'), banner('初训复训 一站报名')], icon: [] },
  222222: { map: [banner('优雅导师团')], icon: [] },
  555555: {
    map: [banner('直播中心 每晚八点见')],
    icon: [icon('形体', '/pages/liveCenter'), icon('礼仪', '/pages/liveCenter')],
  },
  777777: { map: [banner('社群活动')], icon: [] },
  999999: { map: [banner('女子商城 新品上架')], icon: [] },
};

const homeNotices: Array<[title: string, gzh_url: string]> = [
  ['【开课通知】杭州站春季形体初训班报名开启，名额有限', '/pages/offlineClass/schedule'],
  ['【直播预告】周五晚八点 “职场仪态” 公开课', '/pages/liveCenter'],
  ['恭喜学员 林女士 完成高级礼仪培训师认证', ''],
  // The template shop's orders (and their evaluations) have no other way in from home.
  ['【晒单有礼】已签收的商品，快去写下您的评价吧', '/pages/order/order?state=5'],
];

export function seedHome(db: Db): void {
  const addItem = db.prepare(
    'INSERT INTO content_slot_items (slot_id, kind, sort, pic, title, gzh_url) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const addShare = db.prepare(
    'INSERT INTO content_slot_shares (slot_id, share_title, share_pic, share_desc) VALUES (?, ?, ?, ?)',
  );
  // Object keys come back as strings, hence the `Number` calls below. Integer-like keys are walked
  // in ascending order, so 111111 is inserted first although 888888 is written first.
  for (const [slot, content] of Object.entries(slots)) {
    // `sort` restarts at 0 for each kind within a slot, so it orders rows only together with the
    // slot and the kind.
    content.map.forEach(([pic, title, url], index) =>
      addItem.run(Number(slot), 'map', index, pic, title, url),
    );
    content.icon.forEach(([pic, title, url], index) =>
      addItem.run(Number(slot), 'icon', index, pic, title, url),
    );
    // Every slot gets the same share row, including those without icons.
    addShare.run(Number(slot), '薇墨礼仪', artUrl(500, 400, '薇墨礼仪'), '遇见更优雅的自己');
  }

  const now = Math.floor(Date.now() / 1000);
  const addNotice = db.prepare(
    `INSERT INTO notice_lines (type, target_id, title, gzh_url, start_time, end_time, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The period starts a day back and ends 90 days ahead of seeding, so these notices are already
  // running when the database is new and run out if it is kept longer.
  homeNotices.forEach(([title, url], index) =>
    addNotice.run(1, '888888', title, url, now - 86400, now + 90 * 86400, index),
  );
  addNotice.run(2, '555555', '今晚 20:00 形体直播，不见不散', '/pages/liveCenter', now, now, 0);
  addNotice.run(2, '222222', '导师团招募中，欢迎优秀讲师加入', '', now, now, 0);

  const addSowing = db.prepare(
    'INSERT INTO sowing_pictures (type, pic, gzh_url, sort) VALUES (?, ?, ?, ?)',
  );
  ['苏婉 导师', '陈静怡 导师', '周曼 导师', '许若兰 导师'].forEach((title, index) =>
    addSowing.run(7, artUrl(240, 320, title), '/pages/onlineCourse/teacherTeam', index),
  );
}
