/*
 * Checks the selected year and month: how they start, how they are set, and how they follow the
 * user's time zone. The clock is faked, and `at` moves it, which works only while fake timers are
 * on. The store is shared by the tests, so each begins by resetting it to June 2025 in UTC.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  useBudgetPageStore,
  useSelectedMonthFollowsZone,
  useYearMonth,
} from './useBudgetPageStore';

// The device runs in UTC (TZ=UTC); the users live elsewhere.
const at = (iso: string) => jest.setSystemTime(new Date(iso));
const selected = () => {
  const { year, month } = useBudgetPageStore.getState();
  return { year, month };
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-06-15T12:00:00Z') });
  act(() => useBudgetPageStore.getState().initializeDate('UTC'));
});
afterEach(() => jest.useRealTimers());

describe('useBudgetPageStore', () => {
  it("starts at the device's current month", () => {
    at('2024-02-29T23:59:00Z');
    // The starting month is worked out as the module loads, so a fresh copy has to be loaded after
    // the clock is moved.
    jest.isolateModules(() => {
      const fresh =
        jest.requireActual<typeof import('./useBudgetPageStore')>('./useBudgetPageStore');
      const { year, month } = fresh.useBudgetPageStore.getState();
      expect({ year, month }).toEqual({ year: 2024, month: 2 });
    });
  });

  // Each moment falls in another month for the user than in UTC. Auckland is 13 hours ahead in
  // December, so 12:00 on the 31st is 01:00 on 1 January 2026; New York is 4 hours behind in
  // April, so 03:30 on the 1st is 23:30 on 31 March.
  it.each([
    ['Pacific/Auckland', '2025-12-31T12:00:00Z', { year: 2026, month: 1 }],
    ['Asia/Tokyo', '2025-03-31T15:30:00Z', { year: 2025, month: 4 }],
    ['America/New_York', '2025-04-01T03:30:00Z', { year: 2025, month: 3 }],
    ['America/Los_Angeles', '2026-01-01T07:59:00Z', { year: 2025, month: 12 }],
  ])("initializeDate(%s) at %s selects the user's month", (zone, now, expected) => {
    at(now);
    act(() => useBudgetPageStore.getState().initializeDate(zone));
    expect(selected()).toEqual(expected);
  });

  it('sets the year alone, the month alone, and both in one update', () => {
    const { setYear, setMonth, setYearMonth } = useBudgetPageStore.getState();
    act(() => setYear(2023));
    expect(selected()).toEqual({ year: 2023, month: 6 });
    act(() => setMonth(11));
    expect(selected()).toEqual({ year: 2023, month: 11 });

    // Records every change. Setting the two fields one after the other would add a second entry,
    // such as 2024 with month 11, and fail the comparison.
    const seen: { year: number; month: number }[] = [];
    const stop = useBudgetPageStore.subscribe(({ year, month }) => seen.push({ year, month }));
    act(() => setYearMonth(2024, 2));
    stop();
    expect(seen).toEqual([{ year: 2024, month: 2 }]);
  });

  // The month is padded to two digits: 3 becomes "03", while 12 stays as it is.
  it.each([
    [2025, 3, '2025-03'],
    [2025, 12, '2025-12'],
  ])('useYearMonth for %i and %i gives %s', (year, month, key) => {
    act(() => useBudgetPageStore.getState().setYearMonth(year, month));
    expect(renderHook(() => useYearMonth()).result.current).toBe(key);
  });
});

describe('useSelectedMonthFollowsZone', () => {
  // On 31 December at 20:00 UTC it is already January in Auckland.
  beforeEach(() => at('2025-12-31T20:00:00Z'));

  const open = () =>
    renderHook(({ zone }: { zone: string }) => useSelectedMonthFollowsZone(zone), {
      initialProps: { zone: 'UTC' },
    });

  it("moves to the user's month when the user's zone arrives after UTC", () => {
    const frame = open();
    // The outer setup left June selected, so December shows that mounting the hook selects the
    // current month.
    expect(selected()).toEqual({ year: 2025, month: 12 });
    frame.rerender({ zone: 'Pacific/Auckland' });
    expect(selected()).toEqual({ year: 2026, month: 1 });
  });

  it('keeps a month the user picked before the zone arrived', () => {
    const frame = open();
    // July differs from the current month, which marks it as the user's choice: the zone change
    // must not overwrite it.
    act(() => useBudgetPageStore.getState().setYearMonth(2025, 7));
    frame.rerender({ zone: 'Pacific/Auckland' });
    expect(selected()).toEqual({ year: 2025, month: 7 });
  });

  it('opening a budget again resets a picked month to today', () => {
    const first = open();
    act(() => useBudgetPageStore.getState().setYearMonth(2025, 7));
    // Only a new mount resets the choice; the zone is UTC both times, so no zone change is
    // involved.
    first.unmount();
    open();
    expect(selected()).toEqual({ year: 2025, month: 12 });
  });
});
