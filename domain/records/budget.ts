/*
 * Declares the budget record, its display settings and the payloads of budget requests as zod
 * schemas, with TypeScript types inferred from them. Fixed choices start as constant objects; each
 * gives a union type and an enum schema, and the projections, date layouts and number layouts also
 * have labelled select options. The settings schema sits inside the budget schema, which the
 * creation schema extends with the budget's records; the import schema extends that again with a
 * file and its two layouts. The schemas are built as the module loads, so one must be declared
 * above those that use it.
 */
import { z } from 'zod';

import { accountRequestSchema } from './account';
import { bucketSchema } from './bucket';
import { categorySchema } from './category';
import { budgetCurrencySchema } from './currency';
import { budgetLocaleSchema } from './locale';
import { transactionSchema } from './transaction';
import { uploadFileSchema } from './upload';
import { viewSchema } from './view';

/**
 * The object and the type below share one name: `TableView.BASIC` works as a runtime value and
 * `TableView` as the union of the values. `as const` keeps the values literal; without it the
 * union would widen to `string`.
 */
export const TableView = {
  ALL: 'ALL',
  STANDARD: 'STANDARD',
  BASIC: 'BASIC',
  MINIMAL: 'MINIMAL',
} as const;
export type TableView = (typeof TableView)[keyof typeof TableView];

/**
 * Built from the object's values, so a choice added there is accepted here without a second edit.
 * Matching is exact: 'BASIC' passes, 'basic' fails.
 */
export const tableViewSchema = z.enum(TableView);

export const ExpenseProjectionType = {
  NONE: 'NONE',
  AUTO_ASSIGN: 'AUTO_ASSIGN',
  UPCOMING_TRANSACTIONS: 'UPCOMING_TRANSACTIONS',
  THREE_MONTH_AVERAGE: 'THREE_MONTH_AVERAGE',
  SIX_MONTH_AVERAGE: 'SIX_MONTH_AVERAGE',
  TWELVE_MONTH_AVERAGE: 'TWELVE_MONTH_AVERAGE',
} as const;
export type ExpenseProjectionType =
  (typeof ExpenseProjectionType)[keyof typeof ExpenseProjectionType];

/**
 * Also checks the values of `bucketProjections` in the settings, so removing a choice makes stored
 * settings that still hold it fail to parse.
 */
export const expenseProjectionTypeSchema = z.enum(ExpenseProjectionType);

/** Date layout of a budget file being imported. */
export const BudgetFormatDate = {
  YYYY_MM_DD_SLASH: 'YYYY_MM_DD_SLASH',
  YYYY_MM_DD_DASH: 'YYYY_MM_DD_DASH',
  DD_MM_YYYY_DASH: 'DD_MM_YYYY_DASH',
  DD_MM_YYYY_SLASH: 'DD_MM_YYYY_SLASH',
  DD_MM_YYYY_DOT: 'DD_MM_YYYY_DOT',
  MM_DD_YYYY_SLASH: 'MM_DD_YYYY_SLASH',
  YYYY_MM_DD_DOT: 'YYYY_MM_DD_DOT',
} as const;
export type BudgetFormatDate = (typeof BudgetFormatDate)[keyof typeof BudgetFormatDate];

export const budgetFormatDateSchema = z.enum(BudgetFormatDate);

/** Number layout of a budget file being imported. */
export const BudgetFormatNumber = {
  COMMA_DOT: 'COMMA_DOT',
  DOT_COMMA: 'DOT_COMMA',
  COMMA_DOT_THREE: 'COMMA_DOT_THREE',
  SPACE_DOT: 'SPACE_DOT',
  APOSTROPHE_DOT: 'APOSTROPHE_DOT',
  DOT_ONLY: 'DOT_ONLY',
  COMMA_ONLY: 'COMMA_ONLY',
  SPACE_DASH: 'SPACE_DASH',
  SPACE_COMMA: 'SPACE_COMMA',
  COMMA_SLASH: 'COMMA_SLASH',
  SPACE_ONLY: 'SPACE_ONLY',
  INDIAN_COMMA: 'INDIAN_COMMA',
} as const;
export type BudgetFormatNumber = (typeof BudgetFormatNumber)[keyof typeof BudgetFormatNumber];

/**
 * Checks the name of a layout, not a number written in it: 'COMMA_DOT' passes, while its label
 * '123,456.78' fails.
 */
export const budgetFormatNumberSchema = z.enum(BudgetFormatNumber);

/**
 * `satisfies` checks each value against the type while `as const` keeps the literals. It does not
 * check completeness: a projection type added above without an entry here still compiles but has
 * no option.
 */
export const expenseProjectionTypeSelectOptions = [
  { value: ExpenseProjectionType.NONE, label: 'No Projections' },
  { value: ExpenseProjectionType.AUTO_ASSIGN, label: 'Auto-Assign Amount' },
  { value: ExpenseProjectionType.UPCOMING_TRANSACTIONS, label: 'Upcoming Transactions' },
  { value: ExpenseProjectionType.THREE_MONTH_AVERAGE, label: '3-Month Average' },
  { value: ExpenseProjectionType.SIX_MONTH_AVERAGE, label: '6-Month Average' },
  { value: ExpenseProjectionType.TWELVE_MONTH_AVERAGE, label: '12-Month Average' },
] as const satisfies readonly { value: ExpenseProjectionType; label: string }[];

