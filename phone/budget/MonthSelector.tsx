/*
 * Shows the current month as a button that opens a modal grid of months with a year stepper. The
 * picker keeps its own year, so browsing changes nothing for the caller until a month is pressed.
 * A press runs two chained timers that flash the cell, then report the choice and close the modal.
 * Closing or unmounting cancels pending timers, which drops a choice not yet reported.
 */
import { AntDesign } from '@expo/vector-icons';
import { DateTime } from 'luxon';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBudgetSummaryValue, useTimeZone, type BudgetSummary } from '@domain';

import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';

/**
 * Indexed from 0, while months are numbered from 1 everywhere else here, hence the -1 in the label
 * and the +1 in the grid.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The years the picker offers: from the year before the budget's first month to next year in
 * the user's zone. Before a summary names a first month, this month stands for it.
 */
export function yearBounds(
  initialTransactionDate: string,
  timeZone: string,
): { minYear: number; maxYear: number } {
  // Taken in the given zone, not the device's: around New Year the two can be in different years.
  const thisYear = DateTime.now().setZone(timeZone).year;
  const first = DateTime.fromFormat(initialTransactionDate, 'yyyy-MM', { zone: timeZone });
  // In 2025, a first month of "2023-05" gives 2022 to 2026; text that does not parse gives 2024 to
  // 2026.
  return { minYear: (first.isValid ? first.year : thisYear) - 1, maxYear: thisYear + 1 };
}

/** "MMM yyyy" in English whatever the budget's locale. */
export const monthLabel = (year: number, month: number) => `${MONTHS[month - 1]} ${year}`;

export interface MonthSelectorProps {
  year: number;
  month: number;
  onSelectYearMonth: (year: number, month: number) => void;
}

function YearStep({
  glyph,
  label,
  enabled,
  onPress,
}: {
  glyph: 'left' | 'right';
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.step, !enabled && styles.stepDisabled]}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
    >
      <AntDesign
        name={glyph}
        size={18}
        color={enabled ? ROLE.yearStepGlyph : ROLE.yearStepGlyphDisabled}
      />
    </Pressable>
  );
}

/**
 * Defined outside the component so that the selector passed to the hook is the same function on
 * each render.
 */
const firstMonthOf = (summary: BudgetSummary) => summary.initialTransactionDate;

/** One month of the grid: a flash redraws the cells whose highlight changes, not the others. */
const MonthCell = memo(function MonthCell({
  name,
  cell,
  highlighted,
  onChoose,
}: {
  name: string;
  /**
   * The month number from 1 to 12, handed back to onChoose so that all cells can share one
   * callback.
   */
  cell: number;
  highlighted: boolean;
  onChoose: (cell: number) => void;
}) {
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onChoose(cell)}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: highlighted }}
    >
      <View style={[styles.cellInner, highlighted && styles.cellHighlighted]}>
        <Text style={[styles.cellText, highlighted && styles.cellTextHighlighted]}>{name}</Text>
      </View>
    </Pressable>
  );
});

