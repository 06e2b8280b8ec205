import type { Budget, BudgetDelete, BudgetRequestSort } from '../../records/budget';
import { logAndThrowError } from '../core/logAndThrowError';

type BudgetList = readonly Budget[];

export const NO_BUDGETS = 'No budgets data found';
export const BUDGET_NOT_FOUND = 'Budget not found';
export const budgetWithIdNotFound = (id: string) => `Budget with id ${id} not found`;

export function deleteBudgetEdit(data: BudgetList | undefined, { id }: BudgetDelete): Budget[] {
  if (!data) logAndThrowError(NO_BUDGETS);
  if (!data.some((budget) => budget.id === id)) logAndThrowError(BUDGET_NOT_FOUND);
  return data.filter((budget) => budget.id !== id);
}

/** The list in the order of `ids`, each position its index; budgets not named are dropped. */
export function sortBudgetsEdit(
  data: BudgetList | undefined,
  { ids }: BudgetRequestSort,
): Budget[] {
  if (!data) logAndThrowError(NO_BUDGETS);
  const byId = new Map(data.map((budget) => [budget.id, budget]));
  return ids.map((id, position) => {
    const budget = byId.get(id);
    if (!budget) logAndThrowError(budgetWithIdNotFound(id));
    return { ...budget, position };
  });
}

/** The open budget with the request laid over it; nothing is written while it is not cached. */
export function updateBudgetEdit(data: Budget | undefined, request: Budget): Budget | undefined {
  return data && { ...data, ...request };
}

/**
 * The list entry with the request laid over it. An uncached list stays uncached: an empty list
 * written here would show the user no budgets until the refetch lands.
 */
export function updateBudgetListEdit(
  data: BudgetList | undefined,
  request: Budget,
): Budget[] | undefined {
  return data?.map((budget) => (budget.id === request.id ? { ...budget, ...request } : budget));
}
