/*
 * Exercises the one-slot failure notice and the function that feeds it: publishing overwrites the
 * slot, dismissing empties it, and a failure marked as coming from an ended session leaves it
 * alone. The store is not reset between tests, so the first one counts on nothing having been
 * published before it.
 */
import { act } from '@testing-library/react-native';

import { markStaleSessionFailure } from './httpFailure';
import { publishRequestFailure, useFailureNoticeStore } from './useFailureNoticeStore';

describe('useFailureNoticeStore', () => {
  it('shows the latest failure until dismissed', () => {
    const { publishFailure, dismissFailure } = useFailureNoticeStore.getState();
    expect(useFailureNoticeStore.getState().notice).toBeNull();

    act(() => publishFailure({ description: 'Update Bucket', reason: 'The request timed out' }));
    act(() =>
      publishFailure({ description: 'Sort Views', reason: 'Request failed with status 500' }),
    );
    expect(useFailureNoticeStore.getState().notice).toEqual({
      description: 'Sort Views',
      reason: 'Request failed with status 500',
    });

    act(() => dismissFailure());
    expect(useFailureNoticeStore.getState().notice).toBeNull();
  });
});

describe('publishRequestFailure', () => {
  const SHOWN = { description: 'Update Bucket', reason: 'The request timed out' };

  // The first two rows carry the same message and differ only in the mark, so the outcome depends
  // on the mark and not on the text. The third shows that an issue list can be marked as well as
  // an Error.
  it.each([
    [
      'a failure of the current session replaces it',
      () => new Error('Unauthenticated'),
      { description: 'Move Assignment', reason: 'Unauthenticated' },
    ],
    [
      'an "Unauthenticated" of an ended session leaves it',
      () => markStaleSessionFailure(new Error('Unauthenticated')),
      SHOWN,
    ],
    [
      'an issue list of an ended session leaves it',
      () => markStaleSessionFailure([{ path: ['name'], code: 'inUse' }]),
      SHOWN,
    ],
  ])('over a shown notice, %s', (_, failure, expected) => {
    act(() => useFailureNoticeStore.getState().publishFailure(SHOWN));
    act(() => publishRequestFailure('Move Assignment', failure()));
    expect(useFailureNoticeStore.getState().notice).toEqual(expected);
  });
});
