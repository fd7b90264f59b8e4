import { describe, expect, it } from 'vitest';
import type { NetRequest, NetResponse, NetSection } from '../types';
import { createStandInContract } from './standIn';

/** A net that answers every request with one response and records what was asked. */
function netAnswering(response: NetResponse) {
  const sent: NetRequest[] = [];
  const net = {
    request: async (request: NetRequest) => {
      sent.push(request);
      return response;
    },
  } as unknown as NetSection;
  return { net, sent };
}

const ask = (
  section: ReturnType<typeof createStandInContract>,
): Promise<{ url?: string; error?: unknown }> =>
  new Promise((resolve) =>
    section.signContract(
      (url) => resolve({ url }),
      (error) => resolve({ error }),
      'EC1',
      'http://app/#/a?success=1',
      'http://app/#/a?success=2',
    ),
  );

describe('the stand-in e-contract SDK', () => {
  it('asks the service with its own token only, once started', async () => {
    const { net, sent } = netAnswering({ status: 200, headers: {}, data: { url: 'http://s/x' } });
    const section = createStandInContract({ net, leave: () => undefined });
    section.setToken('service-token');
    section.init('app-id', () => undefined);
    expect(await ask(section)).toEqual({ url: 'http://s/x' });
    expect(sent[0]).toMatchObject({
      url: '/stand-in/econtract/sign-link',
      headers: { 'x-econtract-token': 'service-token' },
      data: { contract_no: 'EC1', success_url: 'http://app/#/a?success=1' },
    });
    expect(Object.keys(sent[0].headers ?? {})).toEqual(['x-econtract-token']);
  });

  it.each([
    ['before init', false, { status: 200, headers: {}, data: { url: 'http://s/x' } }],
    ['on a refusal', true, { status: 403, headers: {}, data: { error: 'refused' } }],
  ])('reports an error %s', async (_case, started, response) => {
    const { net } = netAnswering(response);
    const section = createStandInContract({ net, leave: () => undefined });
    section.setToken('t');
    if (started) section.init('app-id', () => undefined);
    expect((await ask(section)).error).toBeInstanceOf(Error);
  });
});
