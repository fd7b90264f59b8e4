// The member's bank cards as the stand-in keeps and hands them out: every number masked,
// the bank's generated logo and card face, the reads the card and payout-channel
// controllers share, and the writes of binding, the default card and unbinding. Every
// query is bound to the asking member.
import type { Db } from '../db/types';
import { nowSeconds } from '../auth/tokens';
import { titledPictureUrl } from '../standIn/pictures';
import type { Bank } from '../../src/request/api/bankCardTypes';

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

/** The banks a card may be bound at, each with its generated logo. */
export function bankList(db: Db) {
  const banks = db.prepare('SELECT id, title FROM banks ORDER BY sort, id');
  return (): Array<Bank & { url: string }> =>
    (banks.all() as Array<{ id: number; title: string }>).map((bank) => ({
      ...bank,
      url: bankLogoUrl(bank.title),
    }));
}

/** A card to bind, as read from the add-card forms. */
export interface NewCard {
  bank_id: number;
  cardno: string;
  holder: string;
  idcard: string;
  tel: string;
  email: string;
  province: number | null;
  city: number | null;
  town: number | null;
  detail: string;
  contact_province: number | null;
  contact_city: number | null;
  contact_town: number | null;
  contact_address: string;
  is_default: 1 | 2;
}

/** The writes and checks of the card controller, on the member's own cards only. */
export function cardStore(db: Db) {
  const bank = db.prepare('SELECT 1 FROM banks WHERE id = ?');
  const hasDefault = db.prepare(
    'SELECT 1 FROM member_bank_cards WHERE member_id = ? AND is_default = 1',
  );
  const bound = db.prepare('SELECT 1 FROM member_bank_cards WHERE member_id = ? AND cardno = ?');
  const clearDefault = db.prepare(
    'UPDATE member_bank_cards SET is_default = 2 WHERE member_id = ? AND is_default = 1',
  );
  const makeDefault = db.prepare(
    'UPDATE member_bank_cards SET is_default = 1 WHERE id = ? AND member_id = ?',
  );
  const insert = db.prepare(
    `INSERT INTO member_bank_cards
       (member_id, bank_id, cardno, holder, idcard, tel, email, province, city, town, detail,
        contact_province, contact_city, contact_town, contact_address, is_default, create_time)
     VALUES (@member_id, @bank_id, @cardno, @holder, @idcard, @tel, @email, @province, @city,
        @town, @detail, @contact_province, @contact_city, @contact_town, @contact_address, 2,
        @create_time)`,
  );
  const remove = db.prepare('DELETE FROM member_bank_cards WHERE id = ? AND member_id = ?');

  /** Binds the card, the check and the write in one transaction; null when it is bound already. */
  const addCard = db.transaction((memberId: number, card: NewCard): number | null => {
    if (bound.get(memberId, card.cardno)) return null;
    const id = Number(
      insert.run({ ...card, member_id: memberId, create_time: nowSeconds() }).lastInsertRowid,
    );
    if (card.is_default === 1) {
      clearDefault.run(memberId);
      makeDefault.run(id, memberId);
    }
    return id;
  });
  const setDefault = db.transaction((memberId: number, id: number) => {
    clearDefault.run(memberId);
    makeDefault.run(id, memberId);
  });

  return {
    bankExists: (bankId: number) => bank.get(bankId) !== undefined,
    hasDefault: (memberId: number) => hasDefault.get(memberId) !== undefined,
    addCard,
    setDefault,
    remove: (memberId: number, id: number) => void remove.run(id, memberId),
  };
}
