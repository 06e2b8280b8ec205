import { Feather } from '@expo/vector-icons';
import { Pressable } from 'react-native';

import { AccountState, useDeleteAccountApi, useUpdateAccountApi, type Account } from '@domain';

import { FullScreenModal } from '../ui/FullScreenModal';
import { showAlert } from '../ui/showAlert';
import { COLOR } from '../ui/theme';
import { AccountForm } from './AccountForm';

export interface AccountEditModalProps {
  visible: boolean;
  onClose: () => void;
  /** None adds an account. */
  account?: Account;
  onSuccess?: () => void;
}

/** Adds, edits, archives, restores and deletes an account. */
export function AccountEditModal({ visible, onClose, account, onSuccess }: AccountEditModalProps) {
  const done = () => {
    onSuccess?.();
    onClose();
  };
  // Held here, so their pending flags outlive the form drawn inside.
  const archive = useUpdateAccountApi({ onSuccess: done });
  const remove = useDeleteAccountApi({ onSuccess: done });
  const isArchived = account?.state === AccountState.ARCHIVED;

  const confirmArchive = (record: Account) =>
    showAlert(
      `Archive ${record.name}`,
      'When you no longer use an account, you can archive it to maintain your transaction history.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Archive',
          style: 'destructive',
          onPress: () => archive.mutate({ ...record, state: AccountState.ARCHIVED }),
        },
      ],
    );
  const confirmDelete = (record: Account) =>
    showAlert(
      'Delete Account',
      'This will permanently delete your account and associated transactions. Please confirm before you delete as this is an irreversible action!',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => remove.mutate({ budgetId: record.budgetId, id: record.id }),
        },
      ],
    );

  const headerRight =
    account &&
    (isArchived ? (
      <Pressable
        onPress={() => confirmDelete(account)}
        disabled={remove.isPending}
        accessibilityRole="button"
        accessibilityLabel="Delete Account"
        hitSlop={8}
      >
        <Feather name="trash-2" size={22} color={COLOR.destructive} />
      </Pressable>
    ) : (
      <Pressable
        onPress={() => confirmArchive(account)}
        disabled={archive.isPending}
        accessibilityRole="button"
        accessibilityLabel="Archive Account"
        hitSlop={8}
      >
        <Feather name="archive" size={22} color={COLOR.warning} />
      </Pressable>
    ));

  return (
    <FullScreenModal
      visible={visible}
      onClose={onClose}
      title={account ? 'Edit Account' : 'Add Account'}
      pageSheet
      headerRight={headerRight}
    >
      {/* Built afresh at every showing: each opening starts from the stored values. */}
      {visible && <AccountForm account={account} onSuccess={done} />}
    </FullScreenModal>
  );
}
