// Demo wallet of the two demo members and the branch account: booked and estimated
// incomes from their team with items, pictures and levels, spending, withdrawals (paid
// out, refused, awaiting payout), city allowances by cycle and management allowances by
// year; and the level and rate a paid upgrade or course order earns the buyer's upline.
// Every balance change goes through the ledger, so each balance equals its movements.
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';
import { titledPictureUrl } from '../../standIn/pictures';
import {
  addIncome,
  adjustBalanceTo,
  IncomeStatus,
  spendBalance,
  settleWithdrawal,
  startWithdrawal,
  WithdrawalStatus,
} from '../../payments/ledger';

/**
 * Builds each wallet backwards from the balance it has to end on: the opening balance is computed
 * from the demo's movements, booked first, and then the movements are replayed through the ledger
 * from the oldest to the newest. The wallets are plain tables whose ages in days become times at
 * seeding. Allowances of cities and management are separate rows that leave the balance alone. The
 * members must already exist with their base balance, since it is read before a wallet is rebuilt.
 */
const day = 86400;

/** [scene, level, rate in percent] of the incomes a paid order earns the buyer's upline. */
const incomeRules = [
  [2, 3, 20],
  [5, 2, 10],
] as const;

/**
 * The price of the thing sold, not the share earned from it; the share is the `cents` of the
 * income around it.
 */
type Item = [title: string, sourceTitle: string, cents: number];
type Income = [
  from: number,
  scene: number,
  lever: number,
  cents: number,
  daysAgo: number,
  items: Item[],
];
type Spending = [scene: number, title: string, cents: number, daysAgo: number];
/**
 * `cents` is the amount the opening balance is reckoned with; fee and tax are recorded beside it
 * and not added. Both count as 0 when left out, and missing bank details are stored as null.
 */
type Withdrawal = {
  cents: number;
  daysAgo: number;
  outcome: 'paid' | 'refused' | 'awaiting';
  title: string;
  wType: number;
  withdrawType?: number;
  bank?: [title: string, account: string];
  feeCents?: number;
  taxCents?: number;
};

interface DemoWallet {
  /** The balance the base seed gave the member; the wallet ends on it. */
  balanceCents: number;
  booked: Income[];
  /**
   * Left out when the opening balance is computed, so these must not move the balance when they
   * are added.
   */
  estimated: Income[];
  spending: Spending[];
  withdrawals: Withdrawal[];
}

/**
 * A function, because the closing balance is known only once the member's row is read. Its booked
 * incomes come to 68,010 cents, its spending to 25,690 and its withdrawals that are not refused to
 * 80,000, so the wallet opens 37,680 cents above the closing balance.
 */
const firstWallet = (balanceCents: number): DemoWallet => ({
  balanceCents,
  booked: [
    [12001, 2, 3, 5980, 60, [['VIP会员·年度', '直推升级', 29900]]],
    [12002, 5, 2, 3680, 45, [['形体仪态线下课·广州站', '', 36800]]],
    [12003, 2, 4, 7760, 30, [['钻石皇冠代理·标准版', '团队升级', 38800]]],
    [
      12004,
      5,
      1,
      10990,
      18,
      [
        ['商务礼仪精修班·深圳站', '学员报课', 99900],
        ['线下课场地费', '学员报课', 10000],
      ],
    ],
    [12005, 2, 5, 39600, 9, [['城市合伙人·年度', '团队升级', 198000]]],
  ],
  estimated: [
    [12006, 2, 3, 3960, 5, [['VIP代理·标准版', '直推升级', 19800]]],
    [12007, 5, 2, 29990, 3, [['礼仪导师认证班·杭州站', '', 299900]]],
    [12008, 6, 1, 990, 1, [['商务礼仪线上精讲', '', 9900]]],
  ],
  spending: [
    [1, '真丝礼仪方巾·樱粉', 12800, 40],
    [6, '商务礼仪线上精讲·进阶', 9900, 25],
    [15, '直播课·色彩搭配入门', 2990, 12],
  ],
  withdrawals: [
    {
      cents: 50000,
      daysAgo: 35,
      outcome: 'paid',
      title: '银行卡提现',
      wType: 3,
      withdrawType: 1,
      bank: ['招商银行', '6225880212348821'],
      feeCents: 300,
      taxCents: 0,
    },
    {
      cents: 20000,
      daysAgo: 20,
      outcome: 'refused',
      title: '微信提现',
      wType: 2,
    },
    {
      cents: 30000,
      daysAgo: 2,
      outcome: 'awaiting',
      title: '对公账户提现',
      wType: 3,
      withdrawType: 2,
      bank: ['中国工商银行', '3602000109001234567'],
      feeCents: 0,
      taxCents: 1800,
    },
  ],
});

