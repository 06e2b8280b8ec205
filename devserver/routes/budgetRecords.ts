import { HttpError, notFound } from '../http';
import type { DevStore, Session } from '../store';

/** A budget of someone else answers as an unknown one. */
export function assertOwnBudget(store: DevStore, session: Session, budgetId: string): void {
  if (store.budgets.get(budgetId)?.ownerId !== session.userId) notFound();
}

/** A stored record of that budget, or 404. */
export function recordOf<T extends { budgetId: string }>(
  records: ReadonlyMap<string, T>,
  budgetId: string,
  id: string,
): T {
  const record = records.get(id);
  if (!record || record.budgetId !== budgetId) notFound();
  return record;
}

/** The records of one budget, by position; equal positions keep the order they were stored in. */
export function recordsOf<T extends { budgetId: string; position: number }>(
  records: ReadonlyMap<string, T>,
  budgetId: string,
): T[] {
  return [...records.values()]
    .filter((record) => record.budgetId === budgetId)
    .sort((a, b) => a.position - b.position);
}

/** A create must not overwrite a record that exists, in this budget or another. */
export function assertNewId(
  records: ReadonlyMap<string, unknown>,
  id: string,
  path: (string | number)[],
): void {
  if (records.has(id)) throw new HttpError(400, [{ path, code: 'inUse' }]);
}
