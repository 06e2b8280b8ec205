// Record builders for tests: each gives a valid record of its kind with plain defaults, and the
// fields a test names laid over them. A test names what its case depends on, nothing else.
import { AccountState, AccountType, type Account } from '../records/account';
import type { Bucket } from '../records/bucket';
import type { Budget } from '../records/budget';
import type { Category } from '../records/category';
import {
  RecurringTransactionFrequency,
  type RecurringTransaction,
} from '../records/recurringTransaction';
import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import type { View } from '../records/view';

/**
 * The builders below file their records under this budget, so records made with defaults belong
 * together. The ids are constants: two records of one kind built without naming an id share it, so
 * a test that needs two has to name at least one.
 */
export const TEST_BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
const ACCOUNT_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a00';
const BUCKET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b00';
const CATEGORY_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f00';
const TRANSACTION_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c00';
const SCHEDULE_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e00';
const VIEW_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9800';

/**
 * The overlay is shallow: a caller that passes settings replaces the whole object, not single keys
 * inside it.
 */
export function testBudget(fields: Partial<Budget> = {}): Budget {
  // The literal is built afresh on each call, so the default arrays and settings object are not
  // shared between two budgets.
  return {
    id: TEST_BUDGET_ID,
    name: 'Home',
    currency: 'USD',
    locale: 'EN_US',
    settings: {
      tableView: 'ALL',
      collapsedCategoryIds: [],
      showReconciledAccountIds: [],
      bucketProjections: {},
    },
    position: 0,
    ...fields,
  };
}

/**
 * The spread comes last, so a field that is present but undefined also wins over its default.
 */
export function testAccount(fields: Partial<Account> = {}): Account {
  return {
    id: ACCOUNT_ID,
    budgetId: TEST_BUDGET_ID,
    name: 'Checking',
    type: AccountType.CHECKING,
    state: AccountState.ACTIVE,
    position: 0,
    assignments: [],
    ...fields,
  };
}

export function testCategory(fields: Partial<Category> = {}): Category {
  return { id: CATEGORY_ID, budgetId: TEST_BUDGET_ID, name: 'Food', position: 0, ...fields };
}

/**
 * No categoryId is set, so a default bucket is not tied to testCategory's record until the caller
 * names it.
 */
export function testBucket(fields: Partial<Bucket> = {}): Bucket {
  return {
    id: BUCKET_ID,
    budgetId: TEST_BUDGET_ID,
    name: 'Groceries',
    position: 0,
    assignments: [],
    ...fields,
  };
}

/**
 * dateEpoch 0 is the start of 1970 in UTC, and neither inflow nor outflow is set. The accountId
 * matches testAccount's default id.
 */
export function testTransaction(fields: Partial<Transaction> = {}): Transaction {
  return {
    id: TRANSACTION_ID,
    budgetId: TEST_BUDGET_ID,
    accountId: ACCOUNT_ID,
    dateEpoch: 0,
    type: TransactionType.TRANSACTION,
    status: TransactionStatus.CLEARED,
    ...fields,
  };
}

/**
 * startDate is a calendar date, not an epoch as in a transaction. nextDate and the amounts stay
 * unset unless named.
 */
export function testRecurringTransaction(
  fields: Partial<RecurringTransaction> = {},
): RecurringTransaction {
  return {
    id: SCHEDULE_ID,
    budgetId: TEST_BUDGET_ID,
    accountId: ACCOUNT_ID,
    frequency: RecurringTransactionFrequency.MONTHLY,
    startDate: '2025-01-01',
    type: TransactionType.TRANSACTION,
    ...fields,
  };
}

export function testView(fields: Partial<View> = {}): View {
  return {
    id: VIEW_ID,
    budgetId: TEST_BUDGET_ID,
    name: 'Bills',
    position: 0,
    bucketIds: [],
    ...fields,
  };
}
