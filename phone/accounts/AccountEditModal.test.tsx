/*
 * Renders the account dialog over a seeded query cache and checks what it draws and which requests
 * it sends. The tests start from setup(), which fills the external-account entry before rendering,
 * then drive the fields by label, role or test id and look up the outgoing requests in `sent`.
 * Alerts are mocked, so a confirmation is answered by running the handler of the matching button
 * in the recorded call.
 */
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { AccountState, bankLinkKeys, type Account, type ExternalAccount } from '@domain';

import { CHECKING, OLD, seededHarness } from '../../domain/testing/transactionEntryFixture';
import { showAlert } from '../ui/showAlert';
import { AccountEditModal } from './AccountEditModal';

// No dialog appears; the tests read the recorded arguments instead, the title at index 0 and the
// buttons at index 2.
jest.mock('../ui/showAlert', () => ({ showAlert: jest.fn() }));
// The library's jest mock keeps its replacement under `default`, while importers expect the
// members at the top level, hence the unwrapping.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * One fixed instant fills every time field, as no test here looks at them.
 */
const TIME = '2026-12-01T10:00:00.000Z';
/**
 * The id is padded to two digits to keep the UUID's last group at twelve: 1 gives 000000000801. An
 * id above 99 would make it too long, and 0 would repeat the user's id.
 */
const external = (
  id: number,
  name: string,
  balance: number,
  institutionName?: string,
): ExternalAccount => ({
  id: `0190a5c2-7b1e-7c3a-9d4e-0000000008${String(id).padStart(2, '0')}`,
  userId: '0190a5c2-7b1e-7c3a-9d4e-000000000800',
  provider: 'SIMPLEFIN',
  providerId: `p${id}`,
  name,
  institutionName,
  currency: 'USD',
  balance,
  balanceDate: TIME,
  syncTime: TIME,
  timeCreated: TIME,
  timeModified: TIME,
});
const ZED_CHECKING = external(1, 'Zed Checking', 812.5, 'First Bank');
/**
 * The zero balance matters: picking this account must not overwrite the balance field.
 */
const ALPHA_SAVINGS = external(2, 'Alpha Savings', 0, 'First Bank');
/**
 * No institution, so the picker has to list it under "Unknown".
 */
const LOOSE = external(3, 'Loose Card', -20);
/**
 * Zed stands before Alpha on purpose, so a picker that kept the given order would fail the sorting
 * test.
 */
const EXTERNAL = [ZED_CHECKING, ALPHA_SAVINGS, LOOSE];

/**
 * Without an account the dialog adds one. The cache is filled before render(), so the form has the
 * external accounts at its first draw; the default empty list keeps the picker hidden.
 */
function setup(account?: Account, externalAccounts: ExternalAccount[] = []) {
  const harness = seededHarness();
  harness.queryClient.setQueryData(bankLinkKeys.externalAccounts, externalAccounts);
  const onClose = jest.fn();
  render(<AccountEditModal visible onClose={onClose} account={account} />, {
    wrapper: harness.wrapper,
  });
  return { ...harness, onClose };
}

const balanceField = () => screen.getByTestId('account-current-balance');
/**
 * Answers the latest alert. The async act() lets the mutation started by the handler settle before
 * the test goes on. A text that no button carries does nothing, so the assertion after it fails;
 * if no alert was shown, the lookup itself throws.
 */
const answerAlert = async (text: string) => {
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
};

