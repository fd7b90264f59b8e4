// The e-contract service, as a stand-in under /stand-in/econtract/. Its web SDK (the app's
// `contract` platform section) asks, with a token of `getToken`, for the address of a
// contract's signing page or of a signed contract's document; those addresses carry only a
// one-time ticket. The signing page records the signature and then goes on to the return
// address the app gave, which must be on the app's own origin. Two loopback-only hooks
// issue a contract to a member and move unverified contracts on once the member is verified.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { nowSeconds } from '../auth/tokens';
import { findMemberByTel } from '../db/members';
import { contractBody } from '../db/areas/contracts';
import { asInput, text } from '../http/input';
import { publicOrigin } from '../http/origin';
import {
  E_CONTRACT_SIGNED,
  E_CONTRACT_UNVERIFIED,
  E_CONTRACT_WAITING,
  eContractMember,
} from '../contracts/eContracts';
import { titledPictureUrl, xmlText } from './pictures';
import { acceptForms, messagePage, servicePage } from './payoutSigning';

const BASE = '/stand-in/econtract';
/**
 * In seconds, like `nowSeconds`. A ticket issued at 1000 expires at 1600 and is already refused in
 * that second.
 */
const TICKET_LIFE = 600;
const TITLE = '电子合同';

interface Contract {
  id: number;
  member_id: number;
  contract_no: string;
  title: string;
  body: string;
  status: number;
  sign_time: number | null;
}

/**
 * What a ticket stands for on the server. The member is kept beside the contract so that every use
 * checks the ownership again, and the return addresses stay here instead of travelling through the
 * page.
 */
interface Ticket {
  contractId: number;
  memberId: number;
  success: string;
  failure: string;
  expires: number;
}

/** Whether an address lies on the app's own origin (where signing may return to). */
function onOwnOrigin(request: FastifyRequest, address: string): boolean {
  // `new URL` throws on a relative or malformed address, which then counts as foreign. Whole
  // origins are compared, because a prefix test would also accept a longer host name that merely
  // begins like the app's.
  try {
    return new URL(address).origin === publicOrigin(request);
  } catch {
    return false;
  }
}

const refuse = (reply: FastifyReply, status: number, error: string) =>
  reply.code(status).header('cache-control', 'no-store').send({ error });

/**
 * Shifts the time by eight hours and then prints it as UTC, giving UTC+8 clock time whatever the
 * server's own zone: 0 becomes 1970-01-01 08:00:00.
 */
const signedAt = (seconds: number) =>
  new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ');

