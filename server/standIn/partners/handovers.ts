// The partners' own apps, as the stand-in: an opening operation of the app hands the member
// over to a partner app, which here is a page naming the partner and what it opened. Each
// hand-over is kept in a list that tests on this machine read, and a switch makes a
// partner's app "not installed".
import type { FastifyInstance } from 'fastify';
import { asInput, text } from '../../http/input';
import { servicePage } from '../payoutSigning';
import { xmlText } from '../pictures';
import type { PartnerCode } from './goods';

export interface HandOver {
  partner: PartnerCode;
  operation: string;
  target: string;
}

const APP_NAMES: Record<PartnerCode, string> = { tb: '淘宝', jd: '京东', pdd: '拼多多' };
/** The list keeps the latest hand-overs only. */
const KEPT = 50;
const OPERATION = /^[A-Za-z]{1,40}$/;
const MAX_TARGET = 500;

const isPartnerCode = (value: string): value is PartnerCode =>
  value === 'tb' || value === 'jd' || value === 'pdd';

export const PARTNER_APP_PAGE = '/stand-in/partners/app';

export default async function partnerAppRoutes(app: FastifyInstance): Promise<void> {
  const handOvers: HandOver[] = [];
  const notInstalled = new Set<PartnerCode>();

  app.post('/stand-in/partners/handover', async (request, reply) => {
    const body = asInput(request.body);
    const partner = text(body, 'partner');
    const operation = text(body, 'operation');
    const target = text(body, 'target');
    if (!isPartnerCode(partner) || !OPERATION.test(operation) || target.length > MAX_TARGET)
      return reply.code(400).send({ error: 'bad hand-over' });
    if (notInstalled.has(partner)) return { installed: false };
    handOvers.push({ partner, operation, target });
    if (handOvers.length > KEPT) handOvers.shift();
    const query = new URLSearchParams({ partner, operation, target });
    return { installed: true, page: `${PARTNER_APP_PAGE}?${query}` };
  });

  app.get(PARTNER_APP_PAGE, async (request, reply) => {
    const query = asInput(request.query);
    const partner = text(query, 'partner');
    if (!isPartnerCode(partner)) return reply.code(404).send({ error: 'unknown partner' });
    const name = `${APP_NAMES[partner]} App（演示）`;
    const target = text(query, 'target').slice(0, MAX_TARGET);
    return servicePage(
      reply,
      200,
      name,
      `<h1>${xmlText(name)}</h1><dl><dt>打开</dt><dd>${xmlText(text(query, 'operation'))}</dd>` +
        `<dt>内容</dt><dd>${xmlText(target || '首页')}</dd></dl>` +
        '<p>这里代表合作方的 App，返回即可回到礼仪课堂。</p>',
    );
  });

  // Only tests and the developer on this machine read or switch what the partner apps do.
  app.get('/stand-in/partners/handovers', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { handOvers };
  });
  app.post('/stand-in/partners/installed', async (request, reply) => {
    const body = asInput(request.body);
    const partner = text(body, 'partner');
    if (!isPartnerCode(partner)) return reply.code(400).send({ error: 'unknown partner' });
    if (body.installed === false) notInstalled.add(partner);
    else notInstalled.delete(partner);
    return { installed: !notInstalled.has(partner) };
  });
}
