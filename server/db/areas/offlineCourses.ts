// Demo data of the offline courses: four categories with their sub-categories, nine
// courses and about thirty runs over several provinces and the months of this year, in
// every state a member's lists show (2 to 6) plus a few under review or refused.
import { posterPictureUrl, titledPictureUrl } from '../../standIn/pictures';
import type { Db } from '../types';

/**
 * A day in seconds. The stored times are Unix seconds, so milliseconds from a Date are divided by
 * 1000 before they meet this value.
 */
const day = 86400;

export const demoPicture = titledPictureUrl;

export function demoPoster(label: string): string {
  return posterPictureUrl(label);
}

interface CourseSeed {
  title: string;
  desc: string;
  /** yuan */
  price: number;
  /**
   * The reduced price itself in yuan, not the amount taken off: 2980 beside a price of 3980 is
   * stored as 298000 cents.
   */
  discount: number;
}

/**
 * Order matters here. Positions become the sort values, and the flattened course order decides
 * which runs, upgrades and vouchers a course gets. The quota card demo data also finds two of
 * these courses by their exact title.
 */
const categories: Array<{ title: string; subs: Array<{ title: string; courses: CourseSeed[] }> }> =
  [
    {
      title: '礼仪课程',
      subs: [
        {
          title: '商务礼仪',
          courses: [
            {
              title: '商务礼仪精修班',
              desc: '职场接待、会议与宴请的得体之道',
              price: 3980,
              discount: 2980,
            },
            {
              title: '高端接待礼仪',
              desc: '重要来宾接待的全流程训练',
              price: 5800,
              discount: 4800,
            },
          ],
        },
        {
          title: '社交礼仪',
          courses: [
            {
              title: '社交礼仪入门',
              desc: '从问候到告别，做受欢迎的人',
              price: 1980,
              discount: 1580,
            },
          ],
        },
      ],
    },
    {
      title: '形体仪态',
      subs: [
        {
          title: '形体塑造',
          courses: [
            {
              title: '优雅形体塑造营',
              desc: '挺拔站姿与流畅步态的系统训练',
              price: 4980,
              discount: 3680,
            },
          ],
        },
        {
          title: '仪态训练',
          courses: [
            {
              title: '仪态气质提升课',
              desc: '坐、立、行、蹲的优雅细节',
              price: 2980,
              discount: 2380,
            },
            { title: '镜头仪态特训', desc: '面对镜头从容自信', price: 3280, discount: 2680 },
          ],
        },
      ],
    },
    {
      title: '形象美学',
      subs: [
        {
          title: '色彩搭配',
          courses: [
            { title: '个人色彩诊断', desc: '找到最衬你的颜色', price: 1680, discount: 1280 },
          ],
        },
        {
          title: '妆容造型',
          courses: [{ title: '职场妆容造型课', desc: '淡妆亦显精致', price: 1880, discount: 1480 }],
        },
      ],
    },
    {
      title: '导师研修',
      subs: [
        {
          title: '导师认证',
          courses: [
            {
              title: '礼仪导师认证班',
              desc: '成为学院认证的礼仪导师',
              price: 12800,
              discount: 9800,
            },
          ],
        },
      ],
    },
  ];

/** Venues: province, city and district names of the region tree, with a venue text. */
const venues: Array<
  [province: string, city: string, town: string, place: string, address: string]
> = [
  ['广东省', '广州市', '天河区', '天河礼仪学院', '天河路385号太古汇二座12楼'],
  ['广东省', '深圳市', '福田区', '福田会展中心', '福华三路111号'],
  ['浙江省', '杭州市', '西湖区', '西湖礼仪中心', '文三路478号华星时代广场8楼'],
  ['浙江省', '宁波市', '鄞州区', '鄞州文化中心', '惠风东路568号'],
  ['上海市', '市辖区', '静安区', '静安礼仪会所', '南京西路1266号恒隆广场5楼'],
  ['江苏省', '南京市', '鼓楼区', '鼓楼培训中心', '中山北路30号'],
  ['江苏省', '苏州市', '姑苏区', '姑苏雅集', '人民路1188号'],
  ['四川省', '成都市', '锦江区', '锦江仪态学堂', '红星路三段1号国际金融中心'],
  ['北京市', '市辖区', '朝阳区', '朝阳礼仪研修院', '建国门外大街1号国贸大厦'],
];

