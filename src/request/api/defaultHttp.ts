// The app's HTTP client, reached at call time rather than at load time: the client module
// may load the catalogue while it is itself still loading, and a method bound to it then
// would see it unset.
import http from '@/request/index';
import type { Http, RequestConfig } from '@/request/types';

export const defaultHttp: Http = {
  get: <T>(path: string, config?: RequestConfig) => http.get<T>(path, config),
  post: <T>(path: string, body?: unknown, config?: RequestConfig) =>
    http.post<T>(path, body, config),
};
