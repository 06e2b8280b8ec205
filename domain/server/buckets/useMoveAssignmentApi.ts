/*
 * Sends a single move request and applies it to two cached lists, the buckets and the accounts,
 * because either end of a move may be a bucket or a card. Each edit receives the same request and
 * its own list. The undo is another move request, built by moveAssignmentUndoRequest and sent the
 * same way.
 */
import type { Account } from '../../records/account';
import type { Bucket } from '../../records/bucket';
import { useApi } from '../core/ApiContext';
import type { MoveAssignmentRequest } from './assignmentRequests';
import {
  moveAssignmentAccountsEdit,
  moveAssignmentBucketsEdit,
  moveAssignmentUndoRequest,
} from './bucketCacheEdits';
import { toWholeCents } from '../../records/conversions';
import { useBudgetId } from '../core/useBudgetStore';
import type { CacheEdit, QueryMutationOptions } from '../core/useQueryMutation';
import { useUndoableMutation } from '../core/useUndoableMutation';
import { accountKeys } from '../accounts/accountKeys';
import { bucketKeys } from './bucketKeys';

/**
 * Moves money for one month between buckets, credit-card payment pools and the unassigned money;
 * a credit card's pool is its account's assignments, so both lists are edited.
 */
export function useMoveAssignmentApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const budgetId = useBudgetId();
  const edits: CacheEdit<MoveAssignmentRequest>[] = [
    {
      queryKey: bucketKeys.ofBudget(budgetId),
      // The parameter types are spelled out since one array holds edits for two kinds of record.
      transform: (data: Bucket[] | undefined, request) => moveAssignmentBucketsEdit(data, request),
    },
    {
      queryKey: accountKeys.ofBudget(budgetId),
      transform: (data: Account[] | undefined, request) =>
        moveAssignmentAccountsEdit(data, request),
    },
  ];
  const send = useUndoableMutation({
    description: 'Move Assignment',
    request: (request: MoveAssignmentRequest) => client.post('/budget/assignment/move', request),
    edits,
    undoRequest: moveAssignmentUndoRequest,
    onSuccess: options?.onSuccess,
  });

  // Rounding comes before sending, so the server and both cache edits move the same amount and
  // cannot drift apart by fractions of a cent.
  const mutate = async (move: MoveAssignmentRequest): Promise<void> =>
    send.mutate({ ...move, amount: toWholeCents(move.amount) });

  return { mutate, isPending: send.isPending };
}
