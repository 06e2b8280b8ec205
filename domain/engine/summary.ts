/*
 * Turns a budget's accounts, transactions and buckets into month-by-month figures and present
 * balances. One scan adds each transaction's pennies to tallies indexed by months before the
 * current one and finds the first month. A second pass walks the months oldest first and carries
 * account balances, bucket leftovers and card pools from one to the next. The scan must be
 * complete before the months are built, because a later entry in the list may still move the start
 * of the range. Two helpers add up finished month summaries for a group of buckets or for the
 * cards.
 */
import { DateTime } from 'luxon';

import { AccountState, AccountType, type Account } from '../records/account';
import type { Assignment, Bucket } from '../records/bucket';
import { toDollars, toPennies, type YearMonth } from '../records/conversions';
import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import {
  LocalCalendar,
  localStartOfMonth,
  monthKeyOfOrdinal,
  monthOrdinalOfLocal,
} from './dateInfo';

/**
 * Currency units, with available = leftover + assigned - outflow. leftover is never below zero,
 * while available is when the bucket is overspent. outflow is net of refunds and can be negative.
 */
export interface BucketSummary {
  leftover: number;
  assigned: number;
  outflow: number;
  available: number;
}

/**
 * Currency units, except for progress, which is a percentage. Charges less credits, plus leftover,
 * less payments, floored at zero, give basePool; adding the adjustment gives paymentPool, which is
 * the next month's leftover.
 */
export interface CreditCardSummary {
  charges: number;
  credits: number;
  netDue: number;
  payments: number;
  adjustment: number;
  leftover: number;
  basePool: number;
  surplus: number;
  paymentPool: number;
  balance: number;
  /**
   * Balance plus pool: a balance of -10 with a pool of -5 gives -15, and zero means that the pool
   * covers the card exactly.
   */
  debt: number;
  overdraft: number;
  overfunded: number;
  progress: number;
}

export interface MonthSummary {
  bucketSummaryById: Map<string, BucketSummary>;
  creditCardSummaryByAccount: Map<string, CreditCardSummary>;
  accountBalances: Map<string, number>;
  totalBudget: number;
  netWorth: number;
  totalAvailable: number;
  totalPaymentAdjustments: number;
  totalCreditCardPaymentPool: number;
  assignmentBalance: number;
  totalInflow: number;
  totalOutflow: number;
}

export interface AccountSummary {
  accountBalanceById: Map<string, number>;
  reconciledBalanceById: Map<string, number>;
  clearedBalanceById: Map<string, number>;
  unclearedBalanceById: Map<string, number>;
  uncategorizedBalanceById: Map<string, number>;
  clearedBalanceCountById: Map<string, number>;
  unclearedBalanceCountById: Map<string, number>;
  creditCardBalance: number;
  nonCreditCardBalance: number;
  orvaneBudget: number;
  orvaneNetWorth: number;
  offBudgetAssetBalance: number;
  offBudgetLiabilityBalance: number;
  offBudgetNetWorth: number;
}

export interface BudgetSummary {
  summaryByMonth: Map<YearMonth, MonthSummary>;
  initialTransactionDate: YearMonth;
  initialYear: number;
  initialMonth: number;
  accountSummary: AccountSummary;
}

type SummaryAccount = Pick<Account, 'id' | 'type' | 'state' | 'assignments'>;
type SummaryTransaction = Pick<
  Transaction,
  'accountId' | 'dateEpoch' | 'type' | 'status' | 'bucketId' | 'inflow' | 'outflow'
>;
type SummaryBucket = Pick<Bucket, 'id' | 'assignments'>;

// Per-month sums are arrays indexed by how many months a month lies before the current one:
// counted transactions never lie after the current month.
type ByMonthsBack = number[];

