/*
 * Builds a synthetic budget from a shape, for timing the engine and the register. One seeded
 * generator feeds ids, amounts, dates and choices in turn, so adding, removing or moving a draw
 * changes everything generated after it. Accounts and buckets come first because the monthly loop
 * refers to them by id. That loop writes pay, transfers and an adjustment, then fills the month
 * with spending up to the requested count. Records pass through one helper that rolls a status,
 * and are sorted once at the end.
 */
import { DateTime } from 'luxon';

import { AccountState, AccountType, type Account } from '../domain/records/account';
import type { Assignment, Bucket } from '../domain/records/bucket';
import {
  TransactionStatus,
  TransactionType,
  type Transaction,
} from '../domain/records/transaction';

export interface BudgetShape {
  seed: number;
  timeZone: string;
  /** Months of history, ending with the current month. */
  months: number;
  /**
   * May be a fraction: the month is filled until its count reaches this, so 62.5 gives 63. The
   * fixed entries are written even when this is smaller.
   */
  transactionsPerMonth: number;
  /**
   * At least 1 when a month has spending to fill, since each such entry picks a bucket and reads
   * its id.
   */
  bucketCount: number;
  /** The present, in epoch milliseconds. */
  now: number;
}

export interface GeneratedBudget {
  accounts: Account[];
  buckets: Bucket[];
  /** Newest first, ties by id descending, as the transactions cache holds them. */
  transactions: Transaction[];
}

/** Small seeded generator (mulberry32): the same seed gives the same budget. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result at or above 0 and below 1, so a
    // floored index never reaches the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function uuidV4(random: () => number): string {
  const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16));
  hex[12] = '4';
  // The variant digit of a version 4 UUID must be 8, 9, a or b.
  hex[16] = (8 + Math.floor(random() * 4)).toString(16);
  const text = hex.join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

/**
 * Rounds to whole cents: a draw of 0.5 between 5 and 300 gives 152.5.
 */
function money(random: () => number, low: number, high: number): number {
  return Math.round((low + random() * (high - low)) * 100) / 100;
}

/**
 * A budget of the kind a long-time user builds: pay into checking, spending from checking,
 * cash and a card, card payments and savings transfers, off-budget holdings, refunds, a few
 * uncategorized outflows, a card archived after three years, and every bucket assigned every
 * month. Most transactions were entered on the phone, which stores noon of the chosen day;
 * the rest came from the bank with their own time of day.
 */
