/*
 * Checks dashboardCase as a table: each row gives a route parameter, a list state and the expected
 * case. The rows cover the precedence of a well-formed id over the list, the list states without
 * an id, and ill-formed ids that must act as if no id were given.
 */
import type { Budget } from '@domain';

import { dashboardCase, type BudgetListState } from './dashboardCase';

/**
 * The casts leave out the other Budget fields, since dashboardCase reads only the id.
 */
const FIRST = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', name: 'Home' } as Budget;
const SECOND = { id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02', name: 'Cabin' } as Budget;
/**
 * Well formed but in neither list, so a result with this id can only come from the parameter.
 */
const NAMED = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a09';

const loading: BudgetListState = { status: 'pending' };
/**
 * Carries data as well, to show that the error status is tested before the list is read.
 */
const failed: BudgetListState = { status: 'error', data: [FIRST] };
const empty: BudgetListState = { status: 'success', data: [] };
/**
 * SECOND sits at index 0, so rows that fall back to the list expect SECOND.id.
 */
const listed: BudgetListState = { status: 'success', data: [SECOND, FIRST] };

describe('dashboardCase', () => {
  it.each<[string, unknown, BudgetListState, ReturnType<typeof dashboardCase>]>([
    [
      'a named budget, before the list has loaded',
      NAMED,
      loading,
      { kind: 'open', budgetId: NAMED },
    ],
    ['a named budget the list lacks', NAMED, listed, { kind: 'open', budgetId: NAMED }],
    ['the first load', undefined, loading, { kind: 'loading' }],
    ['a failed load, though an older list is cached', undefined, failed, { kind: 'failed' }],
    ['no budgets', undefined, empty, { kind: 'welcome' }],
    [
      'budgets: the first as the cache holds them',
      undefined,
      listed,
      { kind: 'open', budgetId: SECOND.id },
    ],
    // Ill-formed ids are ignored: the first budget opens and nothing from the address is used.
    ['an empty id', '', listed, { kind: 'open', budgetId: SECOND.id }],
    ['a path in place of an id', '../user', listed, { kind: 'open', budgetId: SECOND.id }],
    ['an id with a path after it', `${NAMED}/../x`, listed, { kind: 'open', budgetId: SECOND.id }],
    ['the parameter given twice', [NAMED, NAMED], listed, { kind: 'open', budgetId: SECOND.id }],
    ['an ill-formed id while loading', 'abc', loading, { kind: 'loading' }],
  ])('%s', (_name, budgetId, list, expected) => {
    expect(dashboardCase(budgetId, list)).toEqual(expected);
  });
});
