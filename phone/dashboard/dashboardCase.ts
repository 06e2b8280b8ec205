import { isRecordId, type Budget } from '@domain';

export type DashboardCase =
  | { kind: 'open'; budgetId: string }
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'welcome' };

export interface BudgetListState {
  status: 'pending' | 'error' | 'success';
  data?: readonly Budget[];
}

/**
 * What the dashboard shows: the budget the route names, else by the state of the budget list.
 * A parameter that is not a well-formed id is ignored, so no text from the address reaches a
 * request or a path.
 */
export function dashboardCase(budgetIdParam: unknown, list: BudgetListState): DashboardCase {
  if (isRecordId(budgetIdParam)) return { kind: 'open', budgetId: budgetIdParam };
  if (list.status === 'pending') return { kind: 'loading' };
  if (list.status === 'error') return { kind: 'failed' };
  const first = list.data?.[0];
  return first ? { kind: 'open', budgetId: first.id } : { kind: 'welcome' };
}