export function generateBudget(shape: BudgetShape): GeneratedBudget {
  const random = seededRandom(shape.seed);
  const budgetId = uuidV4(random);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

  const account = (type: AccountType, state: AccountState = AccountState.ACTIVE): Account => ({
    id: uuidV4(random),
    budgetId,
    name: type,
    type,
    state,
    position: 0,
    assignments: [],
  });
  const checking = account(AccountType.CHECKING);
  const savings = account(AccountType.SAVINGS);
  const cash = account(AccountType.CASH);
  const card = account(AccountType.CREDIT_CARD);
  const oldCard = account(AccountType.CREDIT_CARD, AccountState.ARCHIVED);
  const asset = account(AccountType.OFF_BUDGET_ASSET);
  const liability = account(AccountType.OFF_BUDGET_LIABILITY);
  // Checking stays first: the benchmarks take the account at index 0 as their single-account case.
  const accounts = [checking, savings, cash, card, oldCard, asset, liability];
  accounts.forEach((item, position) => (item.position = position));

  const now = DateTime.fromMillis(shape.now, { zone: shape.timeZone });
  // The current month counts as one: 3 months seen from March start in January.
  const firstMonth = now.startOf('month').minus({ months: shape.months - 1 });
  const monthStarts = Array.from({ length: shape.months }, (_, i) =>
    firstMonth.plus({ months: i }),
  );
  const assignmentsEveryMonth = (low: number, high: number): Assignment[] =>
    monthStarts.map((start) => ({
      year: start.year,
      month: start.month,
      amount: money(random, low, high),
    }));

  const buckets: Bucket[] = Array.from({ length: shape.bucketCount }, (_, position) => ({
    id: uuidV4(random),
    budgetId,
    name: `Bucket ${position + 1}`,
    position,
    assignments: assignmentsEveryMonth(5, 300),
  }));
  // About one month in ten gets a card assignment, which may be negative. The filter makes all its
  // draws before the first amount is drawn.
  card.assignments = monthStarts
    .filter(() => random() < 0.1)
    .map((start) => ({ year: start.year, month: start.month, amount: money(random, -50, 50) }));

  const transactions: Transaction[] = [];
  // In seconds, to compare with dateEpoch, while the shape's now is in milliseconds.
  const recentCutoff = now.minus({ months: 2 }).toSeconds();
  interface Entry {
    accountId: string;
    dateEpoch: number;
    type: TransactionType;
    bucketId?: string;
    transfer?: { accountId: string; id: string; mirrorId: string };
    inflow?: number;
    outflow?: number;
  }
  // Fields in one fixed order, absent ones left out, as records arrive from the server.
  const add = (entry: Entry): void => {
    const roll = random();
    // Entries older than two months are 85% reconciled and otherwise cleared; newer ones are split
    // evenly between pending and cleared.
    const status =
      entry.dateEpoch < recentCutoff
        ? roll < 0.85
          ? TransactionStatus.RECONCILED
          : TransactionStatus.CLEARED
        : roll < 0.5
          ? TransactionStatus.PENDING
          : TransactionStatus.CLEARED;
    transactions.push({
      id: entry.transfer?.id ?? uuidV4(random),
      budgetId,
      accountId: entry.accountId,
      dateEpoch: entry.dateEpoch,
      type: entry.type,
      status,
      payee: 'Payee',
      ...(entry.bucketId === undefined ? {} : { bucketId: entry.bucketId }),
      ...(entry.transfer === undefined
        ? {}
        : {
            transferAccountId: entry.transfer.accountId,
            transferTransactionId: entry.transfer.mirrorId,
          }),
      inflow: entry.inflow ?? 0,
      outflow: entry.outflow ?? 0,
    });
  };
  // Both ids are drawn before either side is added, so each record can name the other. The sides
  // share date and amount, but each rolls its own status.
  const transfer = (from: Account, to: Account, dateEpoch: number, amount: number): void => {
    const outgoingId = uuidV4(random);
    const incomingId = uuidV4(random);
    const type = TransactionType.TRANSFER;
    add({
      accountId: from.id,
      dateEpoch,
      type,
      transfer: { accountId: to.id, id: outgoingId, mirrorId: incomingId },
      outflow: amount,
    });
    add({
      accountId: to.id,
      dateEpoch,
      type,
      transfer: { accountId: from.id, id: incomingId, mirrorId: outgoingId },
      inflow: amount,
    });
  };

  monthStarts.forEach((start, monthIndex) => {
    const days = start.daysInMonth ?? 28;
    // Any day of the month can come up, so in the current month some dates may lie after now.
    const dayEpoch = (): number => {
      const day = start.set({ day: 1 + Math.floor(random() * days) });
      if (random() < 0.7) return day.set({ hour: 12 }).toSeconds();
      return Math.floor(day.toSeconds() + random() * 86_400);
    };
    const oldCardInUse = monthIndex < 36;
    let count = 0;
    const next = (): number => {
      count += 1;
      return dayEpoch();
    };

    for (let pay = 0; pay < 2; pay += 1) {
      add({
        accountId: checking.id,
        dateEpoch: next(),
        type: TransactionType.TRANSACTION,
        inflow: money(random, 1800, 2600),
      });
    }
    transfer(checking, card, dayEpoch(), money(random, 300, 1500));
    transfer(checking, savings, dayEpoch(), money(random, 50, 400));
    transfer(checking, liability, dayEpoch(), money(random, 200, 900));
    if (oldCardInUse) transfer(checking, oldCard, dayEpoch(), money(random, 50, 300));
    // Each transfer adds two records and takes its date without counting, so four transfers count
    // 8 here and three count 6.
    count += oldCardInUse ? 8 : 6;
    add({
      accountId: asset.id,
      dateEpoch: next(),
      type: TransactionType.ADJUSTMENT,
      inflow: money(random, 0, 500),
    });

    while (count < shape.transactionsPerMonth) {
      const roll = random();
      // Shares are 55% checking, 33% card, 6% cash and 6% old card; once the old card is out of
      // use, its share goes to the current card.
      const from = roll < 0.55 ? checking : roll < 0.88 ? card : roll < 0.94 ? cash : oldCard;
      const accountId = from === oldCard && !oldCardInUse ? card.id : from.id;
      const bucketId = pick(buckets).id;
      const kind = random();
      // 4% are refunds into a bucket, the next 3% outflows without a bucket, and the rest ordinary
      // spending.
      if (kind < 0.04) {
        add({
          accountId,
          dateEpoch: next(),
          type: TransactionType.TRANSACTION,
          bucketId,
          inflow: money(random, 1, 80),
        });
      } else if (kind < 0.07) {
        add({
          accountId,
          dateEpoch: next(),
          type: TransactionType.TRANSACTION,
          outflow: money(random, 1, 60),
        });
      } else {
        add({
          accountId,
          dateEpoch: next(),
          type: TransactionType.TRANSACTION,
          bucketId,
          outflow: money(random, 1, 200),
        });
      }
    }
  });

  // Equal dates subtract to 0, which lets the id comparison decide, so the order doesn't depend on
  // insertion.
  transactions.sort(
    (a, b) => b.dateEpoch - a.dateEpoch || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0),
  );
  // Through JSON, so the records are built the way the app receives them from the server.
  return JSON.parse(JSON.stringify({ accounts, buckets, transactions })) as GeneratedBudget;
}
