import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useApi, type ApiClient } from '../core/ApiContext';
import { useBudgetId } from '../core/useBudgetStore';
import { recurringTransactionKeys } from './recurringTransactionKeys';
import { transactionKeys } from '../transactions/transactionKeys';

/** What the caller learns of the reply: never the client's request, which holds the token. */
export interface ExecuteReply {
  status?: number;
  headers: Record<string, unknown>;
  data: unknown;
}

async function execute(client: ApiClient, request: unknown): Promise<ExecuteReply> {
  const reply = await client.post<unknown>('/recurring-transaction/execute', request);
  // The phone's client answers with its full response, which carries the status too.
  const { status } = reply as { status?: unknown };
  return {
    status: typeof status === 'number' ? status : undefined,
    headers: reply.headers,
    data: reply.data,
  };
}

/** Posts the due occurrences; both lists are fetched again before the caller hears of it. */
export function useExecuteRecurringTransactionApi(options?: {
  onSuccess?: (reply: ExecuteReply, request: unknown) => unknown;
}) {
  const client = useApi();
  const queryClient = useQueryClient();
  const budgetId = useBudgetId();
  return useMutation<ExecuteReply, unknown, unknown>({
    mutationFn: (request) => execute(client, request),
    onSuccess: async (reply, request) => {
      await Promise.all([
        queryClient.invalidateQueries({
          queryKey: recurringTransactionKeys.ofBudget(budgetId),
        }),
        queryClient.invalidateQueries({
          queryKey: transactionKeys.ofBudget(budgetId),
        }),
      ]);
      await options?.onSuccess?.(reply, request);
    },
  });
}
