// Settings of the app. Each comes from a VITE_ variable at build time and falls back to
// a same-origin default, so the app built here talks to the stand-in backend it is
// served by. Add new settings here, one per line, with a short comment.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** Root of the backend; every catalogue path ("/v1/…") is appended to it. */
export const baseURL = setting('VITE_API_BASE', '');

/** Network time-out of requests, sockets, uploads and downloads, in ms. */
export const networkTimeout = 60000;

/** WeChat payment application id. */
export const wechatPayAppId = setting('VITE_WECHAT_PAY_APPID', 'wx0000000000000000');
