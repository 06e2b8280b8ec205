/*
 * Checks the transaction dialog from opening to closing: its two modes, deleting behind a
 * confirmation, saving, and recovery when the server refuses. The harness stands in for the
 * server: sent lists the requests, control.answer decides the reply, and the query client shows
 * the cached list. The alert is mocked, so answerAlert plays the user by calling the handler of
 * the chosen button. Typed amounts are digits read as cents.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { useFailureNoticeStore } from '@domain';

import {
  BUDGET,
  CHECKING,
  GROCERIES,
  HISTORY,
  SAVINGS,
  cachedTransactions,
  entry,
  seededHarness,
  transferPair,
} from '../../domain/testing/transactionEntryFixture';
import { showAlert } from '../ui/showAlert';
import { TransactionModal } from './TransactionModal';
import { useBudgetUIStore } from '../state/useBudgetUIStore';

// With the alert replaced, a test can read the buttons it was given and press one; nothing is
// shown on screen.
jest.mock('../ui/showAlert', () => ({ showAlert: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
const stored = entry({ accountId: CHECKING.id, bucketId: GROCERIES.id, outflow: 12 });
/**
 * The two halves of one transfer, both seeded by setup so that a delete can be seen to remove the
 * pair.
 */
const [mirror, half] = transferPair(CHECKING.id, SAVINGS.id, 'Broker', 60);

function setup(transaction = stored) {
  const harness = seededHarness({ transactions: [mirror!, half!, stored, ...HISTORY] });
  const onClose = jest.fn();
  const view = render(<TransactionModal isVisible onClose={onClose} transaction={transaction} />, {
    wrapper: harness.wrapper,
  });
  return { ...harness, ...view, onClose };
}

/** Presses the alert's button of that text, as the user would. */
const answerAlert = async (text: string) => {
  // Takes the buttons of the latest alert, the third argument of the call, so the delete control
  // must have been pressed first.
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  // The Cancel button has no handler, so answering with it calls nothing. A text that matches no
  // button is passed over silently too, so the text must match exactly.
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
};

// Recorded calls would otherwise carry over, and an alert from an earlier test could satisfy an
// expectation or be answered by mistake.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('transaction dialog', () => {
  it('adds without a delete control, edits with one', () => {
    const harness = seededHarness();
    const { rerender } = render(<TransactionModal isVisible onClose={jest.fn()} />, {
      wrapper: harness.wrapper,
    });
    expect(screen.getByRole('header', { name: 'Add Transaction' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete Transaction' })).toBeNull();
    // Handing a transaction to the dialog already on screen must switch its title and bring in the
    // delete control.
    rerender(<TransactionModal isVisible onClose={jest.fn()} transaction={stored} />);
    expect(screen.getByRole('header', { name: 'Edit Transaction' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete Transaction' })).toBeOnTheScreen();
  });

  it('asks first; "Cancel" changes nothing', async () => {
    const { onClose, sent, queryClient } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Transaction' }));
    expect(showAlert).toHaveBeenCalledWith(
      'Delete Transaction',
      'Are you sure you want to delete this transaction? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
    );
    await answerAlert('Cancel');
    expect(onClose).not.toHaveBeenCalled();
    expect(sent.filter(({ method }) => method === 'DELETE')).toEqual([]);
    // Compares by reference: the cached list must still hold the very same entry object.
    expect(cachedTransactions(queryClient)).toContain(stored);
  });

  it('deletes a transfer with its mirror and closes before the server answers', async () => {
    const { onClose, sent, queryClient, control } = setup(half);
    // The reply is held back, so whatever the test sees next happened without the server's answer.
    control.answer = 'hold';
    fireEvent.press(screen.getByRole('button', { name: 'Delete Transaction' }));
    await answerAlert('Delete');
    expect(onClose).toHaveBeenCalledTimes(1);
    const ids = cachedTransactions(queryClient).map(({ id }) => id);
    expect(ids).not.toContain(half!.id);
    expect(ids).not.toContain(mirror!.id);
    // One request naming only the opened half. The mirror's removal from the cache is therefore
    // the client's own work, not a second delete.
    expect(sent).toEqual([
      { method: 'DELETE', path: `/account/transaction/${half!.budgetId}/${half!.id}` },
    ]);
  });

  it.each([
    ['a delete', 'Delete'],
    ['an update', 'Update Transaction'],
  ])('puts the list back and raises the failure notice when %s is refused', async (_, action) => {
    const { control, queryClient } = setup();
    control.answer = 'fail';
    // Taken before the action, because the client changes the cached list ahead of the reply;
    // after the refusal the list must equal this copy again.
    const listBefore = cachedTransactions(queryClient);
    // The notice store is shared between tests, so it is emptied first; the notice found at the
    // end can then only come from this refusal.
    act(() => useFailureNoticeStore.getState().dismissFailure());
    if (action === 'Delete') {
      fireEvent.press(screen.getByRole('button', { name: 'Delete Transaction' }));
      await answerAlert('Delete');
    } else {
      // The amount is changed to 1.00 from the stored 12, so the update has something to undo.
      fireEvent.changeText(screen.getByLabelText('Amount'), '100');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: action }));
      });
    }
    expect(cachedTransactions(queryClient)).toEqual(listBefore);
    expect(useFailureNoticeStore.getState().notice?.description).toBe('Change');
  });

  it('saves an edit through the update and closes', async () => {
    const { onClose, sent } = setup();
    // 1575 is read as 15.75. The entry opened on Outflow, so the amount stays on that side, and
    // the bucket and the date must go out as stored.
    fireEvent.changeText(screen.getByLabelText('Amount'), '1575');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Update Transaction' }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: '/account/transaction',
        body: expect.objectContaining({
          id: stored.id,
          outflow: 15.75,
          inflow: 0,
          bucketId: GROCERIES.id,
          dateEpoch: stored.dateEpoch,
        }),
      },
    ]);
  });

  it('starts every showing in add mode afresh: typed text dropped, new ids after a save', async () => {
    const harness = seededHarness();
    // Gives the new entry an account; without one the submits below would stop at validation and
    // send nothing.
    useBudgetUIStore.setState({ lastAccountByBudgetId: { [BUDGET]: CHECKING.id } });
    const onClose = jest.fn();
    const dialog = (isVisible: boolean) => (
      <TransactionModal isVisible={isVisible} onClose={onClose} />
    );
    const { rerender } = render(dialog(true), { wrapper: harness.wrapper });
    fireEvent.changeText(screen.getByLabelText('Amount'), '999');
    // The dialog is hidden and shown again without being unmounted, so the typed 9.99 goes only if
    // the dialog starts a new form for each showing.
    rerender(dialog(false));
    rerender(dialog(true));
    expect(screen.getByLabelText('Amount')).toHaveDisplayValue('$0.00');

    const addOnce = async (digits: string) => {
      fireEvent.changeText(screen.getByLabelText('Amount'), digits);
      // The header's close control holds the same title; the submit comes last.
      const [, submit] = screen.getAllByRole('button', { name: 'Add Transaction' });
      await act(async () => {
        fireEvent.press(submit!);
      });
      // onClose is a mock and hides nothing, so the test changes the visibility itself, as a
      // parent would after the save.
      rerender(dialog(false));
      rerender(dialog(true));
    };
    await addOnce('100');
    await addOnce('200');
    // The id travels in the request body, so it is made on the client. If the form outlived a
    // showing, the second entry could go out under the first one's id.
    const ids = harness.sent.map(({ body }) => (body as { id: string }).id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // Once for each save: hiding the dialog through its prop does not call onClose.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
