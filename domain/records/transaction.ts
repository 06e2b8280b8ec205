import { z } from 'zod';

import { uploadFileSchema } from './upload';

export const TransactionType = {
  TRANSACTION: 'TRANSACTION',
  TRANSFER: 'TRANSFER',
  ADJUSTMENT: 'ADJUSTMENT',
} as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];

export const transactionTypeSchema = z.enum(TransactionType);

export const TransactionStatus = {
  PENDING: 'PENDING',
  CLEARED: 'CLEARED',
  RECONCILED: 'RECONCILED',
} as const;
export type TransactionStatus = (typeof TransactionStatus)[keyof typeof TransactionStatus];

export const transactionStatusSchema = z.enum(TransactionStatus);

export const TransactionImporterType = {
  GO_CARDLESS: 'GO_CARDLESS',
  OFX: 'OFX',
  QIF: 'QIF',
} as const;
export type TransactionImporterType =
  (typeof TransactionImporterType)[keyof typeof TransactionImporterType];

export const transactionImporterTypeSchema = z.enum(TransactionImporterType);

export const transactionImporterTypeSelectOptions = [
  { value: TransactionImporterType.OFX, label: 'OFX/QFX (Open Financial Exchange)' },
  { value: TransactionImporterType.QIF, label: 'QIF (Quicken Interchange Format)' },
  { value: TransactionImporterType.GO_CARDLESS, label: 'GoCardless (JSON)' },
] as const satisfies readonly { value: TransactionImporterType; label: string }[];

/**
 * Writers put the amount, not negative, into one of `inflow` and `outflow`.
 * A transfer is two mirrored records, each naming the other by `transferTransactionId`.
 */
export const transactionSchema = z.object({
  id: z.uuid(),
  budgetId: z.uuid(),
  accountId: z.uuid(),
  dateEpoch: z.number(),
  type: transactionTypeSchema,
  status: transactionStatusSchema,
  payee: z.string().optional(),
  notes: z.string().optional(),
  // Bucket ids are not held to the UUID form.
  bucketId: z.string().optional(),
  transferAccountId: z.uuid().optional(),
  transferTransactionId: z.uuid().optional(),
  externalTransactionId: z.string().optional(),
  // On the parts of a split: the id of the transaction that was split, the same on every part.
  splitId: z.string().optional(),
  inflow: z.coerce.number().optional(),
  outflow: z.coerce.number().optional(),
});
export type Transaction = z.infer<typeof transactionSchema>;

export const transactionRequestSchema = transactionSchema;

/** One part of a split: `id` is the id the part will bear as a transaction. */
export const transactionSplitSchema = z.object({
  id: z.uuid(),
  bucketId: z.uuid(),
  amount: z.coerce.number(),
});
export type TransactionSplit = z.infer<typeof transactionSplitSchema>;

export const transactionSplitRequestSchema = z.object({
  id: z.uuid(),
  budgetId: z.uuid(),
  splits: z.array(transactionSplitSchema).min(2, 'At least one split is required'),
});
export type TransactionSplitRequest = z.infer<typeof transactionSplitRequestSchema>;

/** A bank file of transactions to import into an account. */
export const transactionImporterSchema = z.object({
  accountId: z.uuid(),
  budgetId: z.uuid(),
  type: transactionImporterTypeSchema,
  file: uploadFileSchema,
});
export type TransactionImporter = z.infer<typeof transactionImporterSchema>;

/**
 * What a transaction is, in one value: a bucket id, "inflow", "adjustment", or
 * "transfer:" and the other account's id (which is not held to the UUID form).
 */
export const transactionDisplayTypeSchema = z.union([
  z.uuid(),
  z.literal('inflow'),
  z.literal('adjustment'),
  z.string().regex(/^transfer:.+$/),
]);
export type TransactionDisplayType = z.infer<typeof transactionDisplayTypeSchema>;
