import { MULTIPART, toBudgetImportFormData, type BudgetImportUpload } from './budgetRequests';
import { useInvalidatingMutation } from '../users/useUserMutation';
import { budgetKeys } from './budgetKeys';

export function useImportBudgetApi() {
  return useInvalidatingMutation(
    async (client, request: BudgetImportUpload) =>
      (await client.post<unknown>('/budget/import', toBudgetImportFormData(request), MULTIPART))
        .data,
    budgetKeys.list,
  );
}
