/*
 * Drives the assignment routes as a signed-in client would and reads the outcome back through the
 * bucket and account lists, so the assertions cover what is served, not how the store holds it.
 * The tests share one budget and one month, and some expect an empty month for a bucket that
 * earlier tests fill, so they rely on no amounts carrying over from test to test.
 */
import { DEMO_BUDGET } from '../demo';
import { DEMO_IDS } from '../demoBudget';
import { devServerSession } from '../testSession';

const session = devServerSession({ signIn: false });
let token: string;
beforeEach(async () => {
  token = await session.tokenOf();
});

const BUDGET_ID = DEMO_BUDGET.id;
/**
 * The expected totals count on the demo budget having no assignments in this month.
 */
const MONTH = { year: 2031, month: 7 };

interface WithAssignments {
  id: string;
  assignments: { year: number; month: number; amount: number }[];
}

const call = (path: string, body: unknown) => session.api('POST', path, { token, body });
const move = (sourceId: string | null, targetId: string | null, amount: number) =>
  call('/budget/assignment/move', { budgetId: BUDGET_ID, sourceId, targetId, ...MONTH, amount });

/**
 * Yields undefined for an unknown record but an empty list for a record without the month, so
 * expecting [] also proves that the record exists.
 */
async function monthOf(id: string, list: 'bucket' | 'account' = 'bucket') {
  const held = (await session.api('GET', `/${list}/budget/${BUDGET_ID}`, { token }))
    .body as WithAssignments[];
  const record = held.find((item) => item.id === id);
  return record?.assignments.filter(
    ({ year, month }) => year === MONTH.year && month === MONTH.month,
  );
}

describe('assignments', () => {
  it('a bulk assignment sets the month total, adding the month where a bucket has none', async () => {
    const requests = { [DEMO_IDS.dining]: { ...MONTH, amount: 40 } };
    expect((await call('/bucket/assignment/bulk', { budgetId: BUDGET_ID, requests })).status).toBe(
      200,
    );
    // The second amount must replace the first: adding would give 65.5, and a duplicate month
    // would show up as a second entry.
    await call('/bucket/assignment/bulk', {
      budgetId: BUDGET_ID,
      requests: { [DEMO_IDS.dining]: { ...MONTH, amount: 25.5 } },
    });
    expect(await monthOf(DEMO_IDS.dining)).toEqual([{ ...MONTH, amount: 25.5 }]);
  });

  it('a move adds and subtracts whole cents, the unassigned money and a card pool included', async () => {
    await move(null, DEMO_IDS.dining, 0.1);
    await move(null, DEMO_IDS.dining, 0.2);
    await move(DEMO_IDS.dining, DEMO_IDS.card, 0.7);
    await move(DEMO_IDS.dining, DEMO_IDS.dining, 5);
    // In cents, 10 + 20 - 70 = -40. The move from dining to itself takes 500 and gives 500 back,
    // so it leaves no trace.
    expect(await monthOf(DEMO_IDS.dining)).toEqual([{ ...MONTH, amount: -0.4 }]);
    expect(await monthOf(DEMO_IDS.card, 'account')).toEqual([{ ...MONTH, amount: 0.7 }]);
  });

  it.each([
    ['an account that is no credit card', DEMO_IDS.checking],
    ['an unknown id', '019b76da-a800-7000-8000-0000000003f9'],
  ])('a move to %s answers 404 and changes nothing', async (_, targetId) => {
    expect((await move(DEMO_IDS.dining, targetId, 3)).status).toBe(404);
    // The source is a valid bucket, so an untouched month shows that the target is checked before
    // anything is subtracted.
    expect(await monthOf(DEMO_IDS.dining)).toEqual([]);
  });
});
