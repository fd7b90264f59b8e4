// Shapes shared by the HTTP client, the endpoint catalogue and the pages.

/** The body of every backend reply. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** Request configuration of a call; keys the client does not know (e.g. `isLoading`) are ignored. */
export interface RequestConfig {
  /** Query values of a GET. */
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  [key: string]: unknown;
}

export interface Http {
  get<T = unknown>(path: string, config?: RequestConfig): Promise<ResponseEnvelope<T>>;
  post<T = unknown>(
    path: string,
    body?: unknown,
    config?: RequestConfig,
  ): Promise<ResponseEnvelope<T>>;
}
