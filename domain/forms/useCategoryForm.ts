/*
 * Runs one form for both adding and editing a category. The optional `category` decides the
 * defaults, the name rules and which mutation a valid submit calls.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { v7 as uuidv7 } from 'uuid';

import type { Category } from '../records/category';
import { useBudgetId } from '../server/core/useBudgetStore';
import { useCreateCategoryApi } from '../server/categories/useCreateCategoryApi';
import { useCategories } from '../server/categories/useGetCategoriesApi';
import { useUpdateCategoryApi } from '../server/categories/useUpdateCategoryApi';
import {
  categoryFormDefaults,
  categoryFormRules,
  toCategoryRequest,
  type CategoryFormValues,
} from './categoryFormModel';
import { useSubmitOnce } from './useSubmitOnce';

export interface CategoryFormOptions {
  /** The category being edited; none to add one. */
  category?: Category;
  onSuccess?: () => void;
}

/** The add and edit form of a category. */
export function useCategoryForm({ category, onSuccess }: CategoryFormOptions) {
  const budgetId = useBudgetId();
  const categories = useCategories();

  const initialValues = useMemo(() => categoryFormDefaults(category), [category]);
  // A refreshed category list renews only the rules. The initial values depend on `category`
  // alone, so typing survives.
  const schema = useMemo(() => categoryFormRules(categories, category), [categories, category]);
  const form = useForm<CategoryFormValues>({
    resolver: zodResolver(schema),
    defaultValues: initialValues,
  });
  const { reset } = form;
  useEffect(() => reset(initialValues), [reset, initialValues]);

  // Both mutations are set up on every render, since hooks may not be called conditionally; the
  // choice between them waits until submit.
  const update = useUpdateCategoryApi({ onSuccess });
  const create = useCreateCategoryApi({ onSuccess });

  // Either pending mutation blocks a further submit.
  const isSubmitting = update.isPending || create.isPending;
  const onSubmit = useSubmitOnce(
    form.handleSubmit((values) => {
      // newId is generated for edits too, but an edit keeps the stored id.
      const request = toCategoryRequest(values, {
        newId: uuidv7(),
        budgetId,
        categories,
        category,
      });
      void (category ? update.mutate(request) : create.mutate(request));
    }),
    isSubmitting,
  );

  return { form, onSubmit, isSubmitting };
}
