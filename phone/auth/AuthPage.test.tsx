/*
 * Drives the login route through a test router with a stubbed API client and checks what the
 * screen shows, what is posted and what the session ends up holding. The auth store, the budget
 * store and the in-memory secure store live at module level and outlast a single test, so
 * beforeEach puts the session's fields and its real setToken back. A test normally calls setup,
 * then submit, which types, presses and lets the timers run, and then asserts. Replies come from
 * the post mock: resolved at once, rejected, or held open until the test answers.
 */
import type { QueryClient } from '@tanstack/react-query';
import { AxiosError } from 'axios';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useBudgetStore, type ApiClient } from '@domain';

import { appWrapper, testQueryClient } from '../../domain/testing/appProviders';

import LoginRoute from '../routes/(auth)/login';
import { useAuth } from '../session/useAuth';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer only to outer variables whose
 * names start with "mock", so the prefix has to stay. The three functions touch the map when they
 * are called, not when the factory runs.
 */
const mockStored = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  // Map.get gives undefined for an absent key; the null stands in for it because that is how
  // expo-secure-store reports a missing value.
  getItemAsync: async (key: string) => mockStored.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockStored.set(key, value),
  deleteItemAsync: async (key: string) => void mockStored.delete(key),
}));
const BUDGET_ID = '7c9e6679-7425-40de-944b-e07fc1f90ae7';

/**
 * seed runs before the render because opening the page clears the cache; data put in afterwards
 * would miss that clearing and prove nothing about it.
 */
function setup(post: jest.Mock, seed: (queryClient: QueryClient) => void = () => {}) {
  const queryClient = testQueryClient();
  seed(queryClient);
  const client = { get: jest.fn(), post, put: jest.fn(), delete: jest.fn() } as ApiClient;
  const { wrapper } = appWrapper(client, queryClient);
  // The index route gives the redirect to "/" somewhere to land. "(auth)" is a route group and
  // adds nothing to the URL, so "/login" opens the route registered as "(auth)/login".
  const router = renderRouter(
    { index: () => <Text>start screen</Text>, '(auth)/login': LoginRoute },
    { initialUrl: '/login', wrapper },
  );
  return { router, queryClient };
}

const email = () => screen.getByTestId('login-email');
const password = () => screen.getByTestId('login-password');

// renderRouter runs on jest's fake timers, which also hold back the cache's change notices.
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/**
 * The wait at the end lets an immediate reply and its re-render go through, so the caller can
 * assert straight away. A reply that is held open is still pending when this returns.
 */
async function submit(address: string, secret: string) {
  fireEvent.changeText(email(), address);
  fireEvent.changeText(password(), secret);
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
}

/**
 * Must match the sentence in LoginForm word for word, since getByText compares the whole text.
 */
const CONNECTION = 'Could not login, please check your internet connection and try again.';
const tokenReply = async () => ({ data: { token: 'tok-new' }, headers: {} });

/**
 * Taken at load time, before the last test swaps in a setToken that rejects; beforeEach uses this
 * copy to undo the swap.
 */
const { setToken } = useAuth.getState();
beforeEach(() => {
  // setState merges, so fields of the auth store not named here keep their values from the test
  // before.
  act(() => useAuth.setState({ token: null, isLoading: false, isInitialized: true, setToken }));
});

describe('opening the sign-in screen', () => {
  it('ends the session first: cache, open budget and stored token', async () => {
    // Fills each of the places that hold session data, so the expectations below show a change and
    // not just an empty start.
    mockStored.set('auth_token', 'tok-old');
    act(() => {
      useAuth.setState({ token: 'tok-old' });
      useBudgetStore.getState().setBudgetId(BUDGET_ID);
    });
    const { queryClient } = setup(jest.fn(), (seeded) =>
      seeded.setQueryData(['budgets'], [{ id: BUDGET_ID }]),
    );
    // The page starts the log-out in an effect without awaiting it, so the cleared token has to be
    // waited for.
    await waitFor(() => expect(useAuth.getState().token).toBeNull());
    expect(mockStored.has('auth_token')).toBe(false);
    expect(queryClient.getQueryData(['budgets'])).toBeUndefined();
    expect(useBudgetStore.getState().budgetId).toBe('');
  });
});

