import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';

/** Members laid over a query description: they may override any default, the key or the fetch. */
export interface QueryConfigOptions<TData> {
  queryConfig?: Partial<UseQueryOptions<TData, Error, TData, QueryKey>>;
}

function refuseChange(): never {
  throw new TypeError('The shared empty collection cannot change');
}

/**
 * What every list accessor gives while no data is held: always this one list, so memos and effects
 * that depend on it do not re-run on every render.
 */
export const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** An empty map that refuses writes: freezing alone does not stop Map.set. */
export function frozenEmptyMap<K, V>(): Map<K, V> {
  const map = new Map<K, V>();
  const refuse = { value: refuseChange, enumerable: false };
  Object.defineProperties(map, { set: refuse, delete: refuse, clear: refuse });
  return Object.freeze(map);
}

/** The map every id-map accessor gives over the shared empty list. */
export const EMPTY_MAP: ReadonlyMap<never, never> = frozenEmptyMap();

/** The cached list, or the shared empty list while none is held. */
export function listOrEmpty<T>(data: readonly T[] | undefined): readonly T[] {
  return data ?? EMPTY_LIST;
}

/** A list's records by id, in the list's order; the shared empty map over the shared empty list. */
export function toIdMap<T extends { id: string }>(list: readonly T[]): ReadonlyMap<string, T> {
  if (list === EMPTY_LIST) return EMPTY_MAP;
  return new Map(list.map((record) => [record.id, record]));
}

/** The records of a list that pass a test; the shared empty list when none does. */
export function filterList<T>(list: readonly T[], test: (record: T) => boolean): readonly T[] {
  const kept = list.filter(test);
  return kept.length === 0 ? EMPTY_LIST : kept;
}

// One map per list for all its readers: what a screen keeps for the maps it was built with (a
// register's rows) serves the same screen mounted again over the same lists.
const idMaps = new WeakMap<readonly { id: string }[], ReadonlyMap<string, unknown>>();

/** The id map of a list, built once for that list and shared by all its readers. */
export function useIdMap<T extends { id: string }>(list: readonly T[]): ReadonlyMap<string, T> {
  let map = idMaps.get(list);
  if (!map) {
    map = toIdMap(list);
    idMaps.set(list, map);
  }
  return map as ReadonlyMap<string, T>;
}
