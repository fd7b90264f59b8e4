// Demo payable orders: for each demo member one unpaid order of every payment scene, so
// the cashier and the result page can be tried before the order families' own pages
// exist. The balances are the members' own (`integration_cents`).
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';
import { savePayableOrder, type NewPayableOrder } from '../../payments/orders';

type DemoOrder = Omit<NewPayableOrder, 'memberId' | 'familyOrderId'>;

export const DEMO_ORDERS: readonly DemoOrder[] = [
  { family: 'productOrder', sceneType: 1, title: '真丝礼仪方巾·雾蓝', amountCents: 12800 },
  { family: 'upgradeOrder', sceneType: 2, title: '升级为礼仪导师', amountCents: 98000 },
  {
    family: 'offlineCourseOrder',
    sceneType: 5,
    title: '形体仪态线下课·广州站',
    amountCents: 36800,
  },
  { family: 'albumOrder', sceneType: 6, title: '商务礼仪线上精讲', amountCents: 9900 },
  {
    family: 'broadcastOrder',
    sceneType: 15,
    title: '直播课·优雅坐姿三步走',
    amountCents: 2990,
    broadcastId: 7001,
    broadcastType: 1,
    sourceBroadcastId: 7100,
  },
  {
    family: 'broadcastOrder',
    sceneType: 15,
    title: '21天仪态训练营',
    amountCents: 19900,
    broadcastId: 7002,
    broadcastType: 2,
  },
];

/** Order ids of the demo orders: the member's number, then the order's place in the list. */
export function demoOrderId(member: 1 | 2, index: number): number {
  return 90000 + member * 1000 + index + 1;
}

export function seedPayments(db: Db, accounts: DemoAccounts): void {
  const members = [accounts.member, accounts.secondMember] as const;
  members.forEach((account, place) => {
    const member = findMemberByTel(db, account.tel);
    if (!member) return;
    DEMO_ORDERS.forEach((order, index) => {
      savePayableOrder(db, {
        ...order,
        memberId: member.id,
        familyOrderId: demoOrderId((place + 1) as 1 | 2, index),
      });
    });
  });
}
