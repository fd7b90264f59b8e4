// Demo data of a new stand-in database: regions, dictionaries, grades, members and their
// linked accounts, sign-in identities, agreements, versions and articles.
import { hashPassword } from '../auth/password';
import { nowSeconds, sha256 } from '../auth/tokens';
import type { DemoAccounts } from '../settings';
import { qrPictureUrl, titledPictureUrl } from '../standIn/pictures';
import { defaultShopId } from '../settings';
import type { Db } from './types';
import { seedAreas } from './areas';
import { createMember } from './members';
import { regionChain, regionRows } from './regions';
import {
  articleCategories,
  articleTexts,
  dictionaryRows,
  introduceRecords,
  paragraphs,
  roleGroups,
} from './seedContent';

/** Id of the article that the home tab's "加入我们" entry opens. */
export const joinUsArticleId = 'ARTICLE3f6c1b2e9a8d4c7f5e0b1a2c3d4e5f60';

/**
 * Seconds in a day: the seeded times are Unix seconds from nowSeconds(), so ages are subtracted as
 * a number of days times this.
 */
const day = 86400;

/** What the QR code of the join-us contact picture reads: the service desk's WeChat id. */
const JOIN_US_CONTACT = 'Velmora优雅学堂客服 微信号：velmora-kefu';

/**
 * Password hashing is asynchronous while the transaction callback runs straight through without
 * awaiting, so all three hashes are ready before the first row is written.
 */
export async function seedDatabase(db: Db, accounts: DemoAccounts): Promise<void> {
  const [memberHash, secondHash, branchHash] = await Promise.all([
    hashPassword(accounts.member.password),
    hashPassword(accounts.secondMember.password),
    hashPassword(accounts.branch.password),
  ]);
  // One transaction covers every table, so an error thrown in a later step rolls the earlier
  // inserts back and leaves no half-seeded database.
  db.transaction(() => {
    seedRegions(db);
    seedDictionaries(db);
    // Members come after regions because their addresses are looked up through regionChain, and
    // before the sign-in identities, which are linked to members 10001 and 10002 by id.
    seedMembers(db, accounts, { memberHash, secondHash, branchHash });
    seedSignInIdentities(db);
    seedIntroduces(db);
    seedVersions(db);
    seedArticles(db);
    seedAreas(db, accounts);
  })();
}

function seedRegions(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO regions (id, parent_id, title, level, sort) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of regionRows()) insert.run(row.id, row.parentId, row.title, row.level, row.sort);
}

function seedDictionaries(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO dictionaries (type, code, title, sort) VALUES (?, ?, ?, ?)',
  );
  // The sort value is the position in the whole list, not within the type: the two sex rows get 0
  // and 1, and the first source_type row gets 2. Order within a type therefore follows the order
  // of the list.
  dictionaryRows.forEach(([type, code, title], index) => insert.run(type, code, title, index));
  const role = db.prepare(
    'INSERT INTO role_grades (shop_id, group_no, group_title, role_grade, title, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Group numbers start at 1, while sort starts again at 0 in each group, so grade 5 is stored
  // with group_no 2 and sort 0.
  roleGroups.forEach((group, groupIndex) =>
    group.roles.forEach(([grade, title], index) =>
      role.run(defaultShopId, groupIndex + 1, group.title, grade, title, index),
    ),
  );
}

/**
 * Turns a YYYY-MM-DD text into the Unix seconds of midnight at UTC+8, whatever time zone the
 * server runs in. For example, 1970-01-02 becomes 57600, because that midnight is 16:00 UTC on the
 * day before. A text that is not a valid date gives NaN.
 */
function birthday(text: string): number {
  return Math.floor(Date.parse(`${text}T00:00:00+08:00`) / 1000);
}

