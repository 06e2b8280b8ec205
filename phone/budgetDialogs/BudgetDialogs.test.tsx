/*
 * Drives the budget dialogs through rendered screens and a client whose answers a test can hold,
 * fail or release. `setup` fills the query cache and returns the harness; a test then renders a
 * dialog, presses, lets waiting work run with `settle`, and reads the screen, the callbacks and
 * the recorded requests. With held answers the order matters: whatever should be true before the
 * server replies has to be checked before the reply is resolved or rejected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { useFailureNoticeStore, type ApiReply, type Budget } from '@domain';

import { renderWithHeldClient } from '../../domain/testing/heldApiClient';
import { showAlert } from '../ui/showAlert';
import { BudgetAddModal } from './BudgetAddModal';
import { BudgetCloneModal } from './BudgetCloneModal';
import { BudgetDeleteModal } from './BudgetDeleteModal';
import { BudgetEditModal } from './BudgetEditModal';
import { BudgetTrimModal } from './BudgetTrimModal';

// Replaced by a mock so the trim tests can read the alert's title, message and buttons, or see
// that there was none.
jest.mock('../ui/showAlert', () => ({ showAlert: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The platform picker has no native module under jest; these tests never open it.
const HOME: Budget = {
  id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01',
  name: 'Home',
  currency: 'USD',
  locale: 'EN_US',
  settings: {
    tableView: 'ALL',
    collapsedCategoryIds: [],
    showReconciledAccountIds: [],
    bucketProjections: {},
  },
  position: 0,
};
/**
 * Differs from `HOME` only in id and name; the position is 0 as well and the settings object is
 * shared.
 */