/** One account's sums during the scan, in pennies. */
interface AccountTally {
  offBudget: boolean;
  creditCard: boolean;
  // An id that no input account has is listed once a transaction of it counts.
  listed: boolean;
  /**
   * Set when spending without a bucket was found. An unlisted account whose only entry of this
   * kind is dated after today then still shows up in the uncategorized map, and in no other.
   */
  uncategorizedSeen: boolean;
  byMonth: ByMonthsBack;
  total: number;
  reconciled: number;
  cleared: number;
  uncleared: number;
  clearedCount: number;
  unclearedCount: number;
  uncategorized: number;
  charges: ByMonthsBack;
  credits: ByMonthsBack;
  payments: ByMonthsBack;
}

interface SummaryAccumulator {
  accountMap: Map<string, AccountTally>;
  bucketOutflow: Map<string, ByMonthsBack>;
  inflowsByMonth: ByMonthsBack;
  outflowsByMonth: ByMonthsBack;
  /**
   * Year × 12 + month index, so April 2025 is 2025 × 12 + 3 = 24303 and the distance between two
   * months is a plain subtraction.
   */
  currentMonth: number;
  /**
   * Midnight of today as a local wall-clock value in milliseconds, not as an epoch instant.
   */
  todayStart: number;
  // The month (year × 12 + index) of the earliest counted on-budget transaction.
  firstMonth: number;
}

/**
 * Fits each day here because it is applied to wall-clock values, which have no days of 23 or 25
 * hours.
 */
const DAY_MS = 86_400_000;

// Read per transaction and per bucket-month on every edit, so through module-local bindings:
// each use of an imported name is otherwise a property read on the other module.
const pennies = toPennies;
const dollars = toDollars;
const { TRANSACTION, TRANSFER, ADJUSTMENT } = TransactionType;
const { PENDING, CLEARED, RECONCILED } = TransactionStatus;

function isOffBudget(type: AccountType | undefined): boolean {
  return type === AccountType.OFF_BUDGET_ASSET || type === AccountType.OFF_BUDGET_LIABILITY;
}

function newTally(type: AccountType | undefined, listed: boolean): AccountTally {
  return {
    offBudget: isOffBudget(type),
    creditCard: type === AccountType.CREDIT_CARD,
    listed,
    uncategorizedSeen: false,
    byMonth: [],
    total: 0,
    reconciled: 0,
    cleared: 0,
    uncleared: 0,
    clearedCount: 0,
    unclearedCount: 0,
    uncategorized: 0,
    charges: [],
    credits: [],
    payments: [],
  };
}

/**
 * Pads with zeros up to the wanted index, so the array has no holes: on an empty array, index 2
 * gives [0, 0, amount]. monthsBack must be a whole number of at least 0.
 */
function addAt(sums: ByMonthsBack, monthsBack: number, amount: number): void {
  while (sums.length <= monthsBack) sums.push(0);
  sums[monthsBack] = (sums[monthsBack] ?? 0) + amount;
}

/**
 * Months without entries read as 0. A month after the current one has a negative monthsBack and
 * reads as 0 too, which is how balances carry on unchanged into future months.
 */
function readAt(sums: ByMonthsBack | undefined, monthsBack: number): number {
  return sums !== undefined && monthsBack >= 0 ? (sums[monthsBack] ?? 0) : 0;
}

function initializeBudgetState(
  timeZone: string,
  accounts: readonly SummaryAccount[],
  buckets: readonly SummaryBucket[],
): SummaryAccumulator {
  const now = DateTime.now().setZone(timeZone);
  // By default Luxon marks a DateTime in an unknown zone as invalid instead of throwing. Without
  // this check the month numbers would be NaN.
  if (!now.isValid) throw new Error(`Invalid timezone: ${timeZone}`);
  // Shifting the instant by the zone's offset gives the wall clock as if it were UTC: 16:00 UTC at
  // -240 minutes becomes 12:00, which the floor below cuts to that local day's midnight.
  const nowLocal = now.toMillis() + now.offset * 60_000;
  const accountMap = new Map<string, AccountTally>();
  for (const account of accounts) accountMap.set(account.id, newTally(account.type, true));
  const bucketOutflow = new Map<string, ByMonthsBack>();
  for (const bucket of buckets) bucketOutflow.set(bucket.id, []);
  return {
    accountMap,
    bucketOutflow,
    inflowsByMonth: [],
    outflowsByMonth: [],
    currentMonth: now.year * 12 + now.month - 1,
    todayStart: Math.floor(nowLocal / DAY_MS) * DAY_MS,
    firstMonth: now.year * 12 + now.month - 1,
  };
}

