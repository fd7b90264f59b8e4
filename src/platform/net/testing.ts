// The test net: every request, upload and download goes to one handler that the test (or
// the harness, for the in-process stand-in backend) sets, and is recorded.
import type { FileRegistry } from '../files/registry';
import { readBlob } from '../files/registry';
import { NetError, type NetRequest, type NetResponse, type NetSection } from '../types';
import { DEFAULT_NET_TIMEOUT } from './body';

export type NetHandler = (req: NetRequest) => Promise<NetResponse>;

export interface TestNetSection extends NetSection {
  /** Where requests, uploads (with `file` set) and downloads (GET) go from now on. */
  setHandler(handler: NetHandler): void;
  /** Every request, upload and download, as handed to the handler. */
  readonly requests: NetRequest[];
  /** Plants a file whose text `readText` hands back; returns its path. */
  addFile(content: string | Blob, type?: string): string;
}

const noHandler: NetHandler = async (req) => {
  throw new NetError('network', `no net handler set for ${req.method} ${req.url}`);
};

export function createTestNet(files: FileRegistry): TestNetSection {
  let handler = noHandler;
  const requests: NetRequest[] = [];

  function call(req: NetRequest): Promise<NetResponse> {
    const sent = { ...req, timeout: req.timeout ?? DEFAULT_NET_TIMEOUT };
    requests.push(sent);
    return handler(sent);
  }

  return {
    requests,
    setHandler(next) {
      handler = next;
    },
    addFile(content, type = 'text/plain') {
      return files.add(typeof content === 'string' ? new Blob([content], { type }) : content);
    },
    request: call,
    async uploadFile(req) {
      const blob = files.get(req.filePath);
      const response = await call({
        url: req.url,
        method: 'POST',
        headers: req.headers,
        data: { ...(req.formData ?? {}) },
        timeout: req.timeout,
        file: { name: req.name, path: req.filePath, blob },
      });
      const size = blob?.size ?? 0;
      req.onProgress?.({ progress: 100, totalBytesSent: size, totalBytesExpectedToSend: size });
      return {
        status: response.status,
        data: typeof response.data === 'string' ? response.data : JSON.stringify(response.data),
      };
    },
    async downloadFile(req) {
      const response = await call({
        url: req.url,
        method: 'GET',
        headers: req.headers,
        timeout: req.timeout,
      });
      const blob = toBlob(response.data);
      req.onProgress?.({
        progress: 100,
        totalBytesWritten: blob.size,
        totalBytesExpectedToWrite: blob.size,
      });
      return { status: response.status, tempFilePath: files.add(blob), headers: response.headers };
    },
    async readText(path) {
      return (await readBlob(files, path)).text();
    },
  };
}

function toBlob(data: unknown): Blob {
  if (data instanceof Blob) return data;
  if (typeof data === 'string') return new Blob([data]);
  if (data instanceof Uint8Array) return new Blob([data as Uint8Array<ArrayBuffer>]);
  return new Blob([JSON.stringify(data)], { type: 'application/json' });
}
