import { DateTime } from 'luxon';

import {
  accountRequestAddSchema,
  accountRequestSchema,
  accountRequestSortSchema,
  type Account,
} from '../../domain/records/account';
import { TransactionStatus, type Transaction } from '../../domain/records/transaction';
import { reconcileRequestSchema } from '../../domain/server/accounts/accountCacheEdits';
import { HttpError, noContent, ok } from '../http';
import { signedIn, type Route, type SignedInContext } from '../router';
import type { DevStore } from '../store';
import { parseBody } from '../validation';
import { assertNewId, assertOwnBudget, recordOf } from './budgetRecords';

/** A transaction sent with an account must be a new one of that very account. */
function assertOwnTransaction(
  store: DevStore,
  account: Pick<Account, 'id' | 'budgetId'>,
  transaction: Transaction,
  path: (string | number)[],
): void {
  if (transaction.budgetId !== account.budgetId || transaction.accountId !== account.id) {
    throw new HttpError(400, [{ path: [...path, 'accountId'], code: 'invalid' }]);
  }
  assertNewId(store.transactions, transaction.id, [...path, 'id']);
}

function createAccount({ body, session, state: { store } }: SignedInContext) {
  const { transactions, ...account } = parseBody(accountRequestAddSchema, body);
  assertOwnBudget(store, session, account.budgetId);
  assertNewId(store.accounts, account.id, ['id']);
  transactions.forEach((transaction, index) =>
    assertOwnTransaction(store, account, transaction, ['transactions', index]),
  );
  if (new Set(transactions.map(({ id }) => id)).size !== transactions.length) {
    throw new HttpError(400, [{ path: ['transactions'], code: 'invalid' }]);
  }
  store.accounts.set(account.id, account);
  for (const transaction of transactions) store.transactions.set(transaction.id, transaction);
  return ok();
}

function updateAccount({ body, session, state: { store } }: SignedInContext) {
  const account = parseBody(accountRequestSchema, body);
  assertOwnBudget(store, session, account.budgetId);
  const { reconciledOn, externalAccountLastSyncTime } = recordOf(
    store.accounts,
    account.budgetId,
    account.id,
  );
  // A PUT replaces the whole record, but the times the server keeps are not the client's to set.
  store.accounts.set(account.id, {
    ...account,
    ...(reconciledOn === undefined ? {} : { reconciledOn }),
    ...(externalAccountLastSyncTime === undefined ? {} : { externalAccountLastSyncTime }),
  });
  return ok();
}

/**
 * The server's own rule, kept apart from the app's: a reconcile locks what is dated on or before
 * its own day in the user's zone, so the first second of the next day there is the cut-off.
 */
function reconcileCutoff(reconciledOn: string, timeZone: string): number {
  const day = DateTime.fromISO(reconciledOn).setZone(timeZone).startOf('day');
  return day.plus({ days: 1 }).toSeconds();
}

function reconcileAccount({ body, session, state: { store } }: SignedInContext) {
  const { id, budgetId, reconciledOn, adjustment } = parseBody(reconcileRequestSchema, body);
  assertOwnBudget(store, session, budgetId);
  const account = recordOf(store.accounts, budgetId, id);
  if (adjustment) assertOwnTransaction(store, account, adjustment, ['adjustment']);
  // Only what the cleared balance counted: nothing dated after the reconcile's day.
  const cutoff = reconcileCutoff(reconciledOn, store.users.get(session.userId)?.timeZone ?? 'UTC');
  for (const transaction of store.transactions.values()) {
    if (
      transaction.accountId === id &&
      transaction.status === TransactionStatus.CLEARED &&
      transaction.dateEpoch < cutoff
    ) {
      store.transactions.set(transaction.id, {
        ...transaction,
        status: TransactionStatus.RECONCILED,
      });
    }
  }
  if (adjustment) store.transactions.set(adjustment.id, adjustment);
  store.accounts.set(id, { ...account, reconciledOn });
  return ok();
}

export const accountRoutes: readonly Route[] = [
  signedIn('POST', '/account', createAccount),

  signedIn('PUT', '/account', updateAccount),

  signedIn('DELETE', '/account/:budgetId/:id', ({ params, session, state: { store } }) => {
    const budgetId = params.budgetId ?? '';
    assertOwnBudget(store, session, budgetId);
    const account = recordOf(store.accounts, budgetId, params.id ?? '');
    store.accounts.delete(account.id);
    for (const transaction of [...store.transactions.values()]) {
      if (transaction.accountId === account.id) store.transactions.delete(transaction.id);
    }
    return noContent();
  }),

  signedIn('POST', '/account/sort', ({ body, session, state: { store } }) => {
    const { budgetId, ids } = parseBody(accountRequestSortSchema, body);
    assertOwnBudget(store, session, budgetId);
    const sorted = ids.map((id) => recordOf(store.accounts, budgetId, id));
    sorted.forEach((account, position) => store.accounts.set(account.id, { ...account, position }));
    return ok();
  }),

  signedIn('POST', '/account/reconcile', reconcileAccount),

  // No bank is reachable from here: a sync finds nothing new.
  signedIn('POST', '/account/sync', () => ok()),
];