export async function eContractRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  acceptForms(app);
  // Two maps keep the purposes apart: a document ticket cannot sign, nor a signing ticket open a
  // document. They live in this process's memory, so a restart voids all open links.
  const signings = new Map<string, Ticket>();
  const documents = new Map<string, Ticket>();
  const byNo = db.prepare('SELECT * FROM e_contracts WHERE contract_no = ? AND member_id = ?');
  const byId = db.prepare('SELECT * FROM e_contracts WHERE id = ? AND member_id = ?');
  // The status condition lets a contract be signed once; a second run changes no row and keeps the
  // first `sign_time`.
  const sign = db.prepare(
    `UPDATE e_contracts SET status = ${E_CONTRACT_SIGNED}, sign_time = ?, document_url = ?
      WHERE id = ? AND status = ${E_CONTRACT_WAITING}`,
  );

  // Reads the contract afresh on each use, so callers see its present status and not the one it
  // had when the ticket was issued. An unknown or expired ticket and a vanished contract all give
  // undefined.
  const ticketOf = (tickets: Map<string, Ticket>, ticket: string) => {
    const found = tickets.get(ticket);
    if (!found || found.expires <= nowSeconds()) return undefined;
    const contract = byId.get(found.contractId, found.memberId) as Contract | undefined;
    return contract && { found, contract };
  };
  // 18 random bytes make 24 URL-friendly characters without padding.
  const issue = (tickets: Map<string, Ticket>, entry: Omit<Ticket, 'expires'>) => {
    const ticket = randomBytes(18).toString('base64url');
    tickets.set(ticket, { ...entry, expires: nowSeconds() + TICKET_LIFE });
    return ticket;
  };

  /** The caller's own contract named in the body, by a live token of the service. */
  const askedContract = (request: FastifyRequest) => {
    // A missing header becomes an empty string. A refused token, an unknown number and another
    // member's contract all end as undefined, so the routes answer them alike.
    const memberId = eContractMember(app, String(request.headers['x-econtract-token'] ?? ''));
    if (memberId === undefined) return undefined;
    const contract = byNo.get(text(asInput(request.body), 'contract_no'), memberId);
    return contract as Contract | undefined;
  };

  app.post(`${BASE}/sign-link`, async (request, reply) => {
    const contract = askedContract(request);
    if (!contract) return refuse(reply, 403, 'token or contract refused');
    if (contract.status !== E_CONTRACT_WAITING) return refuse(reply, 409, 'not waiting');
    const body = asInput(request.body);
    const success = text(body, 'success_url');
    const failure = text(body, 'fail_url');
    // Both addresses are checked before a ticket exists, since either may become the redirect
    // target.
    if (!onOwnOrigin(request, success) || !onOwnOrigin(request, failure))
      return refuse(reply, 400, 'return address refused');
    const ticket = issue(signings, {
      contractId: contract.id,
      memberId: contract.member_id,
      success,
      failure,
    });
    return { url: `${publicOrigin(request)}${BASE}/sign?ticket=${ticket}` };
  });

  app.get(`${BASE}/sign`, async (request, reply) => {
    const ticket = text(asInput(request.query), 'ticket');
    const open = ticketOf(signings, ticket);
    // Opening the page does not use up the ticket, so it can be reloaded until an answer is posted
    // or the time runs out. The status is checked because another ticket may have signed the
    // contract meanwhile.
    if (!open || open.contract.status !== E_CONTRACT_WAITING)
      return messagePage(reply, 404, TITLE, '签署链接已失效');
    // Title and body are escaped, as they go into the markup as text. Both buttons submit the same
    // form, and the browser sends only the pressed one's `answer`.
    return servicePage(
      reply,
      200,
      TITLE,
      `<h1>${xmlText(open.contract.title)}</h1><article>${xmlText(open.contract.body)}</article>` +
        `<form method="post" action="${BASE}/sign">` +
        `<input type="hidden" name="ticket" value="${xmlText(ticket)}">` +
        '<button type="submit" name="answer" value="sign">签署</button>' +
        '<button type="submit" name="answer" value="later">取消</button></form>',
    );
  });

  app.post(`${BASE}/sign`, async (request, reply) => {
    const body = asInput(request.body);
    const ticket = text(body, 'ticket');
    const open = ticketOf(signings, ticket);
    // Removed whatever the answer is, so cancelling uses the ticket up too. `open` already holds
    // its entry, and with no await since the lookup a second post cannot slip in between.
    signings.delete(ticket);
    if (!open) return messagePage(reply, 404, TITLE, '签署链接已失效');
    const signs = text(body, 'answer') === 'sign';
    // For any other answer the update is never run. If the contract was signed through another
    // ticket in the meantime, no row changes and the member goes to the failure address.
    const done =
      signs &&
      sign.run(nowSeconds(), titledPictureUrl(600, 848, open.contract.title), open.contract.id)
        .changes === 1;
    // Checked again: the return address leaves this page only for the app's own origin.
    const next = done ? open.found.success : open.found.failure;
    if (!onOwnOrigin(request, next)) return messagePage(reply, 400, TITLE, '返回地址无效');
    // A 303 makes the browser fetch the return address with GET instead of repeating the form
    // post.
    return reply.code(303).header('cache-control', 'no-store').redirect(next, 303);
  });

  app.post(`${BASE}/document-link`, async (request, reply) => {
    const contract = askedContract(request);
    if (!contract || contract.status !== E_CONTRACT_SIGNED)
      return refuse(reply, 403, 'token or contract refused');
    // The document page never redirects, so this ticket has no return addresses.
    const ticket = issue(documents, {
      contractId: contract.id,
      memberId: contract.member_id,
      success: '',
      failure: '',
    });
    return { url: `${publicOrigin(request)}${BASE}/document?ticket=${ticket}` };
  });

  app.get(`${BASE}/document`, async (request, reply) => {
    // The ticket stays in the map here, so the document can be reloaded until it expires.
    const open = ticketOf(documents, text(asInput(request.query), 'ticket'));
    if (!open || open.contract.status !== E_CONTRACT_SIGNED)
      return messagePage(reply, 404, TITLE, '文档链接已失效');
    return servicePage(
      reply,
      200,
      TITLE,
      `<h1>${xmlText(open.contract.title)}</h1><article>${xmlText(open.contract.body)}</article>` +
        `<p>已签署 ${xmlText(signedAt(open.contract.sign_time ?? 0))}</p>`,
    );
  });

  const addContract = db.prepare(
    `INSERT INTO e_contracts (member_id, contract_no, title, body, status, create_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Moves all of the member's unverified contracts at once, but only if the member is marked as
  // identified and has a bank card whose holder equals the member's `title`. Otherwise no row
  // changes.
  const verify = db.prepare(
    `UPDATE e_contracts SET status = ${E_CONTRACT_WAITING}
      WHERE member_id = @member AND status = ${E_CONTRACT_UNVERIFIED}
        AND EXISTS (SELECT 1 FROM members m JOIN member_bank_cards c ON c.member_id = m.id
                     WHERE m.id = @member AND m.is_id_auth = 1 AND c.holder = m.title)`,
  );

  app.post(`${BASE}/issue`, async (request, reply) => {
    const body = asInput(request.body);
    const member = findMemberByTel(db, text(body, 'tel'));
    if (!member) return refuse(reply, 404, 'no such member');
    const title = text(body, 'title') || '礼仪讲师合作协议';
    // Member 12 gets `EC12` followed by eight random hex digits.
    const contractNo = `EC${member.id}${randomBytes(4).toString('hex')}`;
    // Stored as waiting, so a signing link can be asked for at once without going through
    // `verify`.
    addContract.run(
      member.id,
      contractNo,
      title,
      contractBody(title),
      E_CONTRACT_WAITING,
      nowSeconds(),
    );
    return { contract_no: contractNo };
  });

  app.post(`${BASE}/verify`, async (request, reply) => {
    const member = findMemberByTel(db, text(asInput(request.body), 'tel'));
    if (!member) return refuse(reply, 404, 'no such member');
    // Zero is a normal result: nothing was unverified, or the member does not yet meet the
    // conditions.
    return { moved: verify.run({ member: member.id }).changes };
  });
}
