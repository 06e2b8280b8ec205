import type { ApiClient, ApiReply } from '../server/core/ApiContext';
import { appWrapper, testQueryClient } from './appProviders';

export interface SentRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body?: unknown;
}

/**
 * A fake REST client for mutation tests: records every request and answers as told ("ok" at
 * once, "fail" with a rejection, "hold" until the test settles it). `replyFor` gives the body a
 * request is answered with (an empty one where it gives nothing), for screens that load data.
 */
export function renderWithHeldClient({
  replyFor,
}: { replyFor?: (request: SentRequest) => unknown } = {}) {
  // No refetch of what a test has put in the cache.
  const queryClient = testQueryClient({ staleTime: Infinity });
  const sent: SentRequest[] = [];
  const held: { resolve: () => void; reject: (failure: unknown) => void }[] = [];
  const control = { answer: 'ok' as 'ok' | 'fail' | 'hold' };

  // The client's methods are generic in the reply's type, which the test's bodies stand for.
  const call =
    (method: SentRequest['method']) =>
    (path: string, body?: unknown): Promise<ApiReply<never>> => {
      const request: SentRequest = body === undefined ? { method, path } : { method, path, body };
      sent.push(request);
      const reply = { data: replyFor?.(request) ?? {}, headers: {} } as ApiReply<never>;
      if (control.answer === 'ok') return Promise.resolve(reply);
      if (control.answer === 'fail') return Promise.reject(new Error('Network Error'));
      return new Promise((resolve, reject) => held.push({ resolve: () => resolve(reply), reject }));
    };
  const client: ApiClient = {
    get: call('GET'),
    post: call('POST'),
    put: call('PUT'),
    delete: call('DELETE'),
  };
  const { wrapper } = appWrapper(client, queryClient);
  return { queryClient, client, wrapper, sent, held, control };
}
