/*
 * Checks which requests the start of a session sends, and in which order. The client records each
 * request and holds its answer back, so the queries stay in flight and the recorded paths are
 * those of the start alone. A hook rendered later must join these running fetches.
 */
import { renderHook } from '@testing-library/react-native';

import { renderWithHeldClient } from '../../testing/heldApiClient';
import { startSessionRequests } from './sessionStart';
import { useGetBudgetGraphApi } from './useGetBudgetGraphApi';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
const GRAPH = [
  `/budget/${BUDGET_ID}`,
  `/account/budget/${BUDGET_ID}`,
  `/category/budget/${BUDGET_ID}`,
  `/bucket/budget/${BUDGET_ID}`,
  `/account/transaction/budget/${BUDGET_ID}`,
  `/recurring-transaction/budget/${BUDGET_ID}`,
  `/view/budget/${BUDGET_ID}`,
];

function held() {
  const harness = renderWithHeldClient();
  harness.control.answer = 'hold';
  const paths = () => harness.sent.map(({ method, path }) => `${method} ${path}`);
  return { ...harness, paths };
}

describe('startSessionRequests', () => {
  it.each([
    ['a budget', BUDGET_ID, ['/user', '/budget/user', ...GRAPH]],
    ['no budget', undefined, ['/user', '/budget/user']],
    ['a text that names no budget', '../user', ['/user', '/budget/user']],
  ])(
    'for an address opening %s asks for the user, the budget list and its lists',
    (_, id, paths) => {
      const { queryClient, client, paths: sent } = held();
      startSessionRequests(queryClient, client, id);
      expect(sent()).toEqual(paths.map((path) => `GET ${path}`));
    },
  );

  it('asks again for nothing the cache holds fresh, and the graph loader joins what it started', () => {
    const { queryClient, client, paths, wrapper } = held();
    // The user is cached as just fetched, so /user is the one path missing from the requests
    // below.
    queryClient.setQueryData(['user'], { timeZone: 'Asia/Tokyo' });
    startSessionRequests(queryClient, client, BUDGET_ID);
    const started = paths();
    expect(started).toEqual(['/budget/user', ...GRAPH].map((path) => `GET ${path}`));

    // The hook uses the same query keys while the first fetches are still unanswered, so it
    // reports loading but adds no request.
    const { result } = renderHook(() => useGetBudgetGraphApi(BUDGET_ID), { wrapper });
    expect(result.current.isLoading).toBe(true);
    expect(paths()).toEqual(started);
  });
});
