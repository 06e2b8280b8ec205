/*
 * Checks the dialogs and the edit mode through which a budget's categories and buckets are
 * changed: which controls are offered, which fields the bucket form shows and what a restore
 * sends. `setup` writes the records straight into the query cache, and each component is rendered
 * with the wrapper it returns, so the cache has to be filled first. The budget id is put in the
 * store before each test, because the cached lists are filed under that id. Requests end up in the
 * `sent` list of the held client.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  AutoAssignType,
  bucketKeys,
  budgetKeys,
  categoryKeys,
  constructCategoriesWithBuckets,
  resetBudgetStore,
  transactionKeys,
  useBudgetStore,
  type Bucket,
} from '@domain';

import { renderWithHeldClient } from '../../domain/testing/heldApiClient';
import {
  TEST_BUDGET_ID,
  testBucket,
  testBudget,
  testCategory,
  testTransaction,
} from '../../domain/testing/records';
import { BucketEditModal } from './BucketEditModal';
import { BudgetEditMode } from './BudgetEditMode';
import { CategoryEditModal } from './CategoryEditModal';

// Replaces the library with the mock it ships, so the dialogs can read insets without a provider
// around them. Jest lifts this call above the imports, which is why the factory loads the mock
// itself instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
const FOOD = testCategory({
  id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f01',
  name: 'Food',
  position: 0,
});
const HOME = testCategory({
  id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f02',
  name: 'Home',
  position: 1,
});
/**
 * The id ends in the name's length and first letter: Rent gives `04R`, Groceries `09G`. Two names
 * alike in both would share an id, so buckets used together need names that differ in one of them.
 * `fields` is spread last and can override anything, the category included.
 */
const bucket = (name: string, fields: Partial<Bucket> = {}) =>
  testBucket({
    id: `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f${String(name.length).padStart(2, '0')}${name[0]}`,
    budgetId: TEST_BUDGET_ID,
    categoryId: FOOD.id,
    name,
    ...fields,
  });
/**
 * One positive assignment is enough to make a bucket count as in use.
 */
const USED = [{ year: 2025, month: 3, amount: 40 }];

/**
 * The default transaction names a bucket that does not exist, so transactions are loaded but make
 * no bucket count as used. A test that needs such a use passes its own list.
 */
function setup(buckets: Bucket[], transactions = [testTransaction({ bucketId: 'none' })]) {
  const harness = renderWithHeldClient();
  harness.queryClient.setQueryData(budgetKeys.list, [testBudget({ name: 'Home budget' })]);
  harness.queryClient.setQueryData(categoryKeys.ofBudget(TEST_BUDGET_ID), [FOOD, HOME]);
  harness.queryClient.setQueryData(bucketKeys.ofBudget(TEST_BUDGET_ID), buckets);
  harness.queryClient.setQueryData(transactionKeys.ofBudget(TEST_BUDGET_ID), transactions);
  harness.queryClient.setQueryData(['user'], { timeZone: 'Asia/Tokyo' });
  return harness;
}

// The id must be set before a component renders, since the `ofBudget` keys filled by `setup` are
// built from the same id.
beforeEach(() => act(() => useBudgetStore.setState({ budgetId: TEST_BUDGET_ID })));
afterEach(() => act(() => resetBudgetStore()));

/**
 * Returns null instead of throwing, so a test can assert that a control is absent as well as
 * present. The name has to match in full.
 */
const control = (name: string) => screen.queryByRole('button', { name });

describe('bucket dialog header', () => {
  // Whether a bucket is in use decides the control. In use and active, it can only be archived;
  // not in use, it can be deleted, archived or not; archived and in use, it offers neither. An
  // assignment of 0 does not count as use, and a new bucket has nothing to act on.
  it.each<[string, Bucket | undefined, 'archive' | 'delete' | 'none']>([
    ['a new bucket', undefined, 'none'],
    [
      'an active bucket with a positive assignment',
      bucket('Rent', { assignments: USED }),
      'archive',
    ],
    [
      'an active bucket with only zero assignments',
      bucket('Rent', { assignments: [{ ...USED[0]!, amount: 0 }] }),
      'delete',
    ],
    [
      'an archived bucket in use',
      bucket('Rent', { archived: true, categoryId: undefined, assignments: USED }),
      'none',
    ],
    [
      'an archived bucket not in use',
      bucket('Rent', { archived: true, categoryId: undefined }),
      'delete',
    ],
  ])('%s: the header offers the right control', (_, edited, offered) => {
    const { wrapper } = setup(edited ? [edited] : []);
    render(<BucketEditModal visible onClose={jest.fn()} bucket={edited} categoryId={FOOD.id} />, {
      wrapper,
    });
    // Both controls are checked in every row, so offering the wrong one beside the right one fails
    // too.
    expect(control('Archive Rent') !== null).toBe(offered === 'archive');
    expect(control('Delete Rent') !== null).toBe(offered === 'delete');
  });

  // Rent has no assignments and would be deletable, but a transaction points to it. That counts as
  // use, so the header falls back to archiving.
  it('offers no delete for a bucket that only a cached transaction names', () => {
    const rent = bucket('Rent');
    const { wrapper } = setup([rent], [testTransaction({ bucketId: rent.id })]);
    render(<BucketEditModal visible onClose={jest.fn()} bucket={rent} />, { wrapper });
    expect(control('Delete Rent')).toBeNull();
    expect(control('Archive Rent')).not.toBeNull();
  });
});

