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
