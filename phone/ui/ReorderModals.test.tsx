/*
 * Runs the five reorder dialogs against a seeded query cache and a recording API client. A test
 * renders a dialog, simulates a drag by calling the list's own onDragEnd, presses save, and then
 * compares the rows, the requests sent and the callbacks. The cases also cover cancelling, fresh
 * lists from the caller, a pending save and refused saves. Fake timers drive the list and the
 * promises, so each save has to be followed by a settle before anything is checked. The shared
 * warn spy makes an unexpected console warning fail the test that caused it.
 */
import 'react-native-gesture-handler/jestSetup';

import { Feather } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import DraggableFlatList from 'react-native-draggable-flatlist';

import {
  getAccountGroups,
  resetBudgetStore,
  useBudgetStore,
  type Account,
  type Bucket,
  type Budget,
  type Category,
} from '@domain';

import { renderWithHeldClient } from '../../domain/testing/heldApiClient';
import { testTransaction } from '../../domain/testing/records';
import { AccountGroupSortModal } from '../accounts/AccountGroupSortModal';
import { AccountMoveModal } from '../accounts/AccountMoveModal';
import { BucketMoveModal } from '../budget/BucketMoveModal';
import { BudgetSortModal } from '../budgetDialogs/BudgetSortModal';
import { CategoryMoveModal } from '../budget/CategoryMoveModal';

// The animation libraries are replaced by their own mocks, as their native parts don't exist under
// jest.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
const SETTINGS: Budget['settings'] = {
  tableView: 'ALL',
  collapsedCategoryIds: [],
  showReconciledAccountIds: [],
  bucketProjections: {},
};

const budget = (id: string, position: number): Budget => ({
  id,
  name: `Budget ${id}`,
  currency: 'USD',
  locale: 'EN_US',
  settings: SETTINGS,
  position,
});
/**
 * Already in position order, so a reversed drag gives c, b, a and a cancelled one must show a, b,
 * c.
 */
const BUDGETS = [budget('a', 0), budget('b', 1), budget('c', 2)];

const category = (id: string, position: number): Category => ({
  id,
  budgetId: BUDGET_ID,
  name: `Category ${id}`,
  position,
});
const bucket = (id: string, categoryId: string, position: number, archived = false): Bucket => ({
  id,
  budgetId: BUDGET_ID,
  categoryId,
  name: `Bucket ${id}`,
  position,
  assignments: [],
  archived,
});
const CATEGORIES = [category('food', 0), category('fun', 1)];
/**
 * The archived bucket sits between two active ones, so the expected requests show whether a dialog
 * includes it.
 */
const BUCKETS = [
  bucket('rent', 'food', 0),
  bucket('old', 'food', 1, true),
  bucket('groceries', 'food', 2),
  bucket('games', 'fun', 0),
];

const account = (id: string, position: number, extra: Partial<Account> = {}): Account => ({
  id,
  budgetId: BUDGET_ID,
  name: `Account ${id}`,
  type: 'CHECKING',
  state: 'ACTIVE',
  position,
  assignments: [],
  ...extra,
});
/**
 * The two cards are not neighbours by position, and one account is archived. A request ordered by
 * group therefore differs from the plain position order.
 */
const ACCOUNTS = [
  account('cash', 0, { type: 'CASH' }),
  account('closed', 1, { state: 'ARCHIVED' }),
  account('visa', 2, { type: 'CREDIT_CARD' }),
  account('bank', 3),
  account('amex', 4, { type: 'CREDIT_CARD' }),
];
const GROUPS = getAccountGroups(ACCOUNTS).groups;
/**
 * Holds visa, then amex. The name must match a group that getAccountGroups returns, or loading
 * this module throws.
 */
const CARDS = GROUPS.find((group) => group.name === 'Credit Cards')!.accounts;

