import * as Linking from 'expo-linking';

import { startSessionRequests } from '@domain';

import { apiClient } from './apiClient';
import { queryClient } from './queryClient';
import { useAuth } from './useAuth';

/** The budget an address "/budget/{budgetId}/…" opens, if it opens one. */
export function budgetIdOfAddress(url: string | null): string | undefined {
  // The path after the scheme and host, whatever the platform's URL support.
  const path = url?.replace(/^[a-z][\w+.-]*:\/\/[^/]*/i, '') ?? '';
  return /^\/budget\/([^/?#]+)/.exec(path)?.[1];
}

/**
 * From the moment a token is known (read at start or given by a sign-in), the first screens'
 * lists are on their way while the routes still settle. Gives the unsubscribe.
 */
export function startRequestsWithToken(): () => void {
  return useAuth.subscribe((state, previous) => {
    if (state.token === null || state.token === previous.token) return;
    startSessionRequests(queryClient, apiClient, budgetIdOfAddress(Linking.getLinkingURL()));
  });
}

/**
 * Restores the stored session and starts its first lists as the app's code loads, so that they
 * are on their way while the router builds its routes and renders the first screen. Called once;
 * it goes on listening for later sign-ins for the app's whole life.
 */
export function startSession(): void {
  // Listening before the token is read: the first lists are asked for as soon as it is known.
  startRequestsWithToken();
  void useAuth.getState().initialize();
}
