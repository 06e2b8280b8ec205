import { useEffect, useRef } from 'react';
import { useWatch, type UseFormReturn } from 'react-hook-form';

import type { AccountFormInput, AccountFormValues, ExternalAccount } from '@domain';

/**
 * Fills the balance from the bank's when the user picks another external account with a balance
 * other than 0. A refetch of the list alone changes nothing, so a typed balance is kept.
 */
export function useExternalBalance(
  form: UseFormReturn<AccountFormInput, unknown, AccountFormValues>,
  externalAccounts: readonly ExternalAccount[],
) {
  const chosenId = useWatch({ control: form.control, name: 'externalAccountId' });
  const previous = useRef(chosenId);
  const { setValue } = form;
  useEffect(() => {
    // A new list under the same choice is no new choice.
    if (previous.current === chosenId) return;
    previous.current = chosenId;
    const balance = externalAccounts.find(({ id }) => id === chosenId)?.balance ?? 0;
    if (balance !== 0) setValue('balance', balance, { shouldDirty: true });
  }, [chosenId, externalAccounts, setValue]);
}
