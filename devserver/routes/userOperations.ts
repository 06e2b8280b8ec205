/*
 * Answers the dev server's user routes, from sign-up and sign-in to password changes and deletion.
 * A handler with a body parses it against its schema first, then runs the helper checks, and
 * writes to the store last, so a refused request leaves the data as it was. The checks throw an
 * HttpError instead of returning a flag, so a handler needs no failure branch for them. Stored
 * users carry a salt and a password hash, which is why replies pass through toUser.
 */
import {
  loginTokenFormSchema,
  userRequestCreateSchema,
  userRequestForgotPasswordSchema,
  userRequestPasswordSchema,
  userRequestResetPasswordSchema,
  userRequestTimeZoneSchema,
  userRequestUpdateSchema,
} from '../../domain/records/user';
import { HttpError, noContent, notFound, ok } from '../http';
import { open, signedIn, type Route } from '../router';
import type { DevStore, Session, StoredUser } from '../store';
import { parseBody } from '../validation';
import { toUser } from './user';

/**
 * Only builds the error, so call sites keep their own throw and the compiler can narrow types
 * after it. issue('email', 'inUse') gives a 400 with the body [{ path: ['email'], code: 'inUse'
 * }].
 */
const issue = (field: string, code: string) => new HttpError(400, [{ path: [field], code }]);

function isTimeZone(zone: string): boolean {
  try {
    // The constructor throws a RangeError for a zone the runtime does not know; the formatter
    // itself is dropped.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

function assertTimeZone(zone: string): void {
  if (!isTimeZone(zone)) throw issue('timeZone', 'invalid');
}

/** E-mail addresses are unique without regard to case. */
function assertEmailFree(store: DevStore, email: string, exceptId?: string): void {
  const wanted = email.toLowerCase();
  // On an update exceptId skips the user's own record, so saving an unchanged address passes. On
  // sign-up it is undefined and no record is skipped.
  const taken = [...store.users.values()].some(
    (user) => user.id !== exceptId && user.email.toLowerCase() === wanted,
  );
  if (taken) throw issue('email', 'inUse');
}

/** Only the signed-in user's own record may be changed; another id answers as unknown. */
function ownUser(store: DevStore, session: Session, id: string): StoredUser {
  const user = store.users.get(id);
  // notFound() has to throw: the return below type-checks only because user is defined from here
  // on.
  if (!user || user.id !== session.userId) notFound();
  return user;
}

function createUser(store: DevStore, body: unknown): Promise<StoredUser> {
  const { email, password, timeZone } = parseBody(userRequestCreateSchema, body);
  assertTimeZone(timeZone);
  assertEmailFree(store, email);
  return store.addUser({ email, password, timeZone });
}

/** The user and everything of theirs: budgets with their records, bank-link accounts. */
function deleteUser(store: DevStore, user: StoredUser): void {
  // Records name a budget, not an owner, so the ids must be gathered while the budgets are still
  // in the store.
  const budgetIds = new Set(
    [...store.budgets.entries()].filter(([, held]) => held.ownerId === user.id).map(([id]) => id),
  );
  for (const records of [
    store.accounts,
    store.categories,
    store.buckets,
    store.transactions,
    store.recurringTransactions,
    store.views,
  ]) {
    // A Map may lose its current entry during iteration; the loop simply goes on with the next
    // one.
    for (const [id, record] of records) if (budgetIds.has(record.budgetId)) records.delete(id);
  }
  for (const id of budgetIds) store.budgets.delete(id);
  for (const [id, linked] of store.externalAccounts) {
    if (linked.userId === user.id) store.externalAccounts.delete(id);
  }
  // Its tokens stop working with it: a session counts only while its user exists.
  store.users.delete(user.id);
}

export const userOperationRoutes: readonly Route[] = [
  open('POST', '/user/login', async ({ body, state }) => {
    const { email, password } = parseBody(loginTokenFormSchema, body);
    const user = await state.store.authenticate(email, password);
    // authenticate gives undefined for an unknown address and for a wrong password alike, so both
    // get this same issue.
    if (!user) throw issue('password', 'invalid');
    return ok(toUser(user));
  }),

  open('POST', '/user/token', async ({ body, state }) => {
    const user = await createUser(state.store, body);
    // The reply is the one chance to hand out the token, since the store keeps only its hash.
    return ok({ token: state.store.issueToken(user.id) });
  }),

  open('POST', '/user', async ({ body, state }) => ok(toUser(await createUser(state.store, body)))),

  // The local server sends no mail, so it answers alike whether the address is known or not.
  open('POST', '/user/forgot-password', ({ body }) => {
    parseBody(userRequestForgotPasswordSchema, body);
    return ok();
  }),

  // No reset token is ever mailed here, so none is valid.
  open('POST', '/user/reset-password', ({ body }) => {
    // Parsed for its checks alone: a malformed body gets its own issues before the token is
    // refused.
    parseBody(userRequestResetPasswordSchema, body);
    throw issue('token', 'invalid');
  }),

  signedIn('PUT', '/user/password', async ({ body, session, state: { store } }) => {
    const { id, password, newPassword } = parseBody(userRequestPasswordSchema, body);
    const user = ownUser(store, session, id);
    // The address comes from the stored record, not the body. A failed check yields undefined,
    // which differs from user.id as well.
    if ((await store.authenticate(user.email, password))?.id !== user.id)
      throw issue('password', 'invalid');
    const { email, timeZone } = user;
    // Passing the existing id makes addUser overwrite the record with a new salt and hash; without
    // it a second user would appear under a random id. Sessions hold only the user id, so issued
    // tokens go on working.
    return ok(toUser(await store.addUser({ id, email, timeZone, password: newPassword })));
  }),

  signedIn('PUT', '/user', async ({ body, session, state: { store } }) => {
    const { id, email, password } = parseBody(userRequestUpdateSchema, body);
    // addUser replaces the whole record, so the time zone has to be carried over from the old one.
    const { timeZone } = ownUser(store, session, id);
    assertEmailFree(store, email, id);
    return ok(toUser(await store.addUser({ id, email, timeZone, password })));
  }),

  signedIn('POST', '/user/time-zone', ({ body, session, state: { store } }) => {
    const { timeZone } = parseBody(userRequestTimeZoneSchema, body);
    assertTimeZone(timeZone);
    const user = ownUser(store, session, session.userId);
    // Changed in place, which keeps the salt and hash without hashing a password again.
    user.timeZone = timeZone;
    return ok(toUser(user));
  }),

  signedIn('DELETE', '/user/:id', ({ params, session, state: { store } }) => {
    deleteUser(store, ownUser(store, session, params.id ?? ''));
    return noContent();
  }),

  signedIn('GET', '/user/time-zones', () => ok(Intl.supportedValuesOf('timeZone'))),

  // No one administers users here, so the list holds the caller alone.
  signedIn('GET', '/user/all', ({ session, state: { store } }) =>
    ok([toUser(ownUser(store, session, session.userId))]),
  ),
];