function seedMembers(
  db: Db,
  accounts: DemoAccounts,
  hashes: { memberHash: string; secondHash: string; branchHash: string },
): void {
  // Read once, so that all ages below count back from the same moment.
  const now = nowSeconds();
  const [gd, gz, th] = regionChain(db, '广东省', '广州市', '天河区');
  // Shanghai is a municipality, so its middle name is 市辖区 instead of a city, which keeps the chain
  // three names long like the others.
  const [sh, shCity, xh] = regionChain(db, '上海市', '市辖区', '徐汇区');
  const [zj, hz, xihu] = regionChain(db, '浙江省', '杭州市', '西湖区');
  const [sc, cd, wh] = regionChain(db, '四川省', '成都市', '武侯区');
  // The root of the demo team: members 10002 and 10004 to 10008 name it as their pid. Height and
  // weight hold garment size letters, not measurements. The balance is in cents, 128850 being
  // 1288.50 yuan, and must equal the sum of this member's balance movements, which the seeded
  // figures test checks.
  createMember(db, {
    id: 10001,
    tel: accounts.member.tel,
    passwd_hash: hashes.memberHash,
    title: '林婉清',
    nickname: '婉清',
    avatarurl: '/mmopen/vm/10001/132',
    province: gd,
    city: gz,
    town: th,
    contact_province: gd,
    contact_city: gz,
    contact_town: th,
    contact_address: '天河路385号太古汇一座',
    birthday: birthday('1992-05-18'),
    height: 'S',
    weight: 'M',
    shoe_size: '37',
    promote_code: 'VM8K2Q',
    wechat_id: 'wanqing_lin',
    role_grade: 3,
    is_auth: 1,
    is_id_auth: 1,
    idcard: '440106199205180025',
    email: 'wanqing.lin@example.com',
    integration_cents: 128850,
    register_time: now - 400 * day,
  });
  // Bound to 10001 from the moment of registration, hence the same 200 days for pid_time and
  // register_time. The empty shoe size stands for a size not given.
  createMember(db, {
    id: 10002,
    tel: accounts.secondMember.tel,
    passwd_hash: hashes.secondHash,
    title: '陈思雨',
    nickname: '思雨',
    avatarurl: '/mmopen/vm/10002/132',
    province: sh,
    city: shCity,
    town: xh,
    birthday: birthday('1996-11-02'),
    height: 'M',
    weight: 'M',
    shoe_size: '',
    promote_code: 'VM3R7T',
    role_grade: 2,
    idcard: '310104199611020048',
    integration_cents: 6000,
    pid: 10001,
    pid_time: now - 200 * day,
    register_time: now - 200 * day,
  });
  // Created without a pid, so it starts outside the team of 10001. Grade 6 is the one that
  // roleGroups titles 分院, and must stay in step with is_fenyuan.
  createMember(db, {
    id: 10003,
    tel: accounts.branch.tel,
    passwd_hash: hashes.branchHash,
    title: '周明轩',
    nickname: '杭州西湖分院',
    avatarurl: '/mmopen/vm/10003/132',
    province: zj,
    city: hz,
    town: xihu,
    promote_code: 'VMB001',
    role_grade: 6,
    is_fenyuan: 1,
    is_auth: 1,
    register_time: now - 600 * day,
  });
  const team: Array<[id: number, title: string, nickname: string, tel: string, grade: number]> = [
    [10004, '林婉清', '婉清的小号', '13800138004', 3],
    [10005, '王雅琴', '雅琴', '13800138005', 1],
    [10006, '赵子涵', '子涵', '13800138006', 2],
    [10007, '孙若曦', '若曦', '13800138007', 1],
    [10008, '刘诗琪', '诗琪', '13800138008', 1],
  ];
  // Even positions get a picture and odd ones an empty avatar, so both cases appear in lists.
  // Bindings are nine days apart, from 30 days ago for 10004 to 66 days ago for 10008, so a list
  // sorted by newest binding shows them in id order.
  team.forEach(([id, title, nickname, tel, grade], index) =>
    createMember(db, {
      id,
      tel,
      title,
      nickname,
      avatarurl: index % 2 === 0 ? `/mmopen/vm/${id}/132` : '',
      province: sc,
      city: cd,
      town: wh,
      role_grade: grade,
      pid: 10001,
      pid_time: now - (30 + index * 9) * day,
      register_time: now - (30 + index * 9) * day,
    }),
  );
  // 10004 is a linked sub-account of the first demo member.
  db.prepare(
    'INSERT INTO member_manage (sub_member_id, main_member_id, bind_time) VALUES (?, ?, ?)',
  ).run(10004, 10001, now - 20 * day);
}

