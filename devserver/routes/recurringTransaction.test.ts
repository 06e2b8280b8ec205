/*
 * Tests recurring schedules through the API for users whose calendar day can differ from the
 * server's. Every test signs in and sets the user's zone first, then creates a schedule and reads
 * back its next date or the transactions it posted. Expected dates are computed from the current
 * day in that zone, so the tests hold on whatever day they run.
 */
import { DateTime } from 'luxon';

import { DEMO_BUDGET } from '../demo';
import { DEMO_IDS } from '../demoBudget';
import { devServerSession } from '../testSession';

const session = devServerSession({ signIn: false });
let token: string;
beforeEach(async () => {
  token = await session.tokenOf();
});

const BUDGET_ID = DEMO_BUDGET.id;
const SCHEDULE_ID = '019b76da-a800-7000-8000-0000000004a1';

interface Held {
  id: string;
  [field: string]: unknown;
}

const schedule = (fields: Record<string, unknown>) => ({
  id: SCHEDULE_ID,
  budgetId: BUDGET_ID,
  accountId: DEMO_IDS.checking,
  type: 'TRANSACTION',
  payee: 'Landlord',
  outflow: 900,
  ...fields,
});
const list = async (path: string) =>
  (await session.api('GET', `${path}/budget/${BUDGET_ID}`, { token })).body as Held[];

// The tests run in UTC; the users live far east and west of it.
describe.each(['Asia/Tokyo', 'America/Los_Angeles'])('schedules of a user in %s', (zone) => {
  const today = () => DateTime.now().setZone(zone).startOf('day');

  beforeEach(async () => {
    await session.api('POST', '/user/time-zone', { token, body: { timeZone: zone } });
  });

  it('a monthly schedule from a month end stays on month ends', async () => {
    // Starting four months back makes the schedule pass through months of different lengths.
    // Keeping only the day number would drift: from the 31st through a 30-day month it would stay
    // on the 30th.
    const startDate = today().minus({ months: 4 }).endOf('month').toISODate();
    const reply = await session.api('POST', '/recurring-transaction', {
      token,
      body: schedule({ frequency: 'MONTHLY', startDate }),
    });
    expect(reply.status).toBe(200);
    expect((await list('/recurring-transaction'))[0]?.nextDate).toBe(
      today().endOf('month').toISODate(),
    );
  });

  // The expected dates are functions because they depend on the zone and on the day the test runs.
  it.each([
    ['DAILY', '0001-01-01', () => today().toISODate()],
    ['MONTHLY', '0001-01-31', () => today().endOf('month').toISODate()],
  ])(
    'a %s schedule from %s answers at once with its next date',
    async (frequency, startDate, next) => {
      const started = Date.now();
      const body = schedule({ frequency, startDate });
      expect((await session.api('POST', '/recurring-transaction', { token, body })).status).toBe(
        200,
      );
      // Walked one step at a time, a daily one would hold the server for half a minute.
      expect(Date.now() - started).toBeLessThan(2000);
      expect((await list('/recurring-transaction'))[0]?.nextDate).toBe(next());
    },
  );

  it('executes a due transfer as both halves at noon of the day, then moves to the next day', async () => {
    // The start was yesterday, but saving moves the next date to today, so one occurrence is due
    // and not two.
    const startDate = today().minus({ days: 1 }).toISODate();
    const body = schedule({
      frequency: 'DAILY',
      startDate,
      type: 'TRANSFER',
      transferAccountId: DEMO_IDS.savings,
    });
    await session.api('POST', '/recurring-transaction', { token, body });
    // The demo budget has transactions of its own; remembering their ids leaves just the ones this
    // run posted.
    const before = new Set((await list('/account/transaction')).map(({ id }) => id));
    const reply = await session.api('POST', '/recurring-transaction/execute', { token, body: {} });
    // A transfer counts as one executed occurrence although it stores two transactions.
    expect(reply).toEqual({ status: 200, body: { executed: 1 } });

    const posted = (await list('/account/transaction')).filter(({ id }) => !before.has(id));
    const noon = today().set({ hour: 12 }).toUnixInteger();
    const [first, second] = posted;
    expect(posted).toHaveLength(2);
    expect(first?.transferTransactionId).toBe(second?.id);
    expect(second?.transferTransactionId).toBe(first?.id);
    // Both halves share the same time and have random ids, so their listed order varies; sorting
    // both sides removes it from the comparison.
    expect(
      posted
        .map(({ accountId, inflow, outflow, dateEpoch }) => [accountId, inflow, outflow, dateEpoch])
        .sort(),
    ).toEqual(
      [
        [DEMO_IDS.checking, undefined, 900, noon],
        [DEMO_IDS.savings, 900, undefined, noon],
      ].sort(),
    );
    expect((await list('/recurring-transaction'))[0]?.nextDate).toBe(
      today().plus({ days: 1 }).toISODate(),
    );
  });
});
