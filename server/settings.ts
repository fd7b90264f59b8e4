// Settings of the stand-in backend, read from the environment with demo defaults. The demo
// accounts exist only in the stand-in's own database; the app itself knows no account.

export interface DemoAccount {
  tel: string;
  password: string;
}

export interface DemoAccounts {
  member: DemoAccount;
  secondMember: DemoAccount;
  branch: DemoAccount;
}

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The demo sign-ins seeded on first start and printed by `npm start`. */
export function demoAccounts(): DemoAccounts {
  return {
    member: {
      tel: env('STANDIN_MEMBER_TEL', '13800138001'),
      password: env('STANDIN_MEMBER_PASSWORD', 'demo1234'),
    },
    secondMember: {
      tel: env('STANDIN_MEMBER2_TEL', '13800138002'),
      password: env('STANDIN_MEMBER2_PASSWORD', 'demo1234'),
    },
    branch: {
      tel: env('STANDIN_BRANCH_TEL', '13900139001'),
      password: env('STANDIN_BRANCH_PASSWORD', 'branch1234'),
    },
  };
}

/** The shop of the app on the backend (the app sends it at registration). */
export const defaultShopId = 111111;

/** The WeChat app id that in-browser payment requests name. */
export function wechatPayAppId(): string {
  return env('STANDIN_WECHAT_PAY_APPID', 'wx0000000000000000');
}

/**
 * Origin of WeChat's avatar pictures (the app's build setting VITE_WECHAT_AVATAR_HOST), whose
 * "/mmopen/" addresses a member's avatar may name; null when it names no http(s) origin.
 */
export function wechatAvatarOrigin(): string | null {
  return originOf(env('VITE_WECHAT_AVATAR_HOST', 'http://thirdwx.qlogo.cn'));
}

/** What the official account's QR code encodes (drawn on the promotion posters). */
export function officialAccountLink(): string {
  return env('STANDIN_OFFICIAL_ACCOUNT_LINK', 'http://weixin.qq.com/r/liyi-school-demo');
}

export interface ServerSettings {
  /** Origin of every absolute address the backend hands out (upload base); no path. */
  publicOrigin: string;
  /** The stand-in sign-in provider hands codes to other machines too, not only this one. */
  oauthOpen: boolean;
  /** Bytes of uploads each member may keep. */
  uploadQuotaBytes: number;
  /** SMS codes sent to one phone per day, of every kind together. */
  smsPerPhoneDaily: number;
  /** Origins besides the app's own that its pages may load content from and talk to. */
  contentOrigins: string[];
  /**
   * Origins of the payout channel's and the e-contract service's pages, which the web view
   * may frame: the app's build setting VITE_CONTRACT_ORIGINS, by default this origin, where
   * the stand-in serves them.
   */
  contractOrigins: string[];
  /** How long the replay of an ended class takes to be produced, ms (tests set 0). */
  replayDelayMs: number;
  /** Messages a member may send to one IM group a second, steadily (the relay refuses more). */
  imMessagesPerSecond: number;
  /** Messages a member may send to one IM group at once before the steady rate applies. */
  imMessageBurst: number;
  /** Messages the relay keeps of each group, the newest; older ones are dropped. */
  imHistoryPerGroup: number;
}

/** "scheme://host[:port]" of an http(s) address, or null for a path or anything else. */
export function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function count(name: string, fallback: number): number {
  const value = Number(env(name, String(fallback)));
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** The app's build settings that name other hosts, read from the same environment. */
const appAddressSettings = [
  'VITE_API_BASE',
  'VITE_QINIU_UPLOAD_URL',
  'VITE_QINIU_PICTURE_UPLOAD_URL',
  'VITE_REGION_URL',
  'VITE_PICTURE_HOST',
  'VITE_LAZYLOAD_ERROR',
  'VITE_LAZYLOAD_LOADING',
];

/**
 * Settings of the running backend. `listening` is the address it listens on, the public
 * origin when PUBLIC_ORIGIN names none.
 */
export function serverSettings(listening = 'http://127.0.0.1:8080'): ServerSettings {
  const publicOrigin = originOf(env('PUBLIC_ORIGIN', listening)) ?? listening;
  const named = [
    ...appAddressSettings.map((name) => env(name, '')),
    ...env('CONTENT_ORIGINS', '').split(/[\s,]+/),
  ];
  return {
    publicOrigin,
    oauthOpen: env('STANDIN_OAUTH_OPEN', '') === '1',
    uploadQuotaBytes: count('UPLOAD_QUOTA_MB', 200) * 1024 * 1024,
    smsPerPhoneDaily: count('SMS_PER_PHONE_DAILY', 10),
    contentOrigins: [...new Set(named.map(originOf).filter((origin) => origin !== null))],
    contractOrigins: env('VITE_CONTRACT_ORIGINS', '')
      .split(/[\s,]+/)
      .map(originOf)
      .filter((origin) => origin !== null),
    replayDelayMs: count('REPLAY_DELAY_MS', 3000),
    imMessagesPerSecond: count('IM_MESSAGES_PER_SECOND', 5),
    imMessageBurst: count('IM_MESSAGE_BURST', 10),
    imHistoryPerGroup: count('IM_HISTORY_PER_GROUP', 2000),
  };
}

// The settings of the app a database belongs to, for code that is handed only the database.
const settingsByDb = new WeakMap<object, ServerSettings>();

export function bindSettings(db: object, settings: ServerSettings): void {
  settingsByDb.set(db, settings);
}

export function settingsOf(db: object): ServerSettings {
  return settingsByDb.get(db) ?? serverSettings();
}

/** The school's withdrawal terms, in whole cents: the month's taxed threshold and the fee. */
export interface WithdrawalTerms {
  /** Withdrawals of a calendar month (UTC+8) above this are taxed, with the member's consent. */
  monthlyThresholdCents: number;
  /** The tax on a withdrawal past the threshold, in percent of its amount. */
  taxPercent: number;
  /** The fee of each withdrawal. */
  feeCents: number;
}

export function withdrawalTerms(): WithdrawalTerms {
  return {
    monthlyThresholdCents: Math.round(count('STANDIN_WITHDRAW_MONTHLY_YUAN', 100000) * 100),
    taxPercent: count('STANDIN_WITHDRAW_TAX_PERCENT', 9),
    feeCents: Math.round(count('STANDIN_WITHDRAW_FEE_YUAN', 0) * 100),
  };
}
