/*
 * Checks the settings list whose log-out stays on the phone, along with its cache clearing,
 * account cancellation, push switch and update check. openSettings puts the list on top of the
 * home page, so the stack shows whether and when the page goes back. Outcomes are read from
 * modals, toasts, storage, the store's login state and the recorded requests. Modals count as
 * confirmed unless h.answerModal(false) is called before the tap that raises them.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo } from '../../../tests/pageSupport';

const SET = '/pages/set/set';
const HOME = '/pages/index/index';

/** The settings list opened from the home page, so that "back" has somewhere to go. */
async function openSettings(h: Harness): Promise<void> {
  await h.open(HOME);
  await h.router.navigateTo({ url: SET });
  await h.flush();
}

/**
 * Imported at call time because boot loads the app's modules afresh; a store imported at the top
 * of the file could be a different instance from the one the page uses.
 */
const storeState = async () => (await import('@/store')).default.state;

describe('the settings list', () => {
  it('shows the installed version and opens the profile and bank-card pages', async () => {
    const h = await boot({ signIn: 'member' });
    await openSettings(h);
    expect(h.has('当前版本 V 1.0.0')).toBe(true);
    await h.tap('个人资料');
    expect(h.stack).toEqual([HOME, SET, '/pages/set/userInfo']);
    await h.back();
    await h.tap('我的银行卡');
    expect(h.stack).toEqual([HOME, SET, '/pages/bankcard/index']);
  });

  it('toasts the push switch each way and keeps nothing', async () => {
    const h = await boot({ signIn: 'member' });
    await openSettings(h);
    // Taken as text, so the later comparison is with the contents at this moment and not with an
    // object that may have changed since.
    const stored = JSON.stringify(h.storage);
    const sent = h.requests.length;
    await h.tap('消息推送开关');
    await h.tap('消息推送开关');
    // The first tap announces switching off, so the switch starts in the on position.
    expect(h.toasts).toEqual(['关闭消息推送', '打开消息推送']);
    expect(JSON.stringify(h.storage)).toBe(stored);
    expect(h.requests).toHaveLength(sent);
  });

  it('clears the cache: everything stored goes, the member is logged out, the region table comes again', async () => {
    const h = await boot({ signIn: 'member' });
    await openSettings(h);
    // An extra key beside the login record, to show that clearing removes whatever is stored and
    // not just userInfo.
    h.platform.storage.set('searchHistory', ['礼仪']);
    const regionDownloads = () => requestsTo(h, '/stand-in/region.txt').length;
    const before = regionDownloads();
    await h.tap('清除缓存');
    expect(h.modals.at(-1)).toMatchObject({ content: '缓存清除后需要重新登录，\n确定清除？' });
    expect(h.storage).not.toHaveProperty('userInfo');
    expect(h.storage).not.toHaveProperty('searchHistory');
    expect((await storeState()).hasLogin).toBe(false);
    // Exactly one further download: clearing removes the stored region table and the page fetches
    // it again at once, so region1 is present below although the storage was emptied.
    expect(regionDownloads()).toBe(before + 1);
    expect(h.storage).toHaveProperty('region1');
    expect(h.toasts).toEqual(['清除成功']);
    // 599 ms and then 1 ms pin the delay to exactly 600 ms; going back earlier would fail the
    // first stack check.
    await h.advance(599);
    expect(h.stack).toEqual([HOME, SET]);
    await h.advance(1);
    expect(h.stack).toEqual([HOME]);
  });

  it('keeps everything when the clearing is cancelled', async () => {
    const h = await boot({ signIn: 'member' });
    await openSettings(h);
    h.answerModal(false);
    await h.tap('清除缓存');
    expect(h.storage).toHaveProperty('userInfo');
    // Well past the 600 ms of a confirmed clearing, so a delayed going back would have shown by
    // now.
    await h.advance(1000);
    expect(h.stack).toEqual([HOME, SET]);
  });

  it('logs out on this phone only, without the network, and goes back after 200 ms', async () => {
    const h = await boot({ signIn: 'member' });
    await openSettings(h);
    // Cut after the page has opened, so that opening can still load its data and the log-out alone
    // has to manage without a network.
    h.networkDown();
    const sent = h.requests.length;
    await h.tap('退出登录');
    expect(h.modals.at(-1)).toMatchObject({ content: '确定要退出登录么' });
    expect(h.storage).not.toHaveProperty('userInfo');
    expect((await storeState()).hasLogin).toBe(false);
    expect(h.requests).toHaveLength(sent);
    await h.advance(199);
    expect(h.stack).toEqual([HOME, SET]);
    await h.advance(1);
    expect(h.stack).toEqual([HOME]);
  });

  // Each row gives the answer to the modal and the number of cancellation requests it must lead
  // to: confirming sends one, cancelling none. The page stays open in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'asks "确定注销吗" and on confirm %s sends the cancellation %i times',
    async (confirm, times) => {
      const h = await boot({ signIn: 'member' });
      await openSettings(h);
      h.answerModal(confirm);
      await h.tap('注销账号');
      expect(h.modals.at(-1)).toMatchObject({ title: '确定注销吗' });
      expect(requestsTo(h, '/v1/member/memberDestructionAdd')).toHaveLength(times);
      expect(h.stack).toEqual([HOME, SET]);
    },
  );

  it('checks for an update: nothing newer shows nothing, an offer shows the update prompt', async () => {
    const h = await boot({ signIn: 'member' });
    await openSettings(h);
    const modals = h.modals.length;
    await h.tap('检查更新');
    expect(h.requests.at(-1)).toMatchObject({ path: '/v1/version/checkUpgrade', method: 'GET' });
    expect(h.modals).toHaveLength(modals);
    // Replaced only after the first check, which has to run against the usual answer that offers
    // nothing newer.
    h.reply('checkUpgrade', {
      code: 200,
      message: '',
      data: { version: '1.1.0', size: '41M', enforce: 1, isWgt: 0, url: '/p.apk', content: '' },
    });
    h.answerModal(false);
    await h.tap('检查更新');
    // The prompt puts a "v" before the version, while the size is inserted as the server sent it:
    // "1.1.0" and "41M" become "v1.1.0" and "41M".
    expect(h.modals.at(-1)).toMatchObject({
      title: '更新提示',
      content: '有新的版本更新：v1.1.0，安装包大小：41M，立即更新？',
    });
  });
});