/**
 * Splits the account's net by status. Reconciled money is also cleared, so the cleared balance
 * contains the reconciled one, whereas the two counts take only CLEARED and PENDING entries.
 */
function updateBalanceTracking(tally: AccountTally, status: TransactionStatus, net: number): void {
  if (status === RECONCILED) {
    tally.reconciled += net;
    tally.cleared += net;
  } else if (status === CLEARED) {
    tally.cleared += net;
    tally.clearedCount += 1;
  } else if (status === PENDING) {
    tally.uncleared += net;
    tally.unclearedCount += 1;
  }
}

function updateAccountBalances(tally: AccountTally, monthsBack: number, net: number): void {
  addAt(tally.byMonth, monthsBack, net);
  tally.total += net;
}

/**
 * Sorts a card's money into the three sums from which its monthly pool is worked out. A purchase
 * of 12 becomes a charge, a refund a credit, and an incoming transfer of 10 a payment.
 */
function processCreditCardTransaction(
  tally: AccountTally,
  type: TransactionType,
  monthsBack: number,
  inflow: number,
  outflow: number,
): void {
  if (type === TRANSFER) {
    // Only money coming in pays the card; an outgoing transfer is no charge either.
    addAt(tally.payments, monthsBack, inflow);
  } else if (type === TRANSACTION || type === ADJUSTMENT) {
    addAt(tally.charges, monthsBack, outflow);
    addAt(tally.credits, monthsBack, inflow);
  }
}

/**
 * Adds each entry to its account, bucket and month sums. The order of the checks matters:
 * off-budget accounts are finished first, then uncategorized spending is flagged, and only then
 * are entries after today dropped.
 */
function scanTransactions(
  state: SummaryAccumulator,
  timeZone: string,
  transactions: readonly SummaryTransaction[],
): void {
  const { accountMap, bucketOutflow, currentMonth } = state;
  const calendar = new LocalCalendar(timeZone, state.todayStart);
  for (const transaction of transactions) {
    // Updates the calendar object in place, so month and afterDay must be read after this call and
    // before the next.
    calendar.place(transaction.dateEpoch);
    const { month, afterDay } = calendar;
    let tally = accountMap.get(transaction.accountId);
    if (tally === undefined) {
      // An account missing from the list counts as an on-budget one that is not a card.
      tally = newTally(undefined, false);
      accountMap.set(transaction.accountId, tally);
    }
    const outflow = pennies(transaction.outflow ?? 0);
    const inflow = pennies(transaction.inflow ?? 0);
    const net = inflow - outflow;
    const monthsBack = currentMonth - month;

    // Off-budget accounts keep balances only: they add nothing to inflow, outflow or buckets and
    // do not move firstMonth.
    if (tally.offBudget) {
      if (afterDay) continue;
      updateBalanceTracking(tally, transaction.status, net);
      updateAccountBalances(tally, monthsBack, net);
      continue;
    }

    // Uncategorized spending of the current month is flagged even when dated after today.
    if (
      month === currentMonth &&
      transaction.type === TRANSACTION &&
      outflow !== 0 &&
      !transaction.bucketId
    ) {
      tally.uncategorized += outflow;
      tally.uncategorizedSeen = true;
    }
    // Skipped wherever it stands in the list, so an unsorted list counts the same ones.
    if (afterDay) continue;

    // Transfers and adjustments change balances but do not count as the month's inflow or outflow.
    if (transaction.type === TRANSACTION) {
      addAt(state.inflowsByMonth, monthsBack, inflow);
      addAt(state.outflowsByMonth, monthsBack, outflow);
    }
    updateBalanceTracking(tally, transaction.status, net);
    if (transaction.bucketId) {
      // Spending on an unknown bucket lands nowhere and so comes out of the unassigned money.
      const bucketSums = bucketOutflow.get(transaction.bucketId);
      if (bucketSums !== undefined) addAt(bucketSums, monthsBack, outflow - inflow);
    }
    if (tally.creditCard) {
      processCreditCardTransaction(tally, transaction.type, monthsBack, inflow, outflow);
    }
    updateAccountBalances(tally, monthsBack, net);
    tally.listed = true;
    // The earliest counted month starts the range, whatever the list order.
    if (month < state.firstMonth) state.firstMonth = month;
  }
}

