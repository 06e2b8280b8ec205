import type { DefaultOptions } from '@tanstack/react-query';

/** Query defaults of the app's cache; mutations keep the library's (never retried). */
export const mobileQueryConfig = {
  queries: {
    refetchOnWindowFocus: false,
    refetchOnReconnect: true,
    staleTime: 300000,
    gcTime: 1800000,
    refetchInterval: false,
    retry: 2,
    // n is the number of retries already made: 1000 ms, then 2000 ms.
    retryDelay: (retriesMade: number) => Math.min(1000 * 2 ** retriesMade, 30000),
    throwOnError: false,
  },
} satisfies DefaultOptions;
