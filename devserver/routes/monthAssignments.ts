import type { Assignment } from '../../domain/records/bucket';

/** The record with its assignment of that month set from the held amount (0 when it has none). */
export function withMonthAmount<T extends { assignments: Assignment[] }>(
  record: T,
  { year, month }: Pick<Assignment, 'year' | 'month'>,
  amountFrom: (held: number) => number,
): T {
  // Only the first assignment of a month counts; later ones are left as they are.
  const index = record.assignments.findIndex((held) => held.year === year && held.month === month);
  const assignments =
    index < 0
      ? [...record.assignments, { year, month, amount: amountFrom(0) }]
      : record.assignments.map((held, at) =>
          at === index ? { ...held, amount: amountFrom(held.amount) } : held,
        );
  return { ...record, assignments };
}
