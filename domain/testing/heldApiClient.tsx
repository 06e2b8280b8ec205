import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiProvider, type ApiClient, type ApiReply } from '../server/core/ApiContext';

export interface SentRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body?: unknown;
}

/**
 * A fake REST client for mutation tests: records every request and answers as told ("ok" at
 * once, "fail" with a rejection, "hold" until the test settles it).
 */
export function renderWithHeldClient() {
  const queryClient = new QueryClient({
    // No retries, no refetch of what a test has put in the cache, and no garbage-collection timers
    // left running after the test.
    defaultOptions: {
      queries: { retry: false, staleTime: Infinity, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
  const sent: SentRequest[] = [];
  const held: { resolve: () => void; reject: (failure: unknown) => void }[] = [];
  const control = { answer: 'ok' as 'ok' | 'fail' | 'hold' };

  // The client's methods are generic in the reply's type; every reply here is an empty body.
  const reply = { data: {}, headers: {} } as ApiReply<never>;
  const call =
    (method: SentRequest['method']) =>
    (path: string, body?: unknown): Promise<ApiReply<never>> => {
      sent.push(body === undefined ? { method, path } : { method, path, body });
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
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <ApiProvider client={client}>{children}</ApiProvider>
    </QueryClientProvider>
  );
  return { queryClient, client, wrapper, sent, held, control };
}
