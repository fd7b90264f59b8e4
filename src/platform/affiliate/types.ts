// The affiliate section: the Taobao and JD plug-in bridges that hand a member over to the
// partner's own app, and opening another app by its link scheme. Every operation answers
// one object; the app reads only the fields below.

export interface AffiliateAnswer {
  /** True when the operation succeeded. */
  status?: boolean;
  /** A text for the member. */
  msg?: string;
  /** "success" when an item page opened. */
  type?: string;
  /** A failure code, or the one-time code of a Taobao sign-in. */
  code?: string | number;
  /** The Taobao SDK's device identifier. */
  utdid?: string;
  /** What a sign-in or an authorisation hands back; the app neither shows nor keeps it. */
  data?: unknown;
}

/** The affiliate arguments of the Taobao opening operations. */
export interface TaobaoAffiliateArgs {
  linkkey: string;
  adzoneid: string;
  pid: string;
  nativeFailedMode: string;
  appkey: string;
  opentype: string;
}

/** The page arguments of the JD opening operations. */
export interface JdPageArgs {
  opentype: string;
  userInfo: { customerInfo: string; positionId: string };
}

export interface TaobaoPlugin {
  init(): Promise<AffiliateAnswer>;
  login(): Promise<AffiliateAnswer>;
  logout(): Promise<AffiliateAnswer>;
  getuserinfo(): Promise<AffiliateAnswer>;
  /** Shows the partner's authorisation page at `url`. */
  getpublisher(args: { url: string }): Promise<AffiliateAnswer>;
  opendetail(args: { itemid: string } & Partial<TaobaoAffiliateArgs>): Promise<AffiliateAnswer>;
  openurl(args: { url: string } & TaobaoAffiliateArgs): Promise<AffiliateAnswer>;
  openshop(
    args: { shopid: number; sellerid: string } & TaobaoAffiliateArgs,
  ): Promise<AffiliateAnswer>;
  openmycart(args: TaobaoAffiliateArgs): Promise<AffiliateAnswer>;
  openwebviewurl(args: { url: string }): Promise<AffiliateAnswer>;
  getutdid(): Promise<AffiliateAnswer>;
}

export interface JdPlugin {
  init(): Promise<AffiliateAnswer>;
  login(): Promise<AffiliateAnswer>;
  islogin(): Promise<AffiliateAnswer>;
  keplerCancelAuth(): Promise<AffiliateAnswer>;
  setKeplerJDappBackTagID(args: { JDappBackTagID: string }): Promise<AffiliateAnswer>;
  openJDUrlPage(args: { url: string } & JdPageArgs): Promise<AffiliateAnswer>;
  keplerNavigationPage(args: JdPageArgs): Promise<AffiliateAnswer>;
  keplerOpenItemDetail(args: { sku: string } & JdPageArgs): Promise<AffiliateAnswer>;
  keplerOpenOrderList(args: JdPageArgs): Promise<AffiliateAnswer>;
  keplerOpenSearchResult(args: { searchKey: string } & JdPageArgs): Promise<AffiliateAnswer>;
  keplerOpenShoppingCart(args: JdPageArgs): Promise<AffiliateAnswer>;
  keplerAddToCartWithSku(args: { sku: string; num: number }): Promise<AffiliateAnswer>;
  keplerFastPurchase(args: {
    unionID: number;
    appId: number;
    skuID: number;
  }): Promise<AffiliateAnswer>;
}

export type TaobaoOperation = keyof TaobaoPlugin;
export type JdOperation = keyof JdPlugin;

export interface OpenAppOptions {
  /** The app's link-scheme address. */
  url: string;
  /** The target app: its Android package name on Android, its scheme elsewhere. */
  target: string;
}

export interface AffiliateSection {
  taobao: TaobaoPlugin;
  jd: JdPlugin;
  /** Opens another app by its link scheme; false when that app is not installed. */
  openApp(options: OpenAppOptions): Promise<boolean>;
}
