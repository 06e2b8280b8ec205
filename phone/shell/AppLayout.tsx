/*
 * Chooses between a spinner, the matched child route and a redirect to sign-in, checking loading
 * first so that a token still being loaded redirects nobody.
 */
import { Redirect, Slot } from 'expo-router';

import { useAuth } from '../session/useAuth';
import { FullScreenSpinner } from '../status/FullScreenSpinner';

/** The guard of every signed-in route. */
export function AppLayout() {
  const token = useAuth((state) => state.token);
  const isLoading = useAuth((state) => state.isLoading);

  if (isLoading) return <FullScreenSpinner />;
  if (token) return <Slot />;
  return <Redirect href="/login" />;
}
