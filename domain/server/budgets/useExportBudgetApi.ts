/*
 * Downloads one budget as a file and passes it to the save function of the app, under the server's
 * name in preference to the one given here.
 */
import type { BudgetDelete } from '../../records/budget';
import { useApi } from '../core/ApiContext';
import { downloadFile, useSaveFile } from '../core/downloadFile';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';

/**
 * An export changes no cached data, so the edit returns its input.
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
