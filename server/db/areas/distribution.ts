// Demo data of distribution: upgrade packages of the grades above the first one, an upline
// for the first demo member, and a team of thirty under that member over the three lists
// (enrolled, waiting, served), a few with second-level members, bindings that end soon,
// have ended or last for life, and spending figures.
import { nowSeconds } from '../../auth/tokens';
import { defaultShopId, type DemoAccounts } from '../../settings';
import type { Db, DbArea } from '../types';
import { createMember, findMemberByTel } from '../members';
import { regionChain } from '../regions';

const day = 86400;

/** The first demo member's upline, the "上级" of its pages. */
export const demoUplineId = 12000;

type Package = [grade: number, title: string, priceCents: number, listPriceCents: number];

/** A package is named apart from its grade: the screens put the grade's title before it. */
export const demoPackages: readonly Package[] = [
  [2, '季度体验', 9900, 19900],
  [2, '年度', 29900, 59900],
  [2, '三年尊享', 49900, 99900],
  [3, '标准版', 19800, 39800],
  [3, '进阶版', 39800, 69800],
  [4, '标准版', 38800, 68800],
  [4, '进阶版', 68800, 98800],
  [4, '旗舰版', 128800, 168800],
  [5, '年度', 198000, 298000],
];

const teamNames = [
  ['苏雨桐', '雨桐'],
  ['何静怡', '静怡'],
  ['许梦瑶', '梦瑶'],
  ['郑可欣', '可欣'],
  ['冯书瑶', '书瑶'],
  ['韩雪', ''],
  ['杨紫萱', '紫萱'],
  ['黄欣妍', '欣妍'],
  ['吴佳琪', '佳琪'],
  ['周晓彤', '晓彤'],
  ['徐若楠', '若楠'],
  ['朱婧雯', '婧雯'],
  ['马思琪', '思琪'],
  ['胡悦宁', '悦宁'],
  ['郭语嫣', '语嫣'],
  ['林清妍', '清妍'],
  ['罗诗涵', '诗涵'],
  ['梁予安', '予安'],
  ['宋嘉怡', '嘉怡'],
  ['谢婉婷', '婉婷'],
  ['唐一诺', '一诺'],
  ['董芷若', '芷若'],
  ['萧雅楠', '雅楠'],
  ['程沐晴', '沐晴'],
  ['曹亦菲', '亦菲'],
  ['袁梓涵', '梓涵'],
  ['邓雨萱', '雨萱'],
  ['傅安琪', '安琪'],
  ['沈静姝', '静姝'],
  ['彭素心', '素心'],
] as const;

interface TeamSeat {
  listType: 1 | 3 | 5;
  /** Days from now that a temporary binding ends; null: lifelong. */
  endsIn: number | null;
  /** The upline, when not the first demo member. */
  upline?: number;
}

/** Where each of the thirty stands, in the order of `teamNames`. */
function seats(): TeamSeat[] {
  const list: TeamSeat[] = [];
  for (let i = 0; i < 12; i += 1)
    list.push({ listType: 1, endsIn: i % 3 === 0 ? null : 30 + i * 20 });
  // Waiting members: bindings ending in 36 hours, in five days, ended two days ago, lifelong.
  [1.5, 5, -2, null, 12, null, 0.5, -10].forEach((endsIn) => list.push({ listType: 3, endsIn }));
  for (let i = 0; i < 6; i += 1)
    list.push({ listType: 5, endsIn: i % 2 === 0 ? null : 90 + i * 15 });
  // Second-level members under the first two enrolled ones.
  [12001, 12001, 12002, 12002].forEach((upline) =>
    list.push({ listType: 1, endsIn: null, upline }),
  );
  return list;
}

function seedPackages(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO upgrade_formulations (shop_id, role_grade, title, price_cents, list_price_cents, sort)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  demoPackages.forEach(([grade, title, price, listPrice], index) =>
    insert.run(defaultShopId, grade, title, price, listPrice, index),
  );
}

function seedTeam(db: Db, firstId: number): void {
  const now = nowSeconds();
  const [sc, cd, wh] = regionChain(db, '四川省', '成都市', '武侯区');
  const [zj, hz, xihu] = regionChain(db, '浙江省', '杭州市', '西湖区');
  createMember(db, {
    id: demoUplineId,
    tel: '13700120000',
    title: '顾清妍',
    nickname: '清妍老师',
    avatarurl: `/mmopen/vm/${demoUplineId}/132`,
    province: zj,
    city: hz,
    town: xihu,
    role_grade: 5,
    register_time: now - 900 * day,
  });
  db.prepare('UPDATE members SET pid = ?, pid_time = ? WHERE id = ?').run(
    demoUplineId,
    now - 380 * day,
    firstId,
  );
  const bind = db.prepare(
    `INSERT INTO team_bindings (member_id, list_type, is_update_pid, remove_pid_time, referrer_id,
       login_time, all_pay_cents, this_month_pay_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  seats().forEach((seat, index) => {
    const id = 12001 + index;
    const [title, nickname] = teamNames[index];
    const since = now - (70 + index * 5) * day;
    const inCity = index % 4 !== 3;
    createMember(db, {
      id,
      tel: `137${String(id).padStart(8, '0')}`,
      title: nickname === '' ? '' : title,
      nickname: nickname === '' ? '小韩' : nickname,
      avatarurl: index % 3 === 1 ? '' : `/mmopen/vm/${id}/132`,
      ...(inCity ? { province: sc, city: cd, town: wh } : {}),
      role_grade: 1 + (index % 3),
      height: 'M',
      weight: 'S',
      shoe_size: String(35 + (index % 4)),
      pid: seat.upline ?? firstId,
      pid_time: since,
      register_time: since - 3 * day,
    });
    const temporary = seat.endsIn !== null;
    bind.run(
      id,
      seat.listType,
      temporary ? 1 : 2,
      temporary ? Math.round(now + (seat.endsIn as number) * day) : null,
      index % 5 === 4 && !seat.upline ? 10002 : (seat.upline ?? firstId),
      now - (index % 7) * day,
      (index + 1) * 36800,
      index % 2 === 0 ? 9900 : 0,
    );
  });
}

function seedDistribution(db: Db, accounts: DemoAccounts): void {
  seedPackages(db);
  const first = findMemberByTel(db, accounts.member.tel);
  if (first) seedTeam(db, first.id);
}

export const distributionArea: DbArea = { name: 'distribution', seed: seedDistribution };
