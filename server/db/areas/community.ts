// Demo data of the community: three groups of the demo courses and two more to discover,
// every group role over the demo accounts, about forty posts and submissions with up to
// nine pictures, comments with tutor reviews, likes, pinned and featured posts, the hub's
// notices and the groups' activities.
import { nowSeconds } from '../../auth/tokens';
import { titledPictureUrl } from '../../standIn/pictures';
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';

/** The fixed id under which the hub's notice lines are kept (`getAdList` type 1). */
export const hubNoticeId = 555555;

/**
 * Lengths in seconds, used to shift the Unix-second value of `nowSeconds()`; the dates made from
 * them move with the time of seeding.
 */
export const day = 86400;
export const hour = 3600;

// Demo members of the base seed.
export const wanqing = 10001;
export const siyu = 10002;
export const yaqin = 10005;
export const zihan = 10006;
export const ruoxi = 10007;
export const shiqi = 10008;

/** A group as the seeds write it. */
export interface GroupRecord {
  id: number;
  title: string;
  desc: string;
  isOpen: number;
  /**
   * Member ids stored as `region_member_id` and `market_member_id`; null leaves the group without
   * that contact.
   */
  region: number | null;
  market: number | null;
  /** Unix s of its founding. */
  created: number;
  /** The app route the first banner opens, or ''. */
  bannerLink: string;
}

