/*
 * Drives the pick-from-list fields the way a user does, by role, label and text, and checks two
 * pure helpers directly. Each field sits in a real form, so a test can press the box, search, pick
 * a row and then read what the form holds. Transaction fields share one seeded harness that
 * returns a getter for the live form, while the bucket and account-form fields get a wrapper that
 * passes down just the control. One table runs the same open-and-close steps over six lists to
 * compare their headings, rows and ways of closing.
 */
import { Ionicons } from '@expo/vector-icons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import {
  useForm,
  type Control,
  type DefaultValues,
  type FieldValues,
  type UseFormReturn,
} from 'react-hook-form';

import {
  AccountType,
  calculateGroupBalance,
  monthIntervalSelectOptions,
  type AccountFormInput,
  type BucketFormInput,
  type BucketFormValues,
  type TransactionFormInput,
  type TransactionFormValues,
} from '@domain';

import { AccountTypeSelectField } from '../accounts/AccountTypeSelectField';
import { ExternalAccountSelectField } from '../accounts/ExternalAccountSelectField';
import { CategorySelectField, MonthIntervalSelectField } from '../budget/BucketSelectFields';
import {
  CHECKING,
  DINING,
  FOOD,
  GROCERIES,
  OLD,
  seededHarness,
  VISA,
} from '../../domain/testing/transactionEntryFixture';
import { AccountSelectField } from './AccountSelectField';
import { filterPayees, PayeeSelectField } from './PayeeSelectField';
import { TypeSelectField } from './TypeSelectField';

// Jest lifts this call above the imports, so the fields already load the mocked library. Its mock
// supplies fixed insets, and the dialogs can render without a native safe area.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type Form = UseFormReturn<TransactionFormInput, unknown, TransactionFormValues>;

/**
 * Mounts the given fields in a fresh form over the seeded data. A form hook can run only inside a
 * component, so the form is created in an inner one and reaches the test through the returned
 * getter.
 */
function renderFields(
  values: Partial<TransactionFormInput>,
  fields: (form: Form) => React.ReactNode,
  seed?: Parameters<typeof seededHarness>[0],
) {
  let form: Form | undefined;
  function Screen() {
    const owned = useForm<TransactionFormInput, unknown, TransactionFormValues>({
      defaultValues: values,
    });
    // Without a dependency list this runs after every commit, so the getter hands out the form of
    // the latest render.
    useEffect(() => {
      form = owned;
    });
    // The callback is called as a plain function and not as a component, so a form.watch inside it
    // subscribes this screen and redraws the fields on a change.
    return <>{fields(owned)}</>;
  }
  const harness = seededHarness(seed);
  render(<Screen />, { wrapper: harness.wrapper });
  // Fails with a clear message when no form was captured, where a bare undefined would fail later
  // and further from the cause.
  return () => {
    if (!form) throw new Error('form not rendered');
    return form;
  };
}

