/*
 * Runs the upload helpers and one uploader against an in-memory platform, with two replaceable
 * functions for the outside world: `tokenReply` answers the token request and `storage` answers
 * the upload. A test sets these, runs an operation, then reads the recorded requests, the toasts
 * and the callbacks. The platform is new for each test, while the uploader is built once, so the
 * object names it has given carry over from test to test. The clock is held still, which makes the
 * date folder and the seconds in a key predictable and leaves just the random part open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetError, type NetRequest, type NetResponse } from '@/platform/types';
import type { TestPlatform } from '@/platform/testing';
import { qiniuPictureUploadUrl, qiniuUploadUrl } from '@/config';
import type { ResponseEnvelope } from '@/request/types';
import { installTestPlatform } from '../../tests/platformSupport';
import {
  createUploader,
  extensionOf,
  fileName,
  getImageConfig,
  imageCompress,
  objectName,
  type UploadCatalogue,
} from './upload';

const BASE = 'https://cdn.example.com';
/**
 * Months count from 0, so 2 is March and the folder reads 2024-3-5. The date is built in local
 * time, as `objectName` reads it, so it holds in any time zone. The 678 milliseconds must vanish
 * from the name.
 */
const NOW = new Date(2024, 2, 5, 9, 30, 15, 678);
/**
 * Computed instead of written out, because the epoch value of a local time depends on the time
 * zone the tests run in.
 */
const SECONDS = String(Math.floor(NOW.getTime() / 1000) * 1000);

let p: TestPlatform;
/**
 * Looked up when the mock is called, not when the uploader is built, so a test may replace it at
 * any time before the upload starts.
 */
let tokenReply: () => Promise<ResponseEnvelope<unknown>>;
/**
 * A test may also throw in here to act out a request without a response: the handler in
 * `beforeEach` is async, so the throw becomes a rejected promise.
 */
let storage: (req: NetRequest) => NetResponse;

const catalogue = {
  getQiNiuUploadToken: vi.fn(() => tokenReply()),
} as unknown as UploadCatalogue;
const uploader = createUploader(() => catalogue);

const granted = () =>
  Promise.resolve({ code: 200, message: '', data: { token: 'tk-1', url: BASE } });
const answer = (status: number, data: unknown): NetResponse => ({ status, headers: {}, data });
/**
 * Tells uploads from other recorded requests by the file they carry. The token request goes
 * through the mocked catalogue and leaves no entry here.
 */
const uploads = () => p.net.requests.filter((req) => req.file);
const toastTitles = () => p.ui.toasts.map((toast) => toast.title);

/**
 * Picks one queued picture of 2560 × 1440, twice the width limit of 1280, so that re-encoding has
 * to scale it. Without a type just the path is handed back, which gives the uploader a file that
 * surely has no `type`.
 */
async function pickedFile(type?: string) {
  p.media.queueImages([{ type, width: 2560, height: 1440 }]);
  const { tempFiles } = await p.media.chooseImage({ count: 1 });
  return type === undefined ? { path: tempFiles[0]!.path } : tempFiles[0]!;
}

beforeEach(() => {
  // Fakes nothing but `Date`; real timers keep running, so code that awaits one does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  ({ platform: p } = installTestPlatform());
  tokenReply = granted;
  // By default the store accepts the file and echoes the key it was sent. `storedKey` needs a 2xx
  // status and a non-empty text key to count an upload as done.
  storage = (req) => answer(200, { key: (req.data as { key: string }).key, hash: 'h' });
  p.net.setHandler(async (req) => storage(req));
});

afterEach(() => {
  vi.useRealTimers();
  // The catalogue mock is shared by the whole file, so its calls must be cleared for tests that
  // count token requests. Clearing keeps its implementation.
  vi.clearAllMocks();
});

