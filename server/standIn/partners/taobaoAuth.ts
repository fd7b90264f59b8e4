// Taobao sign-in and the publisher authorisation, as the stand-in of the Taobao plug-in's
// services, and the backend's callback `/Index/callbackTb` that takes both answers.
// A sign-in hands out a one-time code that the app forwards (getTaobaoAuth); the
// authorisation asks for a code with the app's fresh `state`, and the callback takes a
// code only together with the state it was issued for. Every code is good once, shortly.
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../../auth/session';
import { nowSeconds, randomToken } from '../../auth/tokens';
import { Codes, fail, ok } from '../../http/envelope';
import { asInput, text } from '../../http/input';
import { messagePage } from '../payoutSigning';
import { serve } from '../../http/contract';

/** Seconds a code stays good. */
const CODE_LIFE = 300;
const STATE = /^[A-Za-z0-9_-]{16,64}$/;
const CALLBACK_PATH = /\/index\/callbacktb$/i;
const DEMO_NICK = '雅仪会员';

/** One-time codes with their expiry (and, for an authorisation, the state they answer). */
class OneTimeCodes {
  private readonly codes = new Map<string, { expires: number; state: string }>();

  issue(state = ''): string {
    const now = nowSeconds();
    for (const [code, entry] of this.codes) if (entry.expires < now) this.codes.delete(code);
    const code = randomToken(16);
    this.codes.set(code, { expires: now + CODE_LIFE, state });
    return code;
  }

  /** Uses the code up; true when it was good and issued for this state. */
  take(code: string, state = ''): boolean {
    const entry = this.codes.get(code);
    if (!entry) return false;
    this.codes.delete(code);
    return entry.expires >= nowSeconds() && entry.state === state;
  }
}

/**
 * The authorisation request's query, when it asks for a code (or, on the demo page, a token)
 * back at the backend's callback.
 */
export function authorisationRequest(
  address: string,
): { state: string; responseType: 'code' | 'token' } | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const query = url.searchParams;
  const redirect = query.get('redirect_uri') ?? '';
  const state = query.get('state') ?? '';
  const responseType = query.get('response_type');
  const fine =
    url.protocol === 'https:' &&
    url.pathname === '/authorize' &&
    (responseType === 'code' || responseType === 'token') &&
    (query.get('client_id') ?? '') !== '' &&
    CALLBACK_PATH.test(redirect.split('?', 1)[0]) &&
    STATE.test(state);
  return fine ? { state, responseType } : null;
}

export default async function taobaoAuthRoutes(app: FastifyInstance): Promise<void> {
  const signIns = new OneTimeCodes();
  const authorisations = new OneTimeCodes();

  app.post('/stand-in/partners/taobao/login', async () => ({
    code: signIns.issue(),
    nick: DEMO_NICK,
  }));

  app.post('/stand-in/partners/taobao/authorize', async (request, reply) => {
    const asked = authorisationRequest(text(asInput(request.body), 'url'));
    if (!asked) return reply.code(400).send({ error: 'bad authorisation request' });
    // A token grant answers at once; it opens nothing at the backend.
    if (asked.responseType === 'token') return { token: randomToken(16), state: asked.state };
    return { code: authorisations.issue(asked.state), state: asked.state };
  });

  // The app forwards the plug-in's sign-in answer; only its one-time code counts.
  serve(app, 'taobao.getTaobaoAuth', { preHandler: requireMember }, async (request) => {
    const result = asInput(asInput(request.body).result);
    if (result.status !== true || !signIns.take(text(result, 'code')))
      return fail(Codes.refused, '淘宝授权已失效，请重新登录');
    return ok(null, '授权成功');
  });

  // Where the authorisation page sends the member back with its code and the state.
  app.get('/Index/callbackTb', async (request, reply) => {
    const query = asInput(request.query);
    const state = text(query, 'state');
    if (!STATE.test(state) || !authorisations.take(text(query, 'code'), state))
      return messagePage(reply, 400, '淘宝授权', '授权已失效或来源不符，请重新授权');
    return messagePage(reply, 200, '淘宝授权', '授权成功，请返回礼仪课堂');
  });
}
