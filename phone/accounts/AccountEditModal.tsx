/*
 * Wraps the account form in a modal whose mode follows from the account passed in: none adds, an
 * active one can be edited or archived, an archived one restored or deleted. Archive and delete
 * ask for confirmation in the header before their mutation runs; saving and restoring happen
 * inside the form. Success on each of these paths leads to the same `done`.
 */
import { AccountState, useDeleteAccountApi, useUpdateAccountApi, type Account } from '@domain';

import { FullScreenModal, HeaderAction } from '../ui/FullScreenModal';
import { confirmAction } from '../ui/confirmAction';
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
  // The caller's onSuccess runs before the closing; a plain dismissal calls onClose alone.
  const done = () => {
    onSuccess?.();
    onClose();
  };
  // Held here, so their pending flags outlive the form drawn inside.
  const archive = useUpdateAccountApi({ onSuccess: done });
  const remove = useDeleteAccountApi({ onSuccess: done });
  const isArchived = account?.state === AccountState.ARCHIVED;

  // Takes the record as a parameter because `account` may be undefined here, and sends it whole
  // with only the state replaced.
  const confirmArchive = (record: Account) =>
    confirmAction(
      `Archive ${record.name}`,
      'When you no longer use an account, you can archive it to maintain your transaction history.',
      'Archive',
      () => archive.mutate({ ...record, state: AccountState.ARCHIVED }),
    );
  const confirmDelete = (record: Account) =>
    confirmAction(
      'Delete Account',
      'This will permanently delete your account and associated transactions. Please confirm before you delete as this is an irreversible action!',
      'Delete',
      () => remove.mutate({ budgetId: record.budgetId, id: record.id }),
    );

  // Undefined while adding, so the header gets no action. The pending flags disable the buttons
  // while a request is running.
  const headerRight =
    account &&
    (isArchived ? (
      <HeaderAction
        kind="delete"
        label="Delete Account"
        disabled={remove.isPending}
        onPress={() => confirmDelete(account)}
      />
    ) : (
      <HeaderAction
        kind="archive"
        label="Archive Account"
        disabled={archive.isPending}
        onPress={() => confirmArchive(account)}
      />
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
