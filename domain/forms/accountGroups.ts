import { useMemo } from 'react';

import { AccountState, AccountType, type Account } from '../records/account';
import { toDollars, toPennies } from '../records/conversions';
import type { ExternalAccount } from '../records/bankLink';
import { useAccounts } from '../server/accounts/useGetAccountsApi';
import type { SelectOptionGroup } from './optionShapes';

export const ORVANE_ACCOUNTS_GROUP = 'Orvane Accounts';
export const CREDIT_CARDS_GROUP = 'Credit Cards';
export const OFF_BUDGET_GROUP = 'Off Budget';
const OTHER_GROUP = 'Other';
const UNKNOWN_INSTITUTION = 'Unknown';

const DEFAULT_GROUP_NAMES: Readonly<Record<AccountType, string>> = {
  CASH: ORVANE_ACCOUNTS_GROUP,
  CHECKING: ORVANE_ACCOUNTS_GROUP,
  SAVINGS: ORVANE_ACCOUNTS_GROUP,
  CREDIT_CARD: CREDIT_CARDS_GROUP,
  OFF_BUDGET_ASSET: OFF_BUDGET_GROUP,
  OFF_BUDGET_LIABILITY: OFF_BUDGET_GROUP,
};

/** The group an account of that type is listed in when it names none. */
export function defaultAccountGroupName(type: AccountType): string {
  return DEFAULT_GROUP_NAMES[type] ?? OTHER_GROUP;
}

export interface AccountGroup {
  name: string;
  accounts: Account[];
}

const isOffBudgetType = (type: AccountType) =>
  type === AccountType.OFF_BUDGET_ASSET || type === AccountType.OFF_BUDGET_LIABILITY;

/**
 * The active accounts by group, in position order; a group's place is its first account's, so the
 * groups come in the order they are first met.
 */
export function getAccountGroups(accounts: readonly Account[]): { groups: AccountGroup[] } {
  const active = accounts
    .filter((account) => account.state === AccountState.ACTIVE)
    // Array sort is stable: equal positions keep their list order.
    .sort((a, b) => a.position - b.position);
  const groups = new Map<string, AccountGroup>();
  for (const account of active) {
    const name = account.offBudgetGroup || defaultAccountGroupName(account.type);
    const group = groups.get(name);
    if (group) group.accounts.push(account);
    else groups.set(name, { name, accounts: [account] });
  }
  return { groups: [...groups.values()] };
}

/** The sum of the accounts' balances in whole cents; an account without a balance counts 0. */
export function calculateGroupBalance(
  accounts: readonly Pick<Account, 'id'>[],
  balanceById: ReadonlyMap<string, number>,
): number {
  return toDollars(accounts.reduce((sum, { id }) => sum + toPennies(balanceById.get(id) ?? 0), 0));
}

export function getOffBudgetGroups(accounts: readonly Account[]): { groups: AccountGroup[] } {
  return getAccountGroups(accounts.filter((account) => isOffBudgetType(account.type)));
}

export const accountTypeSelectOptions: readonly SelectOptionGroup[] = [
  {
    label: 'On Budget',
    options: [
      { value: AccountType.CASH, label: 'Cash' },
      { value: AccountType.CHECKING, label: 'Checking' },
      { value: AccountType.SAVINGS, label: 'Savings' },
      { value: AccountType.CREDIT_CARD, label: 'Credit Card' },
    ],
  },
  {
    label: 'Off Budget',
    options: [
      { value: AccountType.OFF_BUDGET_ASSET, label: 'Asset' },
      { value: AccountType.OFF_BUDGET_LIABILITY, label: 'Liability' },
    ],
  },
];

function toSelectGroups({ groups }: { groups: AccountGroup[] }): SelectOptionGroup[] {
  return groups.map(({ name, accounts }) => ({
    label: name,
    options: accounts.map(({ id, name: accountName }) => ({ value: id, label: accountName })),
  }));
}

export function useAccountSelectOptions(): SelectOptionGroup[] {
  const accounts = useAccounts();
  return useMemo(() => toSelectGroups(getAccountGroups(accounts)), [accounts]);
}

export function useOffBudgetAccountSelectOptions(): SelectOptionGroup[] {
  const accounts = useAccounts();
  // The groups keep only active accounts.
  return useMemo(() => toSelectGroups(getOffBudgetGroups(accounts)), [accounts]);
}

const byLabel = (a: { label: string }, b: { label: string }) => a.label.localeCompare(b.label);

/** The bank-linked accounts by institution, each section and the sections in label order. */
export function getExternalAccountOptions(
  accounts: readonly ExternalAccount[],
): SelectOptionGroup[] {
  const sections = new Map<string, SelectOptionGroup>();
  for (const { id, name, institutionName, balance } of accounts) {
    const label = institutionName || UNKNOWN_INSTITUTION;
    // String() gives the shortest text that reads back to the same number, ungrouped.
    const option = { value: id, label: name, aside: String(balance) };
    const section = sections.get(label);
    if (section) section.options.push(option);
    else sections.set(label, { label, options: [option] });
  }
  return [...sections.values()]
    .map((section) => ({ ...section, options: [...section.options].sort(byLabel) }))
    .sort(byLabel);
}