/** Month keys from the local value's month through December of the device's next year. */
export function generateMonthRange(localDateTime: number): YearMonth[] {
  const first = monthOrdinalOfLocal(localDateTime);
  // The + 11 selects December: in 2025 the last month is 2026 × 12 + 11 = 24323, so a range from
  // March 2025 (24302) has 22 keys.
  const last = (new Date().getFullYear() + 1) * 12 + 11;
  const months: YearMonth[] = [];
  for (let month = first; month <= last; month += 1) months.push(monthKeyOfOrdinal(month));
  return months;
}

/** Pennies of the first assignment of each month of the range, by position in the range. */
function indexAssignments(
  assignments: readonly Assignment[] | undefined,
  firstMonth: number,
  monthCount: number,
): number[] | undefined {
  if (assignments === undefined || assignments.length === 0) return undefined;
  const byMonth = new Array<number>(monthCount).fill(0);
  // Walked backwards so that the first entry of a month is the one that stays.
  for (let i = assignments.length - 1; i >= 0; i -= 1) {
    const assignment = assignments[i];
    if (assignment === undefined) continue;
    const { year, month } = assignment;
    // Month 13 of 2024 would otherwise count as January 2025, and a fractional value would miss
    // the array's indexes.
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) continue;
    const position = year * 12 + month - 1 - firstMonth;
    // Months outside the range are dropped, so an assignment before the first month never reaches
    // a carry. With a first month of 24302, April 2025 goes to position 24303 - 24302 = 1.
    if (position >= 0 && position < monthCount) byMonth[position] = pennies(assignment.amount ?? 0);
  }
  return byMonth;
}

interface AccountEntry {
  id: string;
  tally: AccountTally;
  running: number;
}

interface BucketEntry {
  id: string;
  outflow: ByMonthsBack | undefined;
  assigned: number[] | undefined;
  carry: number;
}

interface CardEntry {
  account: AccountEntry;
  archived: boolean;
  assigned: number[] | undefined;
  /**
   * Last month's payment pool, which is carried on even when negative, unlike a bucket's
   * overspending.
   */
  pool: number;
}

/** One bucket's month; gives its `available` in pennies. */
function processBucketForMonth(
  bucket: BucketEntry,
  position: number,
  monthsBack: number,
  summaries: Map<string, BucketSummary>,
): number {
  // Overspending is not carried on: a bucket that ends at -3 starts the next month at 0, and the 3
  // then comes out of the unassigned money.
  const leftover = Math.max(bucket.carry, 0);
  const assigned = bucket.assigned?.[position] ?? 0;
  const outflow = readAt(bucket.outflow, monthsBack);
  const available = leftover + assigned - outflow;
  bucket.carry = available;
  summaries.set(bucket.id, {
    leftover: dollars(leftover),
    assigned: dollars(assigned),
    outflow: dollars(outflow),
    available: dollars(available),
  });
  return available;
}

