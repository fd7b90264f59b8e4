import { installFrameTestPlatform } from '../../tests/platformSupport';
import { describe, expect, it, vi } from 'vitest';
import { miniProgramAppId } from '@/config';
import { createStore } from '@/store';
import { createWechat, type WechatApi } from './wechat';

function setUp(reply: Awaited<ReturnType<WechatApi['xcxLogin']>>) {
  const { platform } = installFrameTestPlatform();
  const store = createStore();
  const api = { xcxLogin: vi.fn(async () => reply) };
  return { platform, store, api, wechat: createWechat(store, api) };
}

describe('wechat', () => {
  it('never runs inside WeChat, and a bridge payment reports that it did not happen', () => {
    const { wechat } = setUp({ code: 200, message: '', data: { accessToken: 'x' } });
    expect(wechat.isWechat()).toBe(false);
    const callback = vi.fn();
    wechat.pay({ appId: 'wx1' }, callback);
    expect(callback).toHaveBeenCalledWith({ err_msg: 'get_brand_wcpay_request:fail' });
  });

  it('signs in through the mini-program and keeps the login record', async () => {
    const { platform, store, api, wechat } = setUp({
      code: 200,
      message: '',
      data: { accessToken: 'mp' },
    });
    const result = await wechat.xcxLoginSync();
    expect(result.code).toBeTruthy();
    expect(api.xcxLogin).toHaveBeenCalledWith({ js_code: result.code, appid: miniProgramAppId });
    expect(store.state.hasLogin).toBe(true);
    expect(store.state.userInfo).toEqual({ accessToken: 'mp' });
    expect(platform.storage.data.userInfo).toEqual({ accessToken: 'mp' });
  });

  it('keeps the login state when the reply is not a success', async () => {
    const { platform, store, wechat } = setUp({
      code: 426,
      message: '',
      data: { accessToken: 'mp' },
    });
    await wechat.xcxLoginSync();
    expect(store.state.hasLogin).toBe(false);
    expect(platform.storage.data.userInfo).toBeUndefined();
  });

  it('fails with the platform error when the platform sign-in fails', async () => {
    const { platform, api, wechat } = setUp({
      code: 200,
      message: '',
      data: { accessToken: 'mp' },
    });
    const refused = new Error('cancelled');
    vi.spyOn(platform.oauth, 'login').mockRejectedValue(refused);
    await expect(wechat.xcxLoginSync()).rejects.toBe(refused);
    wechat.xcxLogin();
    expect(api.xcxLogin).not.toHaveBeenCalled();
  });
});
