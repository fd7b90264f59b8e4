// The payout channel's signing page, as a stand-in: the holder, the bank and the card's
// last four digits with "签约" and "暂不签约". Its one-time token (from createThirdContract)
// names the pending contract; either answer uses the token up. Only the app's own origin
// may frame the page, and it runs no script.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { nowSeconds } from '../auth/tokens';
import { asInput, text } from '../http/input';
import { PAYOUT_PENDING, PAYOUT_SIGNED, tokenHash } from '../wallet/payoutContracts';
import { titledPictureUrl, xmlText } from './pictures';

const SIGN_PATH = '/stand-in/payout/sign';

const pagePolicy = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'self'",
].join('; ');

interface Signing {
  contract_id: number;
  card_id: number;
  holder: string;
  bank_title: string;
  cardno: string;
}

/** A page of an outside service's stand-in: no script, framed only by the app's own origin. */
export function servicePage(
  reply: FastifyReply,
  status: number,
  title: string,
  body: string,
): FastifyReply {
  return reply
    .code(status)
    .header('content-security-policy', pagePolicy)
    .header('x-frame-options', 'SAMEORIGIN')
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width,initial-scale=1">' +
        `<title>${xmlText(title)}</title><style>` +
        'body{margin:0;padding:56px 20px 24px;font-family:sans-serif;color:#333;background:#f7f7f7}' +
        'h1{font-size:20px;margin:0 0 16px}dl{background:#fff;border-radius:8px;padding:8px 16px}' +
        'dt{color:#999;font-size:13px;margin-top:10px}dd{margin:4px 0 10px;font-size:16px}' +
        'button{display:block;width:100%;height:44px;margin-top:16px;border:0;border-radius:22px;' +
        'font-size:16px;background:#405C87;color:#fff}button[value=later]{background:#ddd;color:#333}' +
        'p{font-size:16px;text-align:center;margin-top:40px}article{background:#fff;border-radius:8px;' +
        'padding:12px 16px;line-height:1.7;font-size:15px}</style></head><body>' +
        body +
        '</body></html>',
    );
}

const PAGE_TITLE = '支付通道签约';
const page = (reply: FastifyReply, status: number, body: string) =>
  servicePage(reply, status, PAGE_TITLE, body);

/** A page of one sentence. */
export const messagePage = (reply: FastifyReply, status: number, title: string, text: string) =>
  servicePage(reply, status, title, `<p>${xmlText(text)}</p>`);

const message = (reply: FastifyReply, status: number, text: string) =>
  messagePage(reply, status, PAGE_TITLE, text);

/** The service pages' own answers come as a plain form (within the registering plugin). */
export function acceptForms(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
}

export async function payoutSigningRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  acceptForms(app);
  // The contract and its card must still belong to one member.
  const signing = db.prepare(
    `SELECT p.id AS contract_id, c.id AS card_id, c.holder, b.title AS bank_title, c.cardno
       FROM payout_contracts p
       JOIN member_bank_cards c ON c.id = p.card_id AND c.member_id = p.member_id
       JOIN banks b ON b.id = c.bank_id
      WHERE p.token_hash = ? AND p.status = ${PAYOUT_PENDING}`,
  );
  const useToken = db.prepare(
    'UPDATE payout_contracts SET token_hash = NULL WHERE id = ? AND token_hash IS NOT NULL',
  );
  const sign = db.prepare(
    `UPDATE payout_contracts SET status = ${PAYOUT_SIGNED}, sign_time = ?, document_url = ?
      WHERE id = ?`,
  );
  const markSigned = db.prepare(
    `UPDATE member_bank_cards SET third_status = ${PAYOUT_SIGNED} WHERE id = ?`,
  );

  const find = (token: string) =>
    token === '' ? undefined : (signing.get(tokenHash(token)) as Signing | undefined);

  /** Uses the token up; signs the contract when asked. False when the token was no good. */
  const answer = db.transaction((token: string, signs: boolean): boolean => {
    const found = find(token);
    if (!found || useToken.run(found.contract_id).changes !== 1) return false;
    if (signs) {
      sign.run(nowSeconds(), titledPictureUrl(600, 848, '支付通道服务协议'), found.contract_id);
      markSigned.run(found.card_id);
    }
    return true;
  });

  app.get(SIGN_PATH, async (request, reply) => {
    const token = text(asInput(request.query), 'token');
    const found = find(token);
    if (!found) return message(reply, 404, '签约链接已失效');
    return page(
      reply,
      200,
      '<h1>支付通道签约</h1><dl>' +
        `<dt>持卡人</dt><dd>${xmlText(found.holder)}</dd>` +
        `<dt>开户行</dt><dd>${xmlText(found.bank_title)}</dd>` +
        `<dt>银行卡</dt><dd>**** ${xmlText(found.cardno.slice(-4))}</dd></dl>` +
        `<form method="post" action="${SIGN_PATH}">` +
        `<input type="hidden" name="token" value="${xmlText(token)}">` +
        '<button type="submit" name="answer" value="sign">签约</button>' +
        '<button type="submit" name="answer" value="later">暂不签约</button></form>',
    );
  });

  app.post(SIGN_PATH, async (request, reply) => {
    const body = asInput(request.body);
    const signs = text(body, 'answer') === 'sign';
    if (!answer(text(body, 'token'), signs)) return message(reply, 404, '签约链接已失效');
    return message(reply, 200, signs ? '签约完成，请返回' : '已暂不签约，请返回');
  });
}