describe('object keys', () => {
  // The type is matched as a whole: 'image/svg+xml' is not 'image/svg' and falls back to .png,
  // like an empty, missing or unlisted type.
  it.each([
    ['image/svg', '.svg'],
    ['image/png', '.png'],
    ['image/jpeg', '.jpg'],
    ['image/jpg', '.jpg'],
    ['image/gif', '.gif'],
    ['video/mp4', '.mp4'],
    ['image/webp', '.png'],
    ['image/svg+xml', '.png'],
    ['', '.png'],
    [undefined, '.png'],
  ])('stores %s with %s', (type, extension) => {
    expect(extensionOf(type)).toBe(extension);
  });

  it('names an object by the local date without leading zeros, the whole second and a random 0–999', () => {
    const name = objectName('image/jpeg');
    expect(name).toMatch(/^2024-3-5\/\d{13}\d{1,3}\.jpg$/);
    // Cutting off the folder and the extension leaves the digits: 13 for the time, then one to
    // three random ones, which are not padded.
    expect(name.slice('2024-3-5/'.length, -'.jpg'.length).startsWith(SECONDS)).toBe(true);
    expect(SECONDS).toMatch(/^\d{10}000$/);
  });

  it('draws again a name already given, and remembers the one it gives', () => {
    const taken = new Set([`2024-3-5/${SECONDS}500.jpg`]);
    // With 500 taken, the draws 0.5 and 0.5 are both rejected and 0.7 gives 700. The second call
    // finds the prepared values used up and draws really at random, yet cannot return 700, since
    // the first call added it to `taken`.
    vi.spyOn(Math, 'random')
      .mockReturnValueOnce(0.5)
      .mockReturnValueOnce(0.5)
      .mockReturnValueOnce(0.7);
    expect(objectName('image/jpeg', NOW, taken)).toBe(`2024-3-5/${SECONDS}700.jpg`);
    expect(objectName('image/jpeg', NOW, taken)).not.toBe(`2024-3-5/${SECONDS}700.jpg`);
    // The name present at the start plus one for each of the two calls.
    expect(taken.size).toBe(3);
  });

  it('keeps the random part within 0–999', () => {
    // The two ends of the range: 0 gives "0", and 0.9999 × 1000 is rounded down to 999, never up
    // to 1000. Without a `taken` set each name costs exactly one draw.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    expect(objectName(undefined)).toBe(`2024-3-5/${SECONDS}0.png`);
    expect(objectName(undefined)).toBe(`2024-3-5/${SECONDS}999.png`);
  });
});

