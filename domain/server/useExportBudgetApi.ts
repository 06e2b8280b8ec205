/*
 * Offers the budget export as a mutation built on downloadFile, which receives the request, the
 * file name and the save function.
 */
import type { BudgetDelete } from '../records/budget';
import { useApi } from './ApiContext';
import { downloadFile, useSaveFile } from './downloadFile';
import { useQueryMutation, type QueryMutationOptions } from './useQueryMutation';

/**
 * Hands back the same reference, because an export changes no budget data.
 */
const keepCache = <T>(data: T) => data;

export function useExportBudgetApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const saveFile = useSaveFile();
  return useQueryMutation(
    (request: BudgetDelete) =>
      downloadFile(client, '/budget/export', request, 'budget-export.zip', saveFile),
    [],
    keepCache,
    { onSuccess: options?.onSuccess },
  );
}