export default function MonthSelector({ year, month, onSelectYearMonth }: MonthSelectorProps) {
  // Only the first month: an edit of the figures leaves the selector as it is.
  const initialTransactionDate = useBudgetSummaryValue(firstMonthOf);
  const timeZone = useTimeZone();
  // Recomputed only when the first month or the zone changes, so a picker left mounted over New
  // Year keeps its old range until then.
  const { minYear, maxYear } = useMemo(
    () => yearBounds(initialTransactionDate, timeZone),
    [initialTransactionDate, timeZone],
  );
  const [pickerYear, setPickerYear] = useState(year);
  const [isOpen, setIsOpen] = useState(false);
  // Serves both the month in force when the picker opens and the flash after a press. It holds no
  // year, so the same cell stays lit while the user steps through years.
  const [highlighted, setHighlighted] = useState<number | null>(null);
  // Kept in a ref because the timers are never drawn and must be reachable from callbacks of
  // earlier renders.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const clearTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  // The function from the first render is good enough for the cleanup, as it touches nothing but
  // the ref.
  useEffect(() => clearTimers, []);

  const open = () => {
    // Brings a year outside the range to its nearest end: with 2022 to 2026, 2030 opens at 2026.
    // It also discards the year browsed to before the last close.
    setPickerYear(Math.min(maxYear, Math.max(minYear, year)));
    setHighlighted(month);
    setIsOpen(true);
  };
  // Cancelling first matters: otherwise a choice still flashing would be reported after the user
  // dismissed the picker.
  const close = () => {
    clearTimers();
    setIsOpen(false);
    setHighlighted(null);
  };
  // Works from the current state, so two quick presses move two years, and the clamp holds even if
  // the second arrives before the button is disabled.
  const step = (by: number) =>
    setPickerYear((current) => Math.min(maxYear, Math.max(minYear, current + by)));

  // The same function on every render, so the cells skip the renders they do not change in.
  const latest = useRef({ pickerYear, onSelectYearMonth });
  // Runs after each commit, so a press reads the year and callback of the latest drawn render.
  useLayoutEffect(() => {
    latest.current = { pickerYear, onSelectYearMonth };
  });
  const choose = useCallback((chosen: number) => {
    // Year and callback are fixed at the press; stepping the year during the flash does not change
    // what is reported.
    const { pickerYear: chosenYear, onSelectYearMonth: select } = latest.current;
    // A second press within the flash replaces the first, so only one choice is reported.
    clearTimers();
    // Clearing first makes the flash visible even when the pressed month is the one already lit.
    setHighlighted(null);
    // A short flash of the chosen cell before the choice takes effect.
    timers.current.push(
      setTimeout(() => {
        // The cell lights 20 ms after the press, and the choice is reported 80 ms later, 100 ms in
        // all.
        setHighlighted(chosen);
        timers.current.push(
          setTimeout(() => {
            // Both timers have fired by now, so their ids are dropped before the caller's function
            // runs.
            timers.current = [];
            select(chosenYear, chosen);
            setIsOpen(false);
            setHighlighted(null);
          }, 80),
        );
      }, 20),
    );
  }, []);

  // Uses the same limits as the clamp in step, so a button is disabled exactly when pressing it
  // would change nothing.
  const canGoBack = pickerYear > minYear;
  const canGoOn = pickerYear < maxYear;

  return (
    <>
      <Pressable
        style={styles.label}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`Month ${monthLabel(year, month)}`}
        testID="month-selector"
      >
        <Text style={styles.labelText}>{monthLabel(year, month)}</Text>
      </Pressable>
      <Modal visible={isOpen} transparent animationType="none" onRequestClose={close}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityLabel="Close month picker"
            accessibilityRole="button"
          />
          <View style={styles.panel}>
            <View style={styles.yearRow}>
              <YearStep
                glyph="left"
                label="Previous year"
                enabled={canGoBack}
                onPress={() => step(-1)}
              />
              <Text style={styles.year} testID="month-picker-year">
                {pickerYear}
              </Text>
              <YearStep glyph="right" label="Next year" enabled={canGoOn} onPress={() => step(1)} />
            </View>
            <View style={styles.grid}>
              {MONTHS.map((name, index) => (
                <MonthCell
                  key={name}
                  name={name}
                  cell={index + 1}
                  highlighted={highlighted === index + 1}
                  onChoose={choose}
                />
              ))}
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  label: {
    height: 40,
    minWidth: 80,
    paddingHorizontal: SPACING.md,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ROLE.control,
  },
  labelText: { fontSize: FONT_SIZE.md, fontWeight: '600', color: ROLE.text },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ROLE.monthPickerBackdrop,
  },
  panel: {
    width: 320,
    padding: SPACING.md,
    borderRadius: 12,
    backgroundColor: ROLE.monthPickerPanel,
  },
  yearRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.sm,
  },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ROLE.yearStepButton,
  },
  stepDisabled: { backgroundColor: ROLE.yearStepButtonDisabled, opacity: 0.5 },
  year: { fontSize: FONT_SIZE.xl, fontWeight: 'bold', color: ROLE.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', padding: SPACING.xs },
  cellInner: {
    height: 48,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellHighlighted: {
    borderColor: ROLE.monthCellHighlightBorder,
    backgroundColor: ROLE.monthCellHighlight,
  },
  cellText: { fontSize: FONT_SIZE.md, color: ROLE.text },
  cellTextHighlighted: { color: ROLE.monthCellHighlightText },
});
