import { replaceEqualDeep } from '@tanstack/react-query';
import { useState } from 'react';

/**
 * The value, but the earlier reference while a new one is deeply equal to it: a refetch that
 * brings the same records then resets no form and no working list that depends on them.
 */
export function useStableValue<T>(value: T): T {
  const [held, setHeld] = useState(value);
  const next = replaceEqualDeep(held, value);
  if (next !== held) setHeld(next);
  return next;
}