describe('the update offer in a browser', () => {
  // The size is matched as any whole number of K, because it comes from the server and is not
  // fixed by the test.
  const OFFER = /^有新的版本更新：v1\.1\.0，安装包大小：\d+K，立即更新？$/;
  const offers = (h: Harness) =>
    h.modals.filter((modal) => modal.title === '更新提示' && OFFER.test(String(modal.content)));

  /** A browser that is neither Android nor iOS, with version 1.1.0 released by the stand-in. */
  async function browserWithUpdate(): Promise<Harness> {
    const h = await boot({ signIn: 'member' });
    h.platform.system.setInfo({ platform: 'web', osName: 'linux' });
    // Sent straight through the platform's network and not through the page, so the release exists
    // before any page checks for it.
    await h.platform.net.request({
      url: '/stand-in/updates/publish',
      method: 'POST',
      data: { version: '1.1.0' },
    });
    return h;
  }

  it('is met by "检查更新" as the version page meets it', async () => {
    const h = await browserWithUpdate();
    await openSettings(h);
    // Counted beforehand so that the slice below holds just the requests caused by the tap;
    // opening the app or the list may have asked already.
    const asked = requestsTo(h, '/v1/version/checkUpgrade').length;
    h.answerModal(false);
    await h.tap('检查更新');
    expect(offers(h)).toHaveLength(1);
    expect(requestsTo(h, '/v1/version/checkUpgrade').slice(asked)).toEqual([
      expect.objectContaining({ method: 'GET', query: expect.objectContaining({ platform: '1' }) }),
    ]);
    // Set again before navigating, because the version page raises the offer as it opens, without
    // a tap.
    h.answerModal(false);
    await h.router.navigateTo({ url: '/pages/version/version' });
    await h.flush();
    expect(offers(h)).toHaveLength(2);
  });
});
