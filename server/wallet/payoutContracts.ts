// The payout channel's contracts: the one that makes a card of the member's their payout
// card. A second start for the same card renews the pending contract's one-time token, so
// only the newest signing address signs.
import { createHash, randomBytes } from 'node:crypto';
import { nowSeconds } from '../auth/tokens';
import type { Db } from '../db/types';
import type { CardRow } from './bankCards';

export const PAYOUT_SIGNED = 5;
export const PAYOUT_PENDING = 1;
export const PAYOUT_CHANNEL = 1;

export const tokenHash = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

/** Creates the card's pending contract, or renews the token of the one there is. */
export function payoutContractStarter(db: Db) {
  const pending = db.prepare(
    `SELECT id FROM payout_contracts WHERE card_id = ? AND status = ${PAYOUT_PENDING}`,
  );
  const create = db.prepare(
    `INSERT INTO payout_contracts
       (member_id, card_id, contract_no, channel, status, token_hash, create_time, start_time)
     VALUES (?, ?, ?, ${PAYOUT_CHANNEL}, ${PAYOUT_PENDING}, ?, ?, ?)`,
  );
  const restart = db.prepare(
    'UPDATE payout_contracts SET token_hash = ?, start_time = ? WHERE id = ?',
  );
  const markPending = db.prepare(
    `UPDATE member_bank_cards SET third_status = ${PAYOUT_PENDING} WHERE id = ?`,
  );
  return db.transaction((card: CardRow, hash: string) => {
    const now = nowSeconds();
    const row = pending.get(card.id) as { id: number } | undefined;
    if (row) restart.run(hash, now, row.id);
    else
      create.run(
        card.member_id,
        card.id,
        `PC${now}${randomBytes(4).toString('hex')}`,
        hash,
        now,
        now,
      );
    markPending.run(card.id);
  });
}
