import type { DateTime } from 'luxon';
import { z } from 'zod';

import {
  AccountState,
  AccountType,
  accountTypeSchema,
  type Account,
  type AccountRequestAdd,
} from '../records/account';
import { withinAmountCeiling } from '../records/amounts';
import type { Assignment } from '../records/bucket';
import { toDollars, toPennies } from '../records/conversions';
import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import { defaultAccountGroupName } from './accountGroups';

export const ACCOUNT_NAME_REQUIRED = 'Account name is required';
export const ACCOUNT_NAME_TAKEN = 'An account with this name already exists';
export const OPENING_BALANCE_PAYEE = 'Initial Balance';
const NO_GROUP_PLACEHOLDER = 'Optional group name';

export const accountFormSchema = z.object({
  type: accountTypeSchema,
  name: z.string().min(1, ACCOUNT_NAME_REQUIRED),
  offBudgetGroup: z.string().optional(),
  externalAccountId: z.uuid().optional(),
  balance: withinAmountCeiling(z.coerce.number()),
  notes: z.string().optional(),
});
export type AccountFormInput = z.input<typeof accountFormSchema>;
export type AccountFormValues = z.output<typeof accountFormSchema>;

/** The form's schema with its unique-name rule: lower-cased, not trimmed, the edited one left out. */
export function accountFormRules(accounts: readonly Account[], editing?: Account) {
  const otherNames = new Set(
    accounts
      .filter((account) => account.id !== editing?.id)
      .map((account) => account.name.toLowerCase()),
  );
  return accountFormSchema.superRefine(({ name }, context) => {
    if (otherNames.has(name.toLowerCase())) {
      context.addIssue({ code: 'custom', path: ['name'], message: ACCOUNT_NAME_TAKEN });
    }
  });
}

export const toAccountFormData = (account?: Account): AccountFormInput => ({
  type: account?.type ?? AccountType.CASH,
  name: account?.name ?? '',
  offBudgetGroup: account?.offBudgetGroup,
  externalAccountId: account?.externalAccountId,
  balance: 0,
  notes: account?.notes,
});

/** The group an account of that type is listed in when its group field is left empty. */
export function getOffBudgetGroupPlaceholder(type: string | undefined): string {
  const isAccountType = accountTypeSchema.safeParse(type).success;
  return isAccountType ? defaultAccountGroupName(type as AccountType) : NO_GROUP_PLACEHOLDER;
}

interface AccountRequestContext {
  /** The current instant in the user's zone. */
  now: DateTime;
  budgetId: string;
  /** The id a new account takes, and the id of its opening transaction. */
  newIds: { account: string; transaction: string };
  /** The open budget's accounts. */
  accounts: readonly Account[];
  /** The account being edited; none for a new one. */
  account?: Account;
}

/** A new account's opening balance as one cleared adjustment; an edit or a 0 balance gives none. */
export function constructTransactions(
  balancePennies: number,
  accountId: string,
  { now, budgetId, newIds, account }: AccountRequestContext,
): Transaction[] {
  if (account || balancePennies === 0) return [];
  return [
    {
      id: newIds.transaction,
      budgetId,
      accountId,
      dateEpoch: Math.floor(now.toSeconds()),
      type: TransactionType.ADJUSTMENT,
      status: TransactionStatus.CLEARED,
      payee: OPENING_BALANCE_PAYEE,
      inflow: balancePennies > 0 ? toDollars(balancePennies) : 0,
      outflow: balancePennies < 0 ? toDollars(-balancePennies) : 0,
    },
  ];
}

/**
 * A new card that starts in debt assigns that debt in the current month, so its payment pool
 * starts at zero rather than short by the debt.
 */
export function constructAssignments(
  type: AccountType,
  balancePennies: number,
  { now, account }: AccountRequestContext,
): Assignment[] {
  if (account) return account.assignments;
  if (type !== AccountType.CREDIT_CARD || balancePennies >= 0) return [];
  return [{ month: now.month, year: now.year, amount: toDollars(balancePennies) }];
}

export function toAccountRequestData(
  { type, name, offBudgetGroup, externalAccountId, balance, notes }: AccountFormValues,
  context: AccountRequestContext,
): AccountRequestAdd {
  const { account, accounts, budgetId, newIds } = context;
  const id = account?.id ?? newIds.account;
  // Whole cents, so no float noise reaches the server.
  const balancePennies = toPennies(balance);
  return {
    id,
    budgetId,
    type,
    name,
    offBudgetGroup,
    externalAccountId,
    notes,
    state: account?.state ?? AccountState.ACTIVE,
    position: account?.position ?? accounts.length,
    assignments: constructAssignments(type, balancePennies, context),
    transactions: constructTransactions(balancePennies, id, context),
  };
}