/**
 * Opens 1,310 cents above its closing balance: 2,990 spent and 9,997,000 withdrawn, less 9,998,680
 * booked. The large withdrawal has age 0 and so falls in the current month on whatever day the
 * seed runs, while the one 40 days back falls in an earlier month.
 */
const secondWallet = (balanceCents: number): DemoWallet => ({
  balanceCents,
  booked: [
    [12027, 5, 2, 3680, 28, [['形体仪态线下课·上海站', '学员报课', 36800]]],
    [12029, 5, 5, 9995000, 26, [['城市合伙人季度分红·上海', '区域业绩', 99950000]]],
  ],
  estimated: [[12028, 2, 1, 1980, 4, [['VIP会员·季度体验', '', 9900]]]],
  spending: [[15, '直播课·优雅坐姿三步走', 2990, 15]],
  withdrawals: [
    { cents: 2000, daysAgo: 40, outcome: 'paid', title: '微信红包', wType: 4 },
    // This month's withdrawals stand just below the taxed threshold of 100,000 yuan.
    {
      cents: 9995000,
      daysAgo: 0,
      outcome: 'awaiting',
      title: '对公账户提现',
      wType: 3,
      withdrawType: 2,
      bank: ['中国建设银行', '31050161393600002468'],
    },
  ],
});

/**
 * The balance of 0 is a placeholder that seedBalance replaces. The movements add 36,790 cents in
 * all: 56,790 booked less 20,000 withdrawn.
 */
const branchWallet: DemoWallet = {
  balanceCents: 0,
  booked: [
    [12010, 5, 2, 36800, 50, [['形体仪态线下课·杭州站', '分院学员报课', 368000]]],
    [12011, 5, 2, 19990, 22, [['商务礼仪精修班·杭州站', '分院学员报课', 199900]]],
  ],
  estimated: [[12012, 5, 2, 29990, 6, [['礼仪导师认证班·杭州站', '分院学员报课', 299900]]]],
  spending: [],
  withdrawals: [
    {
      cents: 20000,
      daysAgo: 15,
      outcome: 'paid',
      title: '对公账户提现',
      wType: 3,
      withdrawType: 2,
      bank: ['中国建设银行', '33050161672700001234'],
    },
  ],
};

const picture = (title: string) => titledPictureUrl(240, 240, title);

/**
 * Sets the balance to zero, books the opening, collects the movements as steps and runs them by
 * date. After the last step the balance must equal `wallet.balanceCents`.
 */
function seedWallet(db: Db, memberId: number, wallet: DemoWallet, now: number): void {
  const booked = wallet.booked.reduce((sum, income) => sum + income[3], 0);
  const spent = wallet.spending.reduce((sum, row) => sum + row[2], 0);
  // A refused withdrawal is returned to the member, so it changes nothing in the end and is left
  // out of the sum.
  const withdrawn = wallet.withdrawals
    .filter((row) => row.outcome !== 'refused')
    .reduce((sum, row) => sum + row.cents, 0);
  // The base seed wrote the balance without a movement: it starts again from an opening
  // balance that the demo movements bring back to the same figure.
  db.prepare('UPDATE members SET integration_cents = 0 WHERE id = ?').run(memberId);
  // Solves closing = opening + booked - spent - withdrawn for the opening. For the first wallet
  // that is the balance - 68,010 + 25,690 + 80,000.
  const opening = wallet.balanceCents - booked + spent + withdrawn;
  // Stops the seed when incomes are added to a table without enough spending, withdrawals or
  // closing balance to match them.
  if (opening < 0) throw new Error('the demo wallet spends more than it holds');
  // The opening lies 120 days back, before the oldest demo movement at 60 days; a row added with a
  // greater age would be dated before the opening.
  adjustBalanceTo(db, memberId, opening, now - 120 * day);
  // A movement waiting to be run: its time and the ledger call to make with it. The tables are
  // grouped by kind, so nothing is booked until the steps of all kinds can be put in one order.
  type Step = [at: number, run: (at: number) => void];
  const steps: Step[] = [];
  // Takes the status first and returns the handler for a row, so that booked and estimated incomes
  // share the same code.
  const income = (status: number) => (row: Income) => {
    const [from, scene, lever, cents, daysAgo, items] = row;
    steps.push([
      now - daysAgo * day,
      (at) =>
        void addIncome(db, {
          memberId,
          fromMemberId: from,
          sceneType: scene,
          lever,
          amountCents: cents,
          status,
          createdAt: at,
          items: items.map(([title, sourceTitle, price]) => ({
            title,
            sourceTitle,
            pic: picture(title),
            actualPriceCents: price,
          })),
        }),
    ]);
  };
  wallet.booked.forEach(income(IncomeStatus.booked));
  wallet.estimated.forEach(income(IncomeStatus.estimated));
  for (const [scene, title, cents, daysAgo] of wallet.spending)
    steps.push([
      now - daysAgo * day,
      (at) => void spendBalance(db, { memberId, cents, sceneType: scene, title, at }),
    ]);
  for (const row of wallet.withdrawals) {
    steps.push([
      now - row.daysAgo * day,
      (at) => {
        // The id is needed at once: start and settlement belong to the same step, so no other
        // movement gets between them.
        const id = startWithdrawal(db, {
          memberId,
          cents: row.cents,
          feeCents: row.feeCents ?? 0,
          taxCents: row.taxCents ?? 0,
          title: row.title,
          wType: row.wType,
          withdrawType: row.withdrawType ?? null,
          bankTitle: row.bank?.[0] ?? null,
          bankAccount: row.bank?.[1] ?? null,
          // Its payout time is known only once it is paid out, as for one made in the app.
          at,
        });
        // Settled a day after the start. A row with an outcome other than awaiting therefore needs
        // an age of at least one day, or its settlement would be dated in the future.
        if (row.outcome !== 'awaiting')
          settleWithdrawal(
            db,
            id,
            row.outcome === 'paid' ? WithdrawalStatus.paidOut : WithdrawalStatus.refused,
            at + day,
          );
      },
    ]);
  }
  // Oldest first, so the ledger's rows are written in the order of their dates. Steps of the same
  // time keep the order in which they were collected: incomes, spending, withdrawals.
  steps.sort((a, b) => a[0] - b[0]).forEach(([at, run]) => run(at));
}