// Drops the calls of earlier tests, so `calls[0]` is the first alert of the running test.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('account dialog', () => {
  // The Savings case ends on the placeholder the dialog opened with, which covers a type that
  // leaves the group's default alone.
  it.each([
    ['Credit Card', 'Credit Cards'],
    ['Asset', 'Off Budget'],
    ['Savings', 'Orvane Accounts'],
  ])('adds: the group placeholder follows the type %s', (type, placeholder) => {
    setup();
    expect(screen.getByRole('header', { name: 'Add Account' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Orvane Accounts')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Archive Account' })).toBeNull();
    // No external accounts were seeded, so there is nothing to link to and the field is left out.
    expect(screen.queryByText('External Account')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Type' }));
    fireEvent.press(screen.getByText(type));
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
  });

  it('adds with an opening balance as one cleared adjustment', async () => {
    const { sent, onClose } = setup();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Wallet');
    fireEvent.changeText(balanceField(), '250.00');
    await act(async () => fireEvent.press(screen.getByTestId('account-submit')));
    const body = sent.find(({ method }) => method === 'POST')?.body as Account & {
      transactions: { payee: string; inflow: number; status: string }[];
    };
    expect(body).toMatchObject({ name: 'Wallet', type: 'CASH', state: AccountState.ACTIVE });
    // The outer array fixes the count at exactly one transaction, while objectContaining leaves
    // its other fields open. The typed text '250.00' must arrive as the number 250.
    expect(body.transactions).toEqual([
      expect.objectContaining({
        payee: 'Initial Balance',
        inflow: 250,
        outflow: 0,
        status: 'CLEARED',
      }),
    ]);
    expect(onClose).toHaveBeenCalled();
  });

  it('shows a name error twice and sends nothing', async () => {
    const { sent } = setup();
    await act(async () => fireEvent.press(screen.getByTestId('account-submit')));
    // AccountForm draws one of the two itself, in the line under the name field.
    expect(screen.getAllByText('Account name is required')).toHaveLength(2);
    // The second stands after the red "alert" glyph.
    const alerts = screen
      .UNSAFE_getAllByType(Ionicons)
      .filter(({ props }) => props.name === 'alert')
      .map(({ props }) => props.color);
    // A single colour also proves that just one alert glyph is drawn.
    expect(alerts).toEqual(['#ef4444']);
    // Reads may still go out for the queries; any other method would mean that the invalid form
    // was submitted.
    expect(sent.filter(({ method }) => method !== 'GET')).toEqual([]);
  });

  it('edits an active account: archive behind a confirmation, no opening balance', async () => {
    const { sent, onClose } = setup(CHECKING);
    expect(screen.getByText('Edit Account')).toBeTruthy();
    expect(screen.queryByTestId('account-current-balance')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Account' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Archive Account' }));
    expect(jest.mocked(showAlert).mock.calls[0]?.[0]).toBe('Archive Checking');
    await answerAlert('Archive');
    // toEqual compares the whole record, so the update must carry every stored field with the
    // state alone changed.
    expect(sent.find(({ method }) => method === 'PUT')?.body).toEqual({
      ...CHECKING,
      state: AccountState.ARCHIVED,
    });
    expect(onClose).toHaveBeenCalled();
  });

  it('shows an archived account read-only, with restore and delete', async () => {
    // External accounts are seeded here so that the missing picker is due to the archived state,
    // not to an empty list.
    const { sent } = setup(OLD, EXTERNAL);
    expect(screen.getByText('Account Archived')).toBeTruthy();
    expect(screen.queryByText('External Account')).toBeNull();
    expect(screen.getByLabelText('Name').props.editable).toBe(false);
    // The type box is disabled, so the press must not open its list.
    fireEvent.press(screen.getByRole('button', { name: 'Type' }));
    expect(screen.queryByText('Select Account Type')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await answerAlert('Delete');
    expect(sent.find(({ method }) => method === 'DELETE')?.path).toBe(
      `/account/${OLD.budgetId}/${OLD.id}`,
    );
  });

  it('restores an archived account', async () => {
    const { sent } = setup(OLD);
    // Restoring asks for no confirmation, unlike archiving and deleting, so no alert is answered
    // here.
    await act(async () => fireEvent.press(screen.getByText('Restore Account')));
    expect(sent.find(({ method }) => method === 'PUT')?.body).toEqual({
      ...OLD,
      state: AccountState.ACTIVE,
    });
  });
});

describe('external account picker', () => {
  it('lists institutions in order, accounts by name, the unnamed under "Unknown"', () => {
    setup(undefined, EXTERNAL);
    expect(screen.getByRole('button', { name: 'External Account' })).toHaveTextContent(
      'Link to external account',
    );
    fireEvent.press(screen.getByRole('button', { name: 'External Account' }));
    // The pattern picks up institution titles and account names alike, in drawing order, so one
    // array checks both the grouping and the sorting.
    const list = screen.getAllByText(/First Bank|Unknown|Alpha Savings|Zed Checking|Loose Card/);
    expect(list.map((node) => node.props.children)).toEqual([
      'First Bank',
      'Alpha Savings',
      'Zed Checking',
      'Unknown',
      'Loose Card',
    ]);
    // The balance each carries is not listed.
    expect(screen.queryByText('812.5')).toBeNull();
  });

  it('fills the balance on a pick, keeps a typed one over a refetch, and unlinks', () => {
    const { queryClient } = setup(undefined, EXTERNAL);
    // A function, so each use finds the field as it is drawn at that moment.
    const field = () => screen.getByRole('button', { name: 'External Account' });
    fireEvent.press(field());
    fireEvent.press(screen.getByText('Zed Checking'));
    expect(field()).toHaveTextContent('Zed Checking');
    // The external balance is the number 812.5; the field shows it as formatted currency.
    expect(balanceField().props.value).toBe('$812.50');

    fireEvent.changeText(balanceField(), '100.00');
    // Writes an equal list to the cache, as a refetch without changes would. The typed 100.00 must
    // not go back to the linked account's 812.5.
    act(() => queryClient.setQueryData(bankLinkKeys.externalAccounts, [...EXTERNAL]));
    expect(balanceField().props.value).toBe('$100.00');

    // A balance of 0 leaves the field as it was.
    fireEvent.press(field());
    fireEvent.press(screen.getByText('Alpha Savings'));
    expect(balanceField().props.value).toBe('$100.00');

    fireEvent.press(field());
    fireEvent.press(screen.getByText('No external account'));
    expect(field()).toHaveTextContent('Link to external account');
  });

  it('shows an unknown link as no link', () => {
    // The id ends in 899 and the seeded ones in 801 to 803, so no option matches.
    setup({ ...CHECKING, externalAccountId: '0190a5c2-7b1e-7c3a-9d4e-000000000899' }, EXTERNAL);
    expect(
      within(screen.getByRole('button', { name: 'External Account' })).getByText(
        'Link to external account',
      ),
    ).toBeTruthy();
  });
});
