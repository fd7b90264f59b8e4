// The paged lists call catalogue methods by name; every such method is a GET that takes
// a request configuration with the query in `params`.
import api from '@/request/api/_api';
import type { RequestConfig, ResponseEnvelope } from '@/request/types';

type ListMethod = (config: RequestConfig) => Promise<ResponseEnvelope>;

export function callListMethod(name: string, config: RequestConfig): Promise<ResponseEnvelope> {
  const method = (api as unknown as Record<string, unknown>)[name];
  if (typeof method !== 'function') {
    return Promise.reject(new Error(`No catalogue method "${name}"`));
  }
  return (method as ListMethod).call(api, config);
}
