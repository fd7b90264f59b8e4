// Demo data of finding and running groups: groups of the second demo member that the first
// may join (never applied, refused long ago) or may not yet (refused two days ago), a
// group the first demo member administers, pending applications to review, a blacklisted
// student, related courses of both kinds over the demo course runs, and a year and more of
// one group's activities. Seeded after the course runs, which it names, and after the runs
// took their groups, so the runs keep theirs.
import { nowSeconds } from '../../auth/tokens';
import { titledPictureUrl } from '../../standIn/pictures';
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { day, groupWriters, hour, ruoxi, shiqi, siyu, wanqing, yaqin, zihan } from './community';

// Members of the first demo member's team.
const applicant = 12003;
const secondApplicant = 12005;

interface Membership {
  member: number;
  role: number;
  /** 1 pending, 2 joined, 3 refused. */
  status: number;
  /** Days since the application was decided. */
  decided?: number;
  black?: boolean;
  top?: boolean;
}

interface NewGroup {
  id: number;
  title: string;
  desc: string;
  isOpen: number;
  members: Membership[];
}

const newGroups: NewGroup[] = [
  {
    id: 6,
    title: '形象管理私享会·深圳',
    desc: '深圳学员的形象管理社群：每月一次线下私享会，导师一对一点评穿搭与仪态，课后在群里交流练习心得。',
    isOpen: 1,
    members: [
      { member: siyu, role: 1, status: 2 },
      { member: zihan, role: 2, status: 2 },
      { member: yaqin, role: 4, status: 2 },
      { member: ruoxi, role: 3, status: 2 },
      { member: shiqi, role: 3, status: 2, black: true },
      { member: applicant, role: 3, status: 1 },
    ],
  },
  {
    id: 7,
    title: '职场礼仪训练营·北京',
    desc: '北京职场礼仪训练营，面向职场新人的接待、会议与商务宴请礼仪。',
    isOpen: 2,
    members: [
      { member: siyu, role: 1, status: 2 },
      { member: wanqing, role: 3, status: 3, decided: 2 },
      { member: ruoxi, role: 3, status: 2 },
    ],
  },
  {
    id: 8,
    title: '西餐礼仪沙龙·南京',
    desc: '一起学习西餐餐具的使用、点餐与用餐礼仪。',
    isOpen: 1,
    members: [
      { member: siyu, role: 1, status: 2 },
      { member: wanqing, role: 3, status: 3, decided: 10 },
    ],
  },
  {
    id: 9,
    title: '宴会礼仪研习社·苏州',
    desc: '宴会礼仪研习社，学习中西式宴会的座次、敬酒与致辞礼仪。',
    isOpen: 1,
    members: [
      { member: zihan, role: 1, status: 2 },
      { member: wanqing, role: 2, status: 2 },
      { member: siyu, role: 3, status: 2 },
      { member: yaqin, role: 3, status: 1 },
    ],
  },
];

export function seedCommunityGroups(db: Db, _accounts: DemoAccounts): void {
  const now = nowSeconds();
  const { writeGroup, insertMember, insertImMember } = groupWriters(db);
  for (const group of newGroups) {
    const imGroup = writeGroup(
      {
        ...group,
        region: group.id === 6 ? zihan : null,
        market: group.id === 6 ? ruoxi : null,
        created: now - (400 - group.id * 20) * day,
        bannerLink: '',
      },
      now,
    );
    group.members.forEach((m, index) => {
      const decided = m.status === 1 ? null : now - (m.decided ?? 60 - index) * day;
      insertMember.run(
        group.id,
        m.member,
        m.role,
        m.status,
        decided,
        m.top ? 1 : 2,
        m.black ? 1 : 2,
        m.status === 1 ? now - (index + 1) * hour : now - (60 - index) * day,
      );
      if (m.status === 2 && !m.black)
        insertImMember.run(imGroup, m.member, m.role === 1 ? 'Owner' : 'Member', now);
    });
  }
  // Pending applications to the first demo group too.
  insertMember.run(1, applicant, 3, 1, null, 2, 2, now - 3 * hour);
  insertMember.run(1, secondApplicant, 3, 1, null, 2, 2, now - 2 * hour);
  // Pins fall on groups where the member is a student or tutor: a managed group shows under
  // its own heading.
  const pin = db.prepare(
    'UPDATE chat_group_members SET is_top = ? WHERE chat_group_id = ? AND member_id = ?',
  );
  pin.run(1, 3, siyu);
  pin.run(2, 2, wanqing);
  pin.run(1, 1, wanqing);
  seedRelatedCourses(db);
  seedJoinerTask(db, now);
  seedActivities(db, now);
}

