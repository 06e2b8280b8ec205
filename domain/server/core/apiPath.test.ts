/*
 * Checks that an id can never add, remove or alter a level of a request path, while the fixed text
 * around it stays as written.
 */
import { apiPath } from './apiPath';

describe('apiPath', () => {
  // The percent sign is encoded too: "%2e%2e" left as it is would count as ".." to the URL parser.
  it.each([
    ['0b6c2f6e-3c1a-4d59-9a7e-2f4f3c1b8d11', '/bucket/b/0b6c2f6e-3c1a-4d59-9a7e-2f4f3c1b8d11'],
    ['a/b', '/bucket/b/a%2Fb'],
    ['../x', '/bucket/b/..%2Fx'],
    ['x?admin=1#top', '/bucket/b/x%3Fadmin%3D1%23top'],
    ['%2e%2e', '/bucket/b/%252e%252e'],
    ['a b', '/bucket/b/a%20b'],
  ])('keeps the id %j inside one segment', (id, expected) => {
    const path = apiPath`/bucket/${'b'}/${id}`;
    expect(path).toBe(expected);
    // The URL parser keeps the same path: nothing was resolved away or split off.
    expect(new URL(path, 'http://127.0.0.1/api/').pathname).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses the id %j, which would change the path', (id) => {
    // The refusal is also logged, so the warning is silenced here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => apiPath`/bucket/b/${id}`).toThrow('Invalid id in a request path');
    warn.mockRestore();
  });

  it('leaves the fixed parts as written', () => {
    expect(apiPath`/account/transaction/budget/${'b1'}`).toBe('/account/transaction/budget/b1');
    expect(apiPath`/budget/sort`).toBe('/budget/sort');
  });
});