/** Each label is 30 December 2025 in that layout. */
export const budgetFormatDateSelectOptions = [
  { value: BudgetFormatDate.YYYY_MM_DD_SLASH, label: '2025/12/30' },
  { value: BudgetFormatDate.YYYY_MM_DD_DASH, label: '2025-12-30' },
  { value: BudgetFormatDate.DD_MM_YYYY_DASH, label: '30-12-2025' },
  { value: BudgetFormatDate.DD_MM_YYYY_SLASH, label: '30/12/2025' },
  { value: BudgetFormatDate.DD_MM_YYYY_DOT, label: '30.12.2025' },
  { value: BudgetFormatDate.MM_DD_YYYY_SLASH, label: '12/30/2025' },
  { value: BudgetFormatDate.YYYY_MM_DD_DOT, label: '2025.12.30' },
] as const satisfies readonly { value: BudgetFormatDate; label: string }[];

/** Each label is a sample number in that layout. */
export const budgetFormatNumberSelectOptions = [
  { value: BudgetFormatNumber.COMMA_DOT, label: '123,456.78' },
  { value: BudgetFormatNumber.DOT_COMMA, label: '123.456,78' },
  { value: BudgetFormatNumber.COMMA_DOT_THREE, label: '123,456.789' },
  { value: BudgetFormatNumber.SPACE_DOT, label: '123 456.78' },
  { value: BudgetFormatNumber.APOSTROPHE_DOT, label: "123'456.78" },
  { value: BudgetFormatNumber.DOT_ONLY, label: '123.456' },
  { value: BudgetFormatNumber.COMMA_ONLY, label: '123,456' },
  { value: BudgetFormatNumber.SPACE_DASH, label: '123 456-78' },
  { value: BudgetFormatNumber.SPACE_COMMA, label: '123 456,78' },
  { value: BudgetFormatNumber.COMMA_SLASH, label: '123,456/78' },
  { value: BudgetFormatNumber.SPACE_ONLY, label: '123 456' },
  { value: BudgetFormatNumber.INDIAN_COMMA, label: '1,23,456.78' },
] as const satisfies readonly { value: BudgetFormatNumber; label: string }[];

/**
 * `bucketProjections` may be missing from the input, in which case parsing fills in an empty
 * record; null still fails. Its keys can be any strings, but each value must be a known projection
 * type. The other three fields are required.
 */
export const budgetSettingsSchema = z.object({
  tableView: tableViewSchema,
  // Empty means every category is collapsed: the editor stores a full selection that way.
  collapsedCategoryIds: z.array(z.string()),
  showReconciledAccountIds: z.array(z.string()),
  bucketProjections: z.record(z.string(), expenseProjectionTypeSchema).default({}),
});
/**
 * Inferred from the parsed output, so `bucketProjections` is not optional in this type although
 * the input may omit it.
 */
export type BudgetSettings = z.infer<typeof budgetSettingsSchema>;

/**
 * Parsing drops keys not listed here, so a new field must be added before it can survive a parse.
 * `notes` may be absent but not null, and `position` accepts fractions and negative numbers.
 */
export const budgetSchema = z.object({
  id: z.uuid(),
  name: z.string(),
  notes: z.string().optional(),
  currency: budgetCurrencySchema,
  locale: budgetLocaleSchema,
  settings: budgetSettingsSchema,
  position: z.number(),
});
export type Budget = z.infer<typeof budgetSchema>;

/**
 * The same schema object under a second name, so a field added to the budget is at once part of
 * the request too.
 */
export const budgetRequestSchema = budgetSchema;

/** A whole budget created in one request. */
export const budgetRequestAddSchema = budgetSchema.extend({
  accounts: z.array(accountRequestSchema),
  transactions: z.array(transactionSchema),
  categories: z.array(categorySchema),
  buckets: z.array(bucketSchema),
  views: z.array(viewSchema),
});
export type BudgetRequestAdd = z.infer<typeof budgetRequestAddSchema>;

/**
 * The lists of the creation request stay required here: an import without accounts must send an
 * empty array, since a missing key fails.
 */
export const budgetRequestImportSchema = budgetRequestAddSchema.extend({
  file: uploadFileSchema,
  dateFormat: budgetFormatDateSchema,
  numberFormat: budgetFormatNumberSchema,
});
export type BudgetRequestImport = z.infer<typeof budgetRequestImportSchema>;

/**
 * Checks only the UUID form of each id. An empty list or a repeated id passes, so code relying on
 * a complete order must check that itself.
 */
export const budgetRequestSortSchema = z.object({
  ids: z.array(z.uuid()),
});
export type BudgetRequestSort = z.infer<typeof budgetRequestSortSchema>;

export const budgetDeleteSchema = z.object({
  id: z.uuid(),
});
export type BudgetDelete = z.infer<typeof budgetDeleteSchema>;

/**
 * Export needs just the id, as deletion does. Because the schema is shared, a field added for
 * deletion would be demanded of exports as well.
 */
export const budgetRequestExportSchema = budgetDeleteSchema;
