/*
 * Checks where an address ends up for a given session, using the real start screen and group
 * layouts with plain texts as screens. `start` puts the session into the shared store and then
 * renders the router; the tests compare the final path and what is visible. Two further tests
 * change the store after rendering, to show that the redirects follow the session live.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AppGroupLayout from '../routes/(app)/_layout';
import AuthGroupLayout from '../routes/(auth)/_layout';
import IndexScreen from '../routes/index';
import { useAuth } from '../session/useAuth';

// The route files under test, with stand-ins for the screens behind them.
const routes = {
  index: IndexScreen,
  '(auth)/_layout': AuthGroupLayout,
  '(auth)/login': () => <Text>sign-in screen</Text>,
  '(app)/_layout': AppGroupLayout,
  '(app)/dashboard/index': () => <Text>dashboard screen</Text>,
};

type Session = { token: string | null; isLoading: boolean; isInitialized: boolean };

/**
 * The store is filled before rendering, so the first render already sees this session. All three
 * fields are set because the store keeps its values from one test to the next.
 */
function start(url: string, session: Session) {
  act(() => useAuth.setState(session));
  return renderRouter(routes, { initialUrl: url });
}

const restoring = { token: null, isLoading: true, isInitialized: false };
const signedOut = { token: null, isLoading: false, isInitialized: true };
const signedIn = { token: 'tok-7f3a', isLoading: false, isInitialized: true };

describe('start screen and guard', () => {
  // Columns: the address opened, the session, the path it ends on, and the text shown there, where
  // null means the spinner.
  it.each<[string, Session, string, string | null]>([
    ['/', restoring, '/', null],
    ['/', { ...signedIn, isLoading: true }, '/', null],
    // Not yet initialised: the start screen waits for both flags.
    ['/', { ...signedIn, isInitialized: false }, '/', null],
    ['/', signedIn, '/dashboard', 'dashboard screen'],
    ['/', signedOut, '/login', 'sign-in screen'],
    ['/dashboard', restoring, '/dashboard', null],
    ['/dashboard', signedIn, '/dashboard', 'dashboard screen'],
    // The guard reads the loading flag alone.
    ['/dashboard', { ...signedIn, isInitialized: false }, '/dashboard', 'dashboard screen'],
    ['/dashboard', signedOut, '/login', 'sign-in screen'],
    // "/login" has no guard.
    ['/login', signedIn, '/login', 'sign-in screen'],
  ])('from %s with session %j ends on %s', (url, session, pathname, shown) => {
    const router = start(url, session);
    expect(router.getPathname()).toBe(pathname);
    if (shown === null) {
      expect(screen.getByTestId('full-screen-spinner')).toBeOnTheScreen();
      // A spinner alone is not enough: the sign-in screen must not appear while the session is
      // still being restored.
      expect(screen.queryByText('sign-in screen')).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
  });

  it('goes to the dashboard once a token is restored, though the session started without one', () => {
    const router = start('/', restoring);
    act(() => useAuth.setState({ token: 'tok-7f3a', isLoading: false, isInitialized: true }));
    expect(router.getPathname()).toBe('/dashboard');
  });

  it('ends on "/login" when the token is deleted while signed in', () => {
    const router = start('/dashboard', signedIn);
    // `setState` merges, so only the token goes and both flags stay as they were. The guard has to
    // react to the token itself.
    act(() => useAuth.setState({ token: null }));
    expect(router.getPathname()).toBe('/login');
    expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
  });
});
