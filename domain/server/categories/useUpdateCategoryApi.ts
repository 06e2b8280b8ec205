import { useQueryClient } from '@tanstack/react-query';

import type { Category } from '../../records/category';
import { useApi } from '../core/ApiContext';
import { updateCategoryEdit } from './categoryCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { getCategoriesQueryOptions } from './useGetCategoriesApi';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';

const DESCRIPTION = 'Update Category';

export function useUpdateCategoryApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const { queryKey } = getCategoriesQueryOptions(useBudgetId(), client);
  const send = useQueryMutation(
    (category: Category) => client.put('/category', category),
    queryKey,
    updateCategoryEdit,
    { onSuccess: options?.onSuccess, description: DESCRIPTION },
  );

  const mutate = async (category: Category): Promise<void> => {
    const previous = queryClient
      .getQueryData<Category[]>(queryKey)
      ?.find((cached) => cached.id === category.id);
    send.mutate(category, {
      historyEvent: {
        description: DESCRIPTION,
        undo: () => {
          if (previous) send.mutate(previous);
        },
        redo: () => send.mutate(category),
      },
    });
  };

  return { mutate, isPending: send.isPending };
}
