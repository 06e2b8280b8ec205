/*
 * Builds the complete starting content of a new budget from a constant template of categories and
 * bucket names. Ids are drawn first for the budget and then for each record, which carries the
 * budget's id as its link. Nothing is stored or sent here; the caller gets one plain object.
 */
import { v7 as uuidv7 } from 'uuid';

import { AccountState, AccountType, type AccountRequest } from '../records/account';
import { TableView, type BudgetRequestAdd } from '../records/budget';
import type { Bucket } from '../records/bucket';
import type { Category } from '../records/category';
import { BudgetCurrency } from '../records/currency';
import { BudgetLocale } from '../records/locale';
import type { Transaction } from '../records/transaction';

/** A new budget's whole content; the account carries its (empty) opening transactions. */
export interface DefaultBudget extends BudgetRequestAdd {
  accounts: (AccountRequest & { transactions: Transaction[] })[];
}

/**
 * Order matters: a category's index here becomes its position, and a bucket name's index becomes
 * the bucket's position within its category.
 */
const CATEGORIES: readonly { name: string; notes: string; buckets: readonly string[] }[] = [
  {
    name: 'Discretionary',
    notes: 'Common expenses that are a little more flexible than others.',
    buckets: ['Groceries', 'Dining Out', 'Clothing', 'Coffee', 'Gifts', 'Entertainment'],
  },
  {
    name: 'Monthly Bills',
    notes: 'Monthly Bills',
    buckets: ['Rent/Mortgage', 'Electric', 'Phone', 'Internet', 'Gas', 'Netflix', 'Spotify'],
  },
  {
    name: 'Scheduled Expenses',
    notes: 'Monthly Bills',
    buckets: [
      'Property Taxes',
      'Home Insurance',
      'Car Insurance',
      'Life Insurance',
      'Amazon Prime',
      'Pest Control',
    ],
  },
  {
    name: 'Special Events',
    notes: 'Monthly Bills',
    buckets: ['Christmas', 'Easter', 'Anniversary', "So & So's Wedding", "So & So's Birthday"],
  },
  {
    name: 'Savings',
    notes: 'Savings',
    buckets: ['Emergency Fund', 'Retirement', 'Rainy Day', 'Vacation'],
  },
];

/** The record a new budget is created with; every call draws fresh ids. */
export function createDefaultBudget(budgets: readonly unknown[]): DefaultBudget {
  // Drawn before everything else because the account, categories and buckets all refer to it.
  const budgetId = uuidv7();
  const account = {
    id: uuidv7(),
    budgetId,
    name: 'Cash',
    type: AccountType.CASH,
    state: AccountState.ACTIVE,
    assignments: [],
    transactions: [],
    position: 0,
  };
  const categories: Category[] = CATEGORIES.map(({ name, notes }, position) => ({
    id: uuidv7(),
    budgetId,
    name,
    notes,
    position,
  }));
  // The outer index finds the category record made from the same template entry, so both passes
  // must walk the template in the same order. 'Electric' is name 1 of entry 1: it gets position 1
  // and the id of 'Monthly Bills'. Positions start again at 0 in the next category.
  const buckets: Bucket[] = CATEGORIES.flatMap(({ buckets: names }, index) =>
    names.map((name, position) => ({
      id: uuidv7(),
      budgetId,
      categoryId: categories[index]?.id,
      name,
      position,
      assignments: [],
    })),
  );
  // Only the length of the given list is read: with two existing budgets the new one gets position
  // 2, after positions 0 and 1.
  return {
    id: budgetId,
    name: 'My Budget',
    currency: BudgetCurrency.USD,
    locale: BudgetLocale.EN_US,
    notes: '',
    position: budgets.length,
    settings: {
      tableView: TableView.ALL,
      collapsedCategoryIds: [],
      showReconciledAccountIds: [],
      bucketProjections: {},
    },
    accounts: [account],
    transactions: [],
    categories,
    buckets,
    views: [],
  };
}
