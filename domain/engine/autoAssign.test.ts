/*
 * Checks the target arithmetic and the bulk assignment request as plain functions, without
 * rendering hooks. Most cases are table rows that change a few fields of a common base and state
 * the expected figures. Where a month summary is needed, it is computed once while the tests are
 * being defined, under a clock frozen just for that call, because the months it covers depend on
 * the current date.
 */
import { DateTime } from 'luxon';

import { AutoAssignType, type AutoAssign, type Bucket } from '../records/bucket';
import {
  buildAutoAssignmentRequest,
  calculateBucketTargetAssignment,
  calculateTargetAssignment,
  getNextTargetDateWithMonthsRemaining,
  isTargetUnderAssigned,
  type TargetAssignmentInput,
} from './autoAssign';
import { computeBudgetSummary } from './summary';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e${String(n).padStart(2, '0')}`;

describe('getNextTargetDateWithMonthsRemaining', () => {
  // The columns are recurrence in months, selected month and year, target date, then the expected
  // next date and months left. A recurring target dated on the first of the selected month moves
  // on a full period, so December 2025 becomes December 2026 with 12 months left. One that does
  // not recur stays put with 0 months left.
  it.each([
    ['a target three months ahead', 0, 9, 2025, '2025-12-01', '2025-12-01', 3],
    ['a target in the selected month', 0, 12, 2025, '2025-12-01', '2025-12-01', 0],
    ['a target in a past month', 0, 3, 2026, '2025-12-01', '2025-12-01', 0],
    ['a yearly target in the selected month', 12, 12, 2025, '2025-12-01', '2026-12-01', 12],
    ['a monthly target long past', 1, 6, 2025, '2024-01-01', '2025-07-01', 1],
    ['a two-yearly target ahead', 24, 1, 2025, '2025-03-01', '2025-03-01', 2],
    ['a target that is no date', 12, 1, 2025, '', '', 0],
  ])('%s', (_, recurrence, month, year, target, nextTargetDate, monthsRemaining) => {
    expect(getNextTargetDateWithMonthsRemaining(recurrence, month, year, target)).toEqual({
      nextTargetDate,
      monthsRemaining,
    });
  });
});

describe('calculateTargetAssignment', () => {
  // Target 120 for December 2025, September selected, 30 brought into the month.
  const base: TargetAssignmentInput = {
    targetAmount: 120,
    targetDate: '2025-12-01',
    recurrenceMonths: 0,
    currentMonth: 9,
    currentYear: 2025,
    leftover: 30,
    assigned: 0,
    outflow: 0,
    available: 30,
  };

  // The expected values are shortfall, ideal monthly amount, months left and progress in percent.
  // For the base case the need is 120 - 30 = 90, spread over 3 months as 30 each, and 30 of 120 is
  // 25 percent. With a yearly target in its own month, the same 90 is spread over 12 months as
  // 7.5. A negative assignment is added back to the ideal amount: 300 + 50 = 350, or 50 + 80 = 130
  // cut to the target of 100.
  it.each<[string, Partial<TargetAssignmentInput>, [number, number, number, number]]>([
    ['nothing assigned', {}, [30, 30, 3, 25]],
    ['10 assigned', { assigned: 10, available: 40 }, [20, 30, 3, 33]],
    ['the target month itself', { currentMonth: 12 }, [0, 0, 0, 25]],
    ['a month after the target', { currentMonth: 1, currentYear: 2026 }, [0, 0, 0, 25]],
    [
      'the target month of a yearly target',
      { currentMonth: 12, recurrenceMonths: 12 },
      [7.5, 7.5, 12, 25],
    ],
    [
      '1000 over three months',
      { targetAmount: 1000, leftover: 0, available: 0 },
      [333.33, 333.33, 3, 0],
    ],
    [
      'the target already brought in',
      { leftover: 150, outflow: 20, available: 130 },
      [0, 0, 3, 100],
    ],
    ['enough available from this month', { assigned: 100, available: 130 }, [0, 30, 3, 100]],
    [
      'a negative assignment',
      { targetAmount: 900, leftover: 0, assigned: -50, available: -50 },
      [350, 300, 3, 0],
    ],
    [
      'a negative assignment capped at the target',
      { targetAmount: 100, leftover: 0, assigned: -80, available: -80, currentMonth: 10 },
      [100, 50, 2, 0],
    ],
    [
      'cents',
      { targetAmount: 100.1, leftover: 0.2, available: 0.2, currentMonth: 11 },
      [99.9, 99.9, 1, 0],
    ],
  ])('%s', (_, change, [shortfall, idealMonthly, monthsRemaining, progress]) => {
    // A partial match, because the next target date has its own tests above.
    expect(calculateTargetAssignment({ ...base, ...change })).toMatchObject({
      shortfall,
      idealMonthly,
      monthsRemaining,
      progress,
    });
  });
});

describe('buildAutoAssignmentRequest', () => {
  // Leaving the amount out makes a bucket with no assignment record at all, which must count as 0
  // assigned.
  const bucket = (n: number, amount?: number): Bucket => ({
    id: id(n),
    budgetId: BUDGET,
    name: `b${n}`,
    position: n,
    assignments: amount === undefined ? [] : [{ year: 2025, month: 3, amount }],
  });
  const zone = 'Asia/Tokyo';
  // This runs while the describe body is evaluated, before any test. The clock is put back right
  // after the summary is made, so the tests themselves run on real time.
  jest.useFakeTimers({ now: DateTime.fromISO('2025-03-10T08:00', { zone }).toJSDate() });
  // 25 and 0.1 assigned in March 2025, the month the budget opens in.
  const summary = computeBudgetSummary(zone, [], [], [bucket(1, 25), bucket(2), bucket(3, 0.1)]);
  jest.useRealTimers();

  // The amounts are increases, and the null entry stands for a bucket with nothing to add. Bucket
  // 3 has 0.1 assigned and gets 0.2 more, which must give exactly 0.3; adding the floating-point
  // numbers directly would give 0.30000000000000004.
  const entries = new Map([
    [id(1), { amount: 75 }],
    [id(2), { amount: 0.1 }],
    [id(3), { amount: 0.2 }],
    [id(4), null],
  ]);

  // An absent and an empty selection must give the same request. The last row also selects bucket
  // 4, whose null entry produces neither a request nor a share of the total.
  it.each<[string, ReadonlySet<string> | undefined, number, Record<string, number>]>([
    [
      'every entry without a selection',
      undefined,
      75.3,
      { [id(1)]: 100, [id(2)]: 0.1, [id(3)]: 0.3 },
    ],
    [
      'every entry for an empty selection',
      new Set(),
      75.3,
      { [id(1)]: 100, [id(2)]: 0.1, [id(3)]: 0.3 },
    ],
    [
      'only the selected ones, to the cent',
      new Set([id(2), id(3), id(4)]),
      0.3,
      { [id(2)]: 0.1, [id(3)]: 0.3 },
    ],
  ])('takes %s', (_, selected, totalAmount, amounts) => {
    const request = buildAutoAssignmentRequest(BUDGET, summary, 2025, 3, entries, selected);
    const requests = Object.fromEntries(
      Object.entries(amounts).map(([bucketId, amount]) => [
        bucketId,
        { year: 2025, month: 3, amount },
      ]),
    );
    expect(request).toEqual({ totalAmount, assignmentRequest: { budgetId: BUDGET, requests } });
  });

  // The summary has no January 1999, so the assigned amount falls back to 0 and the request holds
  // just the 75 to add.
  it('counts nothing assigned in a month without a summary', () => {
    const request = buildAutoAssignmentRequest(BUDGET, summary, 1999, 1, entries, new Set([id(1)]));
    expect(request.assignmentRequest.requests).toEqual({
      [id(1)]: { year: 1999, month: 1, amount: 75 },
    });
  });
});

describe('one bucket’s target', () => {
  // The finally block restores the real clock even if the calculation throws, so a failure here
  // cannot leave later tests on a frozen one.
  const summary = (() => {
    jest.useFakeTimers({ now: DateTime.fromISO('2025-09-10T08:00', { zone: 'UTC' }).toJSDate() });
    try {
      return computeBudgetSummary('UTC', [], [], []).summaryByMonth.get('2025-09');
    } finally {
      jest.useRealTimers();
    }
  })();
  const target: AutoAssign = { type: AutoAssignType.TARGET, amount: 120, target: '2025-12-01' };
  const withAutoAssign = (autoAssign?: AutoAssign) => ({ id: id(1), autoAssign });

  // With no figures for the bucket the whole 120 is needed, and three months from September to
  // December make it 40 a month. Without an auto-assign there is no valid target date, which gives
  // 0 months and no shortfall.
  it('counts a bucket missing from the month as holding nothing', () => {
    expect(calculateBucketTargetAssignment(withAutoAssign(target), summary, '2025-09')).toEqual({
      shortfall: 40,
      idealMonthly: 40,
      monthsRemaining: 3,
      nextTargetDate: '2025-12-01',
      progress: 0,
    });
    expect(calculateBucketTargetAssignment(withAutoAssign(), summary, '2025-09')).toMatchObject({
      shortfall: 0,
      monthsRemaining: 0,
    });
  });

  // Only an enabled target that has a date and a positive shortfall counts. The last row passes
  // the first two checks, but an amount of 0 leaves nothing to assign.
  it.each<[string, AutoAssign | undefined, boolean]>([
    ['a target short this month', target, true],
    ['a disabled target', { ...target, disabled: true }, false],
    ['a target without a date', { ...target, target: undefined }, false],
    ['a fixed amount', { ...target, type: AutoAssignType.FIXED }, false],
    ['no auto-assign', undefined, false],
    ['a target reached', { ...target, amount: 0 }, false],
  ])('calls %s under-assigned: %s', (_, autoAssign, expected) => {
    expect(isTargetUnderAssigned(withAutoAssign(autoAssign), summary, '2025-09')).toBe(expected);
  });
});
