import type { DeleteRequest, SortRequest } from '../../records/requests';
import type { View } from '../../records/view';
import { logAndThrowError } from '../core/logAndThrowError';

type ViewList = readonly View[];

export const NO_VIEWS = 'No views data found';
export const VIEW_NOT_FOUND = 'View not found';
export const viewWithIdNotFound = (id: string) => `View with id ${id} not found`;

/** A new view always goes to the end: views are not placed by position. */
export function createViewEdit(data: ViewList | undefined, request: View): View[] {
  const created = { ...request };
  return data ? [...data, created] : [created];
}

export function deleteViewEdit(data: ViewList | undefined, { id }: DeleteRequest): View[] {
  if (!data) logAndThrowError(NO_VIEWS);
  if (!data.some((view) => view.id === id)) logAndThrowError(VIEW_NOT_FOUND);
  return data.filter((view) => view.id !== id);
}

/** What re-creates a deleted view as it was. */
export function viewRestoreRequest(view: View): View {
  const { id, budgetId, name, position, notes, bucketIds } = view;
  return { id, budgetId, name, position, notes, bucketIds };
}

export function updateViewEdit(data: ViewList | undefined, request: View): View[] {
  if (!data) logAndThrowError(NO_VIEWS);
  if (!data.some((view) => view.id === request.id)) logAndThrowError(VIEW_NOT_FOUND);
  return data.map((view) => (view.id === request.id ? { ...view, ...request } : view));
}

/** Only the named views, each at its index; the others leave the cache until the next fetch. */
export function sortViewsEdit(data: ViewList | undefined, { ids }: SortRequest): View[] {
  if (!data) logAndThrowError(NO_VIEWS);
  const byId = new Map(data.map((view) => [view.id, view]));
  return ids.map((id, position) => {
    const view = byId.get(id);
    if (!view) logAndThrowError(viewWithIdNotFound(id));
    return { ...view, position };
  });
}

/** The cached views' ids in list order, to sort them back; none when nothing is cached. */
export const sortViewsUndoRequest = (
  data: ViewList | undefined,
  request: SortRequest,
): SortRequest => ({ budgetId: request.budgetId, ids: (data ?? []).map((view) => view.id) });