/**
 * Works out one card's month and moves its pool on, so it must run once per month, oldest first.
 * The account's running balance must already include the month, which is why accounts are handled
 * before cards.
 */
function processCardForMonth(
  card: CardEntry,
  position: number,
  monthsBack: number,
): { summary: CreditCardSummary; adjustment: number; paymentPool: number } {
  const { tally } = card.account;
  const charges = readAt(tally.charges, monthsBack);
  const credits = readAt(tally.credits, monthsBack);
  const payments = readAt(tally.payments, monthsBack);
  const adjustment = card.assigned?.[position] ?? 0;
  const netDue = charges - credits;
  const leftover = card.pool;
  // With charges of 12, a leftover of 8 and payments of 10, 12 + 8 - 10 = 10 has to be kept ready.
  // After a pool of -5, a month without activity gives -5, hence a base pool of 0 and a surplus of
  // 5.
  const needed = netDue + leftover - payments;
  const basePool = Math.max(0, needed);
  const surplus = Math.max(0, -needed);
  // The adjustment is added after the floor, so a negative one can take the pool below zero. An
  // archived card holds no pool, which also leaves its next month nothing to carry in.
  const paymentPool = card.archived ? 0 : basePool + adjustment;
  card.pool = paymentPool;
  const balance = card.account.running;
  const owed = balance < 0 ? -balance : 0;
  // A card that owes nothing counts as fully funded, which also avoids dividing by zero. There is
  // a cap at 100 but no floor: a pool of -5 against 10 owed gives -50.
  const progress = balance >= 0 ? 100 : Math.round(Math.min(100, (paymentPool / owed) * 100));
  return {
    summary: {
      charges: dollars(charges),
      credits: dollars(credits),
      netDue: dollars(netDue),
      payments: dollars(payments),
      adjustment: dollars(adjustment),
      leftover: dollars(leftover),
      basePool: dollars(basePool),
      surplus: dollars(surplus),
      paymentPool: dollars(paymentPool),
      balance: dollars(balance),
      debt: dollars(balance + paymentPool),
      overdraft: dollars(Math.max(0, -paymentPool)),
      overfunded: dollars(Math.max(0, paymentPool - owed)),
      progress,
    },
    adjustment,
    paymentPool,
  };
}

/**
 * Builds the months oldest first and keeps the running values between them in pennies. The first
 * entry of months has to be the month that firstMonth stands for, because positions are turned
 * back into month numbers by adding it.
 */
