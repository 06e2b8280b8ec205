import type { z } from 'zod';

/**
 * The largest amount, either way, that any form takes. A double counts every whole cent exactly
 * up to 2^53 hundredths (about 90 trillion currency units); at a billion, tens of thousands of
 * such amounts still add up in whole cents without losing one, and the typed digits fit in a
 * number with room to spare.
 */
export const AMOUNT_CEILING = 1_000_000_000;
export const AMOUNT_TOO_LARGE = 'Amount is too large (at most 1,000,000,000)';

export const isWithinAmountCeiling = (amount: number): boolean =>
  Math.abs(amount) <= AMOUNT_CEILING;

/** An amount schema that refuses amounts above the ceiling; nothing entered passes. */
export function withinAmountCeiling<T extends z.ZodType<number | undefined>>(schema: T): T {
  return schema.refine((amount) => amount === undefined || isWithinAmountCeiling(amount), {
    error: AMOUNT_TOO_LARGE,
  });
}

/**
 * The amount an input holds for what was typed or pasted: where the field takes no negatives a
 * minus is dropped, so the field holds the amount it shows.
 */
export function enteredAmount(typed: number | null, allowNegativeValue: boolean): number | null {
  if (typed === null || allowNegativeValue) return typed;
  return Math.abs(typed);
}
