// How the stand-in hands out bank cards: every number masked, the bank's generated logo
// and card face, and the reads the card and payout-channel controllers share.
import type { Db } from '../db';
import { titledPictureUrl } from '../standIn/pictures';

/** Characters of a card or account number a reply may show: the last seven. */
const SHOWN_DIGITS = 7;

/** Every character but the last seven as "*", the length kept. */
export function maskedNumber(cardno: string): string {
  const hidden = Math.max(0, cardno.length - SHOWN_DIGITS);
  return '*'.repeat(hidden) + cardno.slice(hidden);
}

export const bankLogoUrl = (title: string): string => titledPictureUrl(96, 96, title.slice(-4));
/**
 * The card face: a colour field of the card's aspect. Its title is blank (the card draws
 * its own texts over it); the blank's length follows the bank, so banks differ in colour.
 */
export const cardFaceUrl = (title: string): string =>
  titledPictureUrl(690, 240, ' '.repeat(1 + ([...title].length % 7)));

export interface CardRow {
  id: number;
  member_id: number;
  bank_id: number;
  bank_title: string;
  icon: string;
  color: string;
  cardno: string;
  holder: string;
  tel: string;
  is_default: number;
  is_public: number;
  third_status: number;
  shop_id: number | null;
}

const cardColumns = `c.id, c.member_id, c.bank_id, b.title AS bank_title, b.icon, b.color, c.cardno,
  c.holder, c.tel, c.is_default, c.is_public, c.third_status, m.shop_id
  FROM member_bank_cards c JOIN banks b ON b.id = c.bank_id JOIN members m ON m.id = c.member_id`;

export function cardQueries(db: Db) {
  return {
    /** The member's personal cards, oldest first. */
    cards: db.prepare(
      `SELECT ${cardColumns} WHERE c.member_id = ? AND c.is_public = 2 ORDER BY c.id`,
    ),
    /** One of the member's personal cards. */
    ownCard: db.prepare(
      `SELECT ${cardColumns} WHERE c.id = ? AND c.member_id = ? AND c.is_public = 2`,
    ),
    /** The signed payout-channel card, else the card whose contract was started last. */
    payoutCard: db.prepare(
      `SELECT ${cardColumns}
         JOIN payout_contracts p ON p.card_id = c.id
        WHERE c.member_id = ? AND c.is_public = 2
        ORDER BY p.status = 5 DESC, COALESCE(p.sign_time, p.start_time) DESC, p.id DESC
        LIMIT 1`,
    ),
    enterpriseAccount: db.prepare(
      `SELECT ${cardColumns} WHERE c.member_id = ? AND c.is_public = 1 ORDER BY c.id LIMIT 1`,
    ),
  };
}

/** A card as the app reads it; its number masked. */
export function cardReply(card: CardRow, hasDefault: boolean) {
  return {
    id: card.id,
    bank_id: card.bank_id,
    bank_title: card.bank_title,
    cardno: maskedNumber(card.cardno),
    bank_account: maskedNumber(card.cardno),
    tel: card.tel,
    url: bankLogoUrl(card.bank_title),
    back_url: cardFaceUrl(card.bank_title),
    icon: card.icon,
    color: card.color,
    is_default: card.is_default,
    is_default_exit: hasDefault ? 1 : 2,
    third_status: card.third_status,
    memberTitle: card.holder,
    name: card.holder,
    shop_id: card.shop_id,
  };
}
