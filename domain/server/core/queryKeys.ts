import type { DataTag, QueryKey } from '@tanstack/react-query';

/** A cache key that carries the type of its data, so reads and writes through it are typed. */
export type TypedKey<TData> = DataTag<QueryKey, TData, Error>;

export function typedKey<TData>(key: QueryKey): TypedKey<TData> {
  return key as TypedKey<TData>;
}
