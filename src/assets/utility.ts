// The page helper table `utility`: the return-URL record, the current page's URL, the
// screen title, identifiers, URL-query helpers, thumbnails and the poster compositor.
import { pieceQrCode } from './lazyPoster';
import { checkSupportWebp, getPicUrl } from './thumbnail';
import { backToUrl, getCurrentUrl, saveReturnUrlAndType } from './returnUrl';
import { setTitle } from './screenTitle';
import { changeURLArg, getURLString } from './urlArgs';
import { uuid } from './uuid';

export type { ReturnUrlRecord } from './returnUrl';

export const utility = {
  getCurrentUrl,
  saveReturnUrlAndType,
  backToUrl,
  setTitle,
  uuid,
  checkSupportWebp,
  getPicUrl,
  pieceQrCode,
  changeURLArg,
  getURLString,
};

export {
  backToUrl,
  changeURLArg,
  getCurrentUrl,
  getURLString,
  saveReturnUrlAndType,
  setTitle,
  uuid,
};

export default utility;