describe('LoginForm', () => {
  it("shows the rules' messages and sends nothing for an invalid e-mail and a 4-character password", async () => {
    const post = jest.fn(tokenReply);
    setup(post);
    // The address has no "@" and the password has four characters, so both rules fail in one
    // submit. Together with the next test's five characters this pins the shortest accepted
    // password at 5.
    await submit('demo.example.com', 'abcd');
    expect(screen.getByText('Email is not valid')).toBeOnTheScreen();
    expect(screen.getByText('Password is too short')).toBeOnTheScreen();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends a 5-character password with longExpire, stores the token and starts again at "/"', async () => {
    const post = jest.fn(tokenReply);
    const { router } = setup(post);
    // The mixed case is deliberate: the expected body below has the same spelling, so lower-casing
    // the address before sending would fail here.
    await submit('Demo@Example.com', 'abcde');
    expect(post).toHaveBeenCalledWith('/user/login-token', {
      email: 'Demo@Example.com',
      password: 'abcde',
      longExpire: true,
    });
    // The page navigates after setToken has resolved, so once the path is "/" the token can be
    // checked in the store and in storage without another wait.
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(useAuth.getState().token).toBe('tok-new');
    expect(mockStored.get('auth_token')).toBe('tok-new');
  });

  it("submits from the password's done key", async () => {
    const post = jest.fn(tokenReply);
    setup(post);
    fireEvent.changeText(email(), 'demo@example.com');
    fireEvent.changeText(password(), 'demo-budget');
    // Goes through the field's own handler and not the button, so this fails if the two stop
    // sharing a submit path.
    fireEvent(password(), 'submitEditing');
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
  });

  // Each row holds a title, the value post rejects with and the message expected, where null means
  // no message. In the first row the message is built from the issue: path "password" and code
  // "invalid" give "password is invalid".
  it.each<[string, unknown, string | null]>([
    [
      'a 400 reply puts its issue on the field',
      [{ path: ['password'], code: 'invalid' }],
      'password is invalid',
    ],
    [
      'a time-out shows the connection message',
      new AxiosError('timeout', 'ECONNABORTED'),
      CONNECTION,
    ],
    [
      'a 500 reply shows the connection message',
      new AxiosError('failed', 'ERR_BAD_RESPONSE'),
      CONNECTION,
    ],
    ['a 401 or 403 reply shows nothing', new Error('Unauthenticated'), null],
  ])('%s, and the button reads "Login" again', async (_, failure, message) => {
    // The rejected promise is made when the form posts; one made in advance would have no handler
    // yet and could be reported as unhandled.
    setup(jest.fn(async () => Promise.reject(failure)));
    await submit('demo@example.com', 'demo-budget');
    expect(screen.getByText('Login')).toBeOnTheScreen();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    // Covers the field-error row and the silent row alike: neither may be mistaken for a
    // connection problem.
    if (message !== CONNECTION) expect(screen.queryByText(CONNECTION)).toBeNull();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(email()).toHaveDisplayValue('demo@example.com');
  });

  it('ignores a second press while the request is pending', async () => {
    // A placeholder until post is called; the promise then puts its resolve function here, which
    // lets the test keep the request open and finish it by hand.
    let answer = (_: unknown) => {};
    const post = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    setup(post);
    await submit('demo@example.com', 'demo-budget');
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    // The label is gone while the button is loading, which is why the failure tests take its
    // return as the sign that loading has ended.
    expect(screen.queryByText('Login')).toBeNull();
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    // Finishes the request inside this test, so its state updates don't spill into the next one.
    answer({ data: { token: 'tok-new' }, headers: {} });
    await settle();
  });

  it("sends one request however often the password's done key is pressed meanwhile", async () => {
    let answer = (_: unknown) => {};
    const post = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    setup(post);
    fireEvent.changeText(email(), 'demo@example.com');
    fireEvent.changeText(password(), 'demo-budget');
    // Two presses come with no timers run in between, and two more after the pending state has
    // settled. The button is disabled while pending but the done key is not, so the repeat has to
    // be stopped in the submit itself.
    fireEvent(password(), 'submitEditing');
    fireEvent(password(), 'submitEditing');
    await settle();
    fireEvent(password(), 'submitEditing');
    fireEvent(password(), 'submitEditing');
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    answer({ data: { token: 'tok-new' }, headers: {} });
    await settle();
    expect(useAuth.getState().token).toBe('tok-new');
  });

  it('stays on the sign-in screen when the token cannot be set', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The request still succeeds here; what fails is the step after it, storing the token. That
    // separates this case from the rejected replies above.
    act(() => useAuth.setState({ setToken: jest.fn(async () => Promise.reject(new Error('x'))) }));
    const { router } = setup(jest.fn(tokenReply));
    await submit('demo@example.com', 'demo-budget');
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[Error]: Error setting authentication token'),
    );
    expect(router.getPathname()).toBe('/login');
    warn.mockRestore();
  });
});