function seedSignInIdentities(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO oauth_provider_accounts
       (provider, open_id, union_id, account, nick_name, avatar_url, gender, country, province, city,
        email, given_name, family_name, sort)
     VALUES (@provider, @open_id, @union_id, @account, @nick_name, @avatar_url, @gender, @country,
        @province, @city, @email, @given_name, @family_name, @sort)`,
  );
  // Default for each optional column. The insert uses named parameters, and each name must be
  // bound, so an identity that lacks a value still has to pass an empty one. Spread first, these
  // give way to the keys written after them.
  const base = {
    country: '中国',
    province: '',
    city: '',
    nick_name: '',
    avatar_url: '',
    email: '',
    given_name: '',
    family_name: '',
    gender: 2,
  };
  insert.run({
    ...base,
    provider: 'weixin',
    open_id: 'o6_wx_demo_lin_0001',
    union_id: 'u_demo_lin_0001',
    account: 'wx_lin',
    nick_name: '婉清',
    avatar_url: '/mmopen/wx/lin/132',
    province: '广东',
    city: '广州',
    sort: 1,
  });
  // Gets no member_oauth row below, unlike the identity before it, so it serves as a WeChat
  // sign-in that is not yet linked to a member.
  insert.run({
    ...base,
    provider: 'weixin',
    open_id: 'o6_wx_demo_new_0002',
    union_id: 'u_demo_new_0002',
    account: 'wx_new',
    nick_name: '晴天',
    avatar_url: '/mmopen/wx/new/132',
    province: '浙江',
    city: '杭州',
    sort: 2,
  });
  insert.run({
    ...base,
    provider: 'apple',
    open_id: '001234.demo.chen.0001',
    union_id: '',
    account: 'apple_chen',
    email: 'siyu.chen@example.com',
    given_name: '思雨',
    family_name: '陈',
    sort: 1,
  });
  // The Apple counterpart without a linked member; its name and email keep the empty defaults.
  insert.run({
    ...base,
    provider: 'apple',
    open_id: '001234.demo.new.0002',
    union_id: '',
    account: 'apple_new',
    sort: 2,
  });
  const link = db.prepare(
    'INSERT INTO member_oauth (provider, open_id, union_id, member_id) VALUES (?, ?, ?, ?)',
  );
  // The provider, open_id and union_id repeat the values inserted above and have to be changed
  // together with them, or the link no longer matches its identity.
  link.run('weixin', 'o6_wx_demo_lin_0001', 'u_demo_lin_0001', 10001);
  link.run('apple', '001234.demo.chen.0001', '', 10002);
}

function seedIntroduces(db: Db): void {
  const record = db.prepare('INSERT INTO introduces (type, title) VALUES (?, ?)');
  const item = db.prepare(
    'INSERT INTO introduce_items (type, title, content, sort) VALUES (?, ?, ?, ?)',
  );
  for (const intro of introduceRecords) {
    record.run(intro.type, intro.title);
    // Items point to their record by type alone, and their sort starts at 0 for each record.
    intro.items.forEach((entry, index) => item.run(intro.type, entry.title, entry.content, index));
  }
}

function seedVersions(db: Db): void {
  // The enforce and is_wgt values are written into the statement, so each run binds six values,
  // not eight.
  const insert = db.prepare(
    `INSERT INTO app_versions (platform, version, size, enforce, is_wgt, url, content, createtime)
     VALUES (?, ?, ?, 2, 0, ?, ?, ?)`,
  );
  const now = nowSeconds();
  // Age is in days before now. It falls as the version rises, so the highest version also has the
  // latest createtime.
  const history: Array<[version: string, size: string, notes: string, age: number]> = [
    ['0.9.0', '38.2M', '首个公测版本：线上课、线下课报名与学员社群。', 120],
    ['0.9.5', '39.0M', '新增直播课与学习卡；优化登录与注册流程。', 60],
    ['1.0.0', '40.6M', '正式版：商城、分销收益与分院管理上线，修复已知问题。', 10],
  ];
  for (const platform of ['1', '2']) {
    for (const [version, size, notes, age] of history) {
      const file = platform === '1' ? `velmora-${version}.apk` : `velmora-${version}.wgt`;
      insert.run(
        platform,
        version,
        size,
        `/stand-in/packages/${file}`,
        paragraphs(notes),
        now - age * day,
      );
    }
  }
}

/**
 * The id depends only on the article's position, so seeding again gives the same ids, but
 * inserting an article in the middle changes the id of each one after it.
 */
function articleId(index: number): string {
  return 'ARTICLE' + sha256(`demo-article-${index}`).slice(0, 32);
}

function seedArticles(db: Db): void {
  const category = db.prepare(
    'INSERT INTO article_categories (dic_type, type, title, map, sort) VALUES (?, ?, ?, ?, ?)',
  );
  articleCategories.forEach((entry, index) =>
    category.run(
      entry.dicType,
      entry.type,
      entry.title,
      JSON.stringify([{ pic: titledPictureUrl(720, 300, entry.title) }]),
      index,
    ),
  );
  // The release_time parameter is bound once and used twice, so a seeded article's update time
  // equals its release time.
  const insert = db.prepare(
    `INSERT INTO articles (id, type, title, author, cover_photo, news_detail, hyperlink, release_time,
       update_time, total_read, view_count, is_top, is_pop, pop_url)
     VALUES (@id, @type, @title, @author, @cover_photo, @news_detail, NULL, @release_time,
       @release_time, @total_read, @view_count, @is_top, @is_pop, @pop_url)`,
  );
  const now = nowSeconds();
  // Position sets the age and the counters: index 0 was released 3 days ago, and index 4 was
  // released 15 days ago with 268 total reads and 512 views. The pop article takes the fixed id
  // instead of a derived one, so that the home tab's entry finds it.
  articleTexts.forEach((article, index) =>
    insert.run({
      id: article.pop ? joinUsArticleId : articleId(index),
      type: article.type,
      title: article.title,
      author: article.author,
      cover_photo: titledPictureUrl(330, 228, article.title),
      news_detail: paragraphs(...article.body),
      release_time: now - (index + 1) * 3 * day,
      total_read: 120 + index * 37,
      view_count: 300 + index * 53,
      is_top: article.top ? 1 : 0,
      is_pop: article.pop ? 1 : 0,
      pop_url: article.pop ? qrPictureUrl(JOIN_US_CONTACT) : '',
    }),
  );
}
