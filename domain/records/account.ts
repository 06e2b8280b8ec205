import { z } from 'zod';

import { assignmentRequestSchema } from './bucket';
import { deleteRequestSchema, sortRequestSchema } from './requests';
import { transactionSchema } from './transaction';

export const AccountType = {
  CASH: 'CASH',
  CHECKING: 'CHECKING',
  SAVINGS: 'SAVINGS',
  CREDIT_CARD: 'CREDIT_CARD',
  OFF_BUDGET_ASSET: 'OFF_BUDGET_ASSET',
  OFF_BUDGET_LIABILITY: 'OFF_BUDGET_LIABILITY',
} as const;
export type AccountType = (typeof AccountType)[keyof typeof AccountType];

export const accountTypeSchema = z.enum(AccountType);

export const AccountState = {
  ACTIVE: 'ACTIVE',
  ARCHIVED: 'ARCHIVED',
} as const;
export type AccountState = (typeof AccountState)[keyof typeof AccountState];

export const accountStateSchema = z.enum(AccountState);

export const accountRequestSchema = z.object({
  id: z.uuid(),
  budgetId: z.uuid(),
  name: z.string(),
  notes: z.string().optional(),
  // Absent: listed under the default group of its type.
  offBudgetGroup: z.string().optional(),
  type: accountTypeSchema,
  state: accountStateSchema,
  position: z.number(),
  // A credit card's assignments to its payment pool; empty for the other types.
  assignments: z.array(assignmentRequestSchema),
  externalAccountId: z.uuid().optional(),
});
export type AccountRequest = z.infer<typeof accountRequestSchema>;

/** An account as the server returns it and the cache holds it. */
export const accountSchema = accountRequestSchema.extend({
  // ISO 8601 date-times, kept as the server writes them.
  reconciledOn: z.string().optional(),
  externalAccountLastSyncTime: z.string().optional(),
});
export type Account = z.infer<typeof accountSchema>;

/** A new account with the transactions made with it (its opening balance). */
export const accountRequestAddSchema = accountRequestSchema.extend({
  transactions: z.array(transactionSchema),
});
export type AccountRequestAdd = z.infer<typeof accountRequestAddSchema>;

export const accountRequestSortSchema = sortRequestSchema;
export const accountDeleteSchema = deleteRequestSchema;
