import { create, isAxiosError, type AxiosInstance } from 'axios';

import { API_BASE_URL, API_TIMEOUT_MS } from './config';
import { useAuth } from './useAuth';

export interface ApiClientSettings {
  baseURL: string;
  timeout: number;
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
    // Read at send time: a token set after this request started does not apply to it.
    const { token } = useAuth.getState();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });

  client.interceptors.response.use(undefined, async (error: unknown) => {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (status === 401 || status === 403) {
      await useAuth.getState().logout();
      throw new Error('Unauthenticated');
    }
    if (status === 400 && isAxiosError(error)) {
      // The issue list of the body is the failure value, for the forms to show.
      return Promise.reject(error.response?.data);
    }
    return Promise.reject(error);
  });

  return client;
}

export const apiClient = createApiClient({ baseURL: API_BASE_URL, timeout: API_TIMEOUT_MS });
