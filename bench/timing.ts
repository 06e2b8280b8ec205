// The harness both benchmarks share: each keeps its own floor loop, so V8 compiles it in place.
import type { BudgetShape } from './generateBudget';

export const REPETITIONS = 21;
export const TIME_ZONE = 'America/New_York';

/** Twelve years of 250 transactions a month over 100 buckets, in the benchmarks' zone. */
export const baseShape = (): BudgetShape => ({
  seed: 20_250_410,
  timeZone: TIME_ZONE,
  months: 144,
  transactionsPerMonth: 250,
  bucketCount: 100,
  now: Date.now(),
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The median of REPETITIONS runs; `before` runs ahead of each, outside the timing. */
export function time(run: () => unknown, before: () => void = () => undefined): number {
  const samples: number[] = [];
  for (let i = 0; i < REPETITIONS; i += 1) {
    before();
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export function timeOnce(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;