/** City allowance rows: cycle, grade, figures in cents (null: missing), count, shares, remark. */
type CityRow = [
  cycle: string,
  all: number | null,
  region: number | null,
  business: number | null,
  dividends: number | null,
  proportion: string | null,
  benefits: number | null,
  ratio: string | null,
  remark: string,
];

/**
 * Shares and benefits are stored as written, not computed from the totals, so a changed total
 * needs its other figures changed by hand. The third and fourth rows leave out two figures each,
 * to show a missing value in four different columns.
 */
const firstCityRows: CityRow[] = [
  [
    '2026年第三季度',
    128600000,
    356000000,
    8860000,
    12,
    '8.33%',
    1286000,
    '1.00%',
    '本季度城市津贴已结算，请在提现页查收',
  ],
  [
    '2026年第二季度',
    116800000,
    331000000,
    7420000,
    11,
    '9.09%',
    1168000,
    '1.00%',
    '本季度新增两名合伙人，占比按人数均分',
  ],
  [
    '2025年第四季度',
    null,
    298000000,
    6100000,
    null,
    '10.00%',
    980000,
    '0.80%',
    '区域参与业绩待核定，暂按零计',
  ],
  ['2024年第二季度', 88000000, 240000000, null, 9, '11.11%', null, '0.80%', '个人推广业绩待补录'],
  [
    '2021年第一季度',
    52000000,
    160000000,
    3200000,
    6,
    '16.67%',
    520000,
    '1.00%',
    '首个分红人数计入的周期',
  ],
  [
    '2020年第四季度',
    43000000,
    120000000,
    2800000,
    5,
    '20.00%',
    430000,
    '1.00%',
    '试运行周期，分红人数与占比不计',
  ],
];

const secondCityRows: CityRow[] = [
  [
    '2026年第三季度',
    56000000,
    210000000,
    1200000,
    18,
    '5.56%',
    311000,
    '0.50%',
    '上海区域本季度结算',
  ],
  ['2020年第三季度', 20000000, 90000000, 600000, 8, '12.50%', 250000, '0.50%', '试运行周期'],
];

/**
 * Region and grade are given once and repeated on each of the member's rows; the rows differ in
 * cycle, figures and remark.
 */
