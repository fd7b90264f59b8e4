// The net section: HTTP requests, uploads and downloads, and why a request got no answer.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface NetRequest {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  /** JSON body for POST; ignored for GET (the query is already in `url`). */
  data?: unknown;
  /** ms; defaults to the platform's network time-out (60000). */
  timeout?: number;
  /**
   * Set only when the request is an upload (test platform): the file part of the
   * multipart body, whose other form fields are then in `data`.
   */
  file?: { name: string; path: string; blob?: Blob };
}

export interface NetResponse {
  status: number;
  headers: Record<string, string>;
  /** Parsed JSON when the body is JSON, else the text. */
  data: unknown;
}

/** Why a request produced no response at all. */
export type NetFailureKind = 'timeout' | 'network' | 'abort';

export class NetError extends Error {
  constructor(
    public readonly kind: NetFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'NetError';
  }
}

export interface UploadRequest {
  url: string;
  /** A path handed out by `media` (chooseImage, compress) or a data/blob URL. */
  filePath: string;
  /** Form field name of the file. */
  name: string;
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeout?: number;
  onProgress?: (progress: {
    progress: number;
    totalBytesSent: number;
    totalBytesExpectedToSend: number;
  }) => void;
}

export interface UploadResponse {
  status: number;
  /** Raw body text. */
  data: string;
}

export interface DownloadRequest {
  url: string;
  headers?: Record<string, string>;
  timeout?: number;
  onProgress?: (progress: {
    progress: number;
    totalBytesWritten: number;
    totalBytesExpectedToWrite: number;
  }) => void;
}

export interface DownloadResponse {
  status: number;
  /** A local path usable by `media`, `updater` and `<img>`. */
  tempFilePath: string;
  /** Response headers, names in lower case (a validator such as `etag`, for one). */
  headers?: Record<string, string>;
}

export interface NetSection {
  request(req: NetRequest): Promise<NetResponse>;
  uploadFile(req: UploadRequest): Promise<UploadResponse>;
  downloadFile(req: DownloadRequest): Promise<DownloadResponse>;
  /** Reads a downloaded or chosen file as text (region table, packages). */
  readText(path: string): Promise<string>;
}
