/*
 * Creates the shared query cache and starts following the connection as the module loads.
 */
import { QueryClient } from '@tanstack/react-query';

import { mobileQueryConfig } from '@domain';

import { followNetworkState } from './networkState';

/** The app's one server-state cache. */
export const queryClient = new QueryClient({ defaultOptions: mobileQueryConfig });

followNetworkState();
