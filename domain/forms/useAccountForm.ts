/*
 * Sets up the account form, validates it against the accounts already loaded, and sends the result
 * as an update or a creation. The initial values and the rules are derived from the account being
 * edited. On submit the validated values are turned into a request together with fresh ids and the
 * current time, and the presence of an account decides which mutation gets it.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { DateTime } from 'luxon';
import { useEffect, useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { v7 as uuidv7 } from 'uuid';

import type { Account } from '../records/account';
import { useBudgetId } from '../server/core/useBudgetStore';
import { useCreateAccountApi } from '../server/accounts/useCreateAccountApi';
import { useAccounts } from '../server/accounts/useGetAccountsApi';
import { useTimeZone } from '../server/core/useTimeZone';
import { useUpdateAccountApi } from '../server/accounts/useUpdateAccountApi';
import {
  accountFormRules,
  getOffBudgetGroupPlaceholder,
  toAccountFormData,
  toAccountRequestData,
  type AccountFormInput,
  type AccountFormValues,
} from './accountFormModel';
import { useSubmitOnce } from './useSubmitOnce';

export interface AccountFormOptions {
  /** The account being edited; none to add one. */
  account?: Account;
  onSuccess?: () => void;
}

/** The add and edit form of an account; a new one's balance becomes its opening transaction. */
export function useAccountForm({ account, onSuccess }: AccountFormOptions) {
  const budgetId = useBudgetId();
  const timeZone = useTimeZone();
  const accounts = useAccounts();

  // Must be memoized: the effect below resets the form whenever this object changes, so a new one
  // per render would wipe out what the user types.
  const initialValues = useMemo(() => toAccountFormData(account), [account]);
  const schema = useMemo(() => accountFormRules(accounts, account), [accounts, account]);
  const form = useForm<AccountFormInput, unknown, AccountFormValues>({
    resolver: zodResolver(schema),
    defaultValues: initialValues,
  });
  const { reset } = form;
  // useForm takes its defaultValues at the first render only, so switching to another account has
  // to go through reset.
  useEffect(() => reset(initialValues), [reset, initialValues]);

  const type = useWatch({ control: form.control, name: 'type' });
  const offBudgetGroupPlaceholder = useMemo(() => getOffBudgetGroupPlaceholder(type), [type]);

  const update = useUpdateAccountApi({ onSuccess });
  const create = useCreateAccountApi({ onSuccess });

  const isSubmitting = update.isPending || create.isPending;
  const onSubmit = useSubmitOnce(
    form.handleSubmit((values) => {
      // The ids and the time are taken inside the handler, so they belong to this submit and not
      // to the moment the form opened.
      const request = toAccountRequestData(values, {
        now: DateTime.now().setZone(timeZone),
        budgetId,
        newIds: { account: uuidv7(), transaction: uuidv7() },
        accounts,
        account,
      });
      if (account) update.mutate(request);
      else create.mutate(request);
    }),
    isSubmitting,
  );

  return {
    form,
    onSubmit,
    isSubmitting,
    offBudgetGroupPlaceholder,
  };
}
