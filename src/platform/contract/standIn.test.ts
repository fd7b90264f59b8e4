import { describe, expect, it } from 'vitest';
import type { ContractSection, NetRequest, NetResponse, NetSection } from '../types';
import { createLazyContract } from './lazy';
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

/**
 * Turns the two callbacks into one promise that resolves either way, so a refusal arrives as `{
 * error }` for the test to inspect instead of a rejection.
 */
const ask = (section: ContractSection): Promise<{ url?: string; error?: unknown }> =>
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
    const section = createStandInContract({ net });
    section.setToken('service-token');
    section.init('app-id', () => undefined);
    expect(await ask(section)).toEqual({ url: 'http://s/x' });
    expect(sent[0]).toMatchObject({
      url: '/stand-in/econtract/sign-link',
      headers: { 'x-econtract-token': 'service-token' },
      data: { contract_no: 'EC1', success_url: 'http://app/#/a?success=1' },
    });
    // toMatchObject lets extra headers pass, so the exact list of names is checked separately:
    // nothing but the service's token may go along.
    expect(Object.keys(sent[0].headers ?? {})).toEqual(['x-econtract-token']);
  });

  // The first case has a good response but no init, so the error can only come from the readiness
  // check; the second is started and fails on the status 403.
  it.each([
    ['before init', false, { status: 200, headers: {}, data: { url: 'http://s/x' } }],
    ['on a refusal', true, { status: 403, headers: {}, data: { error: 'refused' } }],
  ])('reports an error %s', async (_case, started, response) => {
    const { net } = netAnswering(response);
    const section = createStandInContract({ net });
    section.setToken('t');
    if (started) section.init('app-id', () => undefined);
    expect((await ask(section)).error).toBeInstanceOf(Error);
  });
});

describe('the contract section before its code has arrived', () => {
  it('hands the token, the start and the ask on in order once it is there', async () => {
    const { net, sent } = netAnswering({ status: 200, headers: {}, data: { url: 'http://s/x' } });
    // A placeholder until the loader runs and swaps in the real resolver. If the calls below did
    // not start the load, arrive() would do nothing and `answer` would never settle.
    let arrive: () => void = () => {};
    const section = createLazyContract(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve(createStandInContract({ net }));
        }),
    );
    section.setToken('service-token');
    section.init('app-id', () => undefined);
    const answer = ask(section);
    // The ask is still waiting for the code, so no request has gone out.
    expect(sent).toEqual([]);
    arrive();
    expect(await answer).toEqual({ url: 'http://s/x' });
    // The token set before arrival reached the section ahead of the ask; otherwise the ask would
    // have ended in an error.
    expect(sent[0].headers).toEqual({ 'x-econtract-token': 'service-token' });
  });

  it('answers an ask through its error callback when the code cannot load, and loads again next time', async () => {
    const { net } = netAnswering({ status: 200, headers: {}, data: { url: 'http://s/x' } });
    let loads = 0;
    const section = createLazyContract(async () => {
      loads += 1;
      // Only the first load fails, so the second ask can show that the failure is not kept.
      if (loads === 1) throw new Error('chunk failed');
      return createStandInContract({ net });
    });
    section.setToken('t');
    section.init('app-id', () => undefined);
    expect((await ask(section)).error).toEqual(new Error('chunk failed'));
    // The settings made before wait for the load that works.
    expect(await ask(section)).toEqual({ url: 'http://s/x' });
    // Four calls cause two loads: the token, the start and the first ask share the failed one, and
    // the second ask triggers the next.
    expect(loads).toBe(2);
  });
});
