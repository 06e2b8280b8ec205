/**
 * @jest-environment node
 */
// Real HTTP to the local server started in this process; the node environment gives axios its
// http adapter (the preset's fetch sends nothing).
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO_USER } from '../../devserver/demo';
import { devServerSession } from '../../devserver/testSession';
import { testApiClientOf } from '../../devserver/testApiClient';
import { useLoginTokenForm } from './useLoginTokenForm';
import { AppProviders, testQueryClient } from '../testing/appProviders';

/**
 * Starts signed out, so the only way to a token in these tests is through the form itself.
 */
const session = devServerSession({ signIn: false });

/**
 * Builds a new query client and onSuccess mock per call, so neither cached data nor recorded calls
 * carry over between tests.
 */
function renderLoginForm() {
  const queryClient = testQueryClient();
  // Signed out: the sign-in request carries no token.
  const client = testApiClientOf(session.server.apiUrl, () => undefined);
  const onSuccess = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient} client={client}>
      {children}
    </AppProviders>
  );
  const view = renderHook(
    () => {
      const model = useLoginTokenForm({ onSuccess });
      // Read during render, as a screen does, so the form reports its messages.
      return { ...model, errors: model.form.formState.errors };
    },
    { wrapper },
  );
  async function submit(email: string, password: string) {
    // The values are set in an act of their own, so the hook has rendered again before onSubmit is
    // read from the current result.
    act(() => {
      view.result.current.form.setValue('email', email);
      view.result.current.form.setValue('password', password);
    });
    await act(() => view.result.current.onSubmit());
  }
  return { ...view, queryClient, onSuccess, submit };
}

/**
 * Reduces the errors to field and message, which lets toEqual check the whole map: an unexpected
 * error on another field fails the test too.
 */
const messages = (errors: Record<string, { message?: string } | undefined>) =>
  Object.fromEntries(Object.entries(errors).map(([field, error]) => [field, error?.message]));

describe('useLoginTokenForm', () => {
  it('starts empty, asking for a long-lived token', () => {
    const { result } = renderLoginForm();
    expect(result.current.form.getValues()).toEqual({
      email: '',
      password: '',
      longExpire: true,
    });
  });

  // One field is wrong per row and the other comes from the demo user, so exactly one message is
  // expected. "abcd" has 4 characters and is refused as too short.
  it.each([
    ['an empty e-mail', '', DEMO_USER.password, { email: 'Email is not valid' }],
    ['a text that is no e-mail', 'demo', DEMO_USER.password, { email: 'Email is not valid' }],
    ['a password of 4 characters', DEMO_USER.email, 'abcd', { password: 'Password is too short' }],
  ])('refuses %s and sends nothing', async (_case, email, password, expected) => {
    const { result, submit } = renderLoginForm();
    await submit(email, password);
    expect(messages(result.current.errors)).toEqual(expected);
    // The server's own request log is empty, which proves the form stopped the submit before any
    // HTTP call.
    expect(await session.controls.requests()).toEqual([]);
  });

  it("puts the server's answer to wrong credentials on the password field", async () => {
    const { result, submit, onSuccess } = renderLoginForm();
    // These 16 characters pass the form's length check, so the refusal has to come from the
    // server.
    await submit(DEMO_USER.email, 'not-the-password');
    await waitFor(() => expect(result.current.isError).toBe(true));

    // The server's issue, path ["password"] with code "invalid", turns into the field message
    // "password is invalid", while `error` keeps the raw issue.
    expect(messages(result.current.errors)).toEqual({ password: 'password is invalid' });
    expect(result.current.error).toEqual([{ path: ['password'], code: 'invalid' }]);
    expect(result.current.isSubmitting).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('signs in with the e-mail as typed, marks ["user"] stale and hands over the token', async () => {
    const { result, submit, onSuccess, queryClient } = renderLoginForm();
    // Without an entry in the cache getQueryState would return undefined, and there would be
    // nothing to mark stale.
    queryClient.setQueryData(['user'], { email: 'someone-before@example.com' });
    // Mixed case makes a lower-cased address fail both request checks below.
    const typed = 'Demo@Example.com';

    await submit(typed, DEMO_USER.password);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));

    const [reply, request] = onSuccess.mock.calls[0] as [{ token: string }, unknown];
    expect(request).toEqual({ email: typed, password: DEMO_USER.password, longExpire: true });
    // Comparing the full log also shows that a single request went out. The log masks the
    // password, whereas the request given to onSuccess above holds the real one.
    expect((await session.controls.requests()).map(({ path, body }) => [path, body])).toEqual([
      ['/api/user/login-token', { email: typed, password: '[redacted]', longExpire: true }],
    ]);
    expect(queryClient.getQueryState(['user'])?.isInvalidated).toBe(true);
    expect(result.current.errors).toEqual({});

    // The token handed over is the one the server now accepts.
    const signedIn = testApiClientOf(session.server.apiUrl, () => reply.token);
    await expect(signedIn.get('/user')).resolves.toMatchObject({
      data: { email: DEMO_USER.email },
    });
  });
});