/**
 * A homework task on group 6's first related course, so that a member who has just joined
 * has something to hand in and the owner, who tutors there, something to review.
 */
function seedJoinerTask(db: Db, now: number): void {
  const item = db
    .prepare(
      `SELECT id, title FROM chat_group_items WHERE chat_group_id = 6 AND type = 1
        ORDER BY sort, id LIMIT 1`,
    )
    .get() as { id: number; title: string } | undefined;
  if (!item) return;
  db.prepare(
    `INSERT INTO course_tasks (chat_group_id, chat_group_item_id, title, detail, create_time)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    6,
    item.id,
    `${item.title}·入群作业`,
    '<p>拍一张你日常通勤的整身穿搭照，写下你最想改进的一处仪态或搭配细节。</p>',
    now - 2 * day,
  );
}

/** Related courses: runs of the demo courses, the first kind and the other kind. */
function seedRelatedCourses(db: Db): void {
  const runs = db
    .prepare(
      `SELECT r.id, c.title FROM offline_course_runs r JOIN offline_courses c ON c.id = r.offline_courses_id
        ORDER BY r.id LIMIT 8`,
    )
    .all() as Array<{ id: number; title: string }>;
  const insertItem = db.prepare(
    `INSERT INTO chat_group_items (chat_group_id, type, source_id, title, pic, sort)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const kinds: Array<[group: number, type: number, count: number]> = [
    [6, 1, 2],
    [6, 2, 2],
    [7, 1, 1],
    [8, 2, 1],
    [9, 1, 1],
  ];
  let next = 0;
  for (const [group, type, count] of kinds) {
    for (let n = 0; n < count && runs.length; n += 1) {
      const run = runs[next % runs.length];
      next += 1;
      const title = type === 1 ? run.title : `${run.title}·进阶`;
      insertItem.run(group, type, run.id, title, titledPictureUrl(300, 200, title), n);
    }
  }
}

/** Noon of a day of a month (0-11) of a year, in Unix seconds. */
const noon = (year: number, month: number, date: number): number =>
  Math.floor(new Date(year, month, date, 12).getTime() / 1000);

/**
 * Activities of the first demo group over two years: several months, equal and text-like
 * sort keys, ended, running and coming ones, links to pages of the app, one without a
 * picture and one without a start.
 */
function seedActivities(db: Db, now: number): void {
  const year = new Date(now * 1000).getFullYear();
  const insert = db.prepare(
    `INSERT INTO chat_group_ads (type, target_id, title, pic, gzh_url, start_time, end_time, sort)
     VALUES (2, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const span = 3 * hour;
  const activities: Array<
    [
      title: string,
      start: number | null,
      end: number | null,
      sort: number,
      link: string,
      pic: boolean,
    ]
  > = [
    ['新年礼仪茶话会', noon(year, 0, 15), noon(year, 0, 15) + span, 2, '', true],
    ['去年新春答谢会', noon(year - 1, 0, 20), noon(year - 1, 0, 20) + span, 1, '', true],
    [
      '春日形体公开课',
      noon(year, 2, 15),
      noon(year, 2, 15) + span,
      10,
      '/pages/community/communityDynamics?chat_group_id=1',
      true,
    ],
    ['春日户外仪态练习', noon(year, 2, 22), noon(year, 2, 22) + span, 2, '', true],
    [
      '夏季西餐礼仪沙龙',
      noon(year, 5, 14),
      noon(year, 5, 14) + span,
      1,
      '/pages/community/communityFind',
      true,
    ],
    ['夏日茶礼体验课', noon(year, 5, 21), noon(year, 5, 21) + span, 1, '', false],
    ['去年秋季形象管理讲座', noon(year - 1, 9, 18), noon(year - 1, 9, 18) + span, 1, '', true],
    [
      '本周仪态打卡周',
      now - day,
      now + 5 * day,
      1,
      '/pages/community/communityDynamics?chat_group_id=1',
      true,
    ],
    ['长期招募：社群志愿者', null, null, 1, '', false],
  ];
  for (const [title, start, end, sort, link, pic] of activities) {
    insert.run(1, title, pic ? titledPictureUrl(240, 160, title) : '', link, start, end, sort);
  }
  for (const [title, offset, sort] of [
    ['私享会·秋冬穿搭分享', -40, 1],
    ['私享会·新年形象焕新', 12, 2],
  ] as const) {
    insert.run(
      6,
      title,
      titledPictureUrl(240, 160, title),
      '',
      now + offset * day,
      now + offset * day + span,
      sort,
    );
  }
}
