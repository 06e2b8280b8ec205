import type { Route } from './router';
import { userRoutes } from './routes/user';

/** Every API route; each resource has its module under routes/. */
export const apiRoutes: readonly Route[] = [...userRoutes];
