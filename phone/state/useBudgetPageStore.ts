import { DateTime } from 'luxon';
import { useEffect, useRef } from 'react';
import { create } from 'zustand';

import { toYearMonth } from '@domain';

interface BudgetPageState {
  year: number;
  /** 1 to 12. */
  month: number;
  /** The user has chosen a month since the budget was opened. */
  picked: boolean;
  setYear: (year: number) => void;
  setMonth: (month: number) => void;
  /** A choice of year and month in one update, so no reader sees the new year with the old month. */
  setYearMonth: (year: number, month: number) => void;
  /** Today's year and month in the zone; forgets any month the user had chosen. */
  initializeDate: (timeZone: string) => void;
  /** Today's year and month in a zone that arrived late, unless the user has chosen a month. */
  followTimeZone: (timeZone: string) => void;
}

function todayIn(timeZone: string): { year: number; month: number } {
  const { year, month } = DateTime.now().setZone(timeZone);
  return { year, month };
}

const deviceToday = new Date();

/** The budget screen's selected month, shared by the page, its sheets and the Auto-Assign dialog. */
export const useBudgetPageStore = create<BudgetPageState>()((set, get) => ({
  year: deviceToday.getFullYear(),
  month: deviceToday.getMonth() + 1,
  picked: false,
  setYear: (year) => set({ year, picked: true }),
  setMonth: (month) => set({ month, picked: true }),
  setYearMonth: (year, month) => set({ year, month, picked: true }),
  initializeDate: (timeZone) => set({ ...todayIn(timeZone), picked: false }),
  followTimeZone: (timeZone) => {
    if (!get().picked) set(todayIn(timeZone));
  },
}));

export const useYear = () => useBudgetPageStore((state) => state.year);
export const useMonth = () => useBudgetPageStore((state) => state.month);
export const useSetYear = () => useBudgetPageStore((state) => state.setYear);
export const useSetMonth = () => useBudgetPageStore((state) => state.setMonth);
export const useSetYearMonth = () => useBudgetPageStore((state) => state.setYearMonth);
export const useInitializeDate = () => useBudgetPageStore((state) => state.initializeDate);
export const useYearMonth = () =>
  useBudgetPageStore((state) => toYearMonth(state.year, state.month));

/**
 * For the budget's frame: today's month in the user's zone when the budget opens; the user's own
 * zone, arriving after the "UTC" of a user still loading, moves it only while none was chosen.
 */
export function useSelectedMonthFollowsZone(timeZone: string): void {
  const initializeDate = useInitializeDate();
  const followTimeZone = useBudgetPageStore((state) => state.followTimeZone);
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) {
      followTimeZone(timeZone);
    } else {
      opened.current = true;
      initializeDate(timeZone);
    }
  }, [timeZone, initializeDate, followTimeZone]);
}
