// The member's bank cards: list, add under the member's passed real-name check, unbind,
// the default card, the payout-channel card and the enterprise account. A member reaches
// only their own cards, and no reply carries a whole card number.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import type { Db } from '../db/types';
import { findMember, idcardOrStored } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer, text, type Input } from '../http/input';
import { cardQueries, cardReply, cardStore, type CardRow, type NewCard } from '../wallet/bankCards';
import { PAYOUT_SIGNED } from '../wallet/payoutContracts';
import { serve } from '../http/contract';

const cardnoPattern = /^\d{16,19}$/;
const idcardPattern = /^\d{17}[\dX]$/;

export const CARD_NOT_FOUND = '银行卡不存在';
export const UNSIGNED_PAYOUT_CARD = '请先签署该银行卡的支付通道合同';

/** The card a body describes, or why it cannot be bound. */
function readCard(
  db: Db,
  store: ReturnType<typeof cardStore>,
  memberId: number,
  body: Input,
): NewCard | { error: string } {
  const bankId = integer(body, 'bank_id');
  if (bankId === null || !store.bankExists(bankId)) {
    return { error: '请选择开户行' };
  }
  const cardno = text(body, 'cardno').replace(/\s/g, '');
  if (!cardnoPattern.test(cardno)) return { error: '请输入正确的银行卡号' };
  const member = findMember(db, memberId);
  // The forms that show the real-name number send it back masked, as the record has it.
  const idcard = idcardOrStored(member, text(body, 'idcard').toUpperCase());
  if (!idcardPattern.test(idcard)) return { error: '请输入正确的身份证号' };
  // The add-card pages name the holder `name`, the older forms `title`.
  const holder = text(body, 'name') || text(body, 'title');
  if (!member || member.is_id_auth !== 1 || holder !== member.title || idcard !== member.idcard) {
    return { error: '持卡人信息与实名信息不一致' };
  }
  return {
    bank_id: bankId,
    cardno,
    holder,
    idcard,
    tel: text(body, 'tel'),
    email: text(body, 'email'),
    province: integer(body, 'province'),
    city: integer(body, 'city'),
    town: integer(body, 'town'),
    detail: text(body, 'detail'),
    contact_province: integer(body, 'contact_province'),
    contact_city: integer(body, 'contact_city'),
    contact_town: integer(body, 'contact_town'),
    contact_address: text(body, 'contact_address'),
    is_default: integer(body, 'is_default') === 1 ? 1 : 2,
  };
}

export default async function memberBankCardRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const queries = cardQueries(db);
  const store = cardStore(db);

  const ownCard = (id: number | null, memberId: number) =>
    id === null ? undefined : (queries.ownCard.get(id, memberId) as CardRow | undefined);
  const protectedRoute = { preHandler: requireMember };

  serve(app, 'getCards', protectedRoute, async (request) => {
    const { memberId } = memberOf(request);
    const withDefault = store.hasDefault(memberId);
    const cards = queries.cards.all(memberId) as CardRow[];
    return ok(cards.map((card) => cardReply(card, withDefault)));
  });

  serve(app, 'memberCardAdd', protectedRoute, async (request) => {
    const { memberId } = memberOf(request);
    const card = readCard(db, store, memberId, asInput(request.body));
    if ('error' in card) return fail(Codes.refused, card.error);
    const id = store.addCard(memberId, card);
    return id === null ? fail(Codes.refused, '该银行卡已绑定') : ok(id, '添加成功');
  });

  serve(app, 'memberCardDelete', protectedRoute, async (request) => {
    const { memberId } = memberOf(request);
    const card = ownCard(integer(asInput(request.body), 'id'), memberId);
    if (!card) return fail(Codes.refused, CARD_NOT_FOUND);
    store.remove(memberId, card.id);
    return ok(null, '删除成功');
  });

  serve(app, 'saveMemberCardDefault', protectedRoute, async (request) => {
    const { memberId } = memberOf(request);
    const card = ownCard(integer(asInput(request.body), 'id'), memberId);
    if (!card) return fail(Codes.refused, CARD_NOT_FOUND);
    store.setDefault(memberId, card.id);
    return ok(null, '设置成功');
  });

  // A card is bound to the payout channel by signing its payout contract: binding one asks
  // for a personal card of the member's own whose contract is signed, and changes nothing.
  serve(app, 'saveMemberCardThird', protectedRoute, async (request) => {
    const { memberId } = memberOf(request);
    const card = ownCard(integer(asInput(request.body), 'id'), memberId);
    if (!card || card.is_public === 1) return fail(Codes.refused, CARD_NOT_FOUND);
    if (card.third_status !== PAYOUT_SIGNED) return fail(Codes.refused, UNSIGNED_PAYOUT_CARD);
    return ok(null, '绑定成功');
  });

  serve(app, 'getMemberBankCardThird', protectedRoute, async (request) => {
    const { memberId } = memberOf(request);
    const card = queries.payoutCard.get(memberId) as CardRow | undefined;
    return ok(card ? cardReply(card, store.hasDefault(memberId)) : null);
  });

  serve(app, 'getMemberBankCardPublic', protectedRoute, async (request) => {
    const { memberId } = memberOf(request);
    const account = queries.enterpriseAccount.get(memberId) as CardRow | undefined;
    return ok(account ? cardReply(account, store.hasDefault(memberId)) : null);
  });
}
