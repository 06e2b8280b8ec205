/*
 * Signs a user in for a token, answers the signed-in user's own record and ends a session. The
 * token issued at login is what the signed-in routes need, until logout revokes that session.
 */
import { loginTokenFormSchema } from '../../domain/records/user';
import { HttpError, noContent, notFound, ok } from '../http';
import { open, signedIn, type Route } from '../router';
import type { StoredUser } from '../store';
import { parseBody } from '../validation';

/**
 * Picks fields by name, so whatever else StoredUser holds stays out of the answers.
 */
export const toUser = ({ id, email, timeZone }: StoredUser) => ({ id, email, timeZone });

export const userRoutes: readonly Route[] = [
  open('POST', '/user/login-token', async ({ body, state }) => {
    const { email, password } = parseBody(loginTokenFormSchema, body);
    const user = await state.store.authenticate(email, password);
    // Same answer for an unknown e-mail and a wrong password; 400 puts it on the form's field.
    if (!user) throw new HttpError(400, [{ path: ['password'], code: 'invalid' }]);
    return ok({ token: state.store.issueToken(user.id) });
  }),

  signedIn('GET', '/user', ({ session, state }) => {
    const user = state.store.users.get(session.userId);
    return user ? ok(toUser(user)) : notFound();
  }),

  signedIn('POST', '/user/logout', ({ session, state }) => {
    state.store.revoke(session);
    return noContent();
  }),
];
