// The e-contract SDK as a stand-in over the service that the stand-in backend serves under
// /stand-in/econtract/. A real provider's SDK replaces this file: bundled at a pinned
// version or loaded with an integrity check, and handed only the service's own token.
import type { ContractSection, NetSection } from '../types';
import { isRecord } from '../isRecord';

export interface StandInContractOptions {
  net: NetSection;
  /** Root of the stand-in backend ('' for same origin). */
  baseUrl?: string;
}

export function createStandInContract({
  net,
  baseUrl = '',
}: StandInContractOptions): ContractSection {
  let token = '';
  let started = false;

  function ask(
    path: string,
    body: Record<string, string>,
    onAddress: (url: string) => void,
    onError: (error: unknown) => void,
  ): void {
    if (!started || !token) {
      onError(new Error('e-contract SDK not ready'));
      return;
    }
    net
      .request({
        url: `${baseUrl}/stand-in/econtract/${path}`,
        method: 'POST',
        headers: { 'x-econtract-token': token },
        data: body,
      })
      .then(({ status, data }) => {
        if (status !== 200 || !isRecord(data) || typeof data.url !== 'string')
          throw new Error(`e-contract service refused (HTTP ${status})`);
        onAddress(data.url);
      })
      .catch(onError);
  }

  return {
    setToken(value) {
      token = value;
    },
    init(_appId, ready) {
      started = true;
      ready();
    },
    queryContract(onAddress, onError, contractNo) {
      ask('document-link', { contract_no: contractNo }, onAddress, onError);
    },
    signContract(onAddress, onError, contractNo, successUrl, failUrl) {
      ask(
        'sign-link',
        { contract_no: contractNo, success_url: successUrl, fail_url: failUrl },
        onAddress,
        onError,
      );
    },
  };
}
