import { createContext, useContext, type ReactNode } from 'react';

import { logAndThrowError } from './logAndThrowError';

/** A reply of the REST client: the parsed body (or raw bytes) and the headers by lower-case name. */
export interface ApiReply<T = unknown> {
  data: T;
  headers: Record<string, unknown>;
}

/** Per-request options of a POST: raw-byte replies for downloads, extra headers such as Accept. */
export interface ApiRequestOptions {
  responseType?: 'arraybuffer' | 'blob' | 'json';
  headers?: Record<string, string>;
}

/** What the domain package needs of the REST client; the phone's client satisfies it. */
export interface ApiClient {
  get<T = unknown>(path: string): Promise<ApiReply<T>>;
  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: ApiRequestOptions,
  ): Promise<ApiReply<T>>;
  put<T = unknown>(path: string, body: unknown): Promise<ApiReply<T>>;
  delete<T = unknown>(path: string): Promise<ApiReply<T>>;
}

const ApiContext = createContext<ApiClient | null>(null);

export function ApiProvider({ client, children }: { client: ApiClient; children?: ReactNode }) {
  return <ApiContext.Provider value={client}>{children}</ApiContext.Provider>;
}

export function useApi(): ApiClient {
  const client = useContext(ApiContext);
  if (!client) logAndThrowError('useApi must be used within an ApiProvider');
  return client;
}
