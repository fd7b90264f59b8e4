/*
 * Checks the version page, which lists past releases and may offer an update. An accepted offer
 * passes through the connection question, the download with its progress, the checksum comparison
 * and the installation, and a resource package ends with a restart. The tests stop this chain at
 * different points by scripting the offer, the answers to the questions, the network type or the
 * package bytes. All of that must be in place before the page opens, because the check is sent on
 * opening.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';

const VERSION = '/pages/version/version';
// SHA-256 of the three bytes "abc".
const ABC = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
/**
 * The two addresses differ in their extension, which decides the installation: .wgt is installed
 * as a resource package and .apk as a full one.
 */
const WGT = '/stand-in/packages/velmora-1.1.0.wgt';
const APK = '/stand-in/packages/velmora-1.1.0.apk';

/**
 * The defaults form a valid, optional update, so a test names just what differs. Passing checksum:
 * undefined really removes the value, since the spread overwrites the default with it.
 */
function offer(fields: Record<string, unknown> = {}) {
  return {
    code: 200,
    message: '',
    data: {
      version: '1.1.0',
      packagesize: '41.2M',
      enforce: 0,
      downloadurl: WGT,
      checksum: ABC,
      ...fields,
    },
  };
}

/**
 * The page's own check gets `answer`; the app's start-up check (the same path, sent once
 * the first page is up) finds nothing newer, so that only the page's offer shows.
 */
function replyToPageCheck(h: Harness, answer: Parameters<Harness['reply']>[1]): void {
  h.reply('/v1/version/checkUpgrade', answer);
  h.reply('checkUpgrade', { code: 200, message: '', data: null });
}

/**
 * Scripts an empty history as well, leaving the offer as the one thing the page has to show.
 */
async function openWithOffer(fields: Record<string, unknown> = {}): Promise<Harness> {
  const h = await boot();
  replyToPageCheck(h, offer(fields));
  h.reply('/v1/version/index', { code: 200, message: '', data: [] });
  await h.open(VERSION);
  return h;
}

const loadingTitles = (h: Harness) => h.platform.ui.loadings.map((loading) => loading.title);

describe('the version history', () => {
  it('asks both older endpoints at once and lists the released versions', async () => {
    const h = await boot();
    await h.open(VERSION);
    // The start-up check uses the same path prefix; narrowing to POST leaves the page's own two
    // requests, the check first and the history second.
    const sent = h.requests.filter((request) => request.path.startsWith('/v1/version/'));
    expect(sent.filter((request) => request.method === 'POST')).toEqual([
      expect.objectContaining({
        path: '/v1/version/checkUpgrade',
        body: { appid: 'velmora-member-app', version: '1.0.0', platform: '1' },
      }),
      expect.objectContaining({ path: '/v1/version/index', body: { page: 1, limit: 10 } }),
    ]);
    // The text must begin with a date and list the releases from newest to oldest. The dates
    // themselves are left open.
    expect(h.text()).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2} v1\.0\.0 正式版.*v0\.9\.5 新增直播课.*v0\.9\.0 首个公测版本/,
    );
    // Nothing newer than the installed 1.0.0.
    expect(h.modals).toEqual([]);
  });

  it('shows an empty page for an empty history', async () => {
    const h = await boot();
    h.reply('/v1/version/index', { code: 200, message: '', data: [] });
    await h.open(VERSION);
    expect(h.text()).toBe('');
  });
});