describe('uploadQiniu', () => {
  it('uploads the file under a key of the prefix and date, hands back base URL + key, and says so', async () => {
    const success = vi.fn();
    const file = await pickedFile('image/jpeg');
    await uploader.uploadQiniu(file, { prefix: 'avatar', success });

    const [upload] = uploads();
    expect(upload).toMatchObject({
      url: qiniuUploadUrl,
      method: 'POST',
      file: { name: 'file', path: file.path },
    });
    const fields = upload!.data as Record<string, string>;
    expect(Object.keys(fields)).toEqual(['key', 'token']);
    expect(fields.token).toBe('tk-1');
    // 13 digits of time and one to three random digits make 14 to 16.
    expect(fields.key).toMatch(/^avatar\/2024-3-5\/\d{14,16}\.jpg$/);
    expect(success).toHaveBeenCalledWith(`${BASE}/${fields.key}`);
    expect(p.ui.toasts).toEqual([{ title: '上传成功', duration: 2000, icon: 'none' }]);
  });

  it('gives two pictures uploaded within one second two names, so neither replaces the other', async () => {
    // The shared uploader remembers names from earlier tests, which ran at the same frozen second.
    // One of them might end in 250 or 300 and shift the prepared draws, so this test starts with
    // an empty memory.
    const fresh = createUploader(() => catalogue);
    // The second draw repeats the first.
    vi.spyOn(Math, 'random')
      .mockReturnValueOnce(0.25)
      .mockReturnValueOnce(0.25)
      .mockReturnValueOnce(0.3);
    const success = vi.fn();
    await fresh.uploadQiniu(await pickedFile('image/png'), { success });
    await fresh.uploadQiniu(await pickedFile('image/png'), { success });
    const keys = uploads().map((upload) => (upload.data as Record<string, string>).key);
    // The first upload takes 0.25, the second draws 0.25 again, finds 250 given and moves on to
    // 0.3. Both keys start with "/" because no prefix was passed.
    expect(keys).toEqual([`/2024-3-5/${SECONDS}250.png`, `/2024-3-5/${SECONDS}300.png`]);
    expect(new Set(success.mock.calls.map(([url]) => url)).size).toBe(2);
  });

  it('puts a file without prefix or MIME type at /date/name.png, right after the base URL', async () => {
    const success = vi.fn();
    await uploader.uploadQiniu(await pickedFile(), { success });
    const key = (uploads()[0]!.data as Record<string, string>).key!;
    expect(key).toMatch(new RegExp(`^/2024-3-5/${SECONDS}\\d{1,3}\\.png$`));
    // The key splits into an empty text, the date and the name, so index 2 is the name. The
    // expected URL has a single slash after the base, which the key itself brings.
    expect(success).toHaveBeenCalledWith(`${BASE}/2024-3-5/${key.split('/')[2]}`);
  });

  // Success takes both a 2xx status and a key: the redirect fails although it has a key, and two
  // of the 200 answers fail for lack of one. The text "broken" holds no Chinese, so it is not
  // shown to the member.
  it.each([
    ['a storage error status', () => answer(500, { error: 'broken' })],
    ['a redirect status', () => answer(302, { key: 'x' })],
    ['a stored answer without key', () => answer(200, { hash: 'h' })],
    ['a stored answer that is not JSON', () => answer(200, 'ok')],
    [
      'no response at all',
      () => {
        throw new NetError('network', 'down');
      },
    ],
  ])('counts %s as a failure: "上传失败" and no URL', async (_case, reply) => {
    storage = reply;
    const success = vi.fn();
    await uploader.uploadQiniu(await pickedFile('image/png'), { success });
    expect(success).not.toHaveBeenCalled();
    expect(p.ui.toasts).toEqual([{ title: '上传失败', duration: 2000, icon: 'none' }]);
  });

  it.each([
    ['a code other than 200', { code: 426, message: '', data: null }],
    ['code 200 without a token', { code: 200, message: '', data: { url: BASE } }],
  ])('does not upload on a token reply with %s, and says "上传失败"', async (_case, reply) => {
    tokenReply = () => Promise.resolve(reply);
    await uploader.uploadQiniu(await pickedFile('image/png'), { success: vi.fn() });
    expect(uploads()).toEqual([]);
    expect(toastTitles()).toEqual(['上传失败']);
  });

  // The rejected token request is swallowed, so `uploadQiniu` still resolves. A toast here would
  // be a second message for the same failure.
  it("adds nothing to the HTTP client's own message when the token request is refused", async () => {
    tokenReply = () => Promise.reject(new Error('refused'));
    await uploader.uploadQiniu(await pickedFile('image/png'), { success: vi.fn() });
    expect(uploads()).toEqual([]);
    expect(p.ui.toasts).toEqual([]);
  });
});

describe('chooseImage', () => {
  it('lets the member pick one picture from album or camera and uploads it with the options', async () => {
    const success = vi.fn();
    p.media.queueImages([{ type: 'image/gif' }]);
    await uploader.chooseImage({ prefix: 'refund', success });
    expect(p.media.chooseImageCalls).toEqual([
      { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
    ]);
    expect(success).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/cdn\.example\.com\/refund\/2024-3-5\/\d+\.gif$/),
    );
  });

  it('does nothing when the member cancels', async () => {
    // No picture is queued, which acts out a member backing out. Picking comes before the token
    // request, so no token is spent on a cancelled pick.
    await uploader.chooseImage({ success: vi.fn() });
    expect(catalogue.getQiNiuUploadToken).not.toHaveBeenCalled();
    expect(p.ui.toasts).toEqual([]);
  });
});

