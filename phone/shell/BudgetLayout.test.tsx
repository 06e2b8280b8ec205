/*
 * Runs the budget frame, its drawer and its tabs through the real router and query cache, with a
 * fake server behind a controllable HTTP client. `start` builds the server and renders a route
 * tree at an address; `settle` must then run before answers show on screen. A test steers failures
 * through `control.answer` for all requests or through `failing` for single paths, and reads
 * `sent` to see what was asked. A probe screen and two module mocks record renders in shared
 * arrays, which the tests empty just before the step they measure.
 */
import { AxiosError } from 'axios';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import {
  resetBudgetStore,
  useBudget,
  useBudgetCurrency,
  useBudgetId,
  useBudgetStore,
  useBudgetSummary,
  useTransactions,
  type Budget,
  type Transaction,
} from '@domain';

import { useAuth } from '../session/useAuth';
import { renderWithHeldClient, type SentRequest } from '../../domain/testing/heldApiClient';
import { testAccount, testBudget, testTransaction } from '../../domain/testing/records';
import TabsRoute from '../routes/(app)/budget/[budgetId]/(tabs)/_layout';
import AccountsRoute from '../routes/(app)/budget/[budgetId]/(tabs)/accounts/_layout';
import TransactionRoute from '../routes/(app)/budget/[budgetId]/(tabs)/transaction';
import BudgetLayoutRoute from '../routes/(app)/budget/[budgetId]/_layout';
import DashboardRoute from '../routes/(app)/dashboard/index';
import { ErrorBoundary } from '../status/ErrorPage';

jest.mock('@sentry/react-native', () => ({ captureException: jest.fn() }));
// The library ships its mock as a default export, so the factory unwraps it to stand in for the
// module itself.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The platform date picker has no native module under jest; the transaction dialog's date field
// holds one, and these tests never open it.
// Under jest the platform reports no React Native version, so the drawer would reach for the
// deprecated InteractionManager, which warns; on a device it does not.
jest.mock(
  '../../node_modules/react-native-drawer-layout/lib/module/views/InteractionManager',
  () => ({
    InteractionManager: undefined,
  }),
);

// The glyphs the tab bar draws, one per tab at each of its renders.
const mockGlyphs: string[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs with requireActual
// and may only refer to outer variables whose names start with "mock". The array is touched at
// render time, when it has long been initialised.
jest.mock('@expo/vector-icons', () => {
  const actual = jest.requireActual('@expo/vector-icons');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Ionicons: (props: { name: string }) => {
      mockGlyphs.push(props.name);
      return createElement(actual.Ionicons, props);
    },
  };
});

// Each render of the drawer's panel, beside the probe's own.
const mockDrawn: string[] = [];
jest.mock('./BudgetDrawer', () => {
  const actual = jest.requireActual('./BudgetDrawer');
  return {
    // Calling the real component as a function runs its hooks inside this wrapper, so one entry
    // stands for one run of the panel. The layout memoises this wrapper, and a skipped render
    // therefore adds nothing.
    BudgetDrawer: (props: object) => {
      mockDrawn.push('drawer');
      return actual.BudgetDrawer(props);
    },
  };
});