function buildMonths(
  state: SummaryAccumulator,
  accounts: readonly SummaryAccount[],
  buckets: readonly SummaryBucket[],
  months: readonly YearMonth[],
  firstMonth: number,
): Map<YearMonth, MonthSummary> {
  const accountEntries: AccountEntry[] = [];
  const cards: CardEntry[] = [];
  for (const account of accounts) {
    const tally = state.accountMap.get(account.id) ?? newTally(account.type, true);
    const entry = { id: account.id, tally, running: 0 };
    accountEntries.push(entry);
    if (account.type === AccountType.CREDIT_CARD) {
      cards.push({
        account: entry,
        archived: account.state === AccountState.ARCHIVED,
        assigned: indexAssignments(account.assignments, firstMonth, months.length),
        pool: 0,
      });
    }
  }
  const bucketEntries: BucketEntry[] = buckets.map((bucket) => ({
    id: bucket.id,
    outflow: state.bucketOutflow.get(bucket.id),
    assigned: indexAssignments(bucket.assignments, firstMonth, months.length),
    carry: 0,
  }));

  const summaryByMonth = new Map<YearMonth, MonthSummary>();
  for (const [position, yearMonth] of months.entries()) {
    // Positive for past months, 0 for the current one and negative for later ones, where the
    // transaction sums read as 0 but assignments still apply.
    const monthsBack = state.currentMonth - (firstMonth + position);

    const accountBalances = new Map<string, number>();
    let totalBudget = 0;
    let netWorth = 0;
    for (const entry of accountEntries) {
      entry.running += readAt(entry.tally.byMonth, monthsBack);
      accountBalances.set(entry.id, dollars(entry.running));
      // Off-budget accounts show a balance but enter neither total; cards enter net worth only.
      if (entry.tally.offBudget) continue;
      netWorth += entry.running;
      if (!entry.tally.creditCard) totalBudget += entry.running;
    }

    const bucketSummaryById = new Map<string, BucketSummary>();
    let totalAvailable = 0;
    for (const bucket of bucketEntries) {
      totalAvailable += processBucketForMonth(bucket, position, monthsBack, bucketSummaryById);
    }

    const creditCardSummaryByAccount = new Map<string, CreditCardSummary>();
    let totalPaymentAdjustments = 0;
    let totalCreditCardPaymentPool = 0;
    for (const card of cards) {
      const { summary, adjustment, paymentPool } = processCardForMonth(card, position, monthsBack);
      creditCardSummaryByAccount.set(card.account.id, summary);
      totalPaymentAdjustments += adjustment;
      totalCreditCardPaymentPool += paymentPool;
    }

    // Totals stay in pennies until here, so 20000 - 3200 - 800 = 16000 comes out as 160
    // unassigned.
    summaryByMonth.set(yearMonth, {
      bucketSummaryById,
      creditCardSummaryByAccount,
      accountBalances,
      totalBudget: dollars(totalBudget),
      netWorth: dollars(netWorth),
      totalAvailable: dollars(totalAvailable),
      totalPaymentAdjustments: dollars(totalPaymentAdjustments),
      totalCreditCardPaymentPool: dollars(totalCreditCardPaymentPool),
      assignmentBalance: dollars(totalBudget - totalAvailable - totalCreditCardPaymentPool),
      totalInflow: dollars(readAt(state.inflowsByMonth, monthsBack)),
      totalOutflow: dollars(readAt(state.outflowsByMonth, monthsBack)),
    });
  }
  return summaryByMonth;
}

function buildAccountSummary(
  state: SummaryAccumulator,
  accounts: readonly SummaryAccount[],
): AccountSummary {
  const accountBalanceById = new Map<string, number>();
  let creditCard = 0;
  let nonCreditCard = 0;
  let offBudgetAsset = 0;
  let offBudgetLiability = 0;
  for (const account of accounts) {
    // Accounts in other states are absent from the balance map and from the totals by type, though
    // their balances still count in the monthly figures.
    if (account.state !== AccountState.ACTIVE) continue;
    const total = state.accountMap.get(account.id)?.total ?? 0;
    accountBalanceById.set(account.id, dollars(total));
    if (account.type === AccountType.CREDIT_CARD) creditCard += total;
    else if (account.type === AccountType.OFF_BUDGET_ASSET) offBudgetAsset += total;
    else if (account.type === AccountType.OFF_BUDGET_LIABILITY) offBudgetLiability += total;
    else nonCreditCard += total;
  }

  const summary: AccountSummary = {
    accountBalanceById,
    reconciledBalanceById: new Map(),
    clearedBalanceById: new Map(),
    unclearedBalanceById: new Map(),
    uncategorizedBalanceById: new Map(),
    clearedBalanceCountById: new Map(),
    unclearedBalanceCountById: new Map(),
    creditCardBalance: dollars(creditCard),
    nonCreditCardBalance: dollars(nonCreditCard),
    orvaneBudget: dollars(nonCreditCard),
    orvaneNetWorth: dollars(nonCreditCard + creditCard),
    offBudgetAssetBalance: dollars(offBudgetAsset),
    offBudgetLiabilityBalance: dollars(offBudgetLiability),
    offBudgetNetWorth: dollars(offBudgetAsset + offBudgetLiability),
  };
  // Walks the tallies rather than the input list, so it also reaches accounts that turned up only
  // in transactions.
  for (const [id, tally] of state.accountMap) {
    if (tally.listed) {
      summary.reconciledBalanceById.set(id, dollars(tally.reconciled));
      summary.clearedBalanceById.set(id, dollars(tally.cleared));
      summary.unclearedBalanceById.set(id, dollars(tally.uncleared));
      summary.clearedBalanceCountById.set(id, tally.clearedCount);
      summary.unclearedBalanceCountById.set(id, tally.unclearedCount);
    }
    if (tally.listed || tally.uncategorizedSeen) {
      summary.uncategorizedBalanceById.set(id, dollars(tally.uncategorized));
    }
  }
  return summary;
}

