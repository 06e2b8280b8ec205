import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { TransactionImporter } from '../../records/transaction';
import { useApi, type ApiClient } from '../core/ApiContext';
import { useBudgetId } from '../core/useBudgetStore';
import { transactionKeys } from './transactionKeys';

/** The multipart body, its parts in the order the server reads them. */
export function toImportFormData({
  budgetId,
  accountId,
  type,
  file,
}: TransactionImporter): FormData {
  const body = new FormData();
  body.append('budgetId', budgetId);
  body.append('accountId', accountId);
  body.append('type', type);
  // A picked file ({uri, name, type}) is what the phone's form data sends as a file part.
  body.append('file', file as Blob);
  return body;
}

async function importTransactions(client: ApiClient, request: TransactionImporter) {
  const reply = await client.post<unknown>(
    '/account/transaction/import',
    toImportFormData(request),
    {
      headers: { 'Content-Type': 'multipart/form-data' },
    },
  );
  return reply.data;
}

/** Not optimistic: once the server has imported, the list is fetched again. */
export function useImportTransactionsApi() {
  const client = useApi();
  const queryClient = useQueryClient();
  const queryKey = transactionKeys.ofBudget(useBudgetId());
  return useMutation({
    mutationFn: (request: TransactionImporter) => importTransactions(client, request),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey });
    },
  });
}
