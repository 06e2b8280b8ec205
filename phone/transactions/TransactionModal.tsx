import { Feather } from '@expo/vector-icons';
import { Pressable } from 'react-native';

import { useDeleteTransactionApi, type Transaction } from '@domain';

import { showAlert } from '../ui/showAlert';
import { FullScreenModal } from '../ui/FullScreenModal';
import { COLOR } from '../ui/theme';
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
    showAlert(
      'Delete Transaction',
      'Are you sure you want to delete this transaction? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => remove.mutate({ budgetId: doomed.budgetId, transactionId: doomed.id }),
        },
      ],
    );

  return (
    <FullScreenModal
      visible={isVisible}
      onClose={onClose}
      title={title}
      headerRight={
        transaction && (
          <Pressable
            onPress={() => confirmDelete(transaction)}
            disabled={remove.isPending}
            accessibilityRole="button"
            accessibilityLabel="Delete Transaction"
            hitSlop={8}
          >
            <Feather name="trash-2" size={22} color={COLOR.destructive} />
          </Pressable>
        )
      }
    >
      {/* Built afresh at every showing, so closing discards what was typed. */}
      {isVisible && <TransactionForm transaction={transaction} onSuccess={onClose} />}
    </FullScreenModal>
  );
}
