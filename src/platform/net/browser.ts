// The browser's net section: requests through fetch (./request), uploads and downloads
// through XMLHttpRequest, which reports progress. Only a missing response fails: any HTTP
// status resolves, and the HTTP client decides what a status means.
import type { FileRegistry } from '../files/registry';
import { readBlob } from '../files/registry';
import type {
  DownloadRequest,
  DownloadResponse,
  NetSection,
  UploadRequest,
  UploadResponse,
} from '../types';
import { DEFAULT_NET_TIMEOUT, networkError, percent, timeoutError } from './body';
import { createBrowserRequest } from './request';

export interface BrowserNetOptions {
  /**
   * Uploads read their file from here, and downloads put theirs in.
   */
  files: FileRegistry;
  /**
   * In ms, for calls that bring no time-out of their own.
   */
  timeout?: number;
}

export function createBrowserNet({
  files,
  timeout = DEFAULT_NET_TIMEOUT,
}: BrowserNetOptions): NetSection {
  const request = createBrowserRequest(timeout);

  async function uploadFile(req: UploadRequest): Promise<UploadResponse> {
    // A file that cannot be read fails like a missing response, so callers handle one kind of
    // error; the message then names the file path, not the address.
    const blob = await readBlob(files, req.filePath).catch(() => {
      throw networkError(req.filePath);
    });
    const form = new FormData();
    for (const [name, value] of Object.entries(req.formData ?? {})) form.append(name, value);
    // Appended last, so the form fields precede the file in the body.
    form.append(req.name, blob, fileName(req.filePath, blob));
    // An explicit 0 is kept, and XMLHttpRequest takes 0 as no time-out.
    const ms = req.timeout ?? timeout;
    const xhr = await send('POST', req.url, req.headers, ms, form, (xhr) => {
      // With an unknown length the event's total is 0, and percent then reports 0 instead of
      // dividing by it.
      xhr.upload.onprogress = (event) =>
        req.onProgress?.({
          progress: percent(event.loaded, event.total),
          totalBytesSent: event.loaded,
          totalBytesExpectedToSend: event.total,
        });
    });
    return { status: xhr.status, data: xhr.responseText };
  }

  // The body is stored whatever the status, so a 404 also yields a tempFilePath; callers have to
  // check `status` before using the file.
  async function downloadFile(req: DownloadRequest): Promise<DownloadResponse> {
    const ms = req.timeout ?? timeout;
    const xhr = await send('GET', req.url, req.headers, ms, null, (xhr) => {
      xhr.responseType = 'blob';
      xhr.onprogress = (event) =>
        req.onProgress?.({
          progress: percent(event.loaded, event.total),
          totalBytesWritten: event.loaded,
          totalBytesExpectedToWrite: event.total,
        });
    });
    // A null response becomes an empty file, so there is a path in that case too.
    const blob = xhr.response instanceof Blob ? xhr.response : new Blob([xhr.response ?? '']);
    return {
      status: xhr.status,
      tempFilePath: files.add(blob),
      headers: xhrHeaders(xhr),
    };
  }

  async function readText(path: string): Promise<string> {
    return (await readBlob(files, path)).text();
  }

  return { request, uploadFile, downloadFile, readText };
}

function xhrHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const record: Record<string, string> = {};
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Splits at the first colon only: "X-Time: 10:30" gives x-time with the value 10:30. Lines
    // without a name, such as the empty last one, are skipped.
    if (colon > 0) record[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return record;
}

/** One XMLHttpRequest; resolves when any response arrives. */
function send(
  method: string,
  url: string,
  headers: Record<string, string> | undefined,
  ms: number,
  body: XMLHttpRequestBodyInit | null,
  prepare: (xhr: XMLHttpRequest) => void,
): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    // Headers can be set only after open, which is why it comes first.
    xhr.open(method, url);
    xhr.timeout = ms;
    for (const [name, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(name, value);
    // Runs before send, so that the response type and progress handlers are in place when the
    // transfer starts.
    prepare(xhr);
    xhr.onload = () => resolve(xhr);
    xhr.ontimeout = () => reject(timeoutError(url, ms));
    xhr.onerror = () => reject(networkError(url));
    // Without this an aborted request would leave the promise pending for good.
    xhr.onabort = () => reject(networkError(url));
    xhr.send(body);
  });
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
};

/**
 * Keeps the last path segment if it ends in an extension: album/a.png gives a.png. Otherwise the
 * blob's type decides: blob:test/7 holding image/png gives file.png, and a type outside the table
 * gives plain "file".
 */
function fileName(path: string, blob: Blob): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? 'file';
  if (/\.\w+$/.test(last)) return last;
  const extension = EXTENSIONS[blob.type];
  return extension ? `file.${extension}` : 'file';
}
