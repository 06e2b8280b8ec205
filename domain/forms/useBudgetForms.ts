/*
 * Provides the hooks behind a budget's add, edit, clone and trim forms, its collapsed categories
 * and its projection settings. Records become memoized default values, useResettingForm binds
 * those to a zod schema, and a submit that passes the schema is converted to a request and handed
 * to a server mutation. The mutation's isPending flag comes back as isSubmitting and also feeds
 * useSubmitOnce. The memos matter: a new defaults object restarts the form, so an unmemoized one
 * would wipe the user's typing on every render.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo } from 'react';
import { useForm, type DefaultValues, type FieldValues } from 'react-hook-form';
import { v7 as uuidv7 } from 'uuid';
import type { z } from 'zod';

import { useCategoriesWithBuckets } from '../engine/envelopeRows';
import type { Budget } from '../records/budget';
import type { Category } from '../records/category';
import { describeHttpFailure } from '../server/core/httpFailure';
import { useCloneBudgetApi } from '../server/budgets/useCloneBudgetApi';
import { useCreateBudgetApi } from '../server/budgets/useCreateBudgetApi';
import { publishRequestFailure } from '../server/core/useFailureNoticeStore';
import { useTimeZone } from '../server/core/useTimeZone';
import { useTrimBudgetApi } from '../server/budgets/useTrimBudgetApi';
import { useUpdateBudgetApi } from '../server/budgets/useUpdateBudgetApi';
import {
  budgetAddFormSchema,
  budgetCloneFormSchema,
  budgetFormSchema,
  budgetTrimFormSchema,
  collapseFormSchema,
  projectionSettingsFormSchema,
  toAddFormData,
  toAddRequestData,
  toCloneFormData,
  toCloneRequestData,
  toCollapsedFormData,
  toCollapsedRequestData,
  toEditFormData,
  toEditRequestData,
  toProjectionFormData,
  toProjectionRequestData,
  toTrimFormData,
  toTrimRequestData,
  withUniqueName,
} from './budgetFormModel';
import { createDefaultBudget } from './createDefaultBudget';
import { useSubmitOnce } from './useSubmitOnce';

type Budgets = readonly Budget[];

/** A form bound to a schema that starts over whenever its defaults are rebuilt. */
function useResettingForm<T extends FieldValues>(schema: z.ZodType<T, T>, defaults: T) {
  // Complete values are a valid (deep-partial) default; the generic cannot show it.
  const form = useForm<T>({
    resolver: zodResolver(schema),
    defaultValues: defaults as DefaultValues<T>,
  });
  const { reset } = form;
  // Compares by identity, not content: an equal but newly built object still resets. It also runs
  // after the first render, where it merely sets the same defaults again.
  useEffect(() => reset(defaults), [reset, defaults]);
  return form;
}

export function useBudgetAddForm({
  budgets,
  onSuccess,
}: {
  budgets: Budgets;
  onSuccess?: (budget: Budget) => void;
}) {
  // There is no excludeId here, because the budget being added is not in the list yet.
  const schema = useMemo(
    () => withUniqueName(budgetAddFormSchema, budgets, { trim: true }),
    [budgets],
  );
  // The defaults depend on the list, so a new budgets array restarts this form and drops what was
  // typed. The edit, clone and trim defaults do not have this dependency.
  const defaults = useMemo(() => toAddFormData(createDefaultBudget(budgets)), [budgets]);
  const form = useResettingForm(schema, defaults);
  const create = useCreateBudgetApi();
  const onSubmit = useSubmitOnce(
    form.handleSubmit((values) => {
      // Reached only with values that passed the schema; handleSubmit otherwise fills the form's
      // errors and this callback never runs.
      create.mutate(toAddRequestData(values, budgets), {
        onSuccess: (budget) => onSuccess?.(budget),
        onError: (failure) => publishRequestFailure('Create Budget', failure),
      });
    }),
    create.isPending,
  );
  return { form, onSubmit, isSubmitting: create.isPending };
}

