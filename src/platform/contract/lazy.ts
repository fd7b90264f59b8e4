// The contract section loads with its first call: only the contract lists use it. Until it
// has arrived the calls wait in order; should it fail to load, a call that reports through
// an error callback gets the error there, and the settings wait for the next load.
import { deferred } from '../firstUse';
import type { ContractSection } from '../types';

export function createLazyContract(load: () => Promise<ContractSection>): ContractSection {
  const sdk = deferred(load);
  return {
    setToken: (token) => sdk.soon((loaded) => loaded.setToken(token)),
    init: (appId, ready) => sdk.soon((loaded) => loaded.init(appId, ready)),
    queryContract: (onAddress, onError, contractNo) =>
      sdk.soon((loaded) => loaded.queryContract(onAddress, onError, contractNo), onError),
    signContract: (onAddress, onError, ...pages) =>
      sdk.soon((loaded) => loaded.signContract(onAddress, onError, ...pages), onError),
  };
}
