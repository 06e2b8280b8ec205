/*
 * Checks over the API which cleared transactions a reconcile locks when the user's day differs
 * from the UTC day. Each case sets the user's zone, seeds three cleared transactions around the
 * end of that day, reconciles the account and reads the statuses back.
 */
import { DateTime } from 'luxon';

import { DEMO_BUDGET } from '../demo';
import { DEMO_IDS } from '../demoBudget';
import { devServerSession } from '../testSession';

// The app's cut-off made wrong on purpose (it locks nothing): the server must not follow it.
jest.mock('../../domain/server/accounts/accountCacheEdits', () => ({
  ...jest.requireActual('../../domain/server/accounts/accountCacheEdits'),
  // A cut-off of 0 lies before every seeded date, so a server that used this function would leave
  // all three transactions CLEARED and fail the test.
  reconcileCutoffEpoch: () => 0,
}));

const session = devServerSession({ signIn: false });
let token: string;

beforeEach(async () => {
  token = await session.tokenOf();
});

const epochOf = (iso: string) => DateTime.fromISO(iso).toUnixInteger();

async function seedCleared(id: string, dateIso: string) {
  const body = {
    id,
    budgetId: DEMO_BUDGET.id,
    accountId: DEMO_IDS.savings,
    dateEpoch: epochOf(dateIso),
    type: 'TRANSACTION',
    status: 'CLEARED',
    payee: 'Interest',
    inflow: 1,
  };
  // Asserted here so that a refused seed fails at its source, not later as a missing status.
  expect((await session.api('POST', '/account/transaction', { token, body })).status).toBe(200);
}

async function statusesOnServer(): Promise<Map<string, string>> {
  const reply = await session.api('GET', `/account/transaction/budget/${DEMO_BUDGET.id}`, {
    token,
  });
  const held = reply.body as { id: string; status: string }[];
  return new Map(held.map(({ id, status }) => [id, status]));
}

/**
 * The three ids stand for a time within the day, its last second and the first second of the next
 * day.
 */
const LOCKED = '019b76da-a800-7000-8000-0000000000e1';
const LAST_LOCKED = '019b76da-a800-7000-8000-0000000000e2';
const NEXT_DAY = '019b76da-a800-7000-8000-0000000000e3';

describe("the server's reconcile cut-off: the end of the reconcile's day in the user's zone", () => {
  // In the Tokyo case 23:30Z is 08:30 on the 31st, a day that ends at 15:00Z. In the New York case
  // noon at +09:00 is 03:00Z, or 22:00 on the 30th, a day that ends at 05:00Z on the 31st.
  it.each([
    {
      userZone: 'Asia/Tokyo',
      // Already the 31st in Tokyo, still the 30th on a UTC clock.
      reconciledOn: '2026-12-30T23:30:00.000Z',
      locked: '2026-12-31T10:00:00Z',
      lastLocked: '2026-12-31T14:59:59Z',
      nextDay: '2026-12-31T15:00:00Z',
    },
    {
      userZone: 'America/New_York',
      // Sent with another offset than the user's; still the 30th in New York.
      reconciledOn: '2026-12-31T12:00:00.000+09:00',
      locked: '2026-12-30T20:00:00Z',
      lastLocked: '2026-12-31T04:59:59Z',
      nextDay: '2026-12-31T05:00:00Z',
    },
  ])(
    'for a user in $userZone reconciling at $reconciledOn',
    async ({ userZone, reconciledOn, locked, lastLocked, nextDay }) => {
      await session.api('POST', '/user/time-zone', { token, body: { timeZone: userZone } });
      await seedCleared(LOCKED, locked);
      await seedCleared(LAST_LOCKED, lastLocked);
      await seedCleared(NEXT_DAY, nextDay);

      const reply = await session.api('POST', '/account/reconcile', {
        token,
        body: { id: DEMO_IDS.savings, budgetId: DEMO_BUDGET.id, reconciledOn },
      });

      expect(reply.status).toBe(200);
      const statuses = await statusesOnServer();
      expect([LOCKED, LAST_LOCKED, NEXT_DAY].map((id) => statuses.get(id))).toEqual([
        'RECONCILED',
        'RECONCILED',
        'CLEARED',
      ]);
    },
  );
});
