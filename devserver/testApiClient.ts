import { create, isAxiosError } from 'axios';

import type { ApiClient } from '../domain/server/core/ApiContext';
import { httpRequest } from './httpRequest';

/**
 * A REST client of the local server for domain tests, which may not import the phone's transport:
 * the same headers and bearer token, and the same failure values (a 400 reply's issue list,
 * "Unauthenticated" for 401 and 403). Tests that use it run in jest's node environment, where
 * axios takes its node (http) adapter.
 */
export function testApiClientOf(apiUrl: string, token: () => string | undefined): ApiClient {
  const client = create({
    baseURL: apiUrl,
    timeout: 10000,
    headers: { Accept: 'application/json' },
  });
  client.interceptors.request.use((config) => {
    config.headers.set('X-Auth-Token', 'true');
    const held = token();
    if (held) config.headers.set('Authorization', `Bearer ${held}`);
    return config;
  });
  client.interceptors.response.use(undefined, (error: unknown) => {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (status === 401 || status === 403) return Promise.reject(new Error('Unauthenticated'));
    if (status === 400 && isAxiosError(error)) return Promise.reject(error.response?.data);
    return Promise.reject(error);
  });
  return client;
}

/** One call with the app's headers, for route tests: the status and the parsed body. */
export function apiCallerOf(apiUrl: string) {
  return async (
    method: string,
    path: string,
    { token, body }: { token?: string; body?: unknown } = {},
  ) => {
    const response = await httpRequest(`${apiUrl}${path}`, {
      method,
      headers: {
        'X-Auth-Token': 'true',
        Accept: 'application/json',
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const parsed: unknown = response.text ? JSON.parse(response.text) : undefined;
    return { status: response.status, body: parsed };
  };
}
