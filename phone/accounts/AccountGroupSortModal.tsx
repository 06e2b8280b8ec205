/*
 * Shows the account groups in a ReorderModal and turns the order it returns into a sort request,
 * built with the budget id and accounts that `save` supplies.
 */
import type { AccountGroup } from '@domain';

import { accountGroupSortRequest } from '../ui/reorderRequests';
import { ReorderModal } from '../ui/ReorderModal';
import { useAccountSort } from './useAccountSort';

export interface AccountGroupSortModalProps {
  visible: boolean;
  onClose: () => void;
  /** The account groups, memoised by the caller. */
  groups: readonly AccountGroup[];
}

export function AccountGroupSortModal({ visible, onClose, groups }: AccountGroupSortModalProps) {
  // The hook receives onClose, so closing is left to the save.
  const { save, isPending } = useAccountSort(onClose);

  // Groups are keyed by name, so names must be unique.
  return (
    <ReorderModal
      visible={visible}
      onClose={onClose}
      title="Sort Groups"
      items={groups}
      keyOf={(group) => group.name}
      labelOf={(group) => group.name}
      isPending={isPending}
      onSave={(order) =>
        save((budgetId, accounts) => accountGroupSortRequest(budgetId, order, accounts))
      }
    />
  );
}