describe('category dialog delete control', () => {
  // Unused buckets do not stand in the way of a delete, but one bucket in use does, even an
  // archived one, as long as it still names the category.
  it.each<[string, Bucket[], boolean]>([
    ['a category without buckets', [], true],
    ['a category whose buckets are unused', [bucket('Snacks')], true],
    [
      'an archived bucket in use that still names the category',
      [bucket('Old', { archived: true, assignments: USED })],
      false,
    ],
  ])('%s: delete offered as expected', (_, buckets, offered) => {
    const { wrapper } = setup(buckets);
    // The category is built by the domain's own function from the same buckets as the cache, so
    // the dialog gets the shape it would get in the app.
    const [food] = constructCategoriesWithBuckets(buckets, [FOOD], []);
    render(<CategoryEditModal visible onClose={jest.fn()} category={food} />, { wrapper });
    expect(control('Delete Food') !== null).toBe(offered);
  });

  it('offers no delete in add mode', () => {
    const { wrapper } = setup([]);
    render(<CategoryEditModal visible onClose={jest.fn()} />, { wrapper });
    // Matches any delete label, because in add mode there is no category name to look for.
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull();
  });
});

describe('bucket form', () => {
  // Each row gets the same amount and target date, so the type alone decides which fields appear.
  // Texts are matched whole: `Amount` is not satisfied by `Target Amount`, which lets the first
  // row rule out both separately.
  it.each<[AutoAssignType, string[], string[]]>([
    [AutoAssignType.NONE, [], ['Amount', 'Target Amount', 'Behavior', 'Target Date']],
    [AutoAssignType.FIXED, ['Amount', 'Behavior', 'Top off available amount'], ['Target Date']],
    [AutoAssignType.TARGET, ['Target Amount', 'Target Date', 'Repeat Every'], ['Behavior']],
  ])('shows for the type %s only its own fields', (type, shown, hidden) => {
    const edited = bucket('Rent', { autoAssign: { type, amount: 50, target: '2026-06-01' } });
    const { wrapper } = setup([edited]);
    render(<BucketEditModal visible onClose={jest.fn()} bucket={edited} />, { wrapper });
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // The switch belongs to a chosen type; with none there is nothing to turn off.
    expect(screen.queryByLabelText('Auto-Assign enabled') !== null).toBe(
      type !== AutoAssignType.NONE,
    );
  });

  // The switch itself must stay usable while the rest is disabled, or auto-assign could not be
  // turned on again. Flipping it frees the settings at once, before anything is saved.
  it('disables the settings but the switch while auto-assign is off', () => {
    const edited = bucket('Rent', {
      autoAssign: { type: AutoAssignType.FIXED, amount: 5, disabled: true },
    });
    const { wrapper } = setup([edited]);
    render(<BucketEditModal visible onClose={jest.fn()} bucket={edited} />, { wrapper });
    expect(screen.getByRole('button', { name: 'Type' })).toBeDisabled();
    fireEvent(screen.getByLabelText('Auto-Assign enabled'), 'valueChange', true);
    expect(screen.getByRole('button', { name: 'Type' })).not.toBeDisabled();
  });

  it.each<[AutoAssignType, string[]]>([
    [AutoAssignType.FIXED, ['Amount', 'Behavior']],
    [AutoAssignType.TARGET, ['Target Amount', 'Target Date', 'Repeat Every']],
  ])('greys the labels of the %s settings while auto-assign is off', (type, labels) => {
    const edited = bucket('Rent', {
      autoAssign: { type, amount: 5, target: '2026-06-01', disabled: true },
    });
    const { wrapper } = setup([edited]);
    render(<BucketEditModal visible onClose={jest.fn()} bucket={edited} />, { wrapper });
    // The same labels are checked before and after the switch, so a label that was grey or normal
    // in both states would fail.
    for (const label of labels) expect(screen.getByText(label)).toHaveStyle({ color: '#94a3b8' });
    fireEvent(screen.getByLabelText('Auto-Assign enabled'), 'valueChange', true);
    for (const label of labels) expect(screen.getByText(label)).toHaveStyle({ color: '#ECEDEE' });
  });

  // ` GROCERIES ` clashes with Groceries, so names are compared without outer spaces and
  // regardless of case. 101 characters is the shortest length over the limit of 100.
  it.each([
    [
      'a name another bucket has',
      ' GROCERIES ',
      'A bucket (or archived bucket) with this name already exists',
    ],
    ['a name over 100 characters', 'x'.repeat(101), 'Bucket name must be 100 characters or less'],
  ])('refuses to restore under %s and sends nothing', async (_, name, message) => {
    const archived = bucket('Old', { archived: true, categoryId: undefined });
    const { wrapper, sent } = setup([bucket('Groceries'), archived]);
    const onClose = jest.fn();
    render(<BucketEditModal visible onClose={onClose} bucket={archived} />, { wrapper });
    expect(screen.getByText('Select a category to restore')).toBeTruthy();
    // An archived bucket here has no category, and the button stays disabled until one is chosen.
    // Only then can the name be put to the test.
    expect(screen.getByRole('button', { name: 'Restore Bucket' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    fireEvent.changeText(screen.getByLabelText('Bucket Name'), name);
    // The async `act` lets the form's validation promises resolve before the message is looked
    // for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restore Bucket' })));

    expect(screen.getByText(message)).toBeTruthy();
    // Only writes are of interest, so other requests in the list are left aside. The dialog must
    // also stay open, so the user can correct the name.
    expect(sent.filter(({ method }) => method === 'PUT')).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Groceries holds position 0 in Food, so the restored bucket gets 1 and not its old 4. The body
  // is otherwise the whole archived record, with the flag cleared, the category set and ` Snacks `
  // trimmed.
  it('restores into the chosen category with the trimmed name', async () => {
    const archived = bucket('Old', { archived: true, categoryId: undefined, position: 4 });
    const { wrapper, sent } = setup([bucket('Groceries', { position: 0 }), archived]);
    const onClose = jest.fn();
    render(<BucketEditModal visible onClose={onClose} bucket={archived} />, { wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    fireEvent.press(screen.getByRole('button', { name: 'Food' }));
    fireEvent.changeText(screen.getByLabelText('Bucket Name'), ' Snacks ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restore Bucket' })));

    expect(onClose).toHaveBeenCalled();
    expect(sent.filter(({ method }) => method === 'PUT')).toEqual([
      {
        method: 'PUT',
        path: '/bucket',
        // Last in Food, as the cache files it.
        body: { ...archived, archived: false, name: 'Snacks', categoryId: FOOD.id, position: 1 },
      },
    ]);
  });
});

describe('budget edit mode', () => {
  // Home has two buckets, but Garden is archived, which leaves one active and nothing to sort.
  // Garden appears under the archived heading although it still names Home, and can be edited from
  // there.
  it('shows the move control only for a category with more than one active bucket', () => {
    const { wrapper } = setup([
      bucket('Groceries', { position: 0 }),
      bucket('Dining', { position: 1 }),
      bucket('Rent', { categoryId: HOME.id }),
      bucket('Garden', { categoryId: HOME.id, archived: true }),
    ]);
    render(<BudgetEditMode categories={[FOOD, HOME]} />, { wrapper });
    expect(control('Sort buckets of Food')).not.toBeNull();
    expect(control('Sort buckets of Home')).toBeNull();
    expect(screen.getByRole('header', { name: 'Archived Buckets' })).toBeTruthy();
    expect(control('Edit bucket Garden')).not.toBeNull();
  });

  it('leaves the archived heading out when no bucket is archived or uncategorised', () => {
    const { wrapper } = setup([bucket('Groceries')]);
    render(<BudgetEditMode categories={[FOOD, HOME]} />, { wrapper });
    expect(screen.queryByText('Archived Buckets')).toBeNull();
    // A category without buckets is still listed, with its edit control.
    expect(control('Edit category Home')).not.toBeNull();
  });

  it('shows a spinner while the budget list loads, and the network error when it fails', async () => {
    // The harness's `control` is renamed because this file has a helper of that name.
    const { wrapper, queryClient, control: answer, held } = setup([]);
    // `setup` has already cached the budget list, so it is removed to make the component fetch it.
    // Holding answers has to be switched on before the render, or the request would not stay open
    // long enough to show the spinner; rejecting what is held then brings up the error.
    queryClient.removeQueries({ queryKey: budgetKeys.list });
    answer.answer = 'hold';
    render(<BudgetEditMode categories={[FOOD]} />, { wrapper });
    expect(screen.getByTestId('full-screen-spinner')).toBeTruthy();
    await act(async () => held.forEach(({ reject }) => reject(new Error('Network Error'))));
    expect(await screen.findByText('Network Error')).toBeTruthy();
  });
});
