// The demo budget's records: two months of a household's money, built afresh on every reset so the
// dates stay recent. Everything here must pass the domain's own schemas.
import { DateTime } from 'luxon';
import { v7 } from 'uuid';

import { AccountState, AccountType, type Account } from '../domain/records/account';
import { AutoAssignType, type Assignment, type Bucket } from '../domain/records/bucket';
import type { Category } from '../domain/records/category';
import {
  TransactionStatus,
  TransactionType,
  type Transaction,
} from '../domain/records/transaction';
import type { View } from '../domain/records/view';
import { DEMO_BUDGET, DEMO_USER } from './demo';

/**
 * Put on every record built here, so that all of them belong to the one demo budget.
 */
const budgetId = DEMO_BUDGET.id;

/**
 * Fixed ids, because the records refer to each other by them: buckets to categories, transactions
 * to accounts and buckets, the view to buckets. They stay the same on every reset, so tests can
 * name them.
 */
export const DEMO_IDS = {
  checking: '019b76da-a800-7000-8000-0000000000a1',
  savings: '019b76da-a800-7000-8000-0000000000a2',
  card: '019b76da-a800-7000-8000-0000000000a3',
  car: '019b76da-a800-7000-8000-0000000000a4',
  bills: '019b76da-a800-7000-8000-0000000000c1',
  everyday: '019b76da-a800-7000-8000-0000000000c2',
  goals: '019b76da-a800-7000-8000-0000000000c3',
  rent: '019b76da-a800-7000-8000-0000000000b1',
  electricity: '019b76da-a800-7000-8000-0000000000b2',
  phone: '019b76da-a800-7000-8000-0000000000b3',
  groceries: '019b76da-a800-7000-8000-0000000000b4',
  dining: '019b76da-a800-7000-8000-0000000000b5',
  transport: '019b76da-a800-7000-8000-0000000000b6',
  emergency: '019b76da-a800-7000-8000-0000000000b7',
  vacation: '019b76da-a800-7000-8000-0000000000b8',
  essentials: '019b76da-a800-7000-8000-0000000000d1',
} as const;

/**
 * The budget record itself is not part of this; it is the constant DEMO_BUDGET.
 */
export interface DemoBudgetContent {
  accounts: Account[];
  categories: Category[];
  buckets: Bucket[];
  transactions: Transaction[];
  views: View[];
}

/**
 * `extra` is spread last, so it can add optional fields and also override the defaults set here.
 */
function account(
  id: string,
  name: string,
  type: AccountType,
  position: number,
  extra: Partial<Account> = {},
): Account {
  return {
    id,
    budgetId,
    name,
    type,
    state: AccountState.ACTIVE,
    position,
    assignments: [],
    ...extra,
  };
}

function category(id: string, name: string, position: number): Category {
  return { id, budgetId, name, position };
}

