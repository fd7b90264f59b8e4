// The settings the first screen reads (the entry, the page stack and the home tab): kept
// apart from config.ts so the first screen does not carry every page's settings. Every one
// is exported by config.ts too; pages import them from there, the first screen from here.

const env = import.meta.env as Record<string, string | undefined>;

/** The VITE_ variable of the name, or the fallback when it is unset or empty. */
export function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** Root of the backend; every catalogue path ("/v1/…") is appended to it. */
export const baseURL = setting('VITE_API_BASE', '');

/** Network time-out of requests, sockets, uploads and downloads, in ms. */
export const networkTimeout = 60000;

/** WeChat payment application id. */
export const wechatPayAppId = setting('VITE_WECHAT_PAY_APPID', 'wx0000000000000000');

/** RSA public key (2048 bits, Base64 of its DER SubjectPublicKeyInfo), exposed as the global `publicKey`. */
export const publicKey = setting(
  'VITE_PUBLIC_KEY',
  'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAtf+pMsKppuZf1OOXeRJ1tIwIK9DYNodEeFcaiKUnnQV6qTO6glmXyW7vOyJjWZ9NWBHyHX/3jbbZrbscYljoC726dILWxlGjEWY6zfcpe/yqpTMXCJ3ScZ+3BppPKoiEn7G4SSD6tM4WUSduevkuKsTb0T47IlZjt0NocytLZsHLf3f2dC+BJigv2wC1SiaeuszXgG4A5330GoP0ZKWqc2HG9rcHJ6i5aWKhGNJDsNgUfi6FQyXM/8zElr3grKyCKmecHuegXDrKVIfbuF126HvyWcZHRUxTJK3B/q1GaBL5mS7YkZzInaZ9ThV+MAubHCTanRmbPEqUpCs1IZWkywIDAQAB',
);

/** Web base address of share links (https); a link is this address, a route and its query. */
export const baseUrls = setting('VITE_SHARE_BASE', 'https://m.velmora.example/#');

/** The same host as `baseUrls` over plain http, for the share link of the native watch page. */
export const appbaseUrls = setting('VITE_APP_SHARE_BASE', 'http://m.velmora.example/#');

/** Host of the named pictures of the app (`imgs`). */
export const pictureHost = setting('VITE_PICTURE_HOST', '/stand-in/pictures');

/** Pattern of picture URLs on the cloud store's delivery host; only these get thumbnail parameters. */
export const isqiniuCDN = new RegExp(setting('VITE_QINIU_CDN_PATTERN', '/stand-in/files/'));

/** Picture shown for an empty picture URL or one that fails to load. */
export const LazyloadError = setting('VITE_LAZYLOAD_ERROR', `${pictureHost}/lazyload-error.png`);

/** Picture shown while a lazily loaded picture loads. */
export const LazyloadLoading = setting(
  'VITE_LAZYLOAD_LOADING',
  `${pictureHost}/lazyload-loading.png`,
);

/** WeChat avatars served over plain http from this host are shown through the app's own "/mmopen" path. */
export const wechatAvatarHost = setting('VITE_WECHAT_AVATAR_HOST', 'http://thirdwx.qlogo.cn');

/** The region table (plain text), downloaded once per start. */
export const regionTableUrl = setting('VITE_REGION_URL', `${baseURL}/stand-in/region.txt`);

/** Application id of the app at the IM service. */
export const imAppId = Number(setting('VITE_IM_APP_ID', '1400000001'));

/** A feature switch: 1 shows the entries it gates, 2 (the default) hides them. */
function featureSwitch(name: string): 1 | 2 {
  return setting(name, '2') === '1' ? 1 : 2;
}

/** The switches of the global `test`; a deployment turns one on with its variable set to 1. */
export const featureSwitches = {
  albumStatus: featureSwitch('VITE_ALBUM_STATUS'),
  broadcastStatus: featureSwitch('VITE_BROADCAST_STATUS'),
  withdrawStatus: featureSwitch('VITE_WITHDRAW_STATUS'),
  isfenyuan: featureSwitch('VITE_ISFENYUAN'),
  offline_courses_status: featureSwitch('VITE_OFFLINE_COURSES_STATUS'),
} as const;

/** Id of the join-us article that the home tab's picture opens. */
export const joinUsArticleId = setting(
  'VITE_JOIN_US_ARTICLE_ID',
  'ARTICLE5f0c2a9d4b7e41c3a86d1e0b92f7c4a1',
);

/** The footer line of the home and mine tabs, naming the operating company. */
export const companyLine = setting('VITE_COMPANY_LINE', '© 杭州薇墨礼仪文化有限公司');

/** Fixed pictures of the home and mine tabs (generated demo art unless set). */
export const homePictures = {
  search: setting('VITE_HOME_SEARCH_PICTURE', '/stand-in/art/search.svg'),
  joinUs: setting('VITE_HOME_JOIN_US_PICTURE', '/stand-in/art/750x260/加入我们.svg'),
  notice: setting('VITE_HOME_NOTICE_PICTURE', '/stand-in/art/notice.svg'),
  mineHeader: setting('VITE_MINE_HEADER_PICTURE', '/stand-in/art/header.svg'),
  defaultAvatar: setting('VITE_DEFAULT_AVATAR', '/stand-in/art/avatar.svg'),
  close: setting('VITE_POPUP_CLOSE_PICTURE', '/stand-in/art/close.svg'),
  /** The icons of the mine tab's shortcuts and tiles, one per name under this folder. */
  mineIcons: setting('VITE_MINE_ICON_FOLDER', '/stand-in/art/icon'),
} as const;

/**
 * Origins of the payout channel's and the e-contract service's pages (https in a
 * deployment), separated by commas or spaces; empty: the app's own origin, where the
 * stand-in serves them. The web view shows pages on them besides https ones.
 */
export const contractServiceOrigins = setting('VITE_CONTRACT_ORIGINS', '')
  .split(/[\s,]+/)
  .filter((origin) => origin !== '');

/** Hosts of partner links (share, promotion, item and authorisation pages), https only. */
export const partnerHosts = setting(
  'VITE_PARTNER_HOSTS',
  'h5.m.taobao.com,item.taobao.com,oauth.taobao.com,uland.taobao.com,mos.m.taobao.com,' +
    'u.jd.com,item.m.jd.com,p.pinduoduo.com,mobile.yangkeduo.com',
)
  .split(',')
  .map((host) => host.trim())
  .filter(Boolean);
