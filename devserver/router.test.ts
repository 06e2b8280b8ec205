/*
 * Checks how a request path is matched to a route: which of two matching routes wins, how
 * parameters are decoded, and which paths match nothing.
 */
import { ok } from './http';
import { findRoute, signedIn, type Route } from './router';

const byParam = signedIn('GET', '/budget/:budgetId', () => ok());
const fixed = signedIn('GET', '/budget/user', () => ok());
const nested = signedIn('DELETE', '/bucket/:budgetId/:id', () => ok());
const routes: Route[] = [byParam, fixed, nested];

describe('findRoute', () => {
  it('prefers fixed segments over parameters, whatever the table order', () => {
    // Both GET routes match this path; the one with "user" as a fixed segment has more fixed
    // segments and wins.
    expect(findRoute(routes, 'GET', '/budget/user')?.route).toBe(fixed);
    // The copy keeps the shared table in its order for the other tests.
    expect(findRoute([...routes].reverse(), 'GET', '/budget/user')?.route).toBe(fixed);
    expect(findRoute(routes, 'GET', '/budget/b1')).toEqual({
      route: byParam,
      params: { budgetId: 'b1' },
    });
  });

  it.each([
    ['/bucket/b1/a%2Fb', { budgetId: 'b1', id: 'a/b' }],
    ['/bucket/b1/..%2Fx', { budgetId: 'b1', id: '../x' }],
  ])('decodes %s into one parameter per segment', (path, params) => {
    expect(findRoute(routes, 'DELETE', path)?.params).toEqual(params);
  });

  // In turn: one segment too many, a broken percent escape that cannot be decoded, a method
  // without a route here, and one segment too few.
  it.each([
    ['DELETE', '/bucket/b1/a/b'],
    ['DELETE', '/bucket/b1/%E0%A4%A'],
    ['POST', '/budget/user'],
    ['GET', '/budget'],
  ])('finds nothing for %s %s', (method, path) => {
    expect(findRoute(routes, method, path)).toBeUndefined();
  });
});
