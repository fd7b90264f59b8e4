// Member pictures go to the cloud object store, not to the backend: the backend hands out
// an upload token, the app stores the file under a key of its own making and gives the
// page the picture's URL, which the page then sends with its own request.
import { platform, type UploadResponse } from '@/platform';
import { qiniuPictureUploadUrl, qiniuUploadUrl } from '@/config';
import type { Api } from '@/request/api/_api';

export { fileName } from './fileName';

/** What the uploads need of the endpoint catalogue. */
export type UploadCatalogue = Pick<Api, 'getQiNiuUploadToken'>;

/** A picked file: its local path (as the platform hands it out) and MIME type. */
export interface UploadFile {
  path: string;
  type?: string;
}

export interface UploadOptions {
  /** Folder of the object key; none puts the file at the top. */
  prefix?: string;
  success?: (url: string) => void;
}

export interface QiniuUploadTask {
  file: UploadFile;
  succeed: (url: string) => void;
  /** Whole percentage of the bytes sent. */
  onprogress?: (percent: number) => void;
  /** Called when the upload cannot be done, so that a waiting page can go on. */
  onError?: (error: Error) => void;
}

/** A re-encoded picture: a local path of JPEG data. */
export interface CompressedPicture {
  path: string;
  type: 'image/jpeg';
}

const EXTENSIONS: Record<string, string> = {
  'image/svg': '.svg',
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/gif': '.gif',
  'video/mp4': '.mp4',
};

/** Pictures wider than this are scaled down before they are sent. */
const MAX_PICTURE_WIDTH = 1280;
const JPEG_QUALITY = 80;

export function extensionOf(type: string | undefined): string {
  return (type && EXTENSIONS[type]) || '.png';
}

/**
 * Date folder and file name of a new object: "2024-3-5/1709600000000123.jpg" (local date
 * without leading zeros; the time at whole seconds, then a random 0–999). A name in
 * `taken` is drawn again and the new one added: pictures picked together upload within
 * one second, and two of them under one name would leave only the last in storage.
 */
export function objectName(
  type: string | undefined,
  now = new Date(),
  taken?: Set<string>,
): string {
  const date = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  const seconds = Math.floor(now.getTime() / 1000) * 1000;
  let name = '';
  // A second holds 1000 names; past that many draws a repeat is let through.
  for (let draw = 0; draw < 1000; draw += 1) {
    name = `${date}/${seconds}${Math.floor(Math.random() * 1000)}${extensionOf(type)}`;
    if (!taken?.has(name)) break;
  }
  taken?.add(name);
  return name;
}

/** The key the storage service answered a stored upload with, or undefined for a failure. */
export function storedKey(response: UploadResponse): string | undefined {
  if (response.status < 200 || response.status > 299) return undefined;
  try {
    const answer: unknown = JSON.parse(response.data);
    const key = (answer as { key?: unknown } | null)?.key;
    return typeof key === 'string' && key !== '' ? key : undefined;
  } catch {
    return undefined;
  }
}

/** Text written for people (Chinese), as opposed to the store's own error words. */
const MEMBER_TEXT = /[\u4e00-\u9fff]/;

/**
 * What to tell the member about a refused upload: the store's own `error` when it is written
 * for the member (a full storage space says so in words the member can act on), else
 * "上传失败". The store's other errors ("bad token", "file exists") are for developers.
 */
export function refusalText(response: UploadResponse): string {
  try {
    const error = (JSON.parse(response.data) as { error?: unknown } | null)?.error;
    if (typeof error === 'string' && MEMBER_TEXT.test(error)) return error.trim();
  } catch {
    // not JSON: nothing to add
  }
  return '上传失败';
}

function readToken(data: unknown): { token: string; url: string } | undefined {
  const { token, url } = (data ?? {}) as { token?: unknown; url?: unknown };
  return typeof token === 'string' && token !== '' && typeof url === 'string'
    ? { token, url }
    : undefined;
}

function toast(title: string): void {
  platform.ui.showToast({ title, duration: 2000, icon: 'none' });
}

