// Addresses of the template order confirmation and address editor.
import { defaultHttp } from './defaultHttp';
import { bindTable } from './endpoint';
import { olderSets } from './olderSets';

export const {
  getAddressList,
  getDefaultAddress,
  addAddress,
  editAddress,
  delAddress,
  getAddressInfo,
} = bindTable(defaultHttp, olderSets.address);

/** The older address editor's own paths. */
export const addressEditor = bindTable(defaultHttp, olderSets.addressEditor);
