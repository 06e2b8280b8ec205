/*
 * Checks the demo records, built once for a fixed moment, against the domain schemas and then
 * against the rules that link them: assigned months, date range, whole cents, mirrored transfers
 * and the split purchase. The tests share that one result, so none may change it. The last test
 * builds the records a second time to show that nothing in them depends on chance.
 */
import { DateTime } from 'luxon';
import type { z } from 'zod';

import { AccountType, accountSchema } from '../domain/records/account';
import { bucketSchema } from '../domain/records/bucket';
import { budgetSchema } from '../domain/records/budget';
import { categorySchema } from '../domain/records/category';
import { toDollars, toPennies } from '../domain/records/conversions';
import { TransactionType, transactionSchema } from '../domain/records/transaction';
import { viewSchema } from '../domain/records/view';
import { DEMO_BUDGET, DEMO_USER } from './demo';
import { DEMO_IDS, demoBudgetContent } from './demoBudget';

// 10 March, late afternoon in New York; the tests run in UTC.
const TODAY = DateTime.fromISO('2026-03-10T17:30:00', { zone: DEMO_USER.timeZone });
const demo = demoBudgetContent(TODAY);

describe('the demo budget', () => {
  it.each<[string, z.ZodType, readonly unknown[]]>([
    ['budget', budgetSchema, [DEMO_BUDGET]],
    ['accounts', accountSchema, demo.accounts],
    ['categories', categorySchema, demo.categories],
    ['buckets', bucketSchema, demo.buckets],
    ['transactions', transactionSchema, demo.transactions],
    ['views', viewSchema, demo.views],
  ])('its %s pass the domain schema unchanged', (_, schema, records) => {
    // Comparing the parsed result with the input also catches a key the schema drops or a default
    // it fills in, which a bare parse would let through.
    for (const record of records) expect(schema.parse(record)).toEqual(record);
  });

  it('holds a checking and a savings account, a credit card and an off-budget asset', () => {
    expect(demo.accounts.map(({ type }) => type)).toEqual([
      AccountType.CHECKING,
      AccountType.SAVINGS,
      AccountType.CREDIT_CARD,
      AccountType.OFF_BUDGET_ASSET,
    ]);
  });

  it('has three categories whose buckets are assigned for last month and this month', () => {
    expect(demo.categories).toHaveLength(3);
    for (const { id } of demo.categories) {
      expect(demo.buckets.filter((bucket) => bucket.categoryId === id).length).toBeGreaterThan(1);
    }
    // Months are joined without padding, hence '2026-2', and the order counts: last month comes
    // before this month.
    for (const bucket of demo.buckets) {
      expect(bucket.assignments.map(({ year, month }) => `${year}-${month}`)).toEqual([
        '2026-2',
        '2026-3',
      ]);
    }
  });

  it('has a few dozen transactions from the first of last month up to now, none later', () => {
    const first = DateTime.fromISO('2026-02-01T00:00:00', { zone: DEMO_USER.timeZone });
    // At TODAY there are 29: 4 starting balances, 16 from February's loop, 7 from March up to the
    // 10th, and 2 split parts.
    expect(demo.transactions.length).toBeGreaterThanOrEqual(24);
    for (const { dateEpoch } of demo.transactions) {
      expect(dateEpoch).toBeGreaterThanOrEqual(first.toSeconds());
      expect(dateEpoch).toBeLessThanOrEqual(TODAY.toSeconds());
    }
    const ids = demo.transactions.map(({ id }) => id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps every amount in whole cents, positive, in one of inflow and outflow', () => {
    for (const { inflow, outflow } of demo.transactions) {
      // A record with neither side becomes 0 and fails the check for a positive amount; one with
      // both fails the next line. Together they demand exactly one side.
      const amount = inflow ?? outflow ?? 0;
      expect(inflow === undefined || outflow === undefined).toBe(true);
      expect(amount).toBeGreaterThan(0);
      expect(toDollars(toPennies(amount))).toBe(amount);
    }
  });

  it('pays the card by a transfer pair, each half naming the other as its mirror', () => {
    const byId = new Map(demo.transactions.map((record) => [record.id, record]));
    const transfers = demo.transactions.filter(({ type }) => type === TransactionType.TRANSFER);
    expect(transfers.length).toBeGreaterThanOrEqual(2);
    for (const half of transfers) {
      const mirror = byId.get(half.transferTransactionId ?? '');
      // A half whose partner is not in the list leaves mirror undefined, which fails here too.
      expect(mirror).toMatchObject({
        accountId: half.transferAccountId,
        transferAccountId: half.accountId,
        transferTransactionId: half.id,
        dateEpoch: half.dateEpoch,
      });
      // The sides swap: 620.5 out of checking must be 620.5 into the card, and the unused side is
      // undefined on both.
      expect([mirror?.inflow, mirror?.outflow]).toEqual([half.outflow, half.inflow]);
    }
    // The savings transfers alone would pass the loop above, so the card is asked for by id.
    expect(transfers.some(({ accountId }) => accountId === DEMO_IDS.card)).toBe(true);
  });

  it('holds one purchase split over two buckets', () => {
    const parts = demo.transactions.filter(({ splitId }) => splitId !== undefined);
    expect(parts).toHaveLength(2);
    expect(new Set(parts.map(({ splitId }) => splitId)).size).toBe(1);
    expect(new Set(parts.map(({ bucketId }) => bucketId)).size).toBe(2);
    // The shared splitId must be the id of one of the parts, not an id of its own.
    expect(parts.map(({ id }) => id)).toContain(parts[0]?.splitId);
  });

  it('comes out the same on every reset of the same day', () => {
    // Five minutes on, no record becomes due and none passes the age at which its status changes,
    // so ids, statuses and count must all match.
    expect(demoBudgetContent(TODAY.plus({ minutes: 5 }))).toEqual(demo);
  });
});
