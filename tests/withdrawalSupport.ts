// Fixtures of the withdrawal page tests: the cards and the summary as the server hands them
// out, and a gate that holds the replies of chosen endpoints so others arrive first.
import type { NetRequest, NetResponse } from '@/platform/types';
import type { Harness } from './harness';

export const WITHDRAWAL = '/pages/profit/withdrawal';
export const VARIANT = '/pages/profit/withdrawalbybanKcard';

export const card = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  bank_title: '招商银行',
  cardno: '************1234567',
  url: `/logo-${id}.svg`,
  third_status: 0,
  ...fields,
});
export const signedCard = card(7, { third_status: 5 });
export const enterpriseAccount = card(9, {
  bank_title: '中国工商银行',
  cardno: '********0201234',
  name: '广州婉仪礼仪文化有限公司',
});
export const ok = (data: unknown = null) => ({ code: 200, message: '', data });

/** What the withdrawal page's show sequence is answered with; absent keys ask the stand-in. */
export interface ShowReplies {
  balance?: unknown;
  third?: unknown;
  enterprise?: unknown;
  cards?: unknown[];
}

export function answerShow(h: Harness, replies: ShowReplies): void {
  if ('balance' in replies)
    h.reply('getMemberBalancerderTotal', ok({ integration: replies.balance }));
  if ('third' in replies) h.reply('getMemberBankCardThird', ok(replies.third));
  if ('enterprise' in replies) h.reply('getMemberBankCardPublic', ok(replies.enterprise));
  if (replies.cards) h.reply('getCards', ok(replies.cards));
}

/** Holds the replies of requests whose address contains one of the names until released. */
export function holdReplies(h: Harness, names: readonly string[]) {
  const net = h.platform.net;
  const original = net.request.bind(net);
  const gates = new Map<string, { open: () => void; gate: Promise<void> }>();
  for (const name of names) {
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    gates.set(name, { open, gate });
  }
  const asked: string[] = [];
  net.request = (req: NetRequest): Promise<NetResponse> => {
    asked.push(req.url.split('?')[0].split('/').at(-1) ?? '');
    const held = names.find((name) => req.url.includes(`/${name}`));
    return held ? gates.get(held)!.gate.then(() => original(req)) : original(req);
  };
  return {
    /** The last path segments of every request since the gate was set, in order. */
    asked,
    async release(name: string) {
      gates.get(name)?.open();
      await h.flush();
    },
  };
}

/** Taps an element picked by a selector on the top page. */
export async function tapOn(h: Harness, selector: string): Promise<void> {
  const element = document.querySelector<HTMLElement>(
    `section.app-page:not([aria-hidden]) ${selector}`,
  );
  if (!element) throw new Error(`nothing matches ${selector}`);
  element.click();
  await h.flush();
}

/** Scrolls the top page to `top` px. */
export async function scrollTo(h: Harness, top: number): Promise<void> {
  const body = document.querySelector<HTMLElement>(
    'section.app-page:not([aria-hidden]) .app-page__body',
  );
  if (!body) throw new Error('no page is open');
  body.scrollTop = top;
  body.dispatchEvent(new Event('scroll'));
  await h.flush();
}
