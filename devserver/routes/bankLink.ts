/*
 * Serves linking, syncing and unlinking of a made-up bank account held in the store's external
 * accounts. Linking creates one demo account if the user has none, and syncing raises the balance
 * of those the user has. Unlinking and deleting share one helper that also detaches the budget
 * accounts pointing at the removed ones.
 */
import { randomUUID } from 'node:crypto';

import { simpleFinRequestSchema, type ExternalAccount } from '../../domain/records/bankLink';
import { noContent, notFound, ok } from '../http';
import { signedIn, type Route } from '../router';
import type { DevStore, Session } from '../store';
import { parseBody } from '../validation';

// A simulated bank link: no bank-data service is ever called, and the token is neither kept nor
// logged (the request log redacts it).

const DEMO_BALANCE_CENTS = 1_250_00;
// Each sync the simulated bank reports a little more, so a refresh is visible.
const SYNC_STEP_CENTS = 25_00;

/**
 * Filters by user, so the link, sync and unlink routes never reach another user's accounts. The
 * result is a new array, which lets callers change the map while they loop over it.
 */
const linkedAccountsOf = (store: DevStore, { userId }: Session) =>
  [...store.externalAccounts.values()].filter(
    (account) => account.userId === userId && account.provider === 'SIMPLEFIN',
  );

/**
 * Both ids are random, so linking again after an unlink gives an account with a different id.
 */
function demoAccount({ userId }: Session): ExternalAccount {
  const now = new Date().toISOString();
  return {
    id: randomUUID(),
    userId,
    provider: 'SIMPLEFIN',
    providerId: `demo-${randomUUID()}`,
    name: 'Demo Checking',
    institutionName: 'Demo Bank',
    currency: 'USD',
    balance: DEMO_BALANCE_CENTS / 100,
    balanceDate: now,
    syncTime: now,
    timeCreated: now,
    timeModified: now,
  };
}

/** Removes bank-link accounts and every budget account's pointer at them. */
function removeExternalAccounts(store: DevStore, ids: ReadonlySet<string>): void {
  for (const id of ids) store.externalAccounts.delete(id);
  for (const account of store.accounts.values()) {
    if (account.externalAccountId && ids.has(account.externalAccountId)) {
      // Taking the key out, instead of setting it to undefined, leaves a record without that
      // property. Replacing the value of an existing key does not disturb the running loop over
      // the map.
      const { externalAccountId: _unlinked, ...rest } = account;
      store.accounts.set(account.id, rest);
    }
  }
}

export const bankLinkRoutes: readonly Route[] = [
  signedIn('POST', '/simple-fin/link', ({ body, session, state: { store } }) => {
    // Called for its check alone; the parsed value is not used.
    parseBody(simpleFinRequestSchema, body);
    // Linking twice keeps the first account along with its synced balance.
    if (linkedAccountsOf(store, session).length === 0) {
      const account = demoAccount(session);
      store.externalAccounts.set(account.id, account);
    }
    return ok();
  }),

  signedIn('POST', '/simple-fin/sync', ({ session, state: { store } }) => {
    const linked = linkedAccountsOf(store, session);
    if (linked.length === 0) notFound();
    const now = new Date().toISOString();
    for (const account of linked) {
      // Adds in whole cents: 1250 becomes 125000 + 2500 = 127500, stored as 1275. Rounding removes
      // the fraction that multiplying a decimal by 100 can leave.
      const balanceCents = Math.round(account.balance * 100) + SYNC_STEP_CENTS;
      store.externalAccounts.set(account.id, {
        ...account,
        balance: balanceCents / 100,
        balanceDate: now,
        syncTime: now,
        timeModified: now,
      });
    }
    return ok();
  }),

  signedIn('POST', '/simple-fin/unlink', ({ session, state: { store } }) => {
    removeExternalAccounts(store, new Set(linkedAccountsOf(store, session).map(({ id }) => id)));
    return ok();
  }),

  signedIn('DELETE', '/external-account/:accountId', ({ params, session, state: { store } }) => {
    const account = store.externalAccounts.get(params.accountId ?? '');
    // Another user's account gets the same answer as an unknown id.
    if (!account || account.userId !== session.userId) notFound();
    removeExternalAccounts(store, new Set([account.id]));
    return noContent();
  }),
];
