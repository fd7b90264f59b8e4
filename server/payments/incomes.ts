// What a paid order earns the buyer's upline: an estimated income at the level and rate
// the stand-in holds for the order's scene (`income_rules`), once per order. Staff (or the
// loopback hook of the wallet routes) book it later, which raises the upline's balance.
import type { Db } from '../db/types';
import { titledPictureUrl } from '../standIn/pictures';
import { addIncome, IncomeStatus } from './ledger';
import { onAnyOrderPaid, type PayableOrderRow } from './orders';

interface IncomeRule {
  lever: number;
  rate_percent: number;
}

/** The upline's estimated income of a paid order; null when none is due or it is held already. */
export function addUplineIncome(db: Db, order: PayableOrderRow): number | null {
  const rule = db
    .prepare('SELECT lever, rate_percent FROM income_rules WHERE scene_type = ?')
    .get(order.scene_type) as IncomeRule | undefined;
  if (!rule) return null;
  const buyer = db.prepare('SELECT pid FROM members WHERE id = ?').get(order.member_id) as
    { pid: number | null } | undefined;
  if (!buyer?.pid) return null;
  const cents = Math.floor((order.amount_cents * rule.rate_percent) / 100);
  if (cents <= 0) return null;
  return addIncome(db, {
    memberId: buyer.pid,
    fromMemberId: order.member_id,
    sceneType: order.scene_type,
    lever: rule.lever,
    amountCents: cents,
    status: IncomeStatus.estimated,
    incomeOrderId: order.id,
    items: [
      {
        title: order.title,
        pic: titledPictureUrl(240, 240, order.title),
        actualPriceCents: order.amount_cents,
      },
    ],
  });
}

onAnyOrderPaid((db, order) => void addUplineIncome(db, order));