export function useBudgetEditForm({
  budgets,
  budget,
  onSuccess,
}: {
  budgets: Budgets;
  budget: Budget;
  onSuccess?: () => void;
}) {
  // Leaving out the budget's own id lets it be saved under its unchanged name. A new budgets array
  // replaces the schema but keeps the typed values, since the defaults below do not depend on it.
  const schema = useMemo(
    () => withUniqueName(budgetFormSchema, budgets, { trim: true, excludeId: budget.id }),
    [budgets, budget.id],
  );
  // Keyed on the whole record, not its id: a new object for the same budget discards unsaved
  // edits.
  const defaults = useMemo(() => toEditFormData(budget), [budget]);
  const form = useResettingForm(schema, defaults);
  const update = useUpdateBudgetApi({ onSuccess });
  // The request is built from the values together with the stored record, so the converter can
  // also draw on what the form has no field for.
  const onSubmit = useSubmitOnce(
    form.handleSubmit((values) => update.mutate(toEditRequestData(values, budget))),
    update.isPending,
  );
  return { form, onSubmit, isSubmitting: update.isPending };
}

export function useBudgetCloneForm({
  budgets,
  budget,
  onSuccess,
}: {
  budgets: Budgets;
  budget: Budget;
  onSuccess?: (budget: Budget) => void;
}) {
  const schema = useMemo(
    () => withUniqueName(budgetCloneFormSchema, budgets, { trim: true, excludeId: budget.id }),
    [budgets, budget.id],
  );
  const defaults = useMemo(() => toCloneFormData(budget), [budget]);
  const form = useResettingForm(schema, defaults);
  const clone = useCloneBudgetApi();
  const onSubmit = useSubmitOnce(
    form.handleSubmit((values) => {
      // The copy's id is made at submit time, so a second attempt after a failure carries a new
      // one.
      clone.mutate(toCloneRequestData(values, budget, uuidv7()), {
        onSuccess: (copy) => onSuccess?.(copy),
        // The client's own error carries the request and its bearer token: log its summary only.
        onError: (failure) => {
          console.error('Error cloning budget:', describeHttpFailure(failure));
          publishRequestFailure('Clone Budget', failure);
        },
      });
    }),
    clone.isPending,
  );
  return { form, onSubmit, isSubmitting: clone.isPending };
}

export function useBudgetTrimForm({
  budget,
  budgets,
  onSuccess,
}: {
  budget: Budget;
  budgets: Budgets;
  onSuccess?: (budget: Budget) => void;
}) {
  // One zone serves both the defaults and the request, so the two conversions agree. A change of
  // zone rebuilds the defaults and restarts the form.
  const timeZone = useTimeZone();
  // The source is left out, and names are compared as entered: only their case is ignored.
  const schema = useMemo(
    () => withUniqueName(budgetTrimFormSchema, budgets, { trim: false, excludeId: budget.id }),
    [budgets, budget.id],
  );
  const defaults = useMemo(() => toTrimFormData(budget, timeZone), [budget, timeZone]);
  const form = useResettingForm(schema, defaults);
  // Success is handled through the API hook and failure through the single call below, unlike the
  // add and clone forms, which pass both with the call.
  const trim = useTrimBudgetApi({ onSuccess });
  const onSubmit = useSubmitOnce(
    form.handleSubmit((values) =>
      trim.mutate(toTrimRequestData(values, budget, uuidv7(), timeZone), {
        onError: (failure) => publishRequestFailure('Trim Budget', failure),
      }),
    ),
    trim.isPending,
  );
  return { form, onSubmit, isSubmitting: trim.isPending };
}

export function useBudgetCollapsedCategoriesForm({
  budget,
  categories,
  onSuccess,
}: {
  budget?: Budget;
  categories: readonly Category[];
  onSuccess?: () => void;
}) {
  const defaults = useMemo(() => toCollapsedFormData(budget, categories), [budget, categories]);
  const form = useResettingForm(collapseFormSchema, defaults);
  const update = useUpdateBudgetApi({ onSuccess });
  const onSubmit = useSubmitOnce(
    form.handleSubmit((values) => {
      // Without a budget a valid submit ends here: nothing is sent and onSuccess is not called.
      if (budget) update.mutate(toCollapsedRequestData(values, budget, categories));
    }),
    update.isPending,
  );
  return { form, onSubmit, isSubmitting: update.isPending };
}

export function useProjectionSettingsForm(budget: Budget, onSuccess?: () => void) {
  const categories = useCategoriesWithBuckets();
  // Either input can restart the form: a new categories array resets the settings just as a new
  // budget object does.
  const defaults = useMemo(() => toProjectionFormData(budget, categories), [budget, categories]);
  const form = useResettingForm(projectionSettingsFormSchema, defaults);
  const update = useUpdateBudgetApi({ onSuccess });
  const onSubmit = useSubmitOnce(
    form.handleSubmit((values) => update.mutate(toProjectionRequestData(values, budget))),
    update.isPending,
  );
  return { form, onSubmit, isSubmitting: update.isPending };
}