/**
 * The position counts as well as the name: lecturer_id is the index plus one, so 苏雅琴 is stored as
 * 1 and 陈婉如 as 4.
 */
const teachers = ['苏雅琴', '林静怡', '周若兰', '陈婉如'];

/**
 * Looks a region up below its parent, with 0 as the parent of a province. The title alone would
 * not do, as 市辖区 stands under both 上海市 and 北京市. An unknown name gives null, and the caller then
 * leaves the levels below it null too.
 */
function regionId(db: Db, parent: number, title: string): number | null {
  const row = db
    .prepare('SELECT id FROM regions WHERE parent_id = ? AND title = ?')
    .get(parent, title) as { id: number } | undefined;
  return row?.id ?? null;
}

/** Local midnight of the day that lies `offset` days after `from`. */
function dayStart(from: Date, offset: number): number {
  // The hour is 9, so a run starts at 09:00 local time, when its first session begins. The Date
  // constructor carries days over month ends and accepts negative ones: 28 January plus 6 becomes
  // 3 February.
  const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset, 9, 0, 0);
  return Math.floor(date.getTime() / 1000);
}

/** The state a run is in on `now`: finished, running, about to start or open. */
function stateOf(start: number, end: number, now: number): number {
  // The order of the tests matters: a finished run has also started, so it must be caught before
  // the running test. A run that ends exactly now still counts as running.
  if (end < now) return 6;
  if (start <= now) return 5;
  // A start less than 14 days away gives 4, and exactly 14 days or more gives 3. A run 10 days
  // ahead is therefore 4 and one 20 days ahead is 3.
  if (start - now < 14 * day) return 4;
  return 3;
}

/**
 * Regions, members and chat groups have to be in the database before this runs, because their ids
 * are looked up. Missing ones raise no error here: the region ids, host or group are just left
 * empty. Existing courses are not looked for, so the rows are plain inserts.
 */