const HOME = testBudget({ id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01', name: 'Home' });
/**
 * Currency and locale differ from Home's, so a value left over from the other budget shows up in a
 * comparison.
 */
const CABIN = testBudget({
  id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02',
  name: 'Cabin',
  currency: 'EUR',
  locale: 'DE_DE',
});
/**
 * Epoch seconds, not milliseconds: 1749956400. The moment is noon in Tokyo, so it falls on June 15
 * both there and in UTC.
 */
const PAST = Date.parse('2025-06-15T03:00:00Z') / 1000;

/**
 * Absent from the default budget list, yet its graph is served from the start, so it can be opened
 * as soon as the create request has listed it.
 */
const LAKE = testBudget({ id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a03', name: 'Lake' });

/**
 * Keyed by budget id; a budget without a key has no transactions and a balance of 0.
 */
type Inflows = Record<string, { inflow: number; dateEpoch: number }[]>;

/**
 * What the server holds: each budget's graph, with one account and its transactions. A path in
 * `failing` fails; a created budget comes back as Lake.
 */
function serverOf(inflows: Inflows, budgets: Budget[], failing: Set<string>) {
  // Derived ids replace the last two characters of the budget's id, which keeps their length: the
  // account ends in "ac" and the transaction at index 0 in "00". An index of 100 or more would
  // make the id too long.
  const graph = (budget: Budget): Record<string, unknown> => {
    const account = testAccount({ id: `${budget.id.slice(0, -2)}ac`, budgetId: budget.id });
    const transactions = (inflows[budget.id] ?? []).map((fields, index) =>
      testTransaction({
        id: `${budget.id.slice(0, -2)}${String(index).padStart(2, '0')}`,
        budgetId: budget.id,
        accountId: account.id,
        ...fields,
      }),
    );
    // Empty lists are spelled out because a path missing from this table is answered with 404,
    // which is not the same as having no categories or views.
    return {
      [`/budget/${budget.id}`]: budget,
      [`/account/budget/${budget.id}`]: [account],
      [`/account/transaction/budget/${budget.id}`]: transactions,
      [`/category/budget/${budget.id}`]: [],
      [`/bucket/budget/${budget.id}`]: [],
      [`/recurring-transaction/budget/${budget.id}`]: [],
      [`/view/budget/${budget.id}`]: [],
    };
  };
  // The zone matters to the midnight test: the user's day turns at 15:00 UTC, whatever zone the
  // device is in.
  const replies: Record<string, unknown> = {
    '/user': { timeZone: 'Asia/Tokyo' },
    '/budget/user': budgets,
    ...graph(HOME),
    ...graph(CABIN),
    ...graph(LAKE),
  };
  // `failing` is looked up at each request, so a test can add or clear paths after rendering.
  // Creating a budget also rewrites the list reply; otherwise a later fetch of the list would lack
  // Lake. Only a GET can end in 404: a POST such as the log-out gets undefined as its successful
  // answer.
  return ({ method, path }: SentRequest) => {
    if (failing.has(path)) throw new Error('Network Error');
    if (method === 'POST' && path === '/budget') {
      replies['/budget/user'] = [...budgets, LAKE];
      return LAKE;
    }
    if (method === 'GET' && !(path in replies)) throw notFound();
    return replies[path];
  };
}

// What the HTTP client fails with when the server answers 404.
function notFound() {
  // The status inside the response sets this failure apart from the plain "Network Error", which
  // has no response; the layout shows a different page for each.
  const response = { status: 404, statusText: '', headers: {}, config: {} as never, data: {} };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, {}, response);
}

// A well-formed id that no budget of the user's bears.
const UNKNOWN_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9aff';

/**
 * Values from the store, the budget record and the summary, taken in one render, so that a mix of
 * two budgets in a single frame can be detected.
 */
interface Frame {
  storeId: string;
  name: string;
  currency: string;
  balance: number;
}

let frames: Frame[] = [];
/** Per render: how many transactions the screen saw, and the balance it drew. */
let drawn: string[] = [];

/** Stands in for the tabs: notes what each render saw, and keeps a half-typed text. */
function Probe() {
  const name = useBudget().name;
  // Like the budget tab, it reads the cached lists besides the summary.
  const transactions = useTransactions();
  // The hooks inside this literal run unconditionally and in a fixed order, as the rules of hooks
  // demand.
  const frame = {
    storeId: useBudgetId(),
    name,
    currency: useBudgetCurrency(),
    balance: useBudgetSummary().accountSummary.orvaneBudget,
  };
  // Recorded while rendering, not in an effect, so a render that never reaches the screen is noted
  // too.
  frames.push(frame);
  drawn.push(`${transactions.length} ${frame.balance}`);
  // Local state dies with the component, so text that survives a step proves the screen was not
  // unmounted.
  const [typed, setTyped] = useState('');
  return (
    <>
      <Text testID="probe">{`${frame.name} ${frame.balance}`}</Text>
      <TextInput testID="probe-input" value={typed} onChangeText={setTyped} />
    </>
  );
}

/**
 * Keys follow the router's file naming: a group in parentheses is left out of the address, so
 * "(app)/budget/[budgetId]/index" answers "/budget/<id>". The "start" screen is where the
 * not-found page's home button lands.
 */
const routes = {
  _layout: () => <Slot />,
  index: () => <Text>start</Text>,
  '(app)/budget/[budgetId]/_layout': BudgetLayoutRoute,
  '(app)/budget/[budgetId]/index': Probe,
  '(app)/dashboard/index': DashboardRoute,
};

// The drawer's road from one budget to another.
const switchTo = (budgetId: string) =>
  act(() => router.replace({ pathname: '/dashboard', params: { budgetId } }));

/**
 * "hold" keeps requests pending in `held` until the test resolves them, which makes the loading
 * state observable.
 */
type Answer = 'ok' | 'fail' | 'hold';

function start(
  url: string,
  {
    inflows = { [HOME.id]: [{ inflow: 120.5, dateEpoch: PAST }] },
    budgets = [HOME, CABIN],
    answer = 'ok',
    tree = routes,
  }: {
    inflows?: Inflows;
    budgets?: Budget[];
    answer?: Answer;
    tree?: Parameters<typeof renderRouter>[0];
  } = {},
) {
  const failing = new Set<string>();
  const harness = renderWithHeldClient({ replyFor: serverOf(inflows, budgets, failing) });
  // Set before rendering, because mounting the layout already sends the first requests.
  harness.control.answer = answer;
  const rendered = renderRouter(tree, { initialUrl: url, wrapper: harness.wrapper });
  return { ...harness, rendered, failing };
}

// The router's test renderer runs on fake timers: let the answers reach the cache and screens.
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

const probeText = () => screen.getByTestId('probe').props.children as string;

// The budget store outlives a test. Without the reset, Home's id from an earlier test would count
// as already published and hide the wait for it.
beforeEach(() => {
  frames = [];
  drawn = [];
  act(() => resetBudgetStore());
});
// Puts back the real clock after the renderer's fake timers and after the midnight test's fixed
// date.
afterEach(() => jest.useRealTimers());

describe('BudgetLayout', () => {
  it('shows the loading page on the first load, then the budget with its own values only', async () => {
    const { control, held } = start(`/budget/${HOME.id}`, { answer: 'hold' });
    await settle();
    expect(screen.getByText('Loading budget...')).toHaveStyle({ color: '#d1d5db' });

    control.answer = 'ok';
    // Taking the entries out with splice leaves `held` empty for any request that these answers
    // set off.
    await act(async () => held.splice(0).forEach(({ resolve }) => resolve()));
    await settle();
    expect(probeText()).toBe('Home 120.5');
    expect(frames).not.toHaveLength(0);
    // The number of renders is left open, but they must all be identical: the set collapses equal
    // frames, so one early frame with a balance of 0 or another currency would add a second
    // member.
    expect(new Set(frames.map((frame) => JSON.stringify(frame)))).toEqual(
      new Set([
        JSON.stringify({ storeId: HOME.id, name: 'Home', currency: 'USD', balance: 120.5 }),
      ]),
    );
  });

  it('shows the network-error screen when the first load fails, and its "Refresh" recovers', async () => {
    const { control } = start(`/budget/${HOME.id}`, { answer: 'fail' });
    await settle();
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    expect(screen.queryByTestId('probe')).toBeNull();

    control.answer = 'ok';
    fireEvent.press(screen.getByTestId('network-error-refresh'));
    await settle();
    expect(probeText()).toBe('Home 120.5');
  });

  it('keeps the screens and their typing when a refetch over the cache fails, with a retry', async () => {
    const { control, queryClient } = start(`/budget/${HOME.id}`);
    await settle();
    fireEvent.changeText(screen.getByTestId('probe-input'), 'half typ');

    control.answer = 'fail';
    // Every query fails here while its old data stays cached, so the graph has an error but lacks
    // no list, and the layout adds a notice instead of swapping the screens for the error page.
    await act(() => queryClient.refetchQueries());
    expect(screen.getByText("Couldn't refresh this budget")).toBeOnTheScreen();
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(probeText()).toBe('Home 120.5');
    expect(screen.getByTestId('probe-input').props.value).toBe('half typ');

    control.answer = 'ok';
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByText("Couldn't refresh this budget")).toBeNull();
    expect(screen.getByTestId('probe-input').props.value).toBe('half typ');
  });

  // A plain word, an encoded slash that decodes to "../user", and an id cut short. Each is refused
  // before the frame mounts, and it is the frame's hooks that load the graph, so nothing may be
  // sent.
  it.each(['not-a-budget', '..%2Fuser', '0190a5c2-7b1e-7c3a-9d4e'])(
    'shows not-found for the address "/budget/%s" and sends no request',
    async (budgetId) => {
      const { sent } = start(`/budget/${budgetId}`);
      await settle();
      expect(screen.getByText('Page Not Found')).toBeOnTheScreen();
      expect(sent).toEqual([]);
      fireEvent.press(screen.getByTestId('not-found-home'));
      expect(screen.getByText('start')).toBeOnTheScreen();
    },
  );

  it('shows not-found when the server answers 404 for the budget', async () => {
    // The id is well formed and no budget list has arrived to rule it out, so the request goes out
    // and the 404 decides.
    const { sent } = start(`/budget/${UNKNOWN_ID}`);
    await settle();
    expect(screen.getByText('Page Not Found')).toBeOnTheScreen();
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(sent).toContainEqual({ method: 'GET', path: `/budget/${UNKNOWN_ID}` });
  });

  it('shows not-found for a budget the fetched list lacks, and asks the server nothing of it', async () => {
    const { sent, rendered } = start(`/budget/${HOME.id}`);
    await settle();
    expect(probeText()).toBe('Home 120.5');

    // Home's drawer has loaded the list by now, so the layout can refuse this id from the cache
    // without mounting a frame for it.
    switchTo(UNKNOWN_ID);
    await settle();
    expect(rendered.getPathname()).toBe(`/budget/${UNKNOWN_ID}`);
    expect(screen.getByText('Page Not Found')).toBeOnTheScreen();
    expect(sent.filter(({ path }) => path.includes(UNKNOWN_ID))).toEqual([]);
  });

  it('never shows the budget opened before on the first render of a cached one', async () => {
    start(`/budget/${CABIN.id}`, {
      inflows: {
        [HOME.id]: [{ inflow: 120.5, dateEpoch: PAST }],
        [CABIN.id]: [{ inflow: 40, dateEpoch: PAST }],
      },
    });
    await settle();
    switchTo(HOME.id);
    await settle();
    expect(probeText()).toBe('Home 120.5');

    // Both graphs are cached now, and the store holds Home's values.
    frames = [];
    switchTo(CABIN.id);
    await settle();
    expect(probeText()).toBe('Cabin 40');
    expect(frames).not.toHaveLength(0);
    // Each frame is checked, not just the last: Cabin's cached graph is ready at once while the
    // store still holds Home, and the layout must hold the screens back until the store has caught
    // up.
    for (const frame of frames) {
      expect(frame).toEqual({ storeId: CABIN.id, name: 'Cabin', currency: 'EUR', balance: 40 });
    }
    expect(useBudgetStore.getState().locale).toBe('DE_DE');
  });

  it("leaves the drawer's panel alone when the navigator's state changes", async () => {
    start(`/budget/${HOME.id}`);
    await settle();
    expect(probeText()).toBe('Home 120.5');

    // Emptied in place, since the mock keeps pushing to this same array.
    mockDrawn.length = 0;
    // A changed parameter updates the navigator's state without touching anything the panel reads.
    act(() => router.setParams({ note: 'x' }));
    await settle();
    expect(mockDrawn).toEqual([]);
  });

  it('draws an edit of the cache in one render, with its new figures, and not the drawer', async () => {
    const { queryClient } = start(`/budget/${HOME.id}`);
    await settle();
    expect(probeText()).toBe('Home 120.5');

    drawn = [];
    mockDrawn.length = 0;
    const key = ['transactions', HOME.id];
    const [first] = queryClient.getQueryData<Transaction[]>(key) ?? [];
    // A new array with a copy of the first transaction under an id ending in "99" and an inflow of
    // 10, so the balance goes from 120.5 to 130.5 without a request.
    act(() =>
      queryClient.setQueryData<Transaction[]>(key, [
        { ...first!, id: `${first!.id.slice(0, -2)}99`, inflow: 10 },
        first!,
      ]),
    );
    await settle();
    expect(probeText()).toBe('Home 130.5');
    // One entry means the list and the balance changed together; a summary lagging one render
    // behind would first give "2 120.5".
    expect(drawn).toEqual(['2 130.5']);
    expect(mockDrawn).toEqual([]);
  });
});

describe('BudgetLayout with a summary that cannot be computed', () => {
  it('shows the error page', async () => {
    // React reports the failure it hands to the boundary.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A date that is not a number makes the summary throw while the frame renders. The root layout
    // is given in the shape of a route module, because the router takes the boundary from that
    // module's `ErrorBoundary` export.
    start(`/budget/${HOME.id}`, {
      inflows: { [HOME.id]: [{ inflow: 10, dateEpoch: Number.NaN }] },
      tree: { ...routes, _layout: { default: () => <Slot />, ErrorBoundary } },
    });
    await settle();
    expect(screen.getByText('Something went wrong :(')).toBeOnTheScreen();
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(logged).toHaveBeenCalled();
  });
});

describe('BudgetLayout across the user’s midnight', () => {
  it('counts a transaction of tomorrow once the day in the user’s zone has changed', async () => {
    // 23:30 in Tokyo while the device, in UTC, is still in the afternoon.
    jest.useFakeTimers({ now: new Date('2026-03-10T14:30:00Z') });
    // Ten in the morning in Tokyo is 01:00 UTC on March 11, which is a later day than the starting
    // moment in either zone.
    const tomorrowInTokyo = Date.parse('2026-03-11T10:00:00+09:00') / 1000;
    start(`/budget/${HOME.id}`, {
      inflows: {
        [HOME.id]: [
          { inflow: 120.5, dateEpoch: PAST },
          { inflow: 50, dateEpoch: tomorrowInTokyo },
        ],
      },
    });
    await settle();
    expect(probeText()).toBe('Home 120.5');

    // 23:30 plus 29 minutes is 23:59 in Tokyo, so the 50 is still left out. Two more minutes pass
    // midnight, and the balance becomes 120.5 + 50 = 170.5.
    act(() => jest.advanceTimersByTime(29 * 60 * 1000));
    expect(probeText()).toBe('Home 120.5');
    act(() => jest.advanceTimersByTime(2 * 60 * 1000));
    expect(probeText()).toBe('Home 170.5');
  });
});

describe('BudgetDrawer', () => {
  const item = (name: string) => screen.getByRole('button', { name });

  it('offers a retry, "Logout" and the version when the list has never loaded', async () => {
    const { failing, rendered } = start(`/budget/${HOME.id}`, {
      tree: { ...routes, '(auth)/login': () => <Text>sign-in</Text> },
    });
    // Soon enough although the tree is already rendered: the drawer mounts, and asks for the list,
    // only after the budget's graph has arrived.
    failing.add('/budget/user');
    await settle();
    expect(screen.getByText("Couldn't load budgets.")).toBeOnTheScreen();
    expect(screen.getByText(/^Version /)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();

    failing.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(item('Home')).toBeOnTheScreen();
    // The retry reloads the list in place, without leaving the open budget.
    expect(rendered.getPathname()).toBe(`/budget/${HOME.id}`);
  });

  it('keeps the cached list when a later load of it fails', async () => {
    const { failing, queryClient } = start(`/budget/${HOME.id}`);
    await settle();
    // The list is cached by now, so this failure reaches a query that still has data to show.
    failing.add('/budget/user');
    await act(() => queryClient.refetchQueries({ queryKey: ['budgets'] }));
    expect(item('Home')).toBeOnTheScreen();
    expect(item('Cabin')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load budgets.")).toBeNull();
  });

  // Sorting needs something to reorder, so its button appears from two budgets on.
  it.each([
    { label: 'one budget', budgets: [HOME], sortable: false },
    { label: 'two budgets', budgets: [HOME, CABIN], sortable: true },
  ])('with $label offers sorting: $sortable', async ({ budgets, sortable }) => {
    start(`/budget/${HOME.id}`, { budgets });
    await settle();
    expect(screen.getByRole('button', { name: 'Create Budget' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sort Budgets' }) !== null).toBe(sortable);
  });

  it('keeps the open budget on its press, and opens another through the dashboard', async () => {
    const { rendered } = start(`/budget/${HOME.id}`);
    await settle();
    expect(item('Home').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(item('Home'));
    await settle();
    expect(rendered.getPathname()).toBe(`/budget/${HOME.id}`);

    // The press goes to the dashboard route, which passes the id on to the budget's address. The
    // default inflows cover only Home, hence Cabin's balance of 0.
    fireEvent.press(item('Cabin'));
    await settle();
    expect(rendered.getPathname()).toBe(`/budget/${CABIN.id}`);
    expect(screen.getByTestId('probe').props.children).toBe('Cabin 0');
  });

  it('lands on the sign-in at once on "Logout", and the session ends', async () => {
    act(() => useAuth.setState({ token: 'tok-7f3a', isLoading: false, isInitialized: true }));
    const { rendered } = start(`/budget/${HOME.id}`, {
      tree: { ...routes, '(auth)/login': () => <Text>sign-in</Text> },
    });
    await settle();
    fireEvent.press(item('Logout'));
    // Checked before settling: the press alone must change the route, while the token is only
    // expected to be gone after the answers have come in.
    expect(rendered.getPathname()).toBe('/login');
    await settle();
    expect(useAuth.getState().token).toBeNull();
    expect(screen.getByText('sign-in')).toBeOnTheScreen();
  });

  it('opens the budget it creates', async () => {
    const { rendered, sent } = start(`/budget/${HOME.id}`);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Create Budget' }));
    fireEvent.changeText(screen.getByLabelText('Budget Name'), 'Lake');
    // The open dialog holds this text more than once; the last match is the one that submits, as
    // the POST below confirms.
    fireEvent.press(screen.getAllByText('Create Budget').at(-1)!);
    await settle();
    expect(sent.filter(({ method }) => method === 'POST').map(({ path }) => path)).toEqual([
      '/budget',
    ]);
    expect(rendered.getPathname()).toBe(`/budget/${LAKE.id}`);
    expect(screen.getByTestId('probe').props.children).toBe('Lake 0');
  });
});

describe('log-out controls', () => {
  const pressDrawerLogout = () => fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  const pressNetworkLogout = () => fireEvent.press(screen.getByTestId('network-error-logout'));

  // In the "fail" rows the log-out request is refused as well, so they also show that the local
  // session ends without the server's consent.
  it.each([
    ['the drawer’s "Logout"', `/budget/${HOME.id}`, 'ok' as const, pressDrawerLogout],
    [
      'the budget’s network-error "Log Out"',
      `/budget/${HOME.id}`,
      'fail' as const,
      pressNetworkLogout,
    ],
    ['the dashboard’s network-error "Log Out"', '/dashboard', 'fail' as const, pressNetworkLogout],
  ])('%s ends the session here and on the server', async (_, url, answer, press) => {
    act(() => useAuth.setState({ token: 'tok-7f3a', isLoading: false, isInitialized: true }));
    const { sent } = start(url, {
      answer,
      tree: { ...routes, '(auth)/login': () => <Text>sign-in</Text> },
    });
    await settle();
    // Drops the requests of the first load, so the exact comparison below sees only what the press
    // sends, and would also catch a stray refetch.
    sent.length = 0;

    press();
    await settle();
    expect(useAuth.getState().token).toBeNull();
    // Sent whatever it is answered: a refusal ("fail") changes nothing here.
    expect(sent).toEqual([{ method: 'POST', path: '/user/logout' }]);
  });
});

describe('TabsLayout', () => {
  // Plain texts stand in for the budget and accounts tabs, while the tab bar and the transaction
  // route are the real ones.
  const tabRoutes = {
    _layout: () => <Slot />,
    '(app)/budget/[budgetId]/_layout': BudgetLayoutRoute,
    '(app)/budget/[budgetId]/(tabs)/_layout': TabsRoute,
    '(app)/budget/[budgetId]/(tabs)/index': () => <Text>budget tab</Text>,
    '(app)/budget/[budgetId]/(tabs)/accounts': () => <Text>accounts tab</Text>,
    '(app)/budget/[budgetId]/(tabs)/transaction': TransactionRoute,
  };

  it('opens the add dialog over the shown tab when "Transaction" is pressed', async () => {
    const { rendered } = start(`/budget/${HOME.id}`, { tree: tabRoutes });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: /Accounts/ }));
    await settle();
    expect(rendered.getPathname()).toBe(`/budget/${HOME.id}/accounts`);

    fireEvent.press(screen.getByRole('tab', { name: /Transaction/ }));
    await settle();
    // The address stays on accounts: the press opens a dialog and must not select a tab of its
    // own.
    expect(rendered.getPathname()).toBe(`/budget/${HOME.id}/accounts`);
    expect(screen.getByRole('header', { name: 'Add Transaction' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close Add Transaction' }));
    await settle();
    expect(screen.queryByRole('header', { name: 'Add Transaction' })).toBeNull();
    expect(rendered.getPathname()).toBe(`/budget/${HOME.id}/accounts`);
    expect(screen.getByText('accounts tab')).toBeOnTheScreen();
  });

  it("leaves the bar alone on a step inside a tab's stack, and redraws it for another tab", async () => {
    // The flat accounts screen is taken out because the nested stack below answers the same
    // address.
    const { '(app)/budget/[budgetId]/(tabs)/accounts': _accountsScreen, ...otherTabs } = tabRoutes;
    const { rendered } = start(`/budget/${HOME.id}`, {
      tree: {
        ...otherTabs,
        '(app)/budget/[budgetId]/(tabs)/accounts/_layout': AccountsRoute,
        '(app)/budget/[budgetId]/(tabs)/accounts/index': () => <Text>accounts tab</Text>,
        '(app)/budget/[budgetId]/(tabs)/accounts/all': () => <Text>all transactions</Text>,
        '(app)/budget/[budgetId]/(tabs)/accounts/[accountId]/index': () => <Text>register</Text>,
        '(app)/budget/[budgetId]/(tabs)/accounts/[accountId]/reconcile': () => (
          <Text>reconcile</Text>
        ),
      },
    });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: /Accounts/ }));
    await settle();
    expect(screen.getByText('accounts tab')).toBeOnTheScreen();

    mockGlyphs.length = 0;
    // Home's id doubles as the account id; the register stub does not read it. The push goes
    // deeper into the accounts stack while the selected tab stays the same, so no glyph may be
    // drawn.
    act(() => router.push(`/budget/${HOME.id}/accounts/${HOME.id}`));
    await settle();
    expect(rendered.getPathname()).toBe(`/budget/${HOME.id}/accounts/${HOME.id}`);
    expect(screen.getByText('register')).toBeOnTheScreen();
    expect(mockGlyphs).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: /Budget/ }));
    await settle();
    expect(screen.getByText('budget tab')).toBeOnTheScreen();
    // Only membership is checked, since the other tabs record their glyphs in the same redraw.
    expect(mockGlyphs).toContain('wallet-outline');
  });

  // Opened as an address there is no tab press to intercept, so the route itself has to lead
  // somewhere with content.
  it('sends the "transaction" address on to the budget tab', async () => {
    const { rendered } = start(`/budget/${HOME.id}/transaction`, { tree: tabRoutes });
    await settle();
    expect(rendered.getPathname()).toBe(`/budget/${HOME.id}`);
    expect(screen.getByText('budget tab')).toBeOnTheScreen();
  });
});
