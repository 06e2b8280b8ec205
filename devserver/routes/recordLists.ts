import { ok } from '../http';
import { signedIn, type Route, type SignedInContext } from '../router';
import { assertOwnBudget, recordsOf } from './budgetRecords';

type BudgetRecords<T> = (context: SignedInContext) => ReadonlyMap<string, T>;

/** The caller's budget of the path; someone else's answers as an unknown one. */
function ownBudgetId({ params, session, state }: SignedInContext): string {
  const budgetId = params.budgetId ?? '';
  assertOwnBudget(state.store, session, budgetId);
  return budgetId;
}

/** GET of a budget's list that the user orders: by position. */
function positionedList<T extends { budgetId: string; position: number }>(
  path: string,
  records: BudgetRecords<T>,
): Route {
  return signedIn('GET', path, (context) => ok(recordsOf(records(context), ownBudgetId(context))));
}

/** GET of a budget's list in the order its records were stored. */
function storedList<T extends { budgetId: string }>(
  path: string,
  records: BudgetRecords<T>,
): Route {
  return signedIn('GET', path, (context) => {
    const budgetId = ownBudgetId(context);
    return ok([...records(context).values()].filter((record) => record.budgetId === budgetId));
  });
}

export const recordListRoutes: readonly Route[] = [
  signedIn('GET', '/budget/user', ({ session, state }) => {
    const own = [...state.store.budgets.values()]
      .filter(({ ownerId }) => ownerId === session.userId)
      .map(({ budget }) => budget);
    // Stable: budgets of equal position keep the order they were stored in.
    return ok(own.sort((a, b) => Number(a.position) - Number(b.position)));
  }),

  signedIn('GET', '/budget/:budgetId', (context) =>
    ok(context.state.store.budgets.get(ownBudgetId(context))?.budget),
  ),

  positionedList('/account/budget/:budgetId', ({ state }) => state.store.accounts),
  positionedList('/category/budget/:budgetId', ({ state }) => state.store.categories),
  // Positions count within a category; sorted by them, each category's buckets come in their
  // order, which the screens take from the list (archived ones included).
  positionedList('/bucket/budget/:budgetId', ({ state }) => state.store.buckets),
  positionedList('/view/budget/:budgetId', ({ state }) => state.store.views),
  storedList(
    '/recurring-transaction/budget/:budgetId',
    ({ state }) => state.store.recurringTransactions,
  ),

  signedIn('GET', '/external-account/account', ({ session, state }) =>
    ok(
      [...state.store.externalAccounts.values()].filter(({ userId }) => userId === session.userId),
    ),
  ),
];
