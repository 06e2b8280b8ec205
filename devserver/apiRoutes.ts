import type { Route } from './router';
import { accountRoutes } from './routes/account';
import { assignmentMoveRoutes } from './routes/assignmentMove';
import { bankLinkRoutes } from './routes/bankLink';
import { bucketRoutes } from './routes/bucket';
import { budgetRoutes } from './routes/budget';
import { categoryRoutes } from './routes/category';
import { recordListRoutes } from './routes/recordLists';
import { recurringTransactionRoutes } from './routes/recurringTransaction';
import { transactionRoutes } from './routes/transaction';
import { userRoutes } from './routes/user';
import { userOperationRoutes } from './routes/userOperations';
import { viewRoutes } from './routes/view';

/** Every API route; each resource has its module under routes/. */
export const apiRoutes: readonly Route[] = [
  ...userRoutes,
  ...transactionRoutes,
  ...recordListRoutes,
  ...userOperationRoutes,
  ...bucketRoutes,
  ...categoryRoutes,
  ...assignmentMoveRoutes,
  ...viewRoutes,
  ...bankLinkRoutes,
  ...accountRoutes,
  ...budgetRoutes,
  ...recurringTransactionRoutes,
];
