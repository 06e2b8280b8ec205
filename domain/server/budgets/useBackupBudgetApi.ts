import { useApi } from '../core/ApiContext';
import { downloadFile, useSaveFile } from '../core/downloadFile';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';

const keepCache = <T>(data: T) => data;

/** Downloads a backup of the user's budgets; the request record is passed through as given. */
export function useBackupBudgetApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const saveFile = useSaveFile();
  return useQueryMutation(
    (request: unknown) =>
      downloadFile(client, '/budget/backup', request, 'budgets-backup.zip', saveFile),
    [],
    keepCache,
    { onSuccess: options?.onSuccess },
  );
}
