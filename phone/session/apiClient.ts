import {
  create,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import { markStaleSessionFailure } from '@domain';

import { API_BASE_URL, API_TIMEOUT_MS } from './config';
import { useAuth } from './useAuth';

export interface ApiClientSettings {
  baseURL: string;
  timeout: number;
}

const BEARER = 'Bearer ';

const currentToken = () => useAuth.getState().token || null;

/** The token a request went out with, or null when it carried none. */
function carriedToken(config: InternalAxiosRequestConfig | undefined): string | null {
  const header = config?.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith(BEARER)
    ? header.slice(BEARER.length) || null
    : null;
}

/** The failure shape the app expects of a failed request. */
async function failureOf(error: AxiosError, sentWith: string | null): Promise<unknown> {
  const status = error.response?.status;
  if (status === 401 || status === 403) {
    // Only the session the request went out under ends: a late refusal of an earlier session's
    // request leaves the one signed in now alone.
    if (sentWith === currentToken()) await useAuth.getState().logout();
    return new Error('Unauthenticated');
  }
  // The issue list of the body is the failure value, for the forms to show.
  if (status === 400) return error.response?.data;
  return error;
}

/** The REST transport: common headers, the session's token, and the app's failure shapes. */
export function createApiClient({ baseURL, timeout }: ApiClientSettings): AxiosInstance {
  const client = create({
    baseURL,
    timeout,
    // axios merges its own default Accept before interceptors run, so the app's default is set
    // here; a request that names its own Accept (byte downloads) keeps it.
    headers: { Accept: 'application/json' },
  });

  client.interceptors.request.use(async (config) => {
    config.headers.set('X-Auth-Token', 'true');
    // Read at send time: a token set after this request started does not apply to it. A request
    // that names its own token (the log-out of the session being dropped) keeps it.
    const { token } = useAuth.getState();
    if (token && !config.headers.has('Authorization')) {
      config.headers.set('Authorization', `${BEARER}${token}`);
    }
    return config;
  });

  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!isAxiosError(error)) throw error;
    const sentWith = carriedToken(error.config);
    const failure = await failureOf(error, sentWith);
    // Sent under a session that is no longer the current one: nothing is shown for it.
    if (sentWith !== currentToken()) markStaleSessionFailure(failure);
    throw failure;
  });

  return client;
}

export const apiClient = createApiClient({ baseURL: API_BASE_URL, timeout: API_TIMEOUT_MS });
