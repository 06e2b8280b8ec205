/*
 * Renders the whole accounts page over a seeded harness and checks what its view and edit modes
 * show. The router and the safe area are replaced, so no navigator is needed, and setup adds one
 * uncategorized outflow and one reconciled card to the fixture's data. The page starts in view
 * mode, so the edit tests first press "Edit Accounts". Elements are found by role and accessible
 * name, which makes those labels part of what is tested.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  ACCOUNTS,
  CHECKING,
  entry,
  HISTORY,
  OLD,
  seededHarness,
  VISA,
} from '../../domain/testing/transactionEntryFixture';
import { FullScreenModal } from '../ui/FullScreenModal';
import { AccountsPage } from './AccountsPage';

// Each useRouter call makes new mock functions, so a push cannot be asserted from here; canGoBack
// answers false, so the title's back press goes nowhere.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => false }),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// An outflow of this month without a bucket, on checking; the card was reconciled with nothing
// cleared since.
const uncategorized = entry({
  accountId: CHECKING.id,
  outflow: 5,
  dateEpoch: Math.floor(Date.now() / 1000) - 60,
});
/**
 * A copy of the fixture's card, so the shared VISA object stays unchanged; its id is the same and
 * still matches in setup.
 */
const reconciledVisa = { ...VISA, reconciledOn: '2026-01-01T00:00:00.000Z' };

/**
 * Call it first in each test: it swaps the card in by id, leaves the other accounts as they are,
 * and renders the page inside the harness's wrapper.
 */
function setup() {
  const harness = seededHarness({
    transactions: [uncategorized, ...HISTORY],
    accounts: ACCOUNTS.map((account) => (account.id === VISA.id ? reconciledVisa : account)),
  });
  harness.control.answer = 'hold';
  render(<AccountsPage />, { wrapper: harness.wrapper });
  return harness;
}

/**
 * Throws unless exactly one button has the name, so a call is already a check; absence needs
 * screen.queryByRole, which returns null.
 */
const row = (name: string) => screen.getByRole('button', { name });

describe('accounts page', () => {
  it('view mode: groups with totals, All Transactions, the marks, and the archived folded', () => {
    setup();
    expect(screen.getByRole('header', { name: 'Accounts' })).toBeTruthy();
    for (const group of ['Orvane Accounts', 'Credit Cards', 'Off Budget', 'Vehicles']) {
      expect(screen.getByRole('header', { name: group })).toBeTruthy();
    }
    expect(row('All Transactions')).toBeTruthy();
    expect(within(row(CHECKING.name)).getByLabelText('Uncategorized spending')).toBeTruthy();
    // Never reconciled: the asterisk; reconciled with nothing cleared since: none.
    expect(within(row(CHECKING.name)).getByLabelText('Not reconciled')).toBeTruthy();
    expect(within(row(VISA.name)).queryByLabelText('Not reconciled')).toBeNull();
    expect(screen.queryByRole('button', { name: OLD.name })).toBeNull();
    // The heading has no press handler itself: the event climbs to the Pressable around it, which
    // unfolds the section.
    fireEvent.press(screen.getByRole('header', { name: 'Archived' }));
    expect(row(OLD.name)).toBeTruthy();
  });

  it('edit mode: add and sort-groups buttons, a move button only on groups of two or more', () => {
    setup();
    fireEvent.press(row('Edit Accounts'));
    expect(screen.getByRole('header', { name: 'Edit Accounts' })).toBeTruthy();
    expect(row('Add Account')).toBeTruthy();
    expect(row('Sort Groups')).toBeTruthy();
    expect(row('Sort Orvane Accounts')).toBeTruthy();
    expect(row('Sort Vehicles')).toBeTruthy();
    // Credit Cards has its heading in view mode but too few accounts for a move button, which
    // takes at least two.
    expect(screen.queryByRole('button', { name: 'Sort Credit Cards' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'All Transactions' })).toBeNull();
    // The archived accounts are always listed here.
    expect(row(OLD.name)).toBeTruthy();
    fireEvent.press(row(CHECKING.name));
    expect(screen.getByRole('header', { name: 'Edit Account' })).toBeTruthy();
  });

  it('edit mode: the account dialog keeps its title while it slides away', () => {
    setup();
    fireEvent.press(row('Edit Accounts'));
    fireEvent.press(row(CHECKING.name));
    fireEvent.press(row('Close Edit Account'));
    expect(screen.queryByRole('header', { name: 'Edit Account' })).toBeNull();
    // Hidden, the dialog is still drawn while it slides down: as the account's, not as an add.
    const hidden = screen
      .UNSAFE_getAllByType(FullScreenModal)
      .filter(({ props }) => !props.visible)
      .map(({ props }) => props.title);
    // Other dialogs on the page may be closed too, so the title is looked for among the hidden
    // ones instead of being expected alone.
    expect(hidden).toContain('Edit Account');
  });
});
