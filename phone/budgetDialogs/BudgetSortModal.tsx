/*
 * Lets the user reorder the budgets in a ReorderModal and saves the result. The chosen order
 * becomes a request, which is first tried against the cached list and then sent as a mutation,
 * whose success closes the dialog.
 */
import { useQueryClient } from '@tanstack/react-query';

import {
  getBudgetsQueryOptions,
  sortBudgetsEdit,
  useApi,
  useSortBudgetsApi,
  type Budget,
} from '@domain';

import { budgetSortRequest, refusalOf } from '../ui/reorderRequests';
import { ReorderModal } from '../ui/ReorderModal';

export interface BudgetSortModalProps {
  visible: boolean;
  onClose: () => void;
  budgets: readonly Budget[];
}

export function BudgetSortModal({ visible, onClose, budgets }: BudgetSortModalProps) {
  const queryClient = useQueryClient();
  const { queryKey } = getBudgetsQueryOptions(useApi());
  const sort = useSortBudgetsApi({ onSuccess: onClose });

  const save = (order: readonly Budget[]) => {
    const request = budgetSortRequest(order);
    // The cache edit's own refusal is silent: try it first so the dialog can say why.
    const refusal = refusalOf(() =>
      sortBudgetsEdit(queryClient.getQueryData<Budget[]>(queryKey), request),
    );
    // A refusal goes back to ReorderModal and nothing is sent. Returning undefined means the
    // mutation has started, not that it has succeeded.
    if (refusal === undefined) sort.mutate(request);
    return refusal;
  };

  return (
    <ReorderModal
      visible={visible}
      onClose={onClose}
      title="Sort Budgets"
      items={budgets}
      keyOf={(budget) => budget.id}
      labelOf={(budget) => budget.name}
      isPending={sort.isPending}
      onSave={save}
    />
  );
}