describe('the update offer', () => {
  // Both 0 and '0' leave the user a choice, so the value must be compared without regard to its
  // type. Either 1 or 2 takes the cancel button away.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
  ])('with enforce %j shows the cancel button: %s', async (enforce, cancel) => {
    const h = await boot();
    replyToPageCheck(h, offer({ enforce }));
    // Declining ends the chain at the first question, which is why no download may be recorded.
    h.answerModal(false);
    await h.open(VERSION);
    expect(h.modals[0]).toEqual({
      title: '更新提示',
      content: '有新的版本更新：v1.1.0，安装包大小：41.2M，立即更新？',
      showCancel: cancel,
    });
    expect(h.platform.updater.downloads).toEqual([]);
  });

  it('on Wi-Fi downloads at once; on another connection asks first', async () => {
    const h = await boot();
    h.platform.system.setNetworkType('4g');
    replyToPageCheck(h, offer());
    // Answers are used up in order: the first accepts the update, the second refuses to download
    // over 4g.
    h.answerModal(true);
    h.answerModal(false);
    await h.open(VERSION);
    expect(h.modals[1]).toMatchObject({ content: '当前为非WIFI连接，确定下载？' });
    expect(h.platform.updater.downloads).toEqual([]);
  });

  it('installs a checked resource package, says it is done and restarts', async () => {
    const h = await boot();
    // These three bytes hash to the checksum in the default offer, so the package passes the
    // comparison.
    h.platform.updater.setPackage(WGT, 'abc');
    replyToPageCheck(h, offer());
    await h.open(VERSION);
    expect(loadingTitles(h)).toEqual(['已下载0%', '下载完成']);
    // The indicator is still visible right after the restart call and closes within the next 600
    // ms.
    expect(h.platform.ui.loadingVisible).toBe(true);
    expect(h.platform.updater.installs).toEqual([{ path: expect.any(String), kind: 'resource' }]);
    expect(h.modals.at(-1)).toMatchObject({ content: '应用更新完成！', showCancel: false });
    expect(h.platform.updater.restarts).toBe(1);
    await h.advance(600);
    expect(h.platform.ui.loadingVisible).toBe(false);
  });

  it('hands a full package to the installer and does nothing more', async () => {
    const h = await boot();
    h.platform.updater.setPackage(APK, 'abc');
    replyToPageCheck(h, offer({ downloadurl: APK }));
    await h.open(VERSION);
    expect(h.platform.updater.installs).toEqual([{ path: expect.any(String), kind: 'full' }]);
    // The offer is the one dialog shown: once the installer has a full package, the page neither
    // reports completion nor restarts the app.
    expect(h.modals).toHaveLength(1);
    expect(h.platform.updater.restarts).toBe(0);
  });

  it('shows percentages that are multiples of 5 only', async () => {
    const h = await boot();
    const updater = h.platform.updater;
    updater.download = async ({ onProgress }) => {
      // 37 and 12.5 leave a remainder when divided by 5 and are skipped; 5, 10 and 40 pass. The
      // leading 0% in the expected titles is shown before any progress is reported.
      for (const percent of [5, 10, 37, 12.5, 40]) onProgress?.(percent);
      return { path: 'blob:none' };
    };
    // Reporting "not installed" keeps the restart out of this test, which concerns the progress
    // display.
    updater.install = async () => ({ installed: false });
    replyToPageCheck(h, offer());
    await h.open(VERSION);
    expect(loadingTitles(h)).toEqual(['已下载0%', '已下载5%', '已下载10%', '已下载40%']);
    // Finished without a report of 100: the indicator closes anyway.
    expect(updater.restarts).toBe(0);
    expect(h.platform.ui.loadingVisible).toBe(false);
  });

  // Each of these offers fails before anything is fetched, so the download list stays empty. 'abc'
  // is far shorter than the 64 hex digits of a SHA-256.
  it.each([
    ['no checksum', { checksum: undefined }],
    ['a checksum that is no SHA-256', { checksum: 'abc' }],
    ['a package over plain http from elsewhere', { downloadurl: 'http://evil.example/app.wgt' }],
  ])('installs nothing for an offer with %s', async (_case, fields) => {
    const h = await openWithOffer(fields);
    expect(h.modals.at(-1)).toEqual({
      title: '更新提示',
      content: '安装包校验未通过，未安装更新',
      showCancel: false,
    });
    expect(h.platform.updater.downloads).toEqual([]);
  });

  it('refuses a package whose bytes do not match the checksum', async () => {
    const h = await boot();
    // The offer itself is valid here, so the download runs. The mismatch shows up just when the
    // received bytes are hashed, and that has to happen before installation.
    h.platform.updater.setPackage(WGT, 'tampered');
    replyToPageCheck(h, offer());
    await h.open(VERSION);
    expect(h.modals.at(-1)?.content).toMatch(/^更新失败:\[\]：update package checksum mismatch/);
    expect(h.modals.at(-1)?.showCancel).toBe(false);
    expect(h.platform.updater.installs).toEqual([]);
    expect(h.platform.updater.restarts).toBe(0);
  });

  it('says "下载安装包失败" when the download fails', async () => {
    // No package is registered under this address, so the offer passes its checks and the download
    // is what fails. The progress indicator must not stay open behind the message.
    const h = await openWithOffer({ downloadurl: '/stand-in/packages/missing.wgt' });
    expect(h.platform.ui.loadingVisible).toBe(false);
    expect(h.modals.at(-1)).toMatchObject({ content: '下载安装包失败', showCancel: false });
  });

  it('offers nothing when the check fails', async () => {
    const h = await boot();
    replyToPageCheck(h, { code: 400, message: '系统繁忙', data: null });
    await h.open(VERSION);
    expect(h.toasts).toEqual(['系统繁忙']);
    expect(h.modals).toEqual([]);
    // The history has its own request, so a refused check costs the page the offer but not the
    // list.
    expect(h.has('v1.0.0')).toBe(true);
  });
});