function seedCityAllowances(
  db: Db,
  memberId: number,
  rows: CityRow[],
  region: [string, string, string],
  grade: string,
): void {
  const insert = db.prepare(
    `INSERT INTO city_allowances (member_id, cycle, role_grade, all_business_cents,
       region_business_cents, business_cents, dividends_number, dividends_proportion,
       personal_benefits_cents, personal_benefits_ratio, province_title, city_title, town_title,
       remark, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The position in the table becomes the sort value, so the tables list the newest cycle first.
  rows.forEach((row, index) => {
    const [cycle, all, regionTotal, business, dividends, proportion, benefits, ratio, remark] = row;
    // A missing figure goes in as null and not as 0, which keeps "not known" apart from "nothing
    // earned".
    insert.run(
      memberId,
      cycle,
      grade,
      all,
      regionTotal,
      business,
      dividends,
      proportion,
      benefits,
      ratio,
      ...region,
      remark,
      index,
    );
  });
}

/**
 * [years before this one, team member, grade title, status, cents, month, day, remark]: the
 * page opens on the current year, so the demo's rows follow the calendar.
 */
type ManagementRow = [number, number, string, 1 | 2, number, number, number, string];

/**
 * The rows of status 1 carry remarks about a payout still to come, and both tables have them only
 * in the current year (0 years back).
 */
const firstManagementRows: ManagementRow[] = [
  [0, 12001, 'VIP代理', 2, 128000, 3, 12, '团队管理津贴，按季度发放'],
  [0, 12002, '钻石皇冠代理', 2, 256000, 6, 18, '钻石皇冠代理晋升奖励'],
  [0, 12004, 'VIP会员', 1, 36000, 11, 28, '年底统一核算后发放'],
  [1, 12003, '钻石皇冠代理', 2, 198000, 4, 9, '年度团队管理津贴'],
  [1, 12005, '城市合伙人', 2, 520000, 9, 1, '城市合伙人培育奖励，已随九月工资发放'],
  [2, 12007, 'VIP代理', 2, 88000, 7, 15, '团队管理津贴'],
];

const secondManagementRows: ManagementRow[] = [
  [0, 12027, 'VIP会员', 1, 12000, 10, 8, '待年底核算'],
];

function seedManagementAllowances(db: Db, memberId: number, rows: ManagementRow[]): void {
  const insert = db.prepare(
    `INSERT INTO management_allowances (member_id, from_member_id, year, role_grade_title, status,
       personal_benefits_cents, activation_time, remark) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The year is taken at seeding, so a database kept past New Year shows these rows one year
  // further back.
  const thisYear = new Date().getFullYear();
  for (const [back, from, grade, status, cents, month, date, remark] of rows) {
    // Seeded in 2026, the row [1, 12003, …, 4, 9, …] gets the year 2025 and 9 April 2025, 04:00
    // UTC. The month is lowered by one because Date.UTC counts months from 0.
    const year = thisYear - back;
    // Noon in China on that day: the same calendar day in every time zone the app runs in.
    const at = Date.UTC(year, month - 1, date, 4) / 1000;
    insert.run(memberId, from, year, grade, status, cents, at, remark);
  }
}

/**
 * Writes the income rules whatever members exist, then handles the three accounts one by one,
 * passing over those not found. The branch account gets a wallet but no allowances.
 */
export function seedBalance(db: Db, accounts: DemoAccounts): void {
  const rule = db.prepare(
    'INSERT INTO income_rules (scene_type, lever, rate_percent) VALUES (?, ?, ?)',
  );
  // The rates agree with demo incomes of the same scene and level: 20 percent of 29,900 is 5,980,
  // and 10 percent of 36,800 is 3,680. Incomes of other levels have no rule here; their amounts
  // stand in the tables alone.
  for (const [scene, lever, rate] of incomeRules) rule.run(scene, lever, rate);
  const now = Math.floor(Date.now() / 1000);
  const first = findMemberByTel(db, accounts.member.tel);
  const second = findMemberByTel(db, accounts.secondMember.tel);
  const branch = findMemberByTel(db, accounts.branch.tel);
  if (first) {
    // The balance comes from the row fetched above, before seedWallet sets the column to 0, so the
    // wallet returns to the figure of the base seed.
    seedWallet(db, first.id, firstWallet(first.integration_cents), now);
    seedCityAllowances(db, first.id, firstCityRows, ['广东省', '广州市', '天河区'], '城市合伙人');
    seedManagementAllowances(db, first.id, firstManagementRows);
  }
  if (second) {
    seedWallet(db, second.id, secondWallet(second.integration_cents), now);
    seedCityAllowances(db, second.id, secondCityRows, ['上海市', '上海市', '徐汇区'], 'VIP代理');
    seedManagementAllowances(db, second.id, secondManagementRows);
  }
  // Adding the 36,790 cents its movements bring makes the opening equal the balance the account
  // had, so it cannot turn negative through them. Unlike the two members, the branch ends above
  // its base balance.
  if (branch)
    seedWallet(
      db,
      branch.id,
      { ...branchWallet, balanceCents: branch.integration_cents + 36790 },
      now,
    );
}
