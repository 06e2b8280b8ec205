import { DateTime } from 'luxon';
import { z } from 'zod';

import { ExpenseProjectionType, expenseProjectionTypeSchema, type Budget } from '../records/budget';
import type { Category } from '../records/category';
import { BudgetCurrency, budgetCurrencySchema } from '../records/currency';
import { BudgetLocale, budgetLocaleSchema } from '../records/locale';
import type { BudgetRequestClone, BudgetRequestTrim } from '../server/budgets/budgetRequests';
import type { CategoryWithBuckets } from '../engine/envelopeRows';
import { createDefaultBudget, type DefaultBudget } from './createDefaultBudget';

const DUPLICATE_NAME = 'A budget with this name already exists';
const nameSchema = z.string().min(1, { error: 'Budget name is required' });

export const budgetAddFormSchema = z.object({
  name: nameSchema,
  notes: z.string().optional(),
  currency: budgetCurrencySchema,
  locale: budgetLocaleSchema,
});
export const budgetFormSchema = budgetAddFormSchema;
export type BudgetFormValues = z.infer<typeof budgetFormSchema>;

export const budgetCloneFormSchema = z.object({
  name: nameSchema,
  startOver: z.boolean().optional(),
});
export type BudgetCloneFormValues = z.infer<typeof budgetCloneFormSchema>;

export const budgetTrimFormSchema = z.object({
  name: nameSchema,
  date: z.date(),
});
export type BudgetTrimFormValues = z.infer<typeof budgetTrimFormSchema>;

export const collapseFormSchema = z.object({
  collapsedCategoryIds: z.array(z.uuid()),
});
export type CollapseFormValues = z.infer<typeof collapseFormSchema>;

export const projectionSettingsFormSchema = z.object({
  settings: z.object({
    bucketProjections: z.record(z.string(), expenseProjectionTypeSchema),
  }),
});
export type ProjectionSettingsFormValues = z.infer<typeof projectionSettingsFormSchema>;

interface NameRule {
  /** The budget left out of the comparison: the one edited, or the source of a copy. */
  excludeId?: string;
  /** Whether white space around the names is ignored. */
  trim: boolean;
}

/** True when another listed budget already bears the name. */
export function isDuplicateName(
  name: string | undefined,
  budgets: readonly Pick<Budget, 'id' | 'name'>[],
  { excludeId, trim }: NameRule,
): boolean {
  const key = (text: string) => (trim ? text.trim() : text).toLowerCase();
  const wanted = key(name ?? '');
  return budgets.some((budget) => budget.id !== excludeId && key(budget.name) === wanted);
}

/** The form's schema with the duplicate-name rule bound to the user's budgets. */
export function withUniqueName<T extends z.ZodObject<{ name: z.ZodString }>>(
  schema: T,
  budgets: readonly Pick<Budget, 'id' | 'name'>[],
  rule: NameRule,
) {
  return schema.superRefine((values, context) => {
    if (isDuplicateName(values.name, budgets, rule)) {
      context.addIssue({ code: 'custom', path: ['name'], message: DUPLICATE_NAME });
    }
  });
}

export function toAddFormData(template: DefaultBudget): BudgetFormValues {
  const { name, notes, currency, locale } = template;
  return { name, notes, currency, locale };
}

/** A fresh template, drawn at submit time, with the entered values laid over it. */
export function toAddRequestData(
  values: BudgetFormValues,
  budgets: readonly unknown[],
): DefaultBudget {
  const { name, notes, currency, locale } = values;
  return { ...createDefaultBudget(budgets), name, notes, currency, locale };
}

export function toEditFormData(budget: Budget): BudgetFormValues {
  return {
    name: budget.name,
    notes: budget.notes ?? '',
    currency: budget.currency ?? BudgetCurrency.USD,
    locale: budget.locale ?? BudgetLocale.EN_US,
  };
}

