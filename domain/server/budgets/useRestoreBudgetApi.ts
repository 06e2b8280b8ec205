import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useApi } from '../core/ApiContext';
import { MULTIPART, toBudgetRestoreFormData, type BudgetRestoreUpload } from './budgetRequests';

/** Replaces the user's budgets from a backup; every cached query and mutation is dropped after. */
export function useRestoreBudgetApi() {
  const client = useApi();
  const queryClient = useQueryClient();
  return useMutation<unknown, unknown, BudgetRestoreUpload>({
    mutationFn: async (request) =>
      (await client.post<unknown>('/budget/restore', toBudgetRestoreFormData(request), MULTIPART))
        .data,
    onSuccess: () => queryClient.clear(),
  });
}
