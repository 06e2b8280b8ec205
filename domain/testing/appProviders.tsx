import { QueryClient, QueryClientProvider, type DefaultOptions } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiProvider, type ApiClient } from '../server/core/ApiContext';

/**
 * A fresh cache for one test: no retries, and no garbage-collection timers left running after
 * it, so jest exits cleanly. `queries` lays more defaults over these (a staleTime, say).
 */
export function testQueryClient(queries: DefaultOptions['queries'] = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, ...queries },
      mutations: { gcTime: Infinity },
    },
  });
}

/** What the signed-in app puts around its screens: the cache and the REST client. */
export function AppProviders({
  queryClient,
  client,
  children,
}: {
  queryClient: QueryClient;
  client: ApiClient;
  children?: ReactNode;
}) {
  return (
    <QueryClientProvider client={queryClient}>
      <ApiProvider client={client}>{children}</ApiProvider>
    </QueryClientProvider>
  );
}

/** A render wrapper of the signed-in app's providers, for renderHook and render. */
export function appWrapper(client: ApiClient, queryClient: QueryClient = testQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient} client={client}>
      {children}
    </AppProviders>
  );
  return { queryClient, wrapper };
}