/** The transactions of two months, from the first of last month up to today. */
function buildTransactions(today: DateTime): Transaction[] {
  const transactions: Transaction[] = [];
  // Goes into each id, so records of the same instant, such as the four starting balances, still
  // get different ids.
  let sequence = 0;
  // Time-ordered v7 ids that come out the same on every reset of the same day.
  const idAt = (when: DateTime) =>
    v7({ msecs: when.toMillis(), seq: sequence++, random: new Uint8Array(16) });

  // Leaves out the four fields that `add` fills in itself.
  type Entry = Omit<Transaction, 'id' | 'budgetId' | 'dateEpoch' | 'status'>;
  // The default id is made before the date check in the body, so a skipped future record still
  // uses up a sequence number. The ids of records added after it therefore don't shift as the
  // month goes on.
  const add = (when: DateTime, entry: Entry, id = idAt(when)): Transaction | undefined => {
    if (when > today) return undefined;
    const ageInDays = today.diff(when, 'days').days;
    // With today at 10 March 17:30, a record of 6 March noon is about 4.2 days old and cleared;
    // one of 8 March is about 2.2 days old and pending.
    const status = ageInDays > 3 ? TransactionStatus.CLEARED : TransactionStatus.PENDING;
    const record: Transaction = {
      id,
      budgetId,
      dateEpoch: Math.floor(when.toSeconds()),
      status,
      ...entry,
    };
    transactions.push(record);
    return record;
  };

  // Going to the first of the month before stepping back keeps the day valid in any month. Records
  // fall at local noon, so one dated today appears only from noon on.
  const lastMonth = today.startOf('month').minus({ months: 1 }).set({ hour: 12 });
  // Three hours before the first paycheck, so the starting balances come first on that day.
  const opening = lastMonth.set({ hour: 9 });
  const adjustment = (accountId: string, amount: Pick<Transaction, 'inflow' | 'outflow'>) => {
    const record = add(opening, {
      accountId,
      type: TransactionType.ADJUSTMENT,
      payee: 'Starting Balance',
      ...amount,
    });
    // `add` returns the same object it put in the list, so this changes the stored record. It is
    // needed because `add` itself gives only cleared or pending.
    if (record) record.status = TransactionStatus.RECONCILED;
  };
  adjustment(DEMO_IDS.checking, { inflow: 2500 });
  adjustment(DEMO_IDS.savings, { inflow: 5000 });
  // A card starts with an outflow because it opens in debt.
  adjustment(DEMO_IDS.card, { outflow: 320.5 });
  adjustment(DEMO_IDS.car, { inflow: 12000 });

  const transfer = (when: DateTime, from: string, to: string, payee: string, amount: number) => {
    // Both ids are made before either record, since each half must name the other. The halves
    // share one time, so `add` keeps both or skips both, never just one.
    const outgoingId = idAt(when);
    const incomingId = idAt(when);
    const common = { type: TransactionType.TRANSFER, payee };
    add(
      when,
      {
        ...common,
        accountId: from,
        transferAccountId: to,
        transferTransactionId: incomingId,
        outflow: amount,
      },
      outgoingId,
    );
    add(
      when,
      {
        ...common,
        accountId: to,
        transferAccountId: from,
        transferTransactionId: outgoingId,
        inflow: amount,
      },
      incomingId,
    );
  };

  // The second pass covers the current month, where `add` drops whatever is still to come.
  for (const month of [lastMonth, lastMonth.plus({ months: 1 })]) {
    // Keep the days at 28 or below, so that they exist in every month.
    const day = (dayOfMonth: number) => month.set({ day: dayOfMonth });
    const spend = (
      dayOfMonth: number,
      accountId: string,
      bucketId: string,
      payee: string,
      outflow: number,
    ) =>
      add(day(dayOfMonth), {
        accountId,
        type: TransactionType.TRANSACTION,
        bucketId,
        payee,
        outflow,
      });

    for (const payday of [1, 15]) {
      // Paychecks name no bucket: income is not tied to one.
      add(day(payday), {
        accountId: DEMO_IDS.checking,
        type: TransactionType.TRANSACTION,
        payee: 'Acme Corp',
        notes: 'Paycheck',
        inflow: 2400,
      });
    }
    spend(2, DEMO_IDS.checking, DEMO_IDS.rent, 'Parkside Apartments', 1500);
    spend(5, DEMO_IDS.checking, DEMO_IDS.transport, 'City Transit', 120);
    // The comparison is by identity and works because the loop's first element is the `lastMonth`
    // object itself; an equal but newly built DateTime would not match.
    spend(
      8,
      DEMO_IDS.checking,
      DEMO_IDS.electricity,
      'City Power',
      month === lastMonth ? 84.37 : 91.12,
    );
    spend(12, DEMO_IDS.card, DEMO_IDS.phone, 'Mobile Co', 45);
    // Last month's groceries here come to 346.55; with 95.60 from the split below that is 442.15,
    // within the 450 assigned.
    spend(3, DEMO_IDS.card, DEMO_IDS.groceries, 'Fresh Market', 86.42);
    spend(10, DEMO_IDS.card, DEMO_IDS.groceries, 'Fresh Market', 103.18);
    spend(17, DEMO_IDS.card, DEMO_IDS.groceries, 'Fresh Market', 64.9);
    spend(24, DEMO_IDS.card, DEMO_IDS.groceries, 'Fresh Market', 92.05);
    spend(6, DEMO_IDS.card, DEMO_IDS.dining, 'Corner Bistro', 32.4);
    spend(21, DEMO_IDS.card, DEMO_IDS.dining, 'Noodle Bar', 58.15);

    transfer(day(20), DEMO_IDS.checking, DEMO_IDS.savings, 'Savings', 300);
    // The card is paid from checking: one record on each side, each naming the other.
    transfer(
      day(25),
      DEMO_IDS.checking,
      DEMO_IDS.card,
      'Card Payment',
      month === lastMonth ? 620.5 : 480,
    );
  }

  // One purchase split over two buckets; the parts share the id of the purchase as splitId.
  const splitDay = lastMonth.set({ day: 18 });
  // Taken up front because it serves twice: as the id of the first part and as the splitId of
  // both. The parts, 95.60 and 40, make a purchase of 135.60.
  const splitId = idAt(splitDay);
  const part = {
    accountId: DEMO_IDS.card,
    type: TransactionType.TRANSACTION,
    payee: 'Big Box Store',
  };
  add(splitDay, { ...part, bucketId: DEMO_IDS.groceries, splitId, outflow: 95.6 }, splitId);
  add(splitDay, {
    ...part,
    bucketId: DEMO_IDS.dining,
    splitId,
    outflow: 40,
    notes: 'Party snacks',
  });

  // The order is that of the `add` calls, not of the dates: last month's split parts come after
  // this month's records.
  return transactions;
}