describe('qiniuUpload', () => {
  const task = (file: { path: string; type?: string }) => ({
    file,
    succeed: vi.fn(),
    onprogress: vi.fn(),
    onError: vi.fn(),
  });

  it('re-encodes the picture, sends token then key under "mobile/", and hands back base URL / the stored key', async () => {
    // The store answers with a key other than the one sent, to show that `qiniuUpload` builds the
    // URL from the answer, whereas `uploadQiniu` uses the key it made itself.
    storage = () => answer(200, { key: 'mobile/stored-by-service.png', hash: 'h' });
    const t = task(await pickedFile('image/png'));
    await uploader.qiniuUpload(t);

    const [compressed] = p.media.compressed;
    expect(compressed).toMatchObject({ src: t.file.path, width: 1280 });
    const [upload] = uploads();
    // The path sent must be that of the re-encoded picture, not the one the member picked.
    expect(upload).toMatchObject({
      url: qiniuPictureUploadUrl,
      file: { name: 'file', path: compressed!.path },
    });
    const fields = upload!.data as Record<string, string>;
    expect(Object.keys(fields)).toEqual(['token', 'key']);
    expect(fields.key).toMatch(/^mobile\/2024-3-5\/\d{14,16}\.png$/);
    expect(t.succeed).toHaveBeenCalledWith(`${BASE}/mobile/stored-by-service.png`);
    expect(t.onprogress).toHaveBeenLastCalledWith(100);
    expect(t.onError).not.toHaveBeenCalled();
    // A finished `qiniuUpload` reports through `succeed` alone; its toasts are kept for failures.
    expect(p.ui.toasts).toEqual([]);
  });

  it('reports progress as the whole percentage of bytes sent', async () => {
    vi.spyOn(p.net, 'uploadFile').mockImplementation(async (req) => {
      // The percentage comes from the byte counts: 1 of 3 is 33.3 and gives 33, 2 of 3 is 66.7 and
      // gives 66, as it is rounded down. `progress` stays 0 throughout to show that it is not
      // used.
      for (const sent of [0, 1, 2, 3])
        req.onProgress?.({ progress: 0, totalBytesSent: sent, totalBytesExpectedToSend: 3 });
      // 201 lies within the accepted 200–299, and the body is JSON text, which is what `storedKey`
      // parses.
      return { status: 201, data: '{"key":"k"}' };
    });
    const t = task(await pickedFile('image/jpeg'));
    await uploader.qiniuUpload(t);
    expect(t.onprogress.mock.calls.map(([percent]) => percent)).toEqual([0, 33, 66, 100]);
    expect(t.succeed).toHaveBeenCalledWith(`${BASE}/k`);
  });

  it.each([
    ['a storage error status', () => answer(403, { error: 'bad token' })],
    ['a stored answer without key', () => answer(200, {})],
    [
      'no response at all',
      () => {
        throw new NetError('timeout', 'slow');
      },
    ],
  ])('calls onError and says "上传失败" on %s', async (_case, reply) => {
    storage = reply;
    const t = task(await pickedFile('image/jpeg'));
    await uploader.qiniuUpload(t);
    expect(t.succeed).not.toHaveBeenCalled();
    expect(t.onError).toHaveBeenCalledWith(expect.any(Error));
    expect(toastTitles()).toEqual(['上传失败']);
  });

  it('calls onError and says "上传失败" when the picture cannot be read', async () => {
    // The token is fetched before the picture is read, so this failure comes after a granted token
    // but before any upload.
    vi.spyOn(p.media, 'getImageInfo').mockRejectedValue(new Error('not a picture'));
    const t = task({ path: 'blob:test/missing', type: 'image/jpeg' });
    await uploader.qiniuUpload(t);
    expect(uploads()).toEqual([]);
    expect(t.onError).toHaveBeenCalledTimes(1);
    expect(toastTitles()).toEqual(['上传失败']);
  });

  it('says "上传失败" without a token and uploads nothing', async () => {
    tokenReply = () => Promise.resolve({ code: 426, message: '', data: null });
    const t = task(await pickedFile('image/jpeg'));
    await uploader.qiniuUpload(t);
    expect(uploads()).toEqual([]);
    expect(t.onError).toHaveBeenCalledTimes(1);
    expect(toastTitles()).toEqual(['上传失败']);
  });

  it('calls onError but adds no message when the backend refuses the token', async () => {
    tokenReply = () => Promise.reject(new Error('refused'));
    const t = task(await pickedFile('image/jpeg'));
    await uploader.qiniuUpload(t);
    // The member hears of the refusal from the HTTP client, but the page must still be told, or it
    // would go on waiting for its upload.
    expect(t.onError).toHaveBeenCalledTimes(1);
    expect(p.ui.toasts).toEqual([]);
  });

  it('takes a token and a key of its own for each of several uploads', async () => {
    // The picks are awaited in turn and only the uploads overlap, so two uploads draw on the
    // uploader's name set in the same frozen second.
    const tasks = [task(await pickedFile('image/jpeg')), task(await pickedFile('image/png'))];
    await Promise.all(tasks.map((t) => uploader.qiniuUpload(t)));
    expect(catalogue.getQiNiuUploadToken).toHaveBeenCalledTimes(2);
    const keys = uploads().map((req) => (req.data as Record<string, string>).key);
    expect(new Set(keys).size).toBe(2);
  });
});

