// E-contracts of the first demo member in each state, over several months, beside the
// payout contract her bank card may carry.
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';
import { titledPictureUrl } from '../../standIn/pictures';

/**
 * Gives two of the configured demo accounts the same set of five contracts. The accounts are
 * looked up by phone number, so the members must be seeded first; an account without a member is
 * skipped. Ages in days become creation times counted back from now, and the status decides
 * whether a row has a signing time and a document.
 */
const DAY = 86_400;

export const contractBody = (title: string): string =>
  `${title}：甲方（本学院）与乙方（学员）本着平等自愿的原则，就礼仪课程推广与服务佣金的结算达成如下约定。` +
  '乙方如实提供身份信息，甲方按月结算乙方应得的推广收益。';

export function seedContracts(db: Db, accounts: DemoAccounts): void {
  for (const account of [accounts.member, accounts.branch]) {
    const member = findMemberByTel(db, account.tel);
    if (member) seedFor(db, member.id);
  }
}

function seedFor(db: Db, memberId: number): void {
  const now = Math.floor(Date.now() / 1000);
  const add = db.prepare(
    `INSERT INTO e_contracts
       (member_id, contract_no, title, body, status, create_time, sign_time, document_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rows: Array<[title: string, status: number, age: number]> = [
    ['礼仪讲师合作协议', 4, 2],
    ['推广服务协议（2026年度）', 5, 95],
    ['课程分销补充协议', 2, 1],
    ['个人信息授权书', 1, 40],
    ['学员推广佣金协议', 5, 160],
  ];
  rows.forEach(([title, status, age], index) => {
    const created = now - age * DAY;
    // Only status 5 counts as signed, one hour after creation; the other rows keep a null time and
    // an empty document URL.
    const signed = status === 5 ? created + 3600 : null;
    add.run(
      memberId,
      `EC${memberId}${String(index + 1).padStart(4, '0')}`,
      title,
      contractBody(title),
      status,
      created,
      signed,
      status === 5 ? titledPictureUrl(600, 848, title) : '',
    );
  });
}