/** The demo budget's records as of `today` (a time in the demo user's zone). */
export function demoBudgetContent(
  today: DateTime = DateTime.now().setZone(DEMO_USER.timeZone),
): DemoBudgetContent {
  // Month borders follow the zone that `today` carries, so a caller must pass a time in the demo
  // user's zone.
  const thisMonth = today.startOf('month');
  const lastMonth = thisMonth.minus({ months: 1 });
  // On 10 March 2026, assigned(90, 95) gives 90 for 2026-2 and 95 for 2026-3. The year is read
  // from each month's own date, so in January the first entry falls in December of the year
  // before.
  const assigned = (previous: number, current: number): Assignment[] => [
    { year: lastMonth.year, month: lastMonth.month, amount: previous },
    { year: thisMonth.year, month: thisMonth.month, amount: current },
  ];
  // Positions count within a category, so they start again at 0 for each one.
  const bucket = (
    id: string,
    categoryId: string,
    name: string,
    position: number,
    assignments: Assignment[],
    extra: Partial<Bucket> = {},
  ): Bucket => ({ id, budgetId, categoryId, name, position, assignments, ...extra });

  // Checking is marked as reconciled at 9:00 on the first of last month, the same moment as its
  // starting balance.
  return {
    accounts: [
      account(DEMO_IDS.checking, 'Checking', AccountType.CHECKING, 0, {
        reconciledOn: lastMonth.set({ hour: 9 }).toISO() ?? undefined,
      }),
      account(DEMO_IDS.savings, 'Savings', AccountType.SAVINGS, 1),
      account(DEMO_IDS.card, 'Visa Card', AccountType.CREDIT_CARD, 2),
      account(DEMO_IDS.car, 'Car', AccountType.OFF_BUDGET_ASSET, 3, { offBudgetGroup: 'Vehicles' }),
    ],
    categories: [
      category(DEMO_IDS.bills, 'Bills', 0),
      category(DEMO_IDS.everyday, 'Everyday', 1),
      category(DEMO_IDS.goals, 'Goals', 2),
    ],
    buckets: [
      bucket(DEMO_IDS.rent, DEMO_IDS.bills, 'Rent', 0, assigned(1500, 1500), {
        autoAssign: { type: AutoAssignType.FIXED, amount: 1500 },
      }),
      bucket(DEMO_IDS.electricity, DEMO_IDS.bills, 'Electricity', 1, assigned(90, 95)),
      bucket(DEMO_IDS.phone, DEMO_IDS.bills, 'Phone', 2, assigned(45, 45)),
      bucket(DEMO_IDS.groceries, DEMO_IDS.everyday, 'Groceries', 0, assigned(450, 450)),
      bucket(DEMO_IDS.dining, DEMO_IDS.everyday, 'Dining Out', 1, assigned(150, 120)),
      bucket(DEMO_IDS.transport, DEMO_IDS.everyday, 'Transport', 2, assigned(120, 120)),
      bucket(DEMO_IDS.emergency, DEMO_IDS.goals, 'Emergency Fund', 0, assigned(300, 300)),
      bucket(DEMO_IDS.vacation, DEMO_IDS.goals, 'Vacation', 1, assigned(200, 250)),
    ],
    transactions: buildTransactions(today),
    views: [
      {
        id: DEMO_IDS.essentials,
        budgetId,
        name: 'Essentials',
        position: 0,
        bucketIds: [DEMO_IDS.rent, DEMO_IDS.electricity, DEMO_IDS.groceries],
      },
    ],
  };
}
