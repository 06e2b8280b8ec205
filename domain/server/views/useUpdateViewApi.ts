import { useQueryClient } from '@tanstack/react-query';

import type { View } from '../../records/view';
import { useApi } from '../core/ApiContext';
import { useBudgetId } from '../core/useBudgetStore';
import { getViewsQueryOptions } from './useGetViews';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { updateViewEdit } from './viewCacheEdits';

const DESCRIPTION = 'Update View';

/** Saves a whole view; the undo puts the view back as it was cached before. */
export function useUpdateViewApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const { queryKey } = getViewsQueryOptions(useBudgetId(), client);
  const send = useQueryMutation(
    (view: View) => client.put('/view', view),
    queryKey,
    updateViewEdit,
    { onSuccess: options?.onSuccess, description: DESCRIPTION },
  );

  const mutate = async (view: View): Promise<void> => {
    const previous = queryClient
      .getQueryData<View[]>(queryKey)
      ?.find((cached) => cached.id === view.id);
    send.mutate(view, {
      historyEvent: {
        description: DESCRIPTION,
        undo: () => {
          if (previous) send.mutate(previous);
        },
        redo: () => send.mutate(view),
      },
    });
  };

  return { mutate, isPending: send.isPending };
}
