// The contract section: what the contract lists need of the e-contract service's web SDK;
// the app shows the service's pages in its web view. The SDK gets the service's
// own short-lived token (from `getToken`), never the app's login token.

export type ContractAddressCallback = (url: string) => void;
export type ContractErrorCallback = (error: unknown) => void;

export interface ContractSection {
  /** Authorises the SDK's later requests. */
  setToken(token: string): void;
  /** Starts the SDK for the business's application id at the service. */
  init(appId: string, ready: () => void): void;
  /** Hands back the address of a signed contract's document. */
  queryContract(
    onAddress: ContractAddressCallback,
    onError: ContractErrorCallback,
    contractNo: string,
  ): void;
  /** Hands back the signing page of a contract, which goes on to one of the two addresses. */
  signContract(
    onAddress: ContractAddressCallback,
    onError: ContractErrorCallback,
    contractNo: string,
    successUrl: string,
    failUrl: string,
  ): void;
}