export function seedOfflineCourses(db: Db): void {
  const now = new Date();
  const nowSeconds = Math.floor(now.getTime() / 1000);
  const insertCategory = db.prepare(
    'INSERT INTO offline_course_categories (title, sort) VALUES (?, ?)',
  );
  const insertSub = db.prepare(
    'INSERT INTO offline_course_sub_categories (category_id, title, sort) VALUES (?, ?, ?)',
  );
  const insertCourse = db.prepare(
    `INSERT INTO offline_courses (sub_category_id, title, desc, pic, list_pic, qrcode_background,
       actual_price_cents, discount_price_cents, status, is_other_buy, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 3, ?, ?)`,
  );
  // Collects the new ids in insertion order. The runs, upgrades and vouchers below pick their
  // course by its position in this list.
  const courses: Array<{ id: number; title: string; desc: string }> = [];
  categories.forEach((category, ci) => {
    // The parent row goes in first, because its generated id is the foreign key of the rows inside
    // the loop. The same holds for the sub-category and its courses.
    const categoryId = Number(insertCategory.run(category.title, ci).lastInsertRowid);
    category.subs.forEach((sub, si) => {
      const subId = Number(insertSub.run(categoryId, sub.title, si).lastInsertRowid);
      sub.courses.forEach((course, index) => {
        // The index restarts in each sub-category, so is_other_buy is 2 just for 高端接待礼仪 and
        // 镜头仪态特训, the second courses of their lists. Prices change from yuan to cents here.
        const id = Number(
          insertCourse.run(
            subId,
            course.title,
            course.desc,
            demoPicture(750, 500, course.title),
            demoPicture(345, 200, course.title),
            demoPoster(course.title),
            course.price * 100,
            course.discount * 100,
            index % 2 === 0 ? 1 : 2,
            index,
          ).lastInsertRowid,
        );
        courses.push({ id, title: course.title, desc: course.desc });
      });
    });
  });

  // Up to three members take turns as host. With no members the list is empty, and the lookup in
  // the loop ends in null instead of failing.
  const hosts = db.prepare('SELECT id FROM members ORDER BY id LIMIT 3').all() as Array<{
    id: number;
  }>;
  // The values are bound by position, so the 22 arguments of the call in the loop must keep the
  // order of these columns.
  const insertRun = db.prepare(
    `INSERT INTO offline_course_runs (offline_courses_id, title, desc, pic, qrcode_background, status,
       province, city, town, province_title, city_title, town_title, address, place, place_type,
       expect_number, host_member_id, is_fixed, leture_name, start_time, expire_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLecturer = db.prepare(
    `INSERT INTO offline_course_run_lecturers (run_id, lecturer_id, lecturer_title, lecturer_picture, sort)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertSchedule = db.prepare(
    `INSERT INTO offline_course_run_schedule (run_id, start_time, end_time, content, create_time)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Starts with Sunday because getDay() returns 0 for Sunday.
  const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
  const yearStart = new Date(now.getFullYear(), 0, 1);
  // Whole days gone since 1 January, which is 0 on that day. On 10 March of a common year it is
  // 68, so the first spread run gets offset 8 - 68 = -60, which is 9 January, and the last gets 8
  // + 336 - 68 = 276, which is 11 December.
  const daysSinceYearStart = Math.floor((now.getTime() - yearStart.getTime()) / 1000 / day);
  // Thirty-two runs: twenty-two spread over the months of this year, eight around today
  // (one running, some about to start, some open later) so that every state shows and the
  // near presets find runs whatever the date, and two that ended lately, so that finished
  // runs are there in January too.
  const offsets = [
    ...Array.from({ length: 22 }, (_, i) => 8 + i * 16 - daysSinceYearStart),
    -1,
    2,
    4,
    6,
    10,
    20,
    30,
    45,
    -20,
    -40,
  ];
  offsets.forEach((offset, i) => {
    // Courses and venues both have nine entries, so a course meets the same venue each time round:
    // the first one is held in 天河区 at runs 0, 9, 18 and 27. Changing the length of one list breaks
    // this pairing.
    const course = courses[i % courses.length];
    const [provinceTitle, cityTitle, townTitle, place, address] = venues[i % venues.length];
    const province = regionId(db, 0, provinceTitle);
    const city = province === null ? null : regionId(db, province, cityTitle);
    const town = city === null ? null : regionId(db, city, townTitle);
    const start = dayStart(now, offset);
    // A run that began yesterday lasts three days, so it ends tomorrow and is still running at any
    // hour of the seeding day. The usual formula would give index 22 two days, which would be over
    // by this evening.
    const length = offset === -1 ? 3 : 1 + (i % 3);
    // Ends at 17:00 on the last day: with length 3 that is the 09:00 start plus two days plus
    // eight hours.
    const end = start + (length - 1) * day + 8 * 3600;
    // The state from the dates is a default that the fixed indexes below replace. Those indexes
    // are positions in the offsets list, so inserting an offset earlier moves the special states
    // to other runs.
    let status = stateOf(start, end, nowSeconds);
    // Two future runs only approved yet, one under review, one refused.
    if (i === 23 || i === 26) status = 2;
    if (i === 28) status = 1;
    // Index 10 belongs to the runs spread over the year, 168 days after 1 January, so the refused
    // run lies in the past or the future depending on the seeding date.
    if (i === 10) status = -1;
    // Runs 2, 5, 8 and so on get 2 and an empty leture_name. Their lecturer rows are still written
    // below.
    const fixed = i % 3 === 2 ? 2 : 1;
    const teacher = teachers[i % teachers.length];
    const city_ =
      cityTitle === '市辖区' ? provinceTitle.replace(/市$/, '') : cityTitle.replace(/市$/, '');
    // For a municipality the city level is just 市辖区, so the name comes from the province: 上海市
    // gives 上海站, while 广州市 gives 广州站.
    const title = `${course.title}·${city_}站`;
    // Where i % 4 is 3, the district id is null and its title empty together, so the two never
    // disagree. In the same call the place type goes round 1 to 3 and the expected number round
    // 30, 40, 50 and 60.
    const runId = Number(
      insertRun.run(
        course.id,
        title,
        course.desc,
        demoPicture(480, 360, course.title),
        demoPoster(title),
        status,
        province,
        city,
        // Some venues are entered without a district.
        i % 4 === 3 ? null : town,
        provinceTitle,
        cityTitle,
        i % 4 === 3 ? '' : townTitle,
        address,
        place,
        1 + (i % 3),
        30 + (i % 4) * 10,
        hosts[i % Math.max(1, hosts.length)]?.id ?? null,
        fixed,
        fixed === 1 ? teacher : '',
        start,
        end,
        start - 40 * day,
      ).lastInsertRowid,
    );
    insertLecturer.run(runId, 1 + (i % teachers.length), teacher, '', 0);
    // Even runs get a second lecturer, the next one in the list, placed after the first by sort 1.
    // Run 2 has 周若兰 with id 3 and then 陈婉如 with id 4.
    if (i % 2 === 0) {
      const second = (i + 1) % teachers.length;
      insertLecturer.run(runId, 1 + second, teachers[second], '', 1);
    }
    for (let d = 0; d < length; d += 1) {
      const date = new Date((start + d * day) * 1000);
      // The schedule's start_time column receives this display text, not a timestamp. getMonth()
      // counts from 0, hence the plus one.
      const dayText = `${weekdays[date.getDay()]} ${date.getMonth() + 1}月${date.getDate()}日`;
      // create_time is made to rise through the run: day one gets start and start + 1, day two
      // start + 10 and start + 11. Sorting by it gives the sessions in calendar order, although
      // all are inserted at once.
      insertSchedule.run(runId, dayText, '09:00-12:00', `${course.title}·理论讲授`, start + d * 10);
      insertSchedule.run(
        runId,
        dayText,
        '14:00-17:30',
        `${course.title}·实操演练`,
        start + d * 10 + 1,
      );
    }
  });

  const insertUpgrade = db.prepare(
    'INSERT INTO offline_course_upgrades (offline_courses_id, role_grade, title, real_price_cents) VALUES (?, ?, ?, ?)',
  );
  const insertOffer = db.prepare(
    `INSERT INTO voucher_offers (source_type, source_id, title, description, amount_cents, threshold_cents, valid_days)
     VALUES (3, ?, ?, ?, ?, ?, ?)`,
  );
  courses.forEach((course, i) => {
    // Courses 0, 3 and 6 offer grade 2 for 99900 cents, which is 999 yuan.
    if (i % 3 === 0) insertUpgrade.run(course.id, 2, 'VIP会员', 99900);
    // 200 yuan off from 1000 yuan, for 30 days. The threshold is also written out in the
    // description, so the two must be changed together.
    insertOffer.run(course.id, '课程立减券', `满1000元可用`, 20000, 100000, 30);
    if (i % 2 === 0) insertOffer.run(course.id, '新学员专享券', '无门槛', 5000, 0, 15);
  });
  // Has to come after the run loop, because it reads the runs back from the table to give them
  // groups.
  seedEnrolment(db, courses, insertUpgrade);
}

/**
 * What the enrolment road needs: the first course offers an upgrade above the demo
 * grades, the last one requires it before enrolling, and every third run has a community
 * group (the first of them reviews who joins).
 */
function seedEnrolment(
  db: Db,
  courses: Array<{ id: number; title: string }>,
  insertUpgrade: { run: (...values: unknown[]) => unknown },
): void {
  const first = courses[0];
  const last = courses.at(-1);
  // The first course already has the grade 2 upgrade from the loop above, so it ends up with two
  // to choose from.
  if (first) insertUpgrade.run(first.id, 4, '高级导师', 199900);
  if (last) {
    insertUpgrade.run(last.id, 4, '认证导师', 299900);
    // The required grade is the same as that of the upgrade inserted just above, so the course
    // offers the very grade it asks for.
    db.prepare(
      'INSERT INTO offline_course_requirements (offline_courses_id, role_grade) VALUES (?, 4)',
    ).run(last.id);
  }
  // Every third run has a community group of the community pages, the first one that reviews
  // who joins.
  const groups = db.prepare('SELECT id, is_open FROM chat_groups ORDER BY id').all() as Array<{
    id: number;
    is_open: number;
  }>;
  // Any is_open value other than 1 counts as reviewing, so each group lands in exactly one of the
  // two lists.
  const reviewing = groups.filter((group) => group.is_open !== 1);
  const open = groups.filter((group) => group.is_open === 1);
  const runs = db.prepare('SELECT id FROM offline_course_runs ORDER BY id').all() as Array<{
    id: number;
  }>;
  const setGroup = db.prepare('UPDATE offline_course_runs SET chat_group_id = ? WHERE id = ?');
  runs.forEach((run, i) => {
    if (i % 3 !== 0) return;
    // The first run falls back to the open groups when none reviews.
    const pool = i === 0 && reviewing.length ? reviewing : open;
    // i is a multiple of 3 here, so i / 3 is a whole number that walks through the pool and wraps:
    // with two open groups, runs 3, 6 and 9 take the second, the first and the second. An empty
    // pool leaves the run without a group.
    if (pool.length) setGroup.run(pool[(i / 3) % pool.length].id, run.id);
  });
}
