import { act } from '@testing-library/react-native';

import { useFailureNoticeStore } from './useFailureNoticeStore';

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
