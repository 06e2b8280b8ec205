import { logAndThrowError } from './logAndThrowError';

function toPathSegment(value: string | number): string {
  const segment = encodeURIComponent(String(value));
  // "." and ".." survive encoding and would be resolved away by the URL parser; "" drops a level.
  if (segment === '' || segment === '.' || segment === '..') {
    logAndThrowError(`Invalid id in a request path: "${String(value)}"`);
  }
  return segment;
}

/**
 * Builds a request path with every interpolated id encoded as one path segment:
 * apiPath`/bucket/${budgetId}/${id}`. An id such as "a/b" or "../x" cannot change the path.
 */
export function apiPath(strings: TemplateStringsArray, ...ids: (string | number)[]): string {
  let path = strings[0] ?? '';
  ids.forEach((id, index) => {
    path += toPathSegment(id) + (strings[index + 1] ?? '');
  });
  return path;
}
