/*
 * Runs the transaction editor over a seeded budget and checks what the user sees against what is
 * sent. renderInBudget sets the remembered account and returns the harness together with the
 * rendered screen; posted then picks the saves out of the harness's request list. The amount box
 * reads typed digits as cents, so 1250 means 12.50 throughout. Two rules, the default account and
 * the side an amount opens on, are also tested directly as plain functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toAmountEntry, TransactionStatus, TransactionType } from '@domain';

import { defaultAccountOf, TransactionForm } from './TransactionForm';
import {
  ACCOUNTS,
  BUDGET,
  CHECKING,
  DINING,
  entry,
  GROCERIES,
  HISTORY,
  HOUSE,
  OLD,
  SAVINGS,
  transferPair,
  seededHarness,
  type seedBudget,
} from '../../domain/testing/transactionEntryFixture';
import { useBudgetUIStore } from '../state/useBudgetUIStore';

// Jest lifts this call above the imports, so the factory loads the library's own mock itself
// instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The platform picker has no native module under jest; these tests never open it.
/** The editor in the fixture's budget, with the last visited account as given. */
function renderInBudget(
  element: React.ReactElement,
  {
    lastAccountId = null as string | null,
    ...seed
  }: Parameters<typeof seedBudget>[1] & {
    lastAccountId?: string | null;
  } = {},
) {
  // The store lives outside the rendered tree and keeps its state between tests. Null therefore
  // writes an empty map, which clears an account remembered by an earlier test.
  useBudgetUIStore.setState({
    lastAccountByBudgetId: lastAccountId === null ? {} : { [BUDGET]: lastAccountId },
  });
  const harness = seededHarness(seed);
  return { ...harness, ...render(element, { wrapper: harness.wrapper }) };
}

const accountsById = new Map(ACCOUNTS.map((account) => [account.id, account]));
/**
 * Saves only: an add goes out as POST and an update as PUT. An empty result is how the tests prove
 * that validation stopped a submit.
 */
const posted = (sent: { method: string; path: string; body?: unknown }[]) =>
  sent.filter(({ method }) => method === 'POST' || method === 'PUT');

const amount = () => screen.getByLabelText('Amount');
const typeAmount = (digits: string) => fireEvent.changeText(amount(), digits);
const typeBox = () => screen.getByRole('button', { name: 'Type' });
/**
 * The async act waits for the promises started by the press, validation and request included,
 * before the test looks at the outcome.
 */
const submit = async (label = 'Add Transaction') => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};
/**
 * Takes a payee from the list by its exact text, so it must be one the seeded history already
 * holds; a new name would appear only as an "Add:" row.
 */
const pickPayee = (payee: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Payee' }));
  fireEvent.changeText(screen.getByLabelText('Search payees...'), payee);
  fireEvent.press(screen.getByText(payee));
};

describe('the default account of a new entry', () => {
  it.each([
    ['no account remembered', null, undefined],
    ['an active account', CHECKING.id, CHECKING.id],
    ['an archived account', OLD.id, undefined],
    ['a deleted account', '0190a5c2-7b1e-7c3a-9d4e-999999999999', undefined],
    ['an account of another budget', 'other', undefined],
  ])('%s', (_, last, expected) => {
    const byId = new Map(accountsById);
    // A copy of the active checking account that differs in id and budget, so only the budget
    // check can turn it down.
    byId.set('other', { ...CHECKING, id: 'other', budgetId: 'another-budget' });
    expect(defaultAccountOf(last, byId, BUDGET)).toBe(expected);
  });

  it('shows the placeholder for an archived last account, and submitting names the field', async () => {
    // The archived account is still in the accounts map, but it is not taken as the default. The
    // form starts with no account, which is why the submit fails on that field.
    const harness = renderInBudget(<TransactionForm />, { lastAccountId: OLD.id });
    expect(screen.getByRole('button', { name: 'Account' })).toHaveTextContent(/Account$/);
    typeAmount('500');
    await submit();
    expect(screen.getByText('Please select an Account')).toBeOnTheScreen();
    expect(posted(harness.sent)).toEqual([]);
  });
});

