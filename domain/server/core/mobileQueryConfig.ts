import type { DefaultOptions } from '@tanstack/react-query';

import { isNotFoundFailure } from './httpFailure';

const RETRIES = 2;

/** Query defaults of the app's cache; mutations keep the library's (never retried). */
export const mobileQueryConfig = {
  queries: {
    refetchOnWindowFocus: false,
    refetchOnReconnect: true,
    staleTime: 300000,
    gcTime: 1800000,
    refetchInterval: false,
    // A 404 is the server's answer that the record does not exist; asking again changes nothing.
    retry: (retriesMade: number, failure: unknown) =>
      retriesMade < RETRIES && !isNotFoundFailure(failure),
    // n is the number of retries already made: 1000 ms, then 2000 ms.
    retryDelay: (retriesMade: number) => Math.min(1000 * 2 ** retriesMade, 30000),
    throwOnError: false,
  },
} satisfies DefaultOptions;
