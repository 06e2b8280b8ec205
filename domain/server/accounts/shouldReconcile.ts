import { DateTime } from 'luxon';

import type { Account } from '../../records/account';

const MAX_DAYS_SINCE_RECONCILE = 14;
const MAX_CLEARED_SINCE_RECONCILE = 14;

/**
 * Whether the register should suggest reconciling: never reconciled, reconciled more than 14 days
 * ago in the user's zone, or 14 or more cleared transactions waiting.
 */
export function shouldReconcile(
  account: Pick<Account, 'reconciledOn'>,
  clearedCount: number,
  timeZone: string,
): boolean {
  if (!account.reconciledOn) return true;
  // A text without an offset is local time of the user's zone.
  const reconciled = DateTime.fromISO(account.reconciledOn, { zone: timeZone });
  // An unreadable date gives NaN, which is not more than 14: only the count decides then.
  const days = DateTime.now().setZone(timeZone).diff(reconciled, 'days').days;
  if (days > MAX_DAYS_SINCE_RECONCILE) return true;
  return clearedCount >= MAX_CLEARED_SINCE_RECONCILE;
}
