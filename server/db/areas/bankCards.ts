// The banks a card may be bound at, one card of the first demo member under her real name
// and her enterprise account for payouts to her company.
import type { DemoAccounts } from '../../settings';
import type { Db } from '../types';
import { findMemberByTel } from '../members';
import { regionChain } from '../regions';

/**
 * Position matters twice: the index is stored as `sort`, and seedBankCards picks the cards' banks
 * by index from the ids these rows get. Inserting a bank before the fifth entry would move the
 * enterprise account to another bank.
 */
const banks: Array<[title: string, icon: string, color: string]> = [
  ['中国工商银行', 'icbc', '#C7162E'],
  ['中国建设银行', 'ccb', '#0F4C9A'],
  ['中国农业银行', 'abc', '#00875A'],
  ['中国银行', 'boc', '#B5121B'],
  ['招商银行', 'cmb', '#D7000F'],
  ['交通银行', 'bocom', '#1C3F94'],
  ['中国邮政储蓄银行', 'psbc', '#007A3D'],
  ['兴业银行', 'cib', '#004A99'],
];

export function seedBankCards(db: Db, accounts: DemoAccounts): void {
  const addBank = db.prepare('INSERT INTO banks (title, icon, color, sort) VALUES (?, ?, ?, ?)');
  // Runs before the member lookup, so the bank list is filled even when the demo member is missing
  // and no card is added.
  const bankIds = banks.map(
    ([title, icon, color], index) => addBank.run(title, icon, color, index).lastInsertRowid,
  );
  const member = findMemberByTel(db, accounts.member.tel);
  if (!member) return;
  const [province, city, town] = regionChain(db, '广东省', '广州市', '天河区');
  const now = Math.floor(Date.now() / 1000);
  const addCard = db.prepare(
    `INSERT INTO member_bank_cards
       (member_id, bank_id, cardno, holder, idcard, tel, email, province, city, town, detail,
        contact_province, contact_city, contact_town, contact_address, is_default, is_public,
        create_time)
     VALUES (@member_id, @bank_id, @cardno, @holder, @idcard, @tel, @email, @province, @city,
        @town, @detail, @province, @city, @town, @contact_address, 2, @is_public, @create_time)`,
  );
  // Fields common to both cards. Province, city and town are each bound twice by the statement,
  // for the branch address and the contact address, and a null email or contact address becomes an
  // empty string.
  const card = {
    member_id: member.id,
    holder: member.title,
    idcard: member.idcard,
    tel: member.tel,
    email: member.email ?? '',
    province,
    city,
    town,
    contact_address: member.contact_address ?? '',
  };
  addCard.run({
    ...card,
    bank_id: bankIds[0],
    cardno: '6222020200112233445',
    detail: '广州天河支行',
    is_public: 2,
    create_time: now - 90 * 86400,
  });
  // `holder` has to come after the spread, because the later key wins and replaces the member's
  // own name.
  addCard.run({
    ...card,
    holder: '广州婉仪礼仪文化有限公司',
    bank_id: bankIds[4],
    cardno: '120908765410201',
    detail: '广州体育东路支行',
    is_public: 1,
    create_time: now - 60 * 86400,
  });
}
