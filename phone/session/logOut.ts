import { useApi, type ApiClient } from '@domain';
import { useCallback } from 'react';

import { useAuth } from './useAuth';

/**
 * What every log-out control does: the server is asked to end the token's session, and the phone
 * forgets it. The request names the token itself, as the session no longer holds it once it is
 * sent; nothing waits for it, and its failure is not shown.
 */
export function logOut(client: ApiClient): Promise<void> {
  const { token } = useAuth.getState();
  if (token) {
    client
      .post('/user/logout', undefined, { headers: { Authorization: `Bearer ${token}` } })
      .catch(() => undefined);
  }
  return useAuth.getState().logout();
}

/** `logOut` through the screen's REST client. */
export function useLogOut(): () => Promise<void> {
  const client = useApi();
  return useCallback(() => logOut(client), [client]);
}
