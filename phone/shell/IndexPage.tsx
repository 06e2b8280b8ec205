import { Redirect } from 'expo-router';

import { useAuth } from '../session/useAuth';
import { FullScreenSpinner } from '../status/FullScreenSpinner';

/** The start screen: waits for the session restore, then goes on by whether a token is held. */
export function IndexPage() {
  const token = useAuth((state) => state.token);
  const isInitialized = useAuth((state) => state.isInitialized);
  const isLoading = useAuth((state) => state.isLoading);

  if (isInitialized && !isLoading) return <Redirect href={token ? '/dashboard' : '/login'} />;
  return <FullScreenSpinner />;
}
