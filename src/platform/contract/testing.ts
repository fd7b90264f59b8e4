// Scripted e-contract SDK: every call is recorded, and the test sets what the preview and
// signing calls hand back (an address, or an Error for the on-error callback).
import type { ContractSection } from '../types';

export type ContractCall =
  | { method: 'setToken'; token: string }
  | { method: 'init'; appId: string }
  | { method: 'queryContract'; contractNo: string }
  | { method: 'signContract'; contractNo: string; successUrl: string; failUrl: string };

export interface TestContractSection extends ContractSection {
  readonly calls: ContractCall[];
  /** What queryContract hands back from now on. */
  answerQuery(answer: string | Error): void;
  /** What signContract hands back from now on. */
  answerSign(answer: string | Error): void;
}

/** The service's addresses in tests lie on the harness stand-in's public origin. */
export const TEST_CONTRACT_ORIGIN = 'http://127.0.0.1:8080';

export function createTestContract(): TestContractSection {
  const calls: ContractCall[] = [];
  let query: string | Error = `${TEST_CONTRACT_ORIGIN}/stand-in/econtract/document?ticket=test`;
  let sign: string | Error = `${TEST_CONTRACT_ORIGIN}/stand-in/econtract/sign?ticket=test`;
  const hand = (
    answer: string | Error,
    onAddress: (url: string) => void,
    onError: (error: unknown) => void,
  ) => (answer instanceof Error ? onError(answer) : onAddress(answer));
  return {
    calls,
    answerQuery(answer) {
      query = answer;
    },
    answerSign(answer) {
      sign = answer;
    },
    setToken(token) {
      calls.push({ method: 'setToken', token });
    },
    init(appId, ready) {
      calls.push({ method: 'init', appId });
      ready();
    },
    queryContract(onAddress, onError, contractNo) {
      calls.push({ method: 'queryContract', contractNo });
      hand(query, onAddress, onError);
    },
    signContract(onAddress, onError, contractNo, successUrl, failUrl) {
      calls.push({ method: 'signContract', contractNo, successUrl, failUrl });
      hand(sign, onAddress, onError);
    },
  };
}