export function toEditRequestData(values: BudgetFormValues, budget: Budget): Budget {
  const { name, notes, currency, locale } = values;
  return {
    id: budget.id,
    name,
    notes,
    currency,
    locale,
    position: budget.position,
    settings: budget.settings,
  };
}

export function toCloneFormData(budget: Budget): BudgetCloneFormValues {
  return { name: `${budget.name} Clone`, startOver: false };
}

export function toCloneRequestData(
  { name, startOver }: BudgetCloneFormValues,
  budget: Budget,
  id: string,
): BudgetRequestClone {
  return { id, budgetId: budget.id, name, startOver };
}

/*
 * The trim date is a calendar day held as the date field shows it: 00:00 of that day on the
 * device's clock. It is read back by that same clock, so the chosen day survives any pair of
 * device and user zones.
 */

/** 1 January of last year in the user's zone, as the date field's value. */
export function defaultTrimDate(timeZone: string, now: number = Date.now()): Date {
  const { year } = DateTime.fromMillis(now, { zone: timeZone }).minus({ years: 1 });
  return DateTime.local(year, 1, 1).toJSDate();
}

/** Midnight, in the user's zone, of the day the date field shows; whole epoch seconds. */
export function trimCutoffEpoch(date: Date, timeZone: string): number {
  return DateTime.fromJSDate(date)
    .setZone(timeZone, { keepLocalTime: true })
    .startOf('day')
    .toUnixInteger();
}

export function toTrimFormData(budget: Budget, timeZone: string, now?: number) {
  return { name: `${budget.name} (Trimmed)`, date: defaultTrimDate(timeZone, now) };
}

export function toTrimRequestData(
  { name, date }: BudgetTrimFormValues,
  budget: Budget,
  id: string,
  timeZone: string,
): BudgetRequestTrim {
  return { id, budgetId: budget.id, name, dateEpoch: trimCutoffEpoch(date, timeZone) };
}

/** An empty stored list stands for every category: the form shows it as all of them selected. */
export function toCollapsedFormData(
  budget: Budget | undefined,
  categories: readonly Pick<Category, 'id'>[],
): CollapseFormValues {
  const stored = budget?.settings.collapsedCategoryIds ?? [];
  if (stored.length === 0 && categories.length > 0) {
    return { collapsedCategoryIds: categories.map((category) => category.id) };
  }
  return { collapsedCategoryIds: stored };
}

/** A selection of every category is stored as the empty list. */
export function normalizeCollapsedCategoryIds(
  selection: readonly string[],
  categories: readonly Pick<Category, 'id'>[],
): string[] {
  const chosen = new Set(selection);
  const isAll =
    selection.length === categories.length &&
    categories.every((category) => chosen.has(category.id));
  return isAll ? [] : [...selection];
}

export function toCollapsedRequestData(
  { collapsedCategoryIds }: CollapseFormValues,
  budget: Budget,
  categories: readonly Pick<Category, 'id'>[],
): Budget {
  return {
    ...budget,
    settings: {
      ...budget.settings,
      collapsedCategoryIds: normalizeCollapsedCategoryIds(collapsedCategoryIds, categories),
    },
  };
}

/** One entry per listed bucket: its stored choice, or the twelve-month average. */
export function toProjectionFormData(
  budget: Budget,
  categories: readonly CategoryWithBuckets[],
): ProjectionSettingsFormValues {
  const stored = budget.settings.bucketProjections;
  const bucketProjections: Record<string, ExpenseProjectionType> = {};
  for (const category of categories) {
    for (const bucket of category.buckets) {
      bucketProjections[bucket.id] =
        stored[bucket.id] ?? ExpenseProjectionType.TWELVE_MONTH_AVERAGE;
    }
  }
  return { settings: { bucketProjections } };
}

export function toProjectionRequestData(
  values: ProjectionSettingsFormValues,
  budget: Budget,
): Budget {
  return {
    ...budget,
    settings: { ...budget.settings, bucketProjections: values.settings.bucketProjections },
  };
}
