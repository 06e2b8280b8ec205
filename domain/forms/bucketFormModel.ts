import { withinAmountCeiling } from '../records/amounts';
import { toWholeCents } from '../records/conversions';
import { DateTime } from 'luxon';
import { z } from 'zod';

import {
  AutoAssignType,
  TARGET_YEAR_RANGE,
  autoAssignRequestSchema,
  autoAssignTypeSchema,
  type AutoAssign,
  type Bucket,
} from '../records/bucket';

export const BUCKET_NAME_REQUIRED = 'Bucket name is required';
export const BUCKET_NAME_TOO_LONG = 'Bucket name must be 100 characters or less';
export const BUCKET_NAME_TAKEN = 'A bucket (or archived bucket) with this name already exists';
export const CATEGORY_TO_RESTORE_REQUIRED = 'Please select a category to restore into';
export const AUTO_ASSIGN_AMOUNT_REQUIRED = 'Auto-assign amount must be greater than 0';
export const TARGET_MONTH_REQUIRED = 'Target month is required for TARGET type';
export const TARGET_YEAR_REQUIRED = 'Target year is required for TARGET type';

export const bucketFormSchema = z.object({
  name: z.string().trim().min(1, BUCKET_NAME_REQUIRED).max(100, BUCKET_NAME_TOO_LONG),
  notes: z.string().trim().optional(),
  // The category picker's "none" is the empty text; the restore rule below treats it as absent.
  categoryId: z.union([z.uuid(), z.literal('')]).optional(),
  archived: z.boolean().optional(),
  autoAssignType: autoAssignTypeSchema.optional(),
  autoAssignAmount: withinAmountCeiling(z.coerce.number().optional()),
  autoAssignMonth: autoAssignRequestSchema.shape.month,
  autoAssignYear: autoAssignRequestSchema.shape.year,
  autoAssignRecurrenceMonths: z.string().optional(),
  autoAssignTopOff: z.boolean().optional(),
  autoAssignDisabled: z.boolean().optional(),
});
export type BucketFormInput = z.input<typeof bucketFormSchema>;
export type BucketFormValues = z.output<typeof bucketFormSchema>;

/** The target years the form offers: the first ten the rule accepts. */
export const BUCKET_TARGET_YEARS: readonly number[] = Array.from(
  { length: 10 },
  (_, offset) => TARGET_YEAR_RANGE.min + offset,
);

/** The twelve target months by their full English names, whatever the phone's language. */
export const BUCKET_TARGET_MONTHS: readonly { value: number; label: string }[] = Array.from(
  { length: 12 },
  (_, index) => ({
    value: index + 1,
    label: DateTime.fromObject({ year: 2000, month: index + 1, day: 1 }, { locale: 'en' }).toFormat(
      'MMMM',
    ),
  }),
);

const comparable = (name: string) => name.trim().toLowerCase();

/** Month and year of a "yyyy-MM-dd" target; undefined when there is none or it does not parse. */
function targetMonth(
  target: string | null | undefined,
): { month: number; year: number } | undefined {
  if (!target) return undefined;
  const date = DateTime.fromISO(target, { zone: 'UTC' });
  return date.isValid ? { month: date.month, year: date.year } : undefined;
}

/**
 * The bucket form's schema with its form-level rules, checked against the buckets cached now.
 * The year bounds do not hold for the edited bucket's own stored target while it stays
 * unchanged, so an old target never blocks an edit of the name or notes.
 */