/** The picture re-encoded as JPEG: a data-URL text for "base64", else a local JPEG file. */
export function imageCompress(options: { file: UploadFile; type: 'base64' }): Promise<string>;
export function imageCompress(options: {
  file: UploadFile;
  type?: string;
}): Promise<CompressedPicture>;
export async function imageCompress({
  file,
  type,
}: {
  file: UploadFile;
  type?: string;
}): Promise<string | CompressedPicture> {
  const info = await platform.media.getImageInfo(file.path);
  const width = Math.min(info.width, MAX_PICTURE_WIDTH);
  if (type === 'base64') {
    const height = Math.max(1, Math.round((info.height * width) / info.width));
    const surface = platform.canvas.createSurface(width, height);
    await surface.drawImage(file.path, 0, 0, width, height);
    return surface.toJpeg(JPEG_QUALITY / 100);
  }
  const path = await platform.media.compressImage({ src: file.path, quality: JPEG_QUALITY, width });
  return { path, type: 'image/jpeg' };
}

/** The size of a picture once it has loaded. */
export async function getImageConfig(url: string): Promise<{ w: number; h: number }> {
  const { width, height } = await platform.media.getImageInfo(url);
  return { w: width, h: height };
}

/** The upload operations, on the catalogue that `catalogue` hands out when an upload starts. */
export function createUploader(catalogue: () => UploadCatalogue | Promise<UploadCatalogue>) {
  /** The object names this uploader has given, so that none is given twice. */
  const named = new Set<string>();

  /** Uploads a picked file as it is; `success` receives the picture's URL. */
  async function uploadQiniu(file: UploadFile, options: UploadOptions = {}): Promise<void> {
    let reply;
    try {
      reply = await (await catalogue()).getQiNiuUploadToken();
    } catch {
      return; // the HTTP client has told the member why
    }
    const grant = reply?.code === 200 ? readToken(reply.data) : undefined;
    if (!grant) return toast('上传失败');
    const key = `${options.prefix ?? ''}/${objectName(file.type, new Date(), named)}`;
    try {
      const response = await platform.net.uploadFile({
        url: qiniuUploadUrl,
        filePath: file.path,
        name: 'file',
        formData: { key, token: grant.token },
      });
      if (!storedKey(response)) return toast(refusalText(response));
    } catch {
      return toast('上传失败');
    }
    // Without a prefix the key starts with "/"; with one, the URL still needs the slash.
    options.success?.(key.startsWith('/') ? grant.url + key : `${grant.url}/${key}`);
    toast('上传成功');
  }

  /** Lets the member pick one picture and uploads it. */
  async function chooseImage(options: UploadOptions = {}): Promise<void> {
    let picked;
    try {
      picked = await platform.media.chooseImage({
        count: 1,
        sizeType: ['original', 'compressed'],
        sourceType: ['album', 'camera'],
      });
    } catch {
      return; // cancelled
    }
    const file = picked.tempFiles[0];
    if (file) await uploadQiniu(file, options);
  }

  /** Re-encodes a picture and uploads it with progress reports. */
  async function qiniuUpload(task: QiniuUploadTask): Promise<void> {
    const fail = (error: Error, message?: string) => {
      if (message) toast(message);
      task.onError?.(error);
    };
    let reply;
    try {
      reply = await (await catalogue()).getQiNiuUploadToken();
    } catch (error) {
      return fail(error instanceof Error ? error : new Error('upload token refused'));
    }
    const grant = readToken(reply?.data);
    if (!grant) return fail(new Error('no upload token'), '上传失败');
    let picture: CompressedPicture;
    try {
      picture = await imageCompress({ file: task.file });
    } catch {
      return fail(new Error('picture cannot be read'), '上传失败');
    }
    const key = `mobile/${objectName(task.file.type, new Date(), named)}`;
    let response: UploadResponse;
    try {
      response = await platform.net.uploadFile({
        url: qiniuPictureUploadUrl,
        filePath: picture.path,
        name: 'file',
        formData: { token: grant.token, key },
        onProgress: ({ totalBytesSent, totalBytesExpectedToSend }) => {
          if (totalBytesExpectedToSend > 0)
            task.onprogress?.(Math.floor((100 * totalBytesSent) / totalBytesExpectedToSend));
        },
      });
    } catch {
      return fail(new Error('upload failed'), '上传失败');
    }
    const stored = storedKey(response);
    if (!stored)
      return fail(new Error(`upload refused (HTTP ${response.status})`), refusalText(response));
    task.succeed(`${grant.url}/${stored}`);
  }

  return { chooseImage, uploadQiniu, qiniuUpload };
}

export type Uploader = ReturnType<typeof createUploader>;