interface Sent {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * Seeds the lists the dialogs read. Call it before rendering, so that they find their data in the
 * cache on the first render. The returned harness also gives the requests sent and control over
 * how the client answers.
 */
function setup() {
  const harness = renderWithHeldClient();
  harness.queryClient.setQueryData(['budgets'], BUDGETS);
  harness.queryClient.setQueryData(['categories', BUDGET_ID], CATEGORIES);
  harness.queryClient.setQueryData(['buckets', BUDGET_ID], BUCKETS);
  harness.queryClient.setQueryData(['accounts', BUDGET_ID], ACCOUNTS);
  harness.queryClient.setQueryData(['transactions', BUDGET_ID], []);
  harness.queryClient.setQueryData(['user'], { timeZone: 'Asia/Tokyo' });
  return harness;
}

const list = () => screen.UNSAFE_getByType(DraggableFlatList);
/**
 * The prefix "reorder-row-" is 12 characters long, so "reorder-row-visa" becomes "visa". The
 * result follows the order of the rows on the screen.
 */
const shownOrder = () =>
  screen.getAllByTestId(/^reorder-row-/).map((row) => String(row.props.testID).slice(12));

/** What the list reports at the end of a drag: the rows in their new order. */
function dragTo(order: (rows: unknown[]) => unknown[]) {
  // The rows are read from the list's current props, so a second drag would start from the result
  // of the first. ReorderModal uses only data from this event; the two indexes just complete its
  // shape.
  const { data } = list().props as { data: unknown[] };
  act(() => list().props.onDragEnd({ data: order(data), from: 0, to: data.length - 1 }));
}
/**
 * Copies first, because reverse works in place and would otherwise change the array held in the
 * dialog's state.
 */
const reversed = (rows: unknown[]) => [...rows].reverse();

/**
 * The async timer call also lets promise callbacks run between timers, and act applies the state
 * updates they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

/**
 * The button discards the promise of its save, so there is nothing to await; settling gives the
 * request and its follow-up time to finish.
 */
async function save() {
  fireEvent.press(screen.getByText('Save Changes'));
  await settle();
}

// The list library still calls InteractionManager after a drag, which warns that it is
// deprecated; any other warning fails the test.
const INTERACTION_MANAGER = /^InteractionManager has been deprecated/;
let warn: jest.SpyInstance;
let onClose: jest.Mock;
let onSave: jest.Mock;

/**
 * Passing another group name keeps the same two cards, which lets a test ask for a group that the
 * cached accounts don't form.
 */
const cardsDialog = (groupName = 'Credit Cards') => (
  <AccountMoveModal
    visible
    onClose={onClose}
    onSave={onSave}
    groupName={groupName}
    accounts={CARDS}
  />
);
beforeEach(() => {
  // The list batches its row updates on timers: fake ones run inside act.
  jest.useFakeTimers();
  // Silences the console and records the calls, which afterEach goes through.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  onClose = jest.fn();
  onSave = jest.fn();
  // The selected budget lives in a store shared by all tests, so it is reset and then set to the
  // id under which the lists are cached.
  act(() => {
    resetBudgetStore();
    useBudgetStore.getState().setBudgetId(BUDGET_ID);
  });
});

// The order matters: settling needs the fake timers and may still bring late warnings, and
// restoring the spy clears its recorded calls, so they are filtered first. The assertion comes
// last so that a failure can't skip the clean-up.
afterEach(async () => {
  await settle();
  const unexpected = warn.mock.calls.filter(([message]) => !INTERACTION_MANAGER.test(message));
  warn.mockRestore();
  jest.useRealTimers();
  expect(unexpected).toEqual([]);
});

describe('reorder dialogs', () => {
  // Each row holds a dialog, the one request expected after reversing its list, and the row keys
  // expected on the screen. The dialogs are functions because onClose and onSave are created in
  // beforeEach, after this table is built. An account request lists the whole budget even when one
  // group was dragged: swapping visa and amex sends cash, bank, amex, visa, closed. The category
  // request keeps each category's buckets in their old order, the archived one included.
  it.each<[string, () => ReactElement, Sent, string[]]>([
    [
      'BudgetSortModal',
      () => <BudgetSortModal visible onClose={onClose} budgets={BUDGETS} />,
      { method: 'POST', path: '/budget/sort', body: { ids: ['c', 'b', 'a'] } },
      ['c', 'b', 'a'],
    ],
    [
      'CategoryMoveModal',
      () => <CategoryMoveModal visible onClose={onClose} />,
      {
        method: 'POST',
        path: '/category/sort/all',
        body: {
          budgetId: BUDGET_ID,
          categories: [
            { categoryId: 'fun', bucketIds: ['games'] },
            { categoryId: 'food', bucketIds: ['rent', 'old', 'groceries'] },
          ],
        },
      },
      ['fun', 'food'],
    ],
    [
      'BucketMoveModal',
      () => (
        <BucketMoveModal
          visible
          onClose={onClose}
          onSave={onSave}
          category={CATEGORIES[0]}
          buckets={[BUCKETS[0]!, BUCKETS[2]!]}
        />
      ),
      {
        method: 'POST',
        path: '/category/sort/all',
        body: {
          budgetId: BUDGET_ID,
          categories: [
            { categoryId: 'food', bucketIds: ['groceries', 'rent'] },
            { categoryId: 'fun', bucketIds: ['games'] },
          ],
        },
      },
      ['groceries', 'rent'],
    ],
    [
      'AccountGroupSortModal',
      () => <AccountGroupSortModal visible onClose={onClose} groups={GROUPS} />,
      {
        method: 'POST',
        path: '/account/sort',
        body: { budgetId: BUDGET_ID, ids: ['visa', 'amex', 'cash', 'bank', 'closed'] },
      },
      ['Credit Cards', 'Orvane Accounts'],
    ],
    [
      'AccountMoveModal',
      () => cardsDialog(),
      {
        method: 'POST',
        path: '/account/sort',
        body: { budgetId: BUDGET_ID, ids: ['cash', 'bank', 'amex', 'visa', 'closed'] },
      },
      ['amex', 'visa'],
    ],
  ])('%s shows the dragged order and sends it whole', async (_name, dialog, request, dragged) => {
    const { sent, wrapper } = setup();
    render(dialog(), { wrapper });
    dragTo(reversed);
    expect(shownOrder()).toEqual(dragged);

    await save();
    // Comparing the whole array also proves that no second request, such as a refetch, went out.
    expect(sent).toEqual([request]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hands the saved order of a group to the caller before closing', async () => {
    const { wrapper } = setup();
    // The check runs at the moment of closing, so it sees whether onSave had been called by then.
    onClose.mockImplementation(() => expect(onSave).toHaveBeenCalled());
    render(cardsDialog(), { wrapper });
    dragTo(reversed);
    await save();
    // The caller gets the account records themselves, amex before visa, not just their ids.
    expect(onSave).toHaveBeenCalledWith([CARDS[1], CARDS[0]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('writes the new order into the cache, renumbered from 0, also without a drag', async () => {
    const { queryClient, sent, wrapper } = setup();
    render(<BudgetSortModal visible onClose={onClose} budgets={BUDGETS} />, { wrapper });
    // Saving doesn't depend on a change: the untouched order is still sent in full.
    await save();
    expect(sent).toEqual([
      { method: 'POST', path: '/budget/sort', body: { ids: ['a', 'b', 'c'] } },
    ]);
    expect(queryClient.getQueryData<Budget[]>(['budgets'])?.map((b) => b.position)).toEqual([
      0, 1, 2,
    ]);
  });

  it("starts again from the caller's order after a cancel", () => {
    const { wrapper } = setup();
    const { rerender } = render(<BudgetSortModal visible onClose={onClose} budgets={BUDGETS} />, {
      wrapper,
    });
    dragTo(reversed);
    // The header's close control runs the dialog's cancel, which resets the working order before
    // calling onClose.
    fireEvent.press(screen.getByLabelText('Close Sort Budgets'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The test plays the parent here, hiding the dialog and showing it again without unmounting
    // it.
    rerender(<BudgetSortModal visible={false} onClose={onClose} budgets={BUDGETS} />);
    rerender(<BudgetSortModal visible onClose={onClose} budgets={BUDGETS} />);
    expect(shownOrder()).toEqual(['a', 'b', 'c']);
  });

  it('keeps a drag when the caller passes a fresh list of the same budgets, not a changed one', () => {
    const { wrapper } = setup();
    const { rerender } = render(<BudgetSortModal visible onClose={onClose} budgets={BUDGETS} />, {
      wrapper,
    });
    dragTo(reversed);
    // Each record is a new object, so the dialog can recognise the list only by its keys.
    const renamed = BUDGETS.map((b) =>
      b.id === 'b' ? { ...b, name: 'Budget renamed' } : { ...b },
    );
    // The keys a, b, c are unchanged, so the dragged order stays while the records, and with them
    // the new name, are replaced.
    rerender(<BudgetSortModal visible onClose={onClose} budgets={renamed} />);
    expect(shownOrder()).toEqual(['c', 'b', 'a']);
    expect(screen.getByText('Budget renamed')).toBeOnTheScreen();

    // A fourth key makes this a different list, so the drag is dropped and the caller's order
    // returns.
    rerender(<BudgetSortModal visible onClose={onClose} budgets={[...renamed, budget('d', 3)]} />);
    expect(shownOrder()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('shows "Saving..." on a reopened dialog until the server has answered', async () => {
    const { control, held, wrapper } = setup();
    // Keeps the sort request unanswered, so the save is still pending after save() has settled.
    control.answer = 'hold';
    const { rerender } = render(<BudgetSortModal visible onClose={onClose} budgets={BUDGETS} />, {
      wrapper,
    });
    await save();
    // Closing and reopening resets the working order, but the pending state comes from the save
    // itself and has to survive.
    rerender(<BudgetSortModal visible={false} onClose={onClose} budgets={BUDGETS} />);
    rerender(<BudgetSortModal visible onClose={onClose} budgets={BUDGETS} />);
    expect(screen.getByText('Saving...')).toBeOnTheScreen();
    expect(screen.getByTestId('reorder-save')).toBeDisabled();

    // Answering the held request ends the pending state, and the button gets its normal label
    // back.
    held[0]?.resolve();
    await settle();
    expect(screen.getByText('Save Changes')).toBeOnTheScreen();
  });

  type Harness = ReturnType<typeof setup>;
  // Each row gives a dialog, the reason it should show, and a step that changes the cache or
  // client before rendering. An empty step means the dialog's own props cause the refusal.
  it.each<[string, () => ReactElement, string, (harness: Harness) => void]>([
    [
      'a budget list that is not cached',
      () => <BudgetSortModal visible onClose={onClose} budgets={BUDGETS} />,
      'No budgets data found',
      ({ queryClient }) => queryClient.removeQueries({ queryKey: ['budgets'] }),
    ],
    [
      'a group that no longer exists',
      () => cardsDialog('Savings'),
      'Group Savings not found',
      () => {},
    ],
    [
      'buckets that are not cached (still loading)',
      () => <CategoryMoveModal visible onClose={onClose} />,
      'No data found',
      ({ queryClient, control }) => {
        // Removing the buckets may make the dialog load them again, so the client holds its
        // answers; otherwise the list could be back in the cache before the save.
        queryClient.removeQueries({ queryKey: ['buckets', BUDGET_ID] });
        control.answer = 'hold';
      },
    ],
  ])(
    'says so and stays open when the save is refused: %s',
    async (_name, dialog, reason, prepare) => {
      const harness = setup();
      prepare(harness);
      render(dialog(), { wrapper: harness.wrapper });
      await save();
      expect(screen.getByRole('alert')).toHaveTextContent(`Could not save: ${reason}`);
      // Loading requests are allowed here; what must not go out is a request that writes.
      expect(harness.sent.filter(({ method }) => method !== 'GET')).toEqual([]);
      expect(onClose).not.toHaveBeenCalled();
      expect(onSave).not.toHaveBeenCalled();
      // This warning is expected, so it is checked and then cleared, or afterEach would count it
      // as unexpected.
      expect(warn).toHaveBeenCalledWith(`[Error]: ${reason}`);
      warn.mockClear();
    },
  );

  it('marks an account with uncategorised money by a red warning glyph', () => {
    const { wrapper, queryClient } = setup();
    // Spent from the card this month without a bucket.
    queryClient.setQueryData(
      ['transactions', BUDGET_ID],
      [
        testTransaction({
          budgetId: BUDGET_ID,
          accountId: 'visa',
          dateEpoch: Math.floor(Date.now() / 1000),
          outflow: 12.5,
        }),
      ],
    );
    render(cardsDialog(), { wrapper });
    // Each row's drag handle is a Feather glyph too, so the names are filtered. Exactly one
    // triangle means visa is marked and amex, without transactions, is not.
    const glyphs = screen.UNSAFE_getAllByType(Feather).map((icon) => icon.props.name);
    expect(glyphs.filter((name) => name === 'alert-triangle')).toHaveLength(1);
  });
});
