import { toDollars, toPennies } from '../records/conversions';
import type { Transaction } from '../records/transaction';

/**
 * The amount a register row shows, signed: a non-zero inflow as it stands (an inflow below 0 is
 * money out), otherwise the outflow as money out. A row of neither is 0, never -0.
 */
export function getRegisterAmount(row: Pick<Transaction, 'inflow' | 'outflow'>): number {
  const inflow = toPennies(row.inflow ?? 0);
  if (inflow !== 0) return toDollars(inflow);
  const outflow = toPennies(row.outflow ?? 0);
  return outflow === 0 ? 0 : toDollars(-outflow);
}