/** The statements that write a group, its memberships and its IM room. */
export function groupWriters(db: Db) {
  const insertGroup = db.prepare(
    `INSERT INTO chat_groups (id, title, description, pic, tx_group_id, is_open, base_map,
       region_member_id, market_member_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each group's chat room is a group of the IM relay whose members are the group's
  // joined, not blacklisted members, so the group home's IM sign-in finds its room.
  const insertImGroup = db.prepare(
    `INSERT OR IGNORE INTO im_groups (group_id, name, join_option, created_at)
     VALUES (?, ?, 'NeedPermission', ?)`,
  );
  // The IM member insert skips a row that clashes with an existing unique key, while the plain
  // insert of `insertMember` would throw on such a clash.
  return {
    insertMember: db.prepare(
      `INSERT INTO chat_group_members (chat_group_id, member_id, chat_group_member_type,
         chat_group_member_status, examine_time, is_top, is_black, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    insertImMember: db.prepare(
      `INSERT OR IGNORE INTO im_group_members (group_id, member_id, role, status, join_time)
       VALUES (?, ?, ?, 'joined', ?)`,
    ),
    /** Writes the group with its cover, two banners and its IM room; the room's id. */
    writeGroup(group: GroupRecord, now: number): string {
      // The same string goes into `tx_group_id` and `im_groups.group_id`, and callers pass the
      // returned value to `insertImMember`. All three must match, or the group loses its room or
      // the room its members.
      const imGroup = `@TGS#velmora${group.id}`;
      // The label is the title up to the first '·', so '礼仪形体精品班·广州一期' gives '礼仪形体精品班 1' and
      // '礼仪形体精品班 2'; a title without '·' is used whole. Just the first banner carries the link.
      const baseMap = [1, 2].map((n) => ({
        pic: titledPictureUrl(750, 320, `${group.title.split('·')[0]} ${n}`),
        gzh_url: n === 1 ? group.bannerLink : '',
      }));
      insertGroup.run(
        group.id,
        group.title,
        group.desc,
        titledPictureUrl(200, 200, group.title.slice(0, 4)),
        imGroup,
        group.isOpen,
        JSON.stringify(baseMap),
        group.region,
        group.market,
        group.created,
      );
      // The room is dated with the seeding time, not with the group's founding.
      insertImGroup.run(imGroup, group.title, now);
      return imGroup;
    },
  };
}

interface GroupSeed {
  id: number;
  title: string;
  desc: string;
  isOpen: number;
  region: number | null;
  market: number | null;
  /** [member, role, status, blacklisted] */
  members: Array<[number, number, number, boolean?]>;
  /**
   * Titles of related courses. Each becomes one `chat_group_items` row with two tasks, so an empty
   * list leaves the group without homework.
   */
  items: string[];
}

/**
 * Order matters here. Member order decides who writes, comments on and likes which post, and the
 * order of groups and items decides the row ids that `moreTasks` refers to as 1, 2 and 3. Role 4
 * is the tutor who reviews.
 */
const groups: GroupSeed[] = [
  {
    id: 1,
    title: '礼仪形体精品班·广州一期',
    desc: '广州一期学员的学习社群：课前预习、课后作业与仪态打卡都在这里。',
    isOpen: 1,
    region: zihan,
    market: ruoxi,
    members: [
      [siyu, 1, 2],
      [zihan, 2, 2],
      [yaqin, 4, 2],
      [wanqing, 3, 2],
      [ruoxi, 3, 2],
      [shiqi, 3, 2, true],
    ],
    items: ['形体礼仪基础课', '优雅站姿与行姿'],
  },
  {
    id: 2,
    title: '优雅仪态研修营·上海站',
    desc: '研修营学员交流群，导师每周点评仪态作业。',
    isOpen: 2,
    region: siyu,
    market: null,
    members: [
      [wanqing, 1, 2],
      [zihan, 4, 2],
      [yaqin, 3, 2],
      [ruoxi, 3, 2],
    ],
    items: ['仪态研修营核心课'],
  },
  {
    id: 3,
    title: '商务礼仪进阶班·杭州',
    desc: '',
    isOpen: 1,
    region: null,
    market: null,
    members: [
      [zihan, 1, 2],
      [wanqing, 4, 2],
      [siyu, 3, 2],
      [shiqi, 3, 2],
    ],
    items: ['商务接待礼仪'],
  },
  {
    id: 4,
    title: '亲子礼仪公开课·成都',
    desc: '面向家长与孩子的礼仪公开课社群。',
    isOpen: 1,
    region: null,
    market: null,
    members: [
      [yaqin, 1, 2],
      [wanqing, 3, 1],
    ],
    items: [],
  },
  {
    id: 5,
    title: '茶道与待客之礼',
    desc: '一起学习中式茶礼与家庭待客礼仪。',
    isOpen: 1,
    region: null,
    market: null,
    members: [[ruoxi, 1, 2]],
    items: [],
  },
];

const postTexts = [
  '今天练习了靠墙站立二十分钟，肩膀终于不再内扣了，坚持就是胜利！',
  '分享一下课堂上老师讲的入座礼仪：从椅子左侧入座，坐椅面三分之二，双膝并拢，背部挺直。',
  '第一次穿高跟鞋走完整段台步，脚有点酸，但是看回放的时候自己都被惊艳到了。',
  '有没有同学一起周末去练习？地点在天河路附近，欢迎组队。',
  '老师说微笑要露出八颗牙齿，对着镜子练了一晚上，脸都笑僵了哈哈。',
  '整理了本周的课堂笔记：站姿、坐姿、行姿、蹲姿四大要点，需要的同学可以留言。',
  '今天的茶歇礼仪课太有收获了，原来递茶杯也有这么多讲究。',
  '坚持打卡第十五天，体态明显变好，同事都问我最近是不是在练舞蹈。',
  '请教一下大家：商务场合握手时，应该谁先伸手？',
  '课后作业：录制一段三分钟的行姿视频，大家记得按时提交哦。',
  '今天学习了丝巾的五种系法，配上小西装特别有气质。',
  '仪态不是一天练成的，但每一天的坚持都算数。',
  '分享一个小技巧：走路时想象头顶有一根线向上提，整个人会自然挺拔。',
  '周六的线下沙龙报名开始啦，主题是“职场第一印象”，名额有限。',
];

const commentTexts = [
  '太棒了，一起加油！',
  '笔记求分享，谢谢～',
  '我也有同样的感受，坚持下去效果很明显。',
  '周末我可以参加，地点再确认一下。',
  '学到了，收藏起来慢慢练。',
];

const reviewTexts = [
  '站姿整体稳定，注意下颌微收，目光平视前方，继续保持。',
  '行走时步幅略大，建议控制在一脚半左右，手臂摆动再自然一些。',
];

/**
 * The eighth entry is 0 too, so seeds 7 and 8 both give a post without pictures. Seeds start at 1,
 * which gives one picture.
 */
function pictures(seed: number): number {
  // 0, 1, 2, 3, 4, 6, 9 pictures in turn, so every layout of the grid shows up.
  return [0, 1, 2, 3, 4, 6, 9, 0][seed % 8];
}

/**
 * Groups, items and tasks come first because posts and submissions refer to their ids.
 */
export function seedCommunity(db: Db, _accounts: DemoAccounts): void {
  const now = nowSeconds();
  const { writeGroup, insertMember, insertImMember } = groupWriters(db);
  const insertItem = db.prepare(
    `INSERT INTO chat_group_items (chat_group_id, type, source_id, title, pic, sort)
     VALUES (?, 1, ?, ?, ?, ?)`,
  );
  const insertTask = db.prepare(
    `INSERT INTO course_tasks (chat_group_id, chat_group_item_id, title, detail, create_time)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Group id to the ids of its tasks in insertion order, filled in the loop below and read by
  // `seedPosts`.
  const tasks = new Map<number, number[]>();
  for (const group of groups) {
    // Founding dates step by ten days: group 1 is 110 days old and group 5 is 70, so a larger id
    // means a younger group.
    const imGroup = writeGroup(
      {
        ...group,
        created: now - (120 - group.id * 10) * day,
        bannerLink: `/pages/community/communityProfile?chat_group_id=${group.id}`,
      },
      now,
    );
    // Role 1 owns the room, 3 and 4 are plain members, and what remains, role 2, is an admin.
    // Pending wanqing in group 4 and blacklisted shiqi in group 1 get a membership below but no
    // place in the room.
    for (const [member, role, status, black] of group.members) {
      if (status === 2 && !black)
        insertImMember.run(
          imGroup,
          member,
          role === 1 ? 'Owner' : role === 3 || role === 4 ? 'Member' : 'Admin',
          now,
        );
    }
    // The `is_top` and `is_black` flags use 1 for yes and 2 for no. A pending application (status
    // 1) has no `examine_time`, since nobody has decided it. The one pin set here, wanqing in
    // group 2, is moved to group 1 when `seedCommunityGroups` runs later.
    group.members.forEach(([member, role, status, black], index) =>
      insertMember.run(
        group.id,
        member,
        role,
        status,
        status === 1 ? null : now - (100 - index) * day,
        member === wanqing && group.id === 2 ? 1 : 2,
        black ? 1 : 2,
        now - (100 - index) * day,
      ),
    );
    const ids: number[] = [];
    group.items.forEach((title, index) => {
      // The source id leaves ten numbers per group: group 1 gets 910 and 911, group 2 starts at
      // 920. An eleventh item would run into the next group's numbers.
      const item = Number(
        insertItem.run(
          group.id,
          900 + group.id * 10 + index,
          title,
          titledPictureUrl(300, 200, title),
          index,
        ).lastInsertRowid,
      );
      // The first task dates from 33 days ago and the second from 26, a week apart.
      for (const n of [1, 2]) {
        ids.push(
          Number(
            insertTask.run(
              group.id,
              item,
              `${title}·第${n}次作业`,
              taskStatement(title, n === 1 ? '站姿' : '行姿'),
              now - (40 - n * 7) * day,
            ).lastInsertRowid,
          ),
        );
      }
    });
    tasks.set(group.id, ids);
  }
  // Posts go before homework: the last statement of `seedHomework` adds a picture to each review
  // that has none, which is how the reviews written by `seedPosts` get theirs.
  seedPosts(db, now, tasks);
  seedHomework(db, now);
  seedAds(db, now);
}

/** A task's statement as the school writes it: what to hand in, a sample picture, the points. */
function taskStatement(course: string, topic: string): string {
  return [
    `<p>请录制一段练习视频或上传照片，展示本节课的${topic}要点。</p>`,
    `<p><img src="${titledPictureUrl(690, 390, `${topic}示范`)}" alt="${topic}示范"></p>`,
    `<p><strong>要点：</strong>头正、肩平、背直，收腹提臀，目光平视。</p>`,
    `<p>完成后在“${course}”社群内提交，导师会在三天内点评。</p>`,
  ].join('');
}

function seedPosts(db: Db, now: number, tasks: Map<number, number[]>): void {
  const insertPost = db.prepare(
    `INSERT INTO member_tasks (chat_group_id, member_id, task_id, content, chat_group_member_type,
       permission_type, task_status, is_top, is_vip, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPicture = db.prepare(
    'INSERT INTO member_task_pictures (member_task_id, sequence, link_url) VALUES (?, ?, ?)',
  );
  const insertComment = db.prepare(
    `INSERT INTO member_task_comments (member_task_id, member_id, content, is_comment, create_time)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertLike = db.prepare(
    `INSERT OR IGNORE INTO base_thumbs_up (source_type, source_id, member_id, create_time)
     VALUES (86, ?, ?, ?)`,
  );
  const insertReview = db.prepare(
    `INSERT INTO member_task_reviews (member_task_id, member_id, content, create_time)
     VALUES (?, ?, ?, ?)`,
  );
  // Counts posts across all groups while `n` restarts in each, so the same position in two groups
  // gets a different text. Texts advance by 5 through a list of 14; as these share no factor, 14
  // posts in a row use every text once. A list length divisible by 5 would repeat sooner.
  let seed = 0;
  for (const group of groups.slice(0, 4)) {
    // Must not be empty for a group with posts: `n % 0` is NaN, and destructuring the missing
    // author would throw.
    const joined = group.members.filter(([, , status, black]) => status === 2 && !black);
    const tutor = joined.find(([, role]) => role === 4)?.[0];
    const taskIds = tasks.get(group.id) ?? [];
    // Indexed by group id, hence the leading 0. Groups 1 to 4 get 16, 12, 12 and 2 posts, 42 in
    // all.
    const count = [0, 16, 12, 12, 2][group.id];
    for (let n = 0; n < count; n += 1) {
      seed += 1;
      const [author, role] = joined[n % joined.length];
      // Every fourth post of a student answers a homework task.
      const taskId =
        role === 3 && n % 4 === 3 && taskIds.length ? taskIds[n % taskIds.length] : null;
      // In group 2, ruoxi's posts 3, 7 and 11 answer a task; 3 and 11 are reviewed and 7 still
      // waits. In group 1 just post 3 answers one, because 7, 11 and 15 fall to members with other
      // roles.
      const reviewed = taskId !== null && n % 8 === 3;
      // Each post is seven hours older than the one before, and the group id shifts the groups by
      // an hour against each other. The newest post is 90 minutes old, so comments, at most 30
      // minutes later, stay in the past. So do reviews three hours later, as the first reviewed
      // post is `n = 3`.
      const created = now - (n * 7 + group.id) * hour - 30 * 60;
      // An ordinary post has a null `task_status`, an answer has 2, and a reviewed answer 3. Post
      // 5 of a group is pinned, so group 4 with its two posts has no pin; posts 1, 6 and 11 are
      // featured.
      const post = Number(
        insertPost.run(
          group.id,
          author,
          taskId,
          postTexts[(seed * 5) % postTexts.length],
          role,
          1,
          taskId === null ? null : reviewed ? 3 : 2,
          n === 5 ? 1 : 2,
          n % 5 === 1 ? 1 : 2,
          created,
        ).lastInsertRowid,
      );
      for (let p = 1; p <= pictures(seed); p += 1) {
        insertPicture.run(post, p, titledPictureUrl(400, 400, `打卡${seed}-${p}`));
      }
      // Zero to three comments, starting with the member after the author. With four or five
      // joined members the author is not reached; in group 4 the sole joined member comments on
      // her own posts.
      for (let c = 0; c < seed % 4; c += 1) {
        const [commenter] = joined[(n + c + 1) % joined.length];
        insertComment.run(
          post,
          commenter,
          commentTexts[(seed + c) % commentTexts.length],
          2,
          created + (c + 1) * 600,
        );
      }
      // A review is stored twice with the same text and time: as a comment with `is_comment` 1,
      // where ordinary comments have 2, and as a review row. A group whose posts reach status 3
      // needs a role 4 member, or the review would be left out.
      if (reviewed && tutor) {
        const text = reviewTexts[seed % reviewTexts.length];
        insertComment.run(post, tutor, text, 1, created + 3 * hour);
        insertReview.run(post, tutor, text, created + 3 * hour);
      }
      // The first `seed % joined.length` members like the post, so never all of them, and none in
      // group 4, where the remainder is 0.
      joined
        .slice(0, seed % joined.length)
        .forEach(([liker], index) => insertLike.run(post, liker, created + index * 60));
    }
  }
}

function seedAds(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO chat_group_ads (type, target_id, title, pic, gzh_url, start_time, end_time, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const notices: Array<[string, string]> = [
    [
      '【通知】本周六广州一期线下沙龙开放报名',
      '/pages/community/communityDynamics?chat_group_id=1',
    ],
    ['社群公约：友善交流，拒绝广告', ''],
    ['仪态打卡挑战赛第二季即将开始', '/pages/community/communityFind'],
  ];
  // The window opened five days ago and closes in thirty, so the notices are current right after
  // seeding; `sort` keeps the list order, from 1.
  notices.forEach(([title, url], index) =>
    insert.run(1, hubNoticeId, title, '', url, now - 5 * day, now + 30 * day, index + 1),
  );
  // Type 2 rows are activities and `target_id` is the group's id. Each starts in a week and lasts
  // three hours.
  for (const group of groups.slice(0, 3)) {
    insert.run(
      2,
      group.id,
      `${group.title.split('·')[0]}·月度线下练习`,
      titledPictureUrl(690, 300, '月度线下练习'),
      '',
      now + 7 * day,
      now + 7 * day + 3 * hour,
      1,
    );
  }
}

/** Further tasks of the first related courses, with submissions in every state. */
const moreTasks: Array<[item: number, topics: string[]]> = [
  [1, ['蹲姿', '递物礼仪']],
  [2, ['上下楼梯']],
  [3, ['坐姿', '仪态综合展示']],
];

/**
 * Needs items 1 to 3 to exist already: without such a row `item.get` finds nothing and reading
 * `course.groupId` throws.
 */
function seedHomework(db: Db, now: number): void {
  const item = db.prepare(
    'SELECT chat_group_id AS groupId, title FROM chat_group_items WHERE id = ?',
  );
  const insertTask = db.prepare(
    `INSERT INTO course_tasks (chat_group_id, chat_group_item_id, title, detail, create_time)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertSubmission = db.prepare(
    `INSERT INTO member_tasks (chat_group_id, member_id, task_id, content, chat_group_member_type,
       permission_type, task_status, create_time)
     VALUES (?, ?, ?, ?, 3, ?, ?, ?)`,
  );
  const insertPicture = db.prepare(
    'INSERT INTO member_task_pictures (member_task_id, sequence, link_url) VALUES (?, ?, ?)',
  );
  const insertReview = db.prepare(
    `INSERT INTO member_task_reviews (member_task_id, member_id, content, manage_permission_type,
       create_time) VALUES (?, ?, ?, ?, ?)`,
  );
  const insertReviewPicture = db.prepare(
    'INSERT INTO member_task_review_pictures (review_id, sort, pic) VALUES (?, ?, ?)',
  );
  const insertComment = db.prepare(
    `INSERT INTO member_task_comments (member_task_id, member_id, content, is_comment, create_time)
     VALUES (?, ?, ?, 1, ?)`,
  );
  // [student, visibility, reviewed] of each further task of group 1; the first demo member
  // leaves the first of them to hand in.
  const handIns: Record<number, Array<[number, number, boolean]>> = {
    1: [[ruoxi, 2, false]],
    2: [
      [ruoxi, 1, true],
      [wanqing, 2, true],
    ],
    3: [
      [wanqing, 1, false],
      [ruoxi, 1, true],
    ],
  };
  // Keyed by group id and naming each group's role 4 member from `groups`; a change of tutor there
  // has to be repeated here.
  const reviewers: Record<number, number> = { 1: yaqin, 2: zihan, 3: wanqing };
  const students: Record<number, number[]> = { 2: [yaqin, ruoxi], 3: [siyu, shiqi] };
  // Numbers the tasks 1 to 5 across all courses, and `handIns` is keyed by this number, not by
  // item id. Reordering `moreTasks` would give group 1's submissions to other tasks.
  let seed = 0;
  for (const [itemId, topics] of moreTasks) {
    const course = item.get(itemId) as { groupId: number; title: string };
    topics.forEach((topic, index) => {
      seed += 1;
      // Tasks date from 18, 16, 14, 12 and 10 days ago, which leaves room for the submission hours
      // later and the review a day after that.
      const created = now - (20 - seed * 2) * day;
      const task = Number(
        insertTask.run(
          course.groupId,
          itemId,
          `${course.title}·${topic}练习`,
          taskStatement(course.title, topic),
          created,
        ).lastInsertRowid,
      );
      // Outside group 1 the reviewed student alternates by topic: for '坐姿' (`index` 0) yaqin is
      // reviewed and ruoxi waits, for '仪态综合展示' (`index` 1) it is the reverse. The second student's
      // visibility is 2, the first one's 1.
      const list =
        course.groupId === 1
          ? (handIns[seed] ?? [])
          : (students[course.groupId] ?? []).map(
              (student, n) =>
                [student, n === 1 ? 2 : 1, (n + index) % 2 === 0] as [number, number, boolean],
            );
      list.forEach(([student, visibility, reviewed], n) => {
        const handedIn = created + (n + 1) * 5 * hour;
        const submission = Number(
          insertSubmission.run(
            course.groupId,
            student,
            task,
            postTexts[(seed * 3 + n) % postTexts.length],
            visibility,
            reviewed ? 3 : 2,
            handedIn,
          ).lastInsertRowid,
        );
        // One to three pictures: task 2 with its first student gives 1 + 2 % 3 = 3.
        for (let p = 1; p <= 1 + ((seed + n) % 3); p += 1) {
          insertPicture.run(submission, p, titledPictureUrl(400, 400, `${topic}${n + 1}-${p}`));
        }
        // Leaves the callback for this student alone; the submission stays at status 2 and the
        // next student follows.
        if (!reviewed) return;
        const text = reviewTexts[(seed + n) % reviewTexts.length];
        const reviewer = reviewers[course.groupId];
        const review = Number(
          insertReview.run(submission, reviewer, text, 1, handedIn + day).lastInsertRowid,
        );
        // One sample picture for the first student of a task, two for the second.
        for (let p = 1; p <= 1 + (n % 2); p += 1) {
          insertReviewPicture.run(review, p, titledPictureUrl(400, 300, `点评示范${p}`));
        }
        insertComment.run(submission, reviewer, text, handedIn + day);
      });
    });
  }
  // The earlier reviews get a picture each.
  db.prepare(
    `INSERT INTO member_task_review_pictures (review_id, sort, pic)
     SELECT id, 1, ? FROM member_task_reviews
     WHERE id NOT IN (SELECT review_id FROM member_task_review_pictures)`,
  ).run(titledPictureUrl(400, 300, '导师示范'));
}