const CABIN: Budget = { ...HOME, id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02', name: 'Cabin' };
/**
 * What the wrapped `post` in `setup` answers with, so a test can tell the server's budget from one
 * built on the device.
 */
const COPY: Budget = { ...HOME, id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a03', name: 'Home Clone' };

/**
 * The zone goes into the cached user. Only the trim date test passes one; the others run in UTC.
 */
function setup(timeZone = 'UTC') {
  const harness = renderWithHeldClient();
  harness.queryClient.setQueryData(['budgets'], [HOME, CABIN]);
  harness.queryClient.setQueryData(['user'], { timeZone });
  // The copy's operations answer with the new budget.
  const post = harness.client.post;
  // The first `post` is awaited before its data is swapped, so a held answer still waits and a
  // failed one still throws. The test matches "/budget" and paths below it such as
  // "/budget/clone"; PUT and DELETE are left alone.
  harness.client.post = async <T,>(path: string, body?: unknown) => {
    const reply = await post<T>(path, body);
    return (
      path === '/budget' || path.startsWith('/budget/') ? { ...reply, data: COPY } : reply
    ) as ApiReply<T>;
  };
  return harness;
}

/**
 * Leaves out reads, so the expectations count just the requests that change something.
 */
const mutations = (sent: { method: string }[]) => sent.filter(({ method }) => method !== 'GET');
// The cache tells its observers on a timer: let it run inside act.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 10)));

let onClose: jest.Mock;
let onSuccess: jest.Mock;
beforeEach(() => {
  onClose = jest.fn();
  onSuccess = jest.fn();
  jest.mocked(showAlert).mockClear();
  // The failure store outlives a single test, so the notice from the failed create would otherwise
  // still be there in the next one.
  act(() => useFailureNoticeStore.getState().dismissFailure());
});

describe('budget create dialog', () => {
  it('keeps what the user typed when a refetch brings the same list, not when the list changes', () => {
    const { wrapper } = setup();
    const { rerender } = render(
      <BudgetAddModal visible onClose={onClose} budgets={[HOME, CABIN]} />,
      { wrapper },
    );
    fireEvent.changeText(screen.getByLabelText('Budget Name'), 'Lake House');
    // A new array of new objects with equal contents: identity changes, values do not, and the
    // typed name must survive.
    rerender(<BudgetAddModal visible onClose={onClose} budgets={[{ ...HOME }, { ...CABIN }]} />);
    expect(screen.getByLabelText('Budget Name')).toHaveDisplayValue('Lake House');

    // Here the list really differs, one budget instead of two, so the form starts again from its
    // default name.
    rerender(<BudgetAddModal visible onClose={onClose} budgets={[HOME]} />);
    expect(screen.getByLabelText('Budget Name')).toHaveDisplayValue('My Budget');
  });

  it('stays open with the typed values and tells the user when the create fails', async () => {
    const harness = setup();
    // Keeps the answer open until the test resolves or rejects the entry in `held`, which makes
    // the pending state visible.
    harness.control.answer = 'hold';
    render(<BudgetAddModal visible onClose={onClose} budgets={[HOME]} onSuccess={onSuccess} />, {
      wrapper: harness.wrapper,
    });
    fireEvent.changeText(screen.getByLabelText('Budget Name'), 'Lake House');
    fireEvent.press(screen.getByTestId('budget-submit'));
    await settle();
    expect(screen.getByTestId('budget-submit')).toHaveTextContent('Creating...');
    expect(screen.getByTestId('budget-submit')).toBeDisabled();

    harness.held[0]?.reject(new Error('Network Error'));
    await settle();
    expect(screen.getByTestId('budget-submit')).toHaveTextContent('Create Budget');
    expect(screen.getByLabelText('Budget Name')).toHaveDisplayValue('Lake House');
    // Shown in the dialog itself, which covers the app's own notice.
    expect(screen.getByTestId('failure-notice')).toHaveTextContent(
      'Create Budget failedNetwork Error',
    );
    // Neither callback has run, and since `visible` belongs to the parent, the dialog stays open
    // for another try.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('still creates a budget closed while pending, without telling the caller', async () => {
    const harness = setup();
    harness.control.answer = 'hold';
    const { rerender } = render(
      <BudgetAddModal visible onClose={onClose} budgets={[HOME]} onSuccess={onSuccess} />,
      { wrapper: harness.wrapper },
    );
    fireEvent.press(screen.getByTestId('budget-submit'));
    await settle();
    // Stands in for a parent that closes the dialog while the request is out; the mocked `onClose`
    // changes no prop by itself.
    rerender(
      <BudgetAddModal visible={false} onClose={onClose} budgets={[HOME]} onSuccess={onSuccess} />,
    );
    harness.held[0]?.resolve();
    await settle();
    // A partial match for the body, which may hold more fields, but the array must have exactly
    // one entry. The listed budget has position 0 and the new one is sent with 1.
    expect(mutations(harness.sent)).toMatchObject([
      { method: 'POST', path: '/budget', body: { name: 'My Budget', position: 1 } },
    ]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('budget edit dialog', () => {
  it('starts from the budget, saves its position and settings, and closes at once', async () => {
    const harness = setup();
    harness.control.answer = 'hold';
    // Both mocks write to one list, which shows their order as well as that they ran.
    const order: string[] = [];
    onSuccess.mockImplementation(() => order.push('success'));
    onClose.mockImplementation(() => order.push('close'));
    render(
      <BudgetEditModal
        visible
        onClose={onClose}
        budget={CABIN}
        budgets={[HOME, CABIN]}
        onSuccess={onSuccess}
      />,
      { wrapper: harness.wrapper },
    );
    expect(screen.getByText('Edit Budget')).toBeOnTheScreen();
    expect(screen.getByLabelText('Budget Name')).toHaveDisplayValue('Cabin');
    // Differs from the budget's own name only in letter case. It is accepted although "Cabin" is
    // in the list, so a budget does not clash with itself.
    fireEvent.changeText(screen.getByLabelText('Budget Name'), 'CABIN');
    fireEvent.press(screen.getByText('Update Budget'));
    await settle();
    // The reply is still held here, so both callbacks ran without waiting for the server.
    expect(order).toEqual(['success', 'close']);
    // The whole budget is sent, not just the changed name. `CABIN` has no notes, and the form
    // sends them as an empty string.
    expect(mutations(harness.sent)).toEqual([
      { method: 'PUT', path: '/budget', body: { ...CABIN, name: 'CABIN', notes: '' } },
    ]);
    harness.held[0]?.resolve();
    await settle();
  });
});

describe('budget clone, trim and delete dialogs', () => {
  it('clones with the typed name and the switch, shows "Cloning..." and reports the copy', async () => {
    const harness = setup();
    harness.control.answer = 'hold';
    render(
      <BudgetCloneModal
        visible
        onClose={onClose}
        budget={HOME}
        budgets={[HOME, CABIN]}
        onSuccess={onSuccess}
      />,
      { wrapper: harness.wrapper },
    );
    expect(screen.getByLabelText('New Name')).toHaveDisplayValue('Home Clone');
    // Calls the switch's `onValueChange` with true, which reaches the form through the Controller.
    fireEvent(screen.getByLabelText('Start Over'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('clone-submit'));
    await settle();
    expect(screen.getByTestId('clone-submit')).toHaveTextContent('Cloning...');
    expect(screen.getByTestId('clone-submit')).toBeDisabled();

    harness.held[0]?.resolve();
    await settle();
    // Takes the first mutation only; the number of requests is checked in the last group.
    const [request] = mutations(harness.sent);
    // The id is made on the device and differs with each run, so only its type is checked.
    // `startOver` is true because of the switch.
    expect(request).toEqual({
      method: 'POST',
      path: '/budget/clone',
      body: { id: expect.any(String), budgetId: HOME.id, name: 'Home Clone', startOver: true },
    });
    // The caller gets the budget from the server's reply, not the values typed into the form.
    expect(onSuccess).toHaveBeenCalledWith(COPY);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('refuses the name of another budget, in any letter case, and sends nothing', async () => {
    const harness = setup();
    render(<BudgetCloneModal visible onClose={onClose} budget={HOME} budgets={[HOME, CABIN]} />, {
      wrapper: harness.wrapper,
    });
    // With the spaces trimmed and letter case ignored, this equals "Cabin", the other budget in
    // the list.
    fireEvent.changeText(screen.getByLabelText('New Name'), ' cabin ');
    fireEvent.press(screen.getByTestId('clone-submit'));
    await settle();
    expect(screen.getByText('A budget with this name already exists')).toBeOnTheScreen();
    expect(mutations(harness.sent)).toEqual([]);
  });

  // The device runs in UTC; at this moment it is already 2026 in Tokyo but still 2025 in
  // Los Angeles, so each user's "last year" differs from the device's.
  it.each([
    ['Asia/Tokyo', 2025, '01/01/2025'],
    ['America/Los_Angeles', 2024, '01/01/2024'],
  ])('trims from 1 January of last year in %s, as shown', async (zone, year, shown) => {
    // 16:30 UTC is 01:30 on 1 January 2026 in Tokyo and 08:30 on 31 December 2025 in Los Angeles.
    // Only `Date.now` is replaced; timers run as usual, so `settle` still works.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-12-31T16:30:00Z'));
    const harness = setup(zone);
    harness.control.answer = 'hold';
    render(
      <BudgetTrimModal
        visible
        onClose={onClose}
        budget={HOME}
        budgets={[HOME, CABIN]}
        onSuccess={onSuccess}
      />,
      { wrapper: harness.wrapper },
    );
    await settle();
    expect(screen.getByLabelText('New Name')).toHaveDisplayValue('Home (Trimmed)');
    // A pattern tied to the end, because a plain string would have to match the button's whole
    // text.
    expect(screen.getByRole('button', { name: 'Cutoff Date' })).toHaveTextContent(
      new RegExp(`${shown}$`),
    );

    fireEvent.press(screen.getByTestId('trim-submit'));
    await settle();
    expect(screen.getByTestId('trim-submit')).toHaveTextContent('Trimming...');
    harness.held[0]?.resolve();
    await settle();
    // The cutoff is midnight in the user's zone, in Unix seconds: 1735657200 for Tokyo in 2025,
    // nine hours before midnight UTC, and 1704096000 for Los Angeles in 2024, eight hours after
    // it.
    expect(mutations(harness.sent)).toEqual([
      {
        method: 'POST',
        path: '/budget/trim',
        body: {
          id: expect.any(String),
          budgetId: HOME.id,
          name: 'Home (Trimmed)',
          dateEpoch: DateTime.fromObject({ year, month: 1, day: 1 }, { zone }).toUnixInteger(),
        },
      },
    ]);
    // Called with no argument at all, unlike the clone dialog, which hands over the copy.
    expect(onSuccess).toHaveBeenCalledWith();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Success', 'Your budget has been trimmed!', [
      { text: 'OK', style: 'default' },
    ]);
    // The replaced clock would otherwise carry over into later tests, since `beforeEach` does not
    // restore it.
    jest.mocked(Date.now).mockRestore();
  });

  it('shows no success alert when the trim fails', async () => {
    const harness = setup();
    harness.control.answer = 'fail';
    render(<BudgetTrimModal visible onClose={onClose} budget={HOME} budgets={[HOME]} />, {
      wrapper: harness.wrapper,
    });
    fireEvent.press(screen.getByTestId('trim-submit'));
    await settle();
    expect(showAlert).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The idle label is back, so the user can press again.
    expect(screen.getByTestId('trim-submit')).toHaveTextContent('Trim Budget');
  });

  it('deletes only once the user has confirmed, and tells the caller before the answer', async () => {
    const harness = setup();
    harness.control.answer = 'hold';
    render(<BudgetDeleteModal visible onClose={onClose} budget={HOME} onSuccess={onSuccess} />, {
      wrapper: harness.wrapper,
    });
    expect(screen.getByText('Delete Home')).toBeOnTheScreen();
    const confirm = screen.getByRole('checkbox', {
      name: 'I understand that this action cannot be undone',
    });
    const submit = screen.getByTestId('delete-submit');
    expect(submit).toBeDisabled();
    fireEvent.press(confirm);
    expect(confirm).toBeChecked();
    expect(submit).toBeEnabled();
    // A second press takes the tick away and locks the button again, so the press that follows
    // must send nothing.
    fireEvent.press(confirm);
    expect(submit).toBeDisabled();
    fireEvent.press(submit);
    expect(mutations(harness.sent)).toEqual([]);

    fireEvent.press(confirm);
    fireEvent.press(submit);
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mutations(harness.sent)).toEqual([{ method: 'DELETE', path: `/budget/${HOME.id}` }]);
    // The budget has left the cached list while the server's answer is still held.
    expect(harness.queryClient.getQueryData(['budgets'])).toEqual([CABIN]);
    // The dialog is still on screen because the mocked `onClose` leaves `visible` as it was, which
    // lets the pending label be checked.
    expect(screen.getByTestId('delete-submit')).toHaveTextContent('Deleting...');
    expect(screen.getByTestId('delete-submit')).toBeDisabled();
    harness.held[0]?.resolve();
    await settle();
  });
});

describe('a quick second press of a dialog', () => {
  const BUDGETS = [HOME, CABIN];
  // Each row holds a function, not an element: the table is built before `beforeEach` assigns
  // `onClose`, so an element made here would capture undefined. The other entries are the title,
  // the button's test id and the expected path.
  it.each<[string, () => React.JSX.Element, string, string]>([
    [
      'Create Budget',
      () => <BudgetAddModal visible onClose={onClose} budgets={BUDGETS} />,
      'budget-submit',
      '/budget',
    ],
    [
      'Update Budget',
      () => <BudgetEditModal visible onClose={onClose} budget={HOME} budgets={BUDGETS} />,
      'budget-submit',
      '/budget',
    ],
    [
      'Clone Budget',
      () => <BudgetCloneModal visible onClose={onClose} budget={HOME} budgets={BUDGETS} />,
      'clone-submit',
      '/budget/clone',
    ],
    [
      'Trim Budget',
      () => <BudgetTrimModal visible onClose={onClose} budget={HOME} budgets={BUDGETS} />,
      'trim-submit',
      '/budget/trim',
    ],
    [
      'Delete Budget',
      () => <BudgetDeleteModal visible onClose={onClose} budget={HOME} />,
      'delete-submit',
      `/budget/${HOME.id}`,
    ],
  ])('"%s" sends one request', async (_, dialog, submitId, path) => {
    const harness = setup();
    harness.control.answer = 'hold';
    render(dialog(), { wrapper: harness.wrapper });
    // `queryByRole` gives null where there is no such checkbox. Only the delete dialog has one,
    // and its button stays locked until it is ticked.
    const confirm = screen.queryByRole('checkbox', {
      name: 'I understand that this action cannot be undone',
    });
    if (confirm) fireEvent.press(confirm);
    fireEvent.press(screen.getByTestId(submitId));
    // Pressed before `settle`, so the pending state may not have reached the button yet. The third
    // press, after `settle`, tries again once it has been drawn.
    fireEvent.press(screen.getByTestId(submitId));
    await settle();
    fireEvent.press(screen.getByTestId(submitId));
    await settle();
    const paths = harness.sent.filter(({ method }) => method !== 'GET').map((sent) => sent.path);
    // Three presses, one path: comparing the whole array catches a repeated request as well as a
    // wrong address.
    expect(paths).toEqual([path]);
    // Releases whatever is still held, so no request is left open when the test ends.
    for (const held of harness.held) held.resolve();
    await settle();
  });
});