describe('a refusal the store words for the member', () => {
  const full = () => answer(403, { error: '存储空间已满，无法继续上传' });

  // Each row holds a function because the table is built before `beforeEach` has installed a
  // platform; picking a file any earlier would find `p` unset.
  it.each([
    [
      'uploadQiniu',
      async () => uploader.uploadQiniu(await pickedFile('image/png'), { success: vi.fn() }),
    ],
    [
      'qiniuUpload',
      async () => uploader.qiniuUpload({ file: await pickedFile('image/png'), succeed: vi.fn() }),
    ],
  ])('%s shows the store’s own words for a full storage space', async (_name, upload) => {
    storage = full;
    await upload();
    expect(toastTitles()).toEqual(['存储空间已满，无法继续上传']);
  });

  // Each row reaches the fallback by another way: no Chinese characters, no characters at all, an
  // object where a text is needed, and a body that does not parse. The last two do hold Chinese
  // words, so it is the shape of the answer that rules them out.
  it.each([
    ['an error of the store’s own words', answer(413, { error: 'file too large' })],
    ['an empty error', answer(403, { error: '' })],
    ['an error that is not a text', answer(403, { error: { text: '存储空间已满' } })],
    ['a body that is not JSON', answer(403, '存储空间已满')],
  ])('keeps "上传失败" for %s', async (_case, response) => {
    storage = () => response;
    await uploader.qiniuUpload({ file: await pickedFile('image/png'), succeed: vi.fn() });
    expect(toastTitles()).toEqual(['上传失败']);
  });
});

describe('imageCompress', () => {
  it('gives a data-URL text for "base64", drawn no wider than 1280 pixels', async () => {
    const file = await pickedFile('image/png');
    const dataUrl = await imageCompress({ file, type: 'base64' });
    const surface = p.canvas.surfaces[0]!;
    // The height follows the width: 1440 × 1280 / 2560 = 720.
    expect([surface.width, surface.height]).toEqual([1280, 720]);
    expect(surface.ops[0]).toEqual({ op: 'drawImage', args: [file.path, 0, 0, 1280, 720] });
    expect(dataUrl).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('gives a local JPEG file otherwise', async () => {
    const file = await pickedFile('image/png');
    const picture = await imageCompress({ file });
    // The type is JPEG although a PNG was picked, since the result describes the re-encoded file.
    expect(picture).toEqual({ path: p.media.compressed[0]!.path, type: 'image/jpeg' });
  });
});

describe('small file helpers', () => {
  // Only the part after the last dot is the extension, and it keeps its capitals; a name without a
  // dot gets none. Unlike `objectName`, the date folder here has leading zeros.
  it.each([
    [{ name: 'holiday.photo.JPG' }, undefined, /^uploads\/2024-03-05\/[0-9a-z]+\.JPG$/],
    [{ name: 'notes' }, 'docs/', /^docs\/2024-03-05\/[0-9a-z]+$/],
  ])(
    'fileName(%j, %s) is prefix, date, a base-36 name and the extension',
    (file, prefix, pattern) => {
      expect(fileName(file, prefix)).toMatch(pattern);
    },
  );

  it('getImageConfig resolves with the picture size', async () => {
    const file = await pickedFile('image/png');
    await expect(getImageConfig(file.path)).resolves.toEqual({ w: 2560, h: 1440 });
  });
});
