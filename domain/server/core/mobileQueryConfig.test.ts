/*
 * Runs the app's query defaults in a real QueryClient under fake timers and counts how often the
 * query function is called. A rejecting function shows the number and spacing of retries and how
 * the kind of failure changes them; a resolving one shows how long fetched data counts as fresh.
 * Time moves just when a test advances it, so each delay is checked to the millisecond.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { AxiosError } from 'axios';

import { mobileQueryConfig } from './mobileQueryConfig';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function observe(client: QueryClient, queryFn: () => Promise<unknown>) {
  const observer = new QueryObserver(client, { queryKey: ['accounts', 'b1'], queryFn });
  // Subscribing is what starts the fetch; an observer without a subscriber stays idle.
  const unsubscribe = observer.subscribe(() => {});
  return { observer, unsubscribe };
}

describe('mobileQueryConfig', () => {
  it('retries twice, after 1000 ms and 2000 ms, reporting loading until the third failure', async () => {
    const client = new QueryClient({ defaultOptions: mobileQueryConfig });
    const queryFn = jest.fn().mockRejectedValue(new Error('Network Error'));
    const { observer, unsubscribe } = observe(client, queryFn);

    // Advancing by 0 ms passes no time but lets pending promises and zero-delay timers run, so the
    // first attempt has settled before counting.
    await jest.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(1);
    // The first delay is 1000 * 2 ** 0 = 1000 ms: nothing at 999 ms, the second attempt 1 ms
    // later.
    await jest.advanceTimersByTimeAsync(999);
    expect(queryFn).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(queryFn).toHaveBeenCalledTimes(2);
    // The second delay is 1000 * 2 ** 1 = 2000 ms, counted from the second failure.
    await jest.advanceTimersByTimeAsync(1999);
    expect(queryFn).toHaveBeenCalledTimes(2);
    expect(observer.getCurrentResult()).toMatchObject({ isLoading: true, error: null });

    await jest.advanceTimersByTimeAsync(1);
    expect(queryFn).toHaveBeenCalledTimes(3);
    expect(observer.getCurrentResult()).toMatchObject({
      isLoading: false,
      error: new Error('Network Error'),
    });
    // Well past any delay the config can give, so a fourth attempt would have shown by now.
    await jest.advanceTimersByTimeAsync(60000);
    expect(queryFn).toHaveBeenCalledTimes(3);
    unsubscribe();
  });

  const replyOf = (status: number) =>
    new AxiosError(
      'Request failed',
      'ERR_BAD_REQUEST',
      undefined,
      {},
      {
        status,
        statusText: '',
        headers: {},
        config: {} as never,
        data: {},
      },
    );

  // The middle column counts attempts, not retries: 3 is the first call plus two retries, while a
  // 404 stops after the first.
  it.each([
    ['a 404 reply: the record does not exist', 1, replyOf(404)],
    ['a 403 reply', 3, replyOf(403)],
    ['a 500 reply', 3, replyOf(500)],
    ['no connection', 3, new AxiosError('Network Error', 'ERR_NETWORK')],
  ])('after %s makes %d attempts in all', async (_, attempts, failure) => {
    const client = new QueryClient({ defaultOptions: mobileQueryConfig });
    const queryFn = jest.fn().mockRejectedValue(failure);
    const { observer, unsubscribe } = observe(client, queryFn);

    await jest.advanceTimersByTimeAsync(60000);
    expect(queryFn).toHaveBeenCalledTimes(attempts);
    expect(observer.getCurrentResult()).toMatchObject({ isLoading: false, error: failure });
    unsubscribe();
  });

  it('does not fetch again a query used within 300000 ms of its last fetch', async () => {
    const client = new QueryClient({ defaultOptions: mobileQueryConfig });
    const queryFn = jest.fn().mockResolvedValue([]);
    // The observer leaves at once, but the fetch runs on and fills the cache, which keeps the
    // unobserved data for its gcTime of 1800000 ms.
    observe(client, queryFn).unsubscribe();
    await jest.advanceTimersByTimeAsync(0);

    await jest.advanceTimersByTimeAsync(299999);
    observe(client, queryFn).unsubscribe();
    await jest.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(1);

    // Data turns stale at exactly 300000 ms of age, so the next observer to mount fetches again.
    await jest.advanceTimersByTimeAsync(1);
    observe(client, queryFn).unsubscribe();
    await jest.advanceTimersByTimeAsync(0);
    expect(queryFn).toHaveBeenCalledTimes(2);
  });
});
