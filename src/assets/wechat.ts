// The WeChat helper table: a test for running inside WeChat, payment through WeChat's
// in-app browser bridge, and sign-in through the WeChat mini-program. The app runs in a
// browser or its own shell, never inside WeChat, and no screen calls these.
import { miniProgramAppId } from '@/config';
import { platform, type OAuthLoginResult } from '@/platform';
import api from '@/request/api/_api';
import type { ResponseEnvelope } from '@/request/types';
import store from '@/store';
import { storeUserInfo } from '@/store/persisted';
import type { UserInfo } from '@/store/state';

export interface WechatStore {
  readonly state: { hasLogin: boolean; userInfo: UserInfo | null };
}

export interface WechatApi {
  xcxLogin(body: { js_code: string; appid: string }): Promise<ResponseEnvelope<UserInfo>>;
}

/** What the bridge hands to the payment callback. */
export interface BridgePayResult {
  err_msg: string;
}

export function createWechat(store: WechatStore, api: WechatApi) {
  async function xcxLoginSync(): Promise<OAuthLoginResult> {
    const login = await platform.oauth.login('weixin');
    const reply = await api.xcxLogin({ js_code: login.code, appid: miniProgramAppId });
    if (reply?.code === 200) {
      // As the login mutation does, set here directly.
      store.state.hasLogin = true;
      store.state.userInfo = reply.data;
      storeUserInfo(reply.data);
    }
    return login;
  }

  return {
    /** The app never runs inside WeChat. */
    isWechat: (): boolean => false,
    /**
     * Payment through the in-app browser bridge. Outside WeChat there is no bridge, so the
     * callback learns at once that the payment did not happen.
     */
    pay(_params: Record<string, unknown>, callback: (result: BridgePayResult) => void): void {
      callback({ err_msg: 'get_brand_wcpay_request:fail' });
    },
    xcxLoginSync,
    /** The mini-program sign-in; a failed platform login ends it quietly. */
    xcxLogin(): void {
      void xcxLoginSync().catch(() => undefined);
    },
  };
}

export type Wechat = ReturnType<typeof createWechat>;

/** The app's WeChat helper table. */
export const wechat: Wechat = createWechat(store, api);

export default wechat;
