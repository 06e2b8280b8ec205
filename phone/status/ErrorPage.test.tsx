/*
 * Covers the support mail link and the page shown after a crash. Sentry, the REST client and
 * Linking.openURL are replaced, so the tests can read what would be reported, sent or opened,
 * while the auth store and the log-out step run for real.
 */
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { apiClient } from '../session/apiClient';
import { useAuth } from '../session/useAuth';
import { APP_VERSION } from '../services/appVersion';
import { ErrorPage } from './ErrorPage';
import { supportMailUrl } from '../services/supportMail';

// Jest moves these mock calls above the imports, so ErrorPage already receives the replacements
// when its module loads.
jest.mock('@sentry/react-native', () => ({ captureException: jest.fn() }));
jest.mock('../session/apiClient', () => ({ apiClient: { post: jest.fn() } }));

// The provider renders nothing until the native side reports the insets, which jest has not.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const captured = jest.mocked(Sentry.captureException);

beforeEach(() => {
  // The reporting test compares the whole list of calls, so reports from earlier tests must be
  // gone.
  captured.mockClear();
  // It has to return a promise, because the page chains a catch onto the result.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('supportMailUrl', () => {
  it('addresses support with the subject and the error in the body, each one URI component', () => {
    // The message is full of characters that mean something in a URL. Unescaped, its "?" would add
    // a piece to the split below and cut the body short, its "&" would start a third parameter,
    // and the "%" at its end would make decodeURIComponent throw.
    const url = supportMailUrl('help@example.com', 'Budget & "Rent" not found?\n100%');
    const [address, query] = url.split('?');
    expect(address).toBe('mailto:help@example.com');
    // Exactly two parameters: an "&" or "=" of the message must not split the body.
    const params = query!.split('&').map((pair) => pair.split('='));
    expect(params.map(([name]) => name)).toEqual(['subject', 'body']);
    expect(decodeURIComponent(params[0]![1]!)).toBe('Orvane Budget App Error Report');
    expect(decodeURIComponent(params[1]![1]!)).toBe(
      'I encountered an error in the Orvane Budget app.\n\nError details:\nBudget & "Rent" not found?\n100%',
    );
  });
});

describe('ErrorPage', () => {
  // Rendered bare: the page stands in for the root layout, so none of its providers exist.
  const show = (error: Error, retry = jest.fn(async () => {})) => {
    render(<ErrorPage error={error} retry={retry} />);
    return retry;
  };

  it('reports each new error once, not again for the same error', () => {
    const first = new Error('first');
    const second = new Error('second');
    render(<ErrorPage error={first} retry={jest.fn()} />);
    // The same error object comes with a new retry function: the reporting effect depends on the
    // error alone, so nothing is sent a second time.
    screen.rerender(<ErrorPage error={first} retry={jest.fn()} />);
    expect(captured.mock.calls).toEqual([[first]]);
    screen.rerender(<ErrorPage error={second} retry={jest.fn()} />);
    expect(captured.mock.calls).toEqual([[first], [second]]);
  });

  it('toggles the details: the message, and the stack when there is one', () => {
    const error = new Error('Bucket not found');
    error.stack = 'Error: Bucket not found\n    at BucketRow';
    show(error);
    expect(screen.getByText(`Version ${APP_VERSION} - Show Details ▼`)).toBeOnTheScreen();
    expect(screen.queryByText('Message:')).toBeNull();

    fireEvent.press(screen.getByTestId('error-details-toggle'));
    expect(screen.getByText(`Version ${APP_VERSION} - Hide Details ▲`)).toBeOnTheScreen();
    // getByText compares the whole string by default, so this finds the message and not the stack,
    // which contains the same words.
    expect(screen.getByText('Bucket not found')).toBeOnTheScreen();
    expect(screen.getByText('Stack:')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('error-details-toggle'));
    expect(screen.queryByText('Message:')).toBeNull();
  });

  it('shows only the message for an error without a stack', () => {
    const error = new Error('No budgets data found');
    // The engine fills in a stack when the error is created, so it is removed by hand to reach the
    // branch without one.
    error.stack = undefined;
    show(error);
    fireEvent.press(screen.getByTestId('error-details-toggle'));
    expect(screen.getByText('Message:')).toBeOnTheScreen();
    expect(screen.queryByText('Stack:')).toBeNull();
  });

  it('opens the support mail with the error, and the forum', () => {
    show(new Error('Budget not found'));
    fireEvent.press(screen.getByText('Email Support'));
    expect(Linking.openURL).toHaveBeenLastCalledWith(
      supportMailUrl('support@orvane.app', 'Budget not found'),
    );
    fireEvent.press(screen.getByTestId('error-forum'));
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://forum.orvane.app');
  });

  it('"Retry" calls retry', () => {
    const retry = show(new Error('x'));
    fireEvent.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('"Log Out" ends the session, then retries, and a failing retry goes unnoticed', async () => {
    // The log-out request fails, which must stop neither the dropping of the local token nor the
    // retry.
    jest.mocked(apiClient.post).mockRejectedValue(new Error('Network Error'));
    // Puts a token in the store, so there is a session to end and a value to look for in the
    // request's header.
    act(() => useAuth.setState({ token: 'tok-7f3a', isLoading: false }));
    const retry = jest.fn(async () => {
      expect(useAuth.getState().token).toBeNull();
      // The page starts this chain without awaiting it, so it has to swallow the rejection itself.
      throw new Error('still failing');
    });
    show(new Error('x'), retry);
    // The async act lets the chain of log-out and retry run through before the assertions.
    await act(async () => fireEvent.press(screen.getByText('Log Out')));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(useAuth.getState().token).toBeNull();
    // The server ends the dropped token's session too; its refusal goes unnoticed.
    expect(apiClient.post).toHaveBeenCalledWith('/user/logout', undefined, {
      headers: { Authorization: 'Bearer tok-7f3a' },
    });
  });
});