/**
 * The month-by-month envelope arithmetic of a budget, from its records and today's date in
 * the user's zone. Sums are taken in pennies and given back in currency units.
 */
export function computeBudgetSummary(
  timeZone: string,
  accounts: readonly SummaryAccount[],
  transactions: readonly SummaryTransaction[],
  buckets: readonly SummaryBucket[],
): BudgetSummary {
  const state = initializeBudgetState(timeZone, accounts, buckets);
  scanTransactions(state, timeZone, transactions);
  // Read only now, since the scan may lower it. With no counted on-budget transaction it is still
  // the current month.
  const { firstMonth } = state;
  const months = generateMonthRange(localStartOfMonth(firstMonth));
  return {
    summaryByMonth: buildMonths(state, accounts, buckets, months, firstMonth),
    initialTransactionDate: monthKeyOfOrdinal(firstMonth),
    initialYear: Math.floor(firstMonth / 12),
    initialMonth: (firstMonth % 12) + 1,
    accountSummary: buildAccountSummary(state, accounts),
  };
}

/** Sums over the listed buckets of one month, each rounded to the cent. */
export function calculateBucketSummary(
  monthSummary: MonthSummary | undefined,
  bucketIds: readonly string[],
): BucketSummary {
  let leftover = 0;
  let assigned = 0;
  let outflow = 0;
  let available = 0;
  // Unknown ids, or no month summary at all, add nothing; an id listed twice is added twice.
  for (const id of bucketIds) {
    const bucket = monthSummary?.bucketSummaryById.get(id);
    if (bucket === undefined) continue;
    leftover += toPennies(bucket.leftover);
    assigned += toPennies(bucket.assigned);
    outflow += toPennies(bucket.outflow);
    available += toPennies(bucket.available);
  }
  return {
    leftover: toDollars(leftover),
    assigned: toDollars(assigned),
    outflow: toDollars(outflow),
    available: toDollars(available),
  };
}

function zeroCard(): CreditCardSummary {
  return {
    charges: 0,
    credits: 0,
    netDue: 0,
    payments: 0,
    adjustment: 0,
    leftover: 0,
    basePool: 0,
    surplus: 0,
    paymentPool: 0,
    balance: 0,
    debt: 0,
    overdraft: 0,
    overfunded: 0,
    progress: 0,
  };
}

/**
 * Taken from the zero record, which its type forces to be complete, so a field added to the
 * interface is summed as well.
 */
const CREDIT_CARD_FIELDS = Object.keys(zeroCard()) as (keyof CreditCardSummary)[];

/** Every card field summed over the month's cards (`progress` too, like the others). */
export function sumCreditCardPayments(monthSummary: MonthSummary | undefined): CreditCardSummary {
  const sums = zeroCard();
  // Without a month summary the fields all stay 0. Two cards with a progress of 100 and 50 give
  // 150.
  for (const card of monthSummary?.creditCardSummaryByAccount?.values() ?? []) {
    for (const field of CREDIT_CARD_FIELDS) sums[field] += toPennies(card[field] ?? 0);
  }
  const totals = zeroCard();
  for (const field of CREDIT_CARD_FIELDS) totals[field] = toDollars(sums[field]);
  return totals;
}
