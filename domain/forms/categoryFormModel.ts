/*
 * Validates what the category form holds and converts between a category record and the form's
 * values. The defaults fill the form, the rules check it against the names of the other cached
 * categories, and the request builder merges the result with a record's fixed fields. The same
 * functions serve adding and editing: passing a category means editing.
 */
import { z } from 'zod';

import type { Category } from '../records/category';

export const CATEGORY_NAME_REQUIRED = 'Category name is required';
export const CATEGORY_NAME_TAKEN = 'A category with this name already exists';

// Not trimmed: a name of spaces passes, and the name is sent as entered.
export const categoryFormSchema = z.object({
  name: z.string().min(1, CATEGORY_NAME_REQUIRED),
  notes: z.string().optional(),
});
export type CategoryFormValues = z.infer<typeof categoryFormSchema>;

const comparable = (name: string) => name.trim().toLowerCase();

/** The category form's schema with its unique-name rule over the categories cached now. */
export function categoryFormRules(categories: readonly Category[], editing?: Category) {
  // The edited category is left out, so saving it under its unchanged name is no duplicate.
  const otherNames = new Set(
    categories
      .filter((category) => category.id !== editing?.id)
      .map((category) => comparable(category.name)),
  );
  return categoryFormSchema.superRefine(({ name }, context) => {
    if (otherNames.has(comparable(name))) {
      context.addIssue({ code: 'custom', path: ['name'], message: CATEGORY_NAME_TAKEN });
    }
  });
}

export const categoryFormDefaults = (category?: Category): CategoryFormValues => ({
  name: category?.name ?? '',
  notes: category?.notes ?? '',
});

export function toCategoryRequest(
  { name, notes }: CategoryFormValues,
  {
    newId,
    budgetId,
    categories,
    category,
  }: { newId: string; budgetId: string; categories: readonly Category[]; category?: Category },
): Category {
  // An edited category keeps its id and position, even position 0, since ?? replaces only null or
  // undefined. With three cached categories a new one gets position 3.
  return {
    id: category?.id ?? newId,
    budgetId,
    name,
    notes,
    position: category?.position ?? categories.length,
  };
}