describe('payee picker', () => {
  const payees = ['Employer', 'Fresh Market', 'Market Hall'];
  // Each row gives the search, the payees left and whether the text may be added. "fresh market"
  // equals a known payee apart from case, so it cannot be added; "market" is part of two names but
  // equals neither, so it can.
  it.each([
    ['everything for an empty search', '', payees, false],
    ['matches in any case, no add row', 'fresh market', ['Fresh Market'], false],
    ['a part of several', 'market', ['Fresh Market', 'Market Hall'], true],
    ['a trailing blank is new text', 'Employer ', [], true],
    ['blanks only offer nothing to add', '   ', [], false],
  ])('%s', (_, search, shown, canAdd) => {
    expect(filterPayees(payees, search)).toEqual({ shown, canAdd });
  });

  const payeeField = (form: Form) => (
    <PayeeSelectField control={form.control} name="payee" label="Payee" />
  );

  it('opens on the set payee, picks a known one in its own case and adds a new one trimmed', () => {
    const form = renderFields({ payee: 'Fresh Market' }, payeeField);
    fireEvent.press(screen.getByRole('button', { name: 'Payee' }));
    // The dialog opens with the current payee as its search text. That text equals a known payee,
    // which is why no add row shows.
    expect(screen.getByLabelText('Search payees...')).toHaveDisplayValue('Fresh Market');
    expect(screen.queryByText(/^Add: /)).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search payees...'), 'employer');
    fireEvent.press(screen.getByText('Employer'));
    // Typed as "employer" but stored as the list spells it, so one payee does not split into two
    // by case.
    expect(form().getValues('payee')).toBe('Employer');

    fireEvent.press(screen.getByRole('button', { name: 'Payee' }));
    fireEvent.changeText(screen.getByLabelText('Search payees...'), '  Corner Shop ');
    // The blanks around the text keep it from matching anything and leave the add row as the only
    // choice; the form then receives the text without them.
    expect(screen.getByText('No payees found')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Add:   Corner Shop '));
    expect(form().getValues('payee')).toBe('Corner Shop');
  });

  it('clears the search without touching the field, and closing keeps the payee', () => {
    const form = renderFields({ payee: 'Employer' }, payeeField);
    fireEvent.press(screen.getByRole('button', { name: 'Payee' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Fresh Market can only show again if the search is really empty, since the search started out
    // as "Employer".
    expect(screen.getByText('Fresh Market')).toBeOnTheScreen();
    // Text that is typed but neither picked nor added must be dropped when the dialog closes.
    fireEvent.changeText(screen.getByLabelText('Search payees...'), 'Somebody');
    fireEvent.press(screen.getByRole('button', { name: 'Close Select Payee' }));
    expect(form().getValues('payee')).toBe('Employer');
  });

  it('shows only the add row and "No payees found" in a budget without transactions', () => {
    // Payees are drawn from the budget's transactions, so seeding none leaves the picker without a
    // known name.
    renderFields({ payee: '' }, payeeField, { transactions: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Payee' }));
    expect(screen.getByText('No payees found')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search payees...'), 'New');
    expect(screen.getByText('Add: New')).toBeOnTheScreen();
  });
});

describe('account picker', () => {
  const accountField = (form: Form) => (
    <AccountSelectField control={form.control} name="accountId" label="Account" />
  );

  it('lists the active accounts in sections with their totals and writes the picked id', () => {
    const form = renderFields({ accountId: '' }, accountField);
    // The pattern is tied to the end only, which allows for text before the name, such as an
    // icon's character.
    expect(screen.getByRole('button', { name: 'Account' })).toHaveTextContent(/Account$/);
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    // The first header is the dialog's own title; the section titles follow in the order they are
    // drawn, so this checks their order too.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Select Account',
      'Orvane Accounts',
      'Credit Cards',
      'Off Budget',
      'Vehicles',
    ]);
    expect(screen.queryByText('Old Checking')).toBeNull();
    // Checking took the salary in and paid groceries, dining and a transfer: 1000 - 40 - 90 - 25.
    expect(screen.getByText('$845.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Visa'));
    expect(form().getValues('accountId')).toBe(VISA.id);
    expect(screen.getByRole('button', { name: 'Account' })).toHaveTextContent(/Visa$/);
  });

  // Archiving takes an account out of the list but not out of the entries that hold it, so its
  // name must still show. An id that no account has falls back to the placeholder.
  it.each([
    ['an archived account by its name', OLD.id, /Old Checking$/],
    ['a deleted account as the placeholder', '0190a5c2-7b1e-7c3a-9d4e-999999999999', /Account$/],
  ])('shows %s', (_, accountId, text) => {
    renderFields({ accountId }, accountField);
    expect(screen.getByRole('button', { name: 'Account' })).toHaveTextContent(text);
  });

  // In floating point 0.1 + 0.2 gives 0.30000000000000004, which toBe(0.3) rejects; adding 10 and
  // 20 cents gives exactly 0.3. The account "c" has no balance in the map and counts as nothing.
  it('sums a group in whole cents', () => {
    const balances = new Map([
      ['a', 0.1],
      ['b', 0.2],
    ]);
    expect(calculateGroupBalance([{ id: 'a' }, { id: 'b' }, { id: 'c' }], balances)).toBe(0.3);
  });
});

describe('type picker', () => {
  // Takes the press callback first and returns the function that renderFields calls with the form.
  // Watching accountId there keeps the excluded account in step with the form.
  const typeField = (onPress?: () => void) =>
    function TypeFieldOf(form: Form) {
      return (
        <TypeSelectField
          form={form}
          name="displayType"
          label="Type"
          excludeAccountId={form.watch('accountId')}
          onPress={onPress}
        />
      );
    };
  // Looked up anew at each use, so an assertion sees the box as it is after the last change.
  const box = () => screen.getByRole('button', { name: 'Type' });

  // Each row gives the display type, the inflow and the outflow. The amounts can outweigh the
  // stored kind: "inflow" with an outflow of 5 reads "Uncategorized", and with both at 0 it has no
  // direction and reads "Type".
  it.each([
    ['an inflow type without amount reads "Type"', 'inflow', 0, 0, /Type$/],
    ['an outflow without bucket is uncategorized', 'inflow', 0, 5, /Uncategorized$/],
    ['an inflow without bucket', 'inflow', 5, 0, /Inflow$/],
    ['a bucket with its category', GROCERIES.id, 0, 5, /Food \/ Groceries$/],
    ['a transfer out', `transfer:${VISA.id}`, 0, 5, /Payment To \/ Visa$/],
    ['an adjustment', 'adjustment', 0, 0, /Adjustment$/],
    ['nothing chosen', '', 0, 0, /^Select type$/],
  ])('shows %s', (_, displayType, inflow, outflow, text) => {
    // The own account is Checking, so the transfer row is seen from there; its target is a card,
    // which turns the prefix into "Payment To".
    renderFields({ accountId: CHECKING.id, displayType, inflow, outflow }, typeField());
    expect(box()).toHaveTextContent(text);
  });

  it('lists the groups without the own account, searches labels only, and calls onPress', () => {
    const onPress = jest.fn();
    const form = renderFields(
      { accountId: CHECKING.id, displayType: 'inflow', outflow: 5 },
      typeField(onPress),
    );
    fireEvent.press(box());
    expect(onPress).toHaveBeenCalledTimes(1);
    // Transfers fall into two groups here because the own account is not a card: card targets are
    // payments, the others plain transfers.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Select Type',
      'Inflow',
      'Food',
      'Transfer To',
      'Payment To',
      'Adjustment',
    ]);
    expect(screen.queryByText('Checking')).toBeNull();
    // "Food" is the title of a group and not the label of an option, so a search that also looked
    // at titles would find its buckets here.
    fireEvent.changeText(screen.getByLabelText('Search types...'), 'food');
    expect(screen.getByText('No types found.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search types...'), 'din');
    fireEvent.press(screen.getByText('Dining'));
    expect(form().getValues('displayType')).toBe(DINING.id);

    // The list opens again with an empty search.
    fireEvent.press(box());
    expect(screen.getByLabelText('Search types...')).toHaveDisplayValue('');
    fireEvent.press(screen.getByRole('button', { name: 'Close Select Type' }));
    // The second press of the box counted; picking a row and closing the list did not.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(form().getValues('displayType')).toBe(DINING.id);
  });

  // With a card as the own account the two transfer groups merge, so exactly one payment title may
  // appear and no transfer title.
  it('lists every other account under the payment title when the own account is a card', () => {
    renderFields({ accountId: VISA.id, displayType: 'inflow', outflow: 5 }, typeField());
    fireEvent.press(box());
    expect(screen.getAllByText('Payment To')).toHaveLength(1);
    expect(screen.queryByText('Transfer To')).toBeNull();
  });
});

/**
 * Gives a field the control of a form with any value type. The transformed type defaults to the
 * input type, so a form whose values are not converted needs one type argument.
 */
function WithForm<TValues extends FieldValues, TTransformed extends FieldValues = TValues>({
  values,
  children,
}: {
  values: DefaultValues<TValues>;
  children: (control: Control<TValues, unknown, TTransformed>) => ReactNode;
}) {
  const { control } = useForm<TValues, unknown, TTransformed>({ defaultValues: values });
  return <>{children(control)}</>;
}

/** The pressable row of the open list that holds a label (the list is drawn after the box). */
function rowOf(label: string) {
  // The box may show the same label as a row, so the last match is taken. The climb then stops at
  // the nearest button, or runs past the root and throws.
  let node = screen.getAllByText(label).at(-1)?.parent;
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  if (!node) throw new Error(`no row holds ${label}`);
  return node;
}

describe('pick-from-list dialogs', () => {
  // These helpers return a function that draws, not a drawn field: the table below is built while
  // tests are being collected, and rendering has to wait until its own test runs.
  const transactionFields = (field: (form: Form) => ReactNode) => () =>
    renderFields({ accountId: CHECKING.id, displayType: '' }, field);
  const bucketField =
    (field: (control: Control<BucketFormInput, unknown, BucketFormValues>) => ReactNode) => () =>
      render(
        <WithForm<BucketFormInput, BucketFormValues>
          values={{ categoryId: '', autoAssignRecurrenceMonths: '0' }}
        >
          {field}
        </WithForm>,
      );
  const accountFormField = (field: (control: Control<AccountFormInput>) => ReactNode) => () =>
    render(<WithForm<AccountFormInput> values={{ type: AccountType.CASH }}>{field}</WithForm>);

  // The box, the list's title, a section title and its size, a row, its rounding, the space
  // after the last row, and whether the title closes the list as the glyph does.
  it.each<[string, () => void, string, [string, number] | null, string, boolean, number, boolean]>([
    [
      'account',
      transactionFields((form) => (
        <AccountSelectField control={form.control} name="accountId" label="Account" />
      )),
      'Select Account',
      ['Orvane Accounts', 16],
      'Savings',
      false,
      40,
      true,
    ],
    [
      'transaction type',
      transactionFields((form) => (
        <TypeSelectField
          form={form}
          name="displayType"
          label="Type"
          excludeAccountId={CHECKING.id}
        />
      )),
      'Select Type',
      ['Inflow', 14],
      'Income',
      false,
      20,
      true,
    ],
    [
      'account type',
      accountFormField((control) => (
        <AccountTypeSelectField control={control} name="type" label="Type" />
      )),
      'Select Account Type',
      ['Off Budget', 16],
      'Savings',
      true,
      40,
      false,
    ],
    [
      'external account',
      accountFormField((control) => (
        <ExternalAccountSelectField
          control={control}
          name="externalAccountId"
          label="External Account"
          groups={[{ label: 'First Bank', options: [{ value: 'ext-1', label: 'Everyday' }] }]}
        />
      )),
      'Select External Account',
      ['First Bank', 16],
      'Everyday',
      true,
      40,
      false,
    ],
    [
      'category',
      bucketField((control) => (
        <CategorySelectField
          control={control}
          name="categoryId"
          label="Category"
          categories={[FOOD]}
        />
      )),
      'Select Category',
      null,
      'Food',
      true,
      40,
      false,
    ],
    [
      'repeat interval',
      bucketField((control) => (
        <MonthIntervalSelectField
          control={control}
          name="autoAssignRecurrenceMonths"
          label="Repeat Every"
          options={monthIntervalSelectOptions}
        />
      )),
      'Select Interval',
      null,
      'Every Year',
      true,
      40,
      true,
    ],
  ])('the %s list', (_field, draw, title, section, row, rounded, endSpace, titleCloses) => {
    draw();
    // Before the list opens, the first button on the screen is the field's box, whatever its
    // label.
    fireEvent.press(screen.getAllByRole('button')[0]!);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // Lists without sections pass null and have no heading to measure.
    if (section) {
      expect(screen.getByRole('header', { name: section[0] })).toHaveStyle({
        fontSize: section[1],
        fontWeight: '600',
      });
    }
    // A row that should be square expects undefined, so giving it any radius fails the test.
    expect(rowOf(row)).toHaveStyle({ borderRadius: rounded ? 8 : undefined });
    expect(screen.getByTestId('select-list-end')).toHaveStyle({ height: endSpace });

    // The title is pressed in every case. Where that leaves the list open, the close button must
    // still work, so each list is shown to have a way out.
    fireEvent.press(screen.getByText(title));
    expect(screen.queryByText(title) === null).toBe(titleCloses);
    if (!titleCloses) {
      fireEvent.press(screen.getByRole('button', { name: `Close ${title}` }));
      expect(screen.queryByText(title)).toBeNull();
    }
  });
});

describe('category field glyphs', () => {
  // The glyphs are found by component type because the test needs their name and colour props; the
  // search stays inside the given element, so the box and the rows can be checked apart.
  const glyphsIn = (element: ReturnType<typeof screen.getByRole>) =>
    within(element)
      .UNSAFE_getAllByType(Ionicons)
      .map(({ props }) => ({ name: props.name as string, color: props.color as string }));

  // The box glyph's colour depends on whether a category is set, while the row's folder keeps its
  // colour in both cases.
  it.each([
    ['grey while the placeholder shows', '', '#9ca3af'],
    ['sky blue while a category shows', FOOD.id, '#0ea5e9'],
  ])('draws the box glyph %s, and every row with a sky-blue folder', (_case, categoryId, color) => {
    render(
      <WithForm<BucketFormInput, BucketFormValues> values={{ categoryId }}>
        {(control) => (
          <CategorySelectField
            control={control}
            name="categoryId"
            label="Category"
            categories={[FOOD]}
          />
        )}
      </WithForm>,
    );
    const box = screen.getByRole('button', { name: 'Category' });
    expect(glyphsIn(box)).toEqual([{ name: 'folder-outline', color }]);
    fireEvent.press(box);
    // When Food is chosen its name is in the box as well, so the row lookup has to land on the one
    // in the list.
    expect(glyphsIn(rowOf('Food'))).toEqual([{ name: 'folder-outline', color: '#0ea5e9' }]);
  });
});