export function bucketFormRules(buckets: readonly Bucket[], editing?: Bucket) {
  const storedTarget = targetMonth(editing?.autoAssign?.target);
  const boundedYear = bucketFormSchema.shape.autoAssignYear;
  const otherNames = new Set(
    buckets.filter((bucket) => bucket.id !== editing?.id).map((bucket) => comparable(bucket.name)),
  );

  return bucketFormSchema
    .extend({ autoAssignYear: z.number().optional() })
    .superRefine((values, context) => {
      const { autoAssignType: type, autoAssignAmount: amount } = values;
      const { autoAssignMonth: month, autoAssignYear: year } = values;

      const keepsStoredTarget = storedTarget?.month === month && storedTarget?.year === year;
      const bounds = boundedYear.safeParse(year);
      if (!bounds.success && !keepsStoredTarget) {
        context.addIssue({
          code: 'custom',
          path: ['autoAssignYear'],
          message: bounds.error.issues[0]?.message ?? 'Invalid year',
        });
      }
      if (otherNames.has(comparable(values.name))) {
        context.addIssue({ code: 'custom', path: ['name'], message: BUCKET_NAME_TAKEN });
      }
      if (values.archived === false && !values.categoryId) {
        context.addIssue({
          code: 'custom',
          path: ['categoryId'],
          message: CATEGORY_TO_RESTORE_REQUIRED,
        });
      }
      if (type === undefined || type === AutoAssignType.NONE) return;
      if (amount === undefined || !(amount > 0)) {
        context.addIssue({
          code: 'custom',
          path: ['autoAssignAmount'],
          message: AUTO_ASSIGN_AMOUNT_REQUIRED,
        });
      }
      if (type !== AutoAssignType.TARGET) return;
      if (!month) {
        context.addIssue({
          code: 'custom',
          path: ['autoAssignMonth'],
          message: TARGET_MONTH_REQUIRED,
        });
      }
      if (!year) {
        context.addIssue({
          code: 'custom',
          path: ['autoAssignYear'],
          message: TARGET_YEAR_REQUIRED,
        });
      }
    });
}

export interface BucketFormDefaultsInput {
  bucket?: Bucket;
  categoryId?: string;
  defaultAutoAssignType?: AutoAssignType;
  timeZone: string;
  /** The present instant; the clock when not given. */
  now?: DateTime;
}

export function bucketFormDefaults({
  bucket,
  categoryId,
  defaultAutoAssignType = AutoAssignType.NONE,
  timeZone,
  now = DateTime.now(),
}: BucketFormDefaultsInput): BucketFormInput {
  const autoAssign = bucket?.autoAssign;
  const today = now.setZone(timeZone);
  const target = targetMonth(autoAssign?.target) ?? { month: today.month, year: today.year };
  return {
    name: bucket?.name.trim() ?? '',
    notes: bucket?.notes?.trim() ?? '',
    categoryId: bucket?.categoryId ?? categoryId,
    archived: bucket?.archived ?? false,
    autoAssignType: autoAssign?.type ?? defaultAutoAssignType,
    autoAssignAmount: autoAssign?.amount ?? 0,
    autoAssignMonth: target.month,
    autoAssignYear: target.year,
    autoAssignRecurrenceMonths:
      autoAssign?.recurrenceMonths === undefined ? '0' : String(autoAssign.recurrenceMonths),
    autoAssignTopOff: autoAssign?.topOff ?? false,
    autoAssignDisabled: autoAssign?.disabled ?? false,
  };
}

const firstOfMonth = (year: number, month: number) =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;

function toAutoAssign(values: BucketFormValues): AutoAssign | undefined {
  const { autoAssignType: type, autoAssignMonth: month, autoAssignYear: year } = values;
  if (type === undefined || type === AutoAssignType.NONE) return undefined;
  const recurrence = values.autoAssignRecurrenceMonths;
  return {
    type,
    amount:
      values.autoAssignAmount === undefined ? undefined : toWholeCents(values.autoAssignAmount),
    target: type === AutoAssignType.TARGET && month && year ? firstOfMonth(year, month) : undefined,
    recurrenceMonths: recurrence ? parseInt(recurrence, 10) : undefined,
    topOff: Boolean(values.autoAssignTopOff),
    disabled: values.autoAssignDisabled,
  };
}

export interface BucketRequestContext {
  /** The id of a new bucket; ignored when editing. */
  newId: string;
  budgetId: string;
  /** The cached buckets of the open budget, archived ones included. */
  buckets: readonly Bucket[];
  bucket?: Bucket;
  categoryId?: string;
}

/**
 * The whole bucket to send. Fields cleared in the form are carried without a value, so the
 * cached bucket loses them too. A new bucket goes to the end of the category chosen in the form.
 */
export function toBucketRequest(
  values: BucketFormValues,
  { newId, budgetId, buckets, bucket, categoryId: categoryIdArgument }: BucketRequestContext,
): Bucket {
  const categoryId = values.categoryId || categoryIdArgument || undefined;
  return {
    id: bucket?.id ?? newId,
    budgetId,
    categoryId,
    name: values.name.trim(),
    notes: values.notes?.trim() || undefined,
    archived: values.archived ?? false,
    position:
      bucket?.position ?? buckets.filter((cached) => cached.categoryId === categoryId).length,
    assignments: bucket?.assignments ?? [],
    autoAssign: toAutoAssign(values),
  };
}
