import { useDeleteTransactionApi, type Transaction } from '@domain';

import { confirmAction } from '../ui/confirmAction';
import { FullScreenModal, HeaderAction } from '../ui/FullScreenModal';
import { TransactionForm } from './TransactionForm';

export interface TransactionModalProps {
  isVisible: boolean;
  onClose: () => void;
  /** The transaction to edit; none adds a new one. */
  transaction?: Transaction;
}

/** The dialog that adds or edits a transaction; editing, it can delete it after a confirmation. */
export function TransactionModal({ isVisible, onClose, transaction }: TransactionModalProps) {
  const remove = useDeleteTransactionApi({ onSuccess: onClose });
  const title = transaction ? 'Edit Transaction' : 'Add Transaction';

  const confirmDelete = (doomed: Transaction) =>
    confirmAction(
      'Delete Transaction',
      'Are you sure you want to delete this transaction? This action cannot be undone.',
      'Delete',
      () => remove.mutate({ budgetId: doomed.budgetId, transactionId: doomed.id }),
    );

  return (
    <FullScreenModal
      visible={isVisible}
      onClose={onClose}
      title={title}
      headerRight={
        transaction && (
          <HeaderAction
            kind="delete"
            label="Delete Transaction"
            disabled={remove.isPending}
            onPress={() => confirmDelete(transaction)}
          />
        )
      }
    >
      {/* Built afresh at every showing, so closing discards what was typed. */}
      {isVisible && <TransactionForm transaction={transaction} onSuccess={onClose} />}
    </FullScreenModal>
  );
}
