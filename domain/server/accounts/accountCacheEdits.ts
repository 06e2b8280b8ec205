import { DateTime } from 'luxon';
import { z } from 'zod';

import type { Account, AccountRequest, AccountRequestAdd } from '../../records/account';
import type { DeleteRequest, SortRequest } from '../../records/requests';
import { TransactionStatus, transactionSchema, type Transaction } from '../../records/transaction';
import { logAndThrowError } from '../core/logAndThrowError';
import { sortNewestFirst } from '../transactions/transactionCacheEdits';

/** An account reconciled now, with the transaction that makes up the difference to the bank. */
export const reconcileRequestSchema = z.object({
  id: z.uuid(),
  budgetId: z.uuid(),
  reconciledOn: z.iso.datetime({ offset: true }),
  adjustment: transactionSchema.optional(),
});
export type ReconcileRequest = z.infer<typeof reconcileRequestSchema>;

type AccountList = readonly Account[];
type TransactionList = readonly Transaction[];

export const NO_ACCOUNTS = 'No accounts data found';
export const ACCOUNT_NOT_FOUND = 'Account not found';
export const accountWithIdNotFound = (id: string) => `Account with id ${id} not found`;

/** The new account at the end of the list; it carries its transactions until the next fetch. */
export function createAccountEdit(
  data: AccountList | undefined,
  request: AccountRequestAdd,
): Account[] {
  return [...(data ?? []), { ...request }];
}

/** The opening transactions in date order; with none the list is left as it is. */
export function createAccountTransactionsEdit(
  data: TransactionList | undefined,
  { transactions }: AccountRequestAdd,
): TransactionList | undefined {
  if (transactions.length === 0) return data;
  return sortNewestFirst([...(data ?? []), ...transactions]);
}

function indexOfAccount(data: AccountList | undefined, id: string): number {
  if (!data) logAndThrowError(NO_ACCOUNTS);
  const index = data.findIndex((account) => account.id === id);
  if (index < 0) logAndThrowError(ACCOUNT_NOT_FOUND);
  return index;
}

/** The fields the request carries replace the cached ones; the account keeps its place. */
export function updateAccountEdit(
  data: AccountList | undefined,
  request: AccountRequest,
): Account[] {
  const index = indexOfAccount(data, request.id);
  return (data ?? []).map((account, at) => (at === index ? { ...account, ...request } : account));
}

export function deleteAccountEdit(data: AccountList | undefined, { id }: DeleteRequest): Account[] {
  indexOfAccount(data, id);
  return (data ?? []).filter((account) => account.id !== id);
}

/**
 * The server deletes the account's transactions with it; taking them out here (rather than
 * dropping the list) keeps the mounted budget screens showing the new balances at once.
 */
export function deleteAccountTransactionsEdit(
  data: TransactionList | undefined,
  { id }: DeleteRequest,
): TransactionList | undefined {
  return data?.filter((transaction) => transaction.accountId !== id);
}

/** Each named account at its index; accounts the request does not name leave the list. */
export function sortAccountsEdit(data: AccountList | undefined, { ids }: SortRequest): Account[] {
  if (!data) logAndThrowError(NO_ACCOUNTS);
  const byId = new Map(data.map((account) => [account.id, account]));
  return ids.map((id, position) => {
    const account = byId.get(id);
    if (!account) logAndThrowError(accountWithIdNotFound(id));
    return { ...account, position };
  });
}

/**
 * The first second after the reconcile's own day in the user's zone: the cleared balance counts
 * only transactions dated before it, so only those are locked.
 */
export function reconcileCutoffEpoch(reconciledOn: string, timeZone: string): number {
  return DateTime.fromISO(reconciledOn, { zone: timeZone })
    .plus({ days: 1 })
    .startOf('day')
    .toUnixInteger();
}

/** The account's counted cleared transactions become reconciled; the adjustment goes in at its date. */
export function reconcileTransactionsEdit(
  data: TransactionList | undefined,
  { id, reconciledOn, adjustment }: ReconcileRequest,
  timeZone: string,
): Transaction[] {
  const cutoff = reconcileCutoffEpoch(reconciledOn, timeZone);
  const next = (data ?? []).map((transaction) =>
    transaction.accountId === id &&
    transaction.status === TransactionStatus.CLEARED &&
    transaction.dateEpoch < cutoff
      ? { ...transaction, status: TransactionStatus.RECONCILED }
      : transaction,
  );
  return adjustment ? sortNewestFirst([...next, { ...adjustment }]) : next;
}

export function reconcileAccountsEdit(
  data: AccountList | undefined,
  { id, reconciledOn }: ReconcileRequest,
): Account[] {
  return (data ?? []).map((account) =>
    account.id === id ? { ...account, reconciledOn } : account,
  );
}
