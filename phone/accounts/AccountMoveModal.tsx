/*
 * Reorders the accounts inside one group. The order confirmed in ReorderModal is parked in a ref
 * and sent off through `save`; the callback given to useAccountSort then passes that order to the
 * caller and closes the modal.
 */
import { Feather } from '@expo/vector-icons';
import { useRef } from 'react';

import { useBudgetSummary, type Account } from '@domain';

import { getAccountTypeIcon } from '../ui/getAccountTypeIcon';
import { ROLE } from '../ui/theme';
import { accountMoveRequest } from '../ui/reorderRequests';
import { ReorderModal } from '../ui/ReorderModal';
import { useAccountSort } from './useAccountSort';

export interface AccountMoveModalProps {
  visible: boolean;
  onClose: () => void;
  groupName: string;
  /** The group's accounts, memoised by the caller. */
  accounts: readonly Account[];
  onSave: (order: readonly Account[]) => void;
}

export function AccountMoveModal({
  visible,
  onClose,
  groupName,
  accounts,
  onSave,
}: AccountMoveModalProps) {
  const { uncategorizedBalanceById } = useBudgetSummary().accountSummary;
  // The order being saved, handed to the caller once the cache holds it.
  const saved = useRef<readonly Account[]>(accounts);
  // Created before any order is chosen, so it reads the ref when it runs instead of capturing a
  // value.
  const { save, isPending } = useAccountSort(() => {
    onSave(saved.current);
    onClose();
  });
  // An account missing from the map counts as 0; zero and negative balances give no warning.
  const hasUncategorized = (account: Account) =>
    (uncategorizedBalanceById.get(account.id) ?? 0) > 0;

  return (
    <ReorderModal
      visible={visible}
      onClose={onClose}
      title="Sort Accounts"
      items={accounts}
      keyOf={(account) => account.id}
      labelOf={(account) => account.name}
      isWarning={hasUncategorized}
      leadingOf={(account) => {
        // The same test sets isWarning, so the triangle and the row's warning look appear
        // together.
        if (hasUncategorized(account)) {
          return <Feather name="alert-triangle" size={20} color={ROLE.danger} />;
        }
        const Icon = getAccountTypeIcon(account.type);
        return <Icon size={20} color={ROLE.tint} />;
      }}
      isPending={isPending}
      onSave={(order) => {
        // Must come before `save`, or the callback could hand over the previous order.
        saved.current = order;
        return save((budgetId, all) => accountMoveRequest(budgetId, groupName, order, all));
      }}
    />
  );
}
