/*
 * Creates, replaces, deletes and reorders the views of a budget. The handlers take the budget id
 * from the request and pass it through assertOwnBudget before they touch store.views. That map
 * holds the views of all budgets together, so lookups by recordOf take the budget id along with
 * the view id.
 */
import { viewRequestSchema, viewRequestSortSchema } from '../../domain/records/view';
import { noContent, ok } from '../http';
import { signedIn, type Route } from '../router';
import { parseBody } from '../validation';
import { assertNewId, assertOwnBudget, recordOf } from './budgetRecords';

export const viewRoutes: readonly Route[] = [
  signedIn('POST', '/view', ({ body, session, state: { store } }) => {
    const view = parseBody(viewRequestSchema, body);
    assertOwnBudget(store, session, view.budgetId);
    // Without this check the set below would silently overwrite a view already held under the same
    // id.
    assertNewId(store.views, view.id, ['id']);
    store.views.set(view.id, view);
    return ok();
  }),

  signedIn('PUT', '/view', ({ body, session, state: { store } }) => {
    const view = parseBody(viewRequestSchema, body);
    assertOwnBudget(store, session, view.budgetId);
    // Called for its check alone; without it the set below would also create views under unknown
    // ids.
    recordOf(store.views, view.budgetId, view.id);
    // A PUT replaces the whole record: fields left out are cleared.
    store.views.set(view.id, view);
    return ok();
  }),

  signedIn('DELETE', '/view/:budgetId/:id', ({ params, session, state: { store } }) => {
    const budgetId = params.budgetId ?? '';
    assertOwnBudget(store, session, budgetId);
    store.views.delete(recordOf(store.views, budgetId, params.id ?? '').id);
    return noContent();
  }),

  signedIn('POST', '/view/sort', ({ body, session, state: { store } }) => {
    const { budgetId, ids } = parseBody(viewRequestSortSchema, body);
    assertOwnBudget(store, session, budgetId);
    // Every id is checked before anything changes.
    const sorted = ids.map((id) => recordOf(store.views, budgetId, id));
    // The index becomes the position: ids ['b', 'a'] give b position 0 and a position 1. Views not
    // listed keep the position they had.
    sorted.forEach((view, position) => store.views.set(view.id, { ...view, position }));
    return ok();
  }),
];