describe('the amount', () => {
  // A nonzero inflow alone opens on Inflow. With nothing, or with both sides filled, the editor
  // opens on Outflow.
  it.each([
    ['nothing', 0, 0, 'outflow'],
    ['an outflow', 0, 5, 'outflow'],
    ['an inflow', 5, 0, 'inflow'],
    ['both', 5, 5, 'outflow'],
  ] as const)('with %s', (_, inflow, outflow, expected) => {
    expect(toAmountEntry(inflow, outflow).direction).toBe(expected);
  });

  it('moves across the switch and is sent on the chosen side with 0 on the other', async () => {
    const onSuccess = jest.fn();
    const harness = renderInBudget(<TransactionForm onSuccess={onSuccess} />, {
      lastAccountId: CHECKING.id,
    });
    // A new entry starts on Outflow, so the three presses cross the switch each time and end on
    // Inflow. The 12.50 must survive every crossing without being doubled or left on both sides.
    typeAmount('1250');
    fireEvent.press(screen.getByText('Inflow'));
    fireEvent.press(screen.getByText('Outflow'));
    fireEvent.press(screen.getByText('Inflow'));
    expect(amount()).toHaveDisplayValue('$12.50');
    await submit();
    expect(posted(harness.sent)).toEqual([
      {
        method: 'POST',
        path: '/account/transaction',
        body: expect.objectContaining({
          accountId: CHECKING.id,
          inflow: 12.5,
          outflow: 0,
          type: TransactionType.TRANSACTION,
          status: TransactionStatus.PENDING,
        }),
      },
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('the amount as typed and as stored', () => {
  it('drops a pasted minus: the box, the side and the request all hold the amount shown', async () => {
    const harness = renderInBudget(<TransactionForm />, { lastAccountId: CHECKING.id });
    // Only the digits count, so this reads as 1250 cents on the default side, Outflow.
    typeAmount('-12.50');
    expect(amount()).toHaveDisplayValue('$12.50');
    await submit();
    expect(posted(harness.sent)).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ inflow: 0, outflow: 12.5 }) }),
    ]);
  });

  // A negative amount is shown as a positive one on the opposite side: inflow -20 opens as $20.00
  // on Outflow. That is a matter of display, so the form must keep the stored pair until the user
  // edits it.
  it.each([
    ['a negative inflow', { inflow: -20, outflow: 0 }, '$20.00', 'Outflow'],
    ['a negative outflow', { inflow: 0, outflow: -7.25 }, '$7.25', 'Inflow'],
    ['an inflow without outflow', { inflow: 12 }, '$12.00', 'Inflow'],
    ['an outflow without inflow', { outflow: 12 }, '$12.00', 'Outflow'],
  ])(
    'opens %s on its real amount and side, and an untouched save sends both sides as stored',
    async (_, sides, shown, side) => {
      const stored = entry({ accountId: CHECKING.id, bucketId: GROCERIES.id, ...sides });
      const harness = renderInBudget(<TransactionForm transaction={stored} />);
      expect(amount()).toHaveDisplayValue(shown);
      expect(screen.getByRole('button', { name: side, selected: true })).toBeOnTheScreen();
      await submit('Update Transaction');
      const [put] = posted(harness.sent);
      // The row's own sides override the zeros. Inflow -20 must go out as -20 with outflow 0, and
      // a side the row leaves out is expected as 0.
      expect(put?.body).toEqual(
        expect.objectContaining({ inflow: 0, outflow: 0, ...sides, id: stored.id }),
      );
    },
  );

  it('sends a retyped stored negative on the chosen side, not negative', async () => {
    const stored = entry({ accountId: CHECKING.id, bucketId: GROCERIES.id, inflow: -20 });
    const harness = renderInBudget(<TransactionForm transaction={stored} />);
    // The dollar sign and the point are dropped, leaving 20005 cents, or 200.05. The stored inflow
    // of -20 opened on Outflow, so the retyped amount lands there and inflow becomes 0.
    typeAmount('$20.005');
    await submit('Update Transaction');
    expect(posted(harness.sent)[0]?.body).toEqual(
      expect.objectContaining({ inflow: 0, outflow: 200.05 }),
    );
  });

  // The last row is 1,000,000,000.01 once read as cents, the smallest amount over the limit. The
  // longer rows check that very long input is refused with the same message.
  it.each([
    ['seventeen 9s', '99999999999999999'],
    ['22 digits', '1234567890123456789012'],
    ['a cent above the ceiling', '100000000001'],
  ])('refuses %s with a message and sends nothing', async (_, digits) => {
    const harness = renderInBudget(<TransactionForm />, { lastAccountId: CHECKING.id });
    typeAmount(digits);
    await submit();
    expect(screen.getByText('Amount is too large (at most 1,000,000,000)')).toBeOnTheScreen();
    expect(posted(harness.sent)).toEqual([]);
  });

  it('takes the ceiling itself', async () => {
    const harness = renderInBudget(<TransactionForm />, { lastAccountId: CHECKING.id });
    // Twelve digits read as cents make exactly 1,000,000,000, so the limit is inclusive.
    typeAmount('100000000000');
    await submit();
    expect(posted(harness.sent)[0]?.body).toEqual(
      expect.objectContaining({ outflow: 1_000_000_000 }),
    );
  });

  it('keeps the caret after the last digit wherever the user taps', () => {
    renderInBudget(<TransactionForm />, { lastAccountId: CHECKING.id });
    typeAmount('1200');
    // The box shows $12.00, six characters. A tap after the second one must still put the caret at
    // 6, since digits are entered at the end.
    fireEvent(amount(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    expect(amount().props.selection).toEqual({ start: 6, end: 6 });
  });
});

describe('the type suggestion', () => {
  it('fills the type from the payee and the amount until the type list is opened', () => {
    renderInBudget(<TransactionForm />, { lastAccountId: CHECKING.id });
    // The payee alone is not enough: the editor fills the type only once one side holds a nonzero
    // amount.
    pickPayee('Fresh Market');
    // No amount yet: nothing is filled.
    expect(typeBox()).toHaveTextContent(/Type$/);
    // 4000 is 40.00, which in the seeded history points to groceries for this payee.
    typeAmount('4000');
    expect(typeBox()).toHaveTextContent(/Food \/ Groceries$/);
    // The suggestion follows the amount: 90 was spent on dining there.
    typeAmount('9000');
    expect(typeBox()).toHaveTextContent(/Food \/ Dining$/);

    // Opening the list, even without a pick, makes the type the user's own.
    fireEvent.press(typeBox());
    // Closing without a pick leaves Dining in place. The 40.00 typed next suggested Groceries
    // earlier in this test, so Dining staying put shows that the suggestion is now ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Close Select Type' }));
    typeAmount('4000');
    expect(typeBox()).toHaveTextContent(/Food \/ Dining$/);

    // A change of payee lets the suggestion in again.
    pickPayee('Employer');
    expect(typeBox()).toHaveTextContent(/Uncategorized$/);
    pickPayee('Fresh Market');
    expect(typeBox()).toHaveTextContent(/Food \/ Groceries$/);
  });

  it('keeps an edited entry its type when only the amount changes', () => {
    const stored = entry({ accountId: CHECKING.id, payee: 'Fresh Market', bucketId: DINING.id });
    // The same payee and amount fill Groceries in a new entry. An edited one counts its type as
    // chosen from the start, so Dining stays.
    renderInBudget(<TransactionForm transaction={{ ...stored, outflow: 7 }} />);
    typeAmount('4000');
    expect(typeBox()).toHaveTextContent(/Food \/ Dining$/);
  });

  it("never suggests a transfer to the entry's own account", () => {
    // A transfer is kept as two entries, one on each account, so this history has a half pointing
    // at Savings as well. With the new entry on Savings, only the half that leads to Checking may
    // be suggested.
    const history = [...transferPair(SAVINGS.id, CHECKING.id, 'Move', 30), ...HISTORY];
    renderInBudget(<TransactionForm />, { lastAccountId: SAVINGS.id, transactions: history });
    pickPayee('Move');
    typeAmount('3000');
    expect(typeBox()).toHaveTextContent(/Transfer To \/ Checking$/);
  });

  it('leaves the hidden type of an off-budget account alone', async () => {
    // This account is off budget, so the type field is not drawn. The payee and amount used here
    // fill Groceries on a budget account, yet the request must carry no bucket.
    const harness = renderInBudget(<TransactionForm />, { lastAccountId: HOUSE.id });
    expect(screen.queryByRole('button', { name: 'Type' })).toBeNull();
    pickPayee('Fresh Market');
    typeAmount('4000');
    await submit();
    expect(posted(harness.sent)[0]?.body).toEqual(
      expect.objectContaining({ accountId: HOUSE.id, bucketId: undefined, outflow: 40 }),
    );
  });
});

describe('validation messages', () => {
  it('shows both amounts at once under the amount, and sends nothing', async () => {
    // Both sides are filled, which the single amount box cannot produce by typing. The untouched
    // form still holds 3 and 4, so validation sees the clash.
    const stored = entry({ accountId: CHECKING.id, inflow: 3, outflow: 4, bucketId: GROCERIES.id });
    const harness = renderInBudget(<TransactionForm transaction={stored} />);
    await submit('Update Transaction');
    expect(screen.getByText('Cannot have both inflow and outflow')).toBeOnTheScreen();
    expect(posted(harness.sent)).toEqual([]);
  });

  it('names a transfer to the own account under the type', async () => {
    const harness = renderInBudget(<TransactionForm />, { lastAccountId: SAVINGS.id });
    typeAmount('100');
    // The order matters: the transfer to Checking is picked while the entry stands on Savings, and
    // only then is the entry itself moved to Checking, which makes the two the same.
    fireEvent.press(typeBox());
    fireEvent.press(screen.getByText('Checking'));
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    fireEvent.press(screen.getByText('Checking'));
    await submit();
    expect(
      screen.getByText('Transfer account cannot be the same as the source account'),
    ).toBeOnTheScreen();
    expect(posted(harness.sent)).toEqual([]);
  });

  it('names it under the account when the type is hidden', async () => {
    // The account is off budget and is also its own transfer target. The error belongs to the type
    // field, which is not drawn, so without the second place for it the submit would fail with no
    // message.
    const stored = entry({
      accountId: HOUSE.id,
      type: TransactionType.TRANSFER,
      transferAccountId: HOUSE.id,
      outflow: 5,
    });
    const harness = renderInBudget(<TransactionForm transaction={stored} />);
    await submit('Update Transaction');
    expect(
      screen.getByText('Transfer account cannot be the same as the source account'),
    ).toBeOnTheScreen();
    expect(posted(harness.sent)).toEqual([]);
  });
});
