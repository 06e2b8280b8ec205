// Times the budget summary as the budget layout runs it on every edit, and its first run after a
// load (a fresh process) against its warm run. Run with `npm run bench:summary`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { toPennies } from '../domain/records/conversions';
import type { Transaction } from '../domain/records/transaction';
import { clearDateInfoCache } from '../domain/engine/dateInfo';
import { computeBudgetSummary } from '../domain/engine/summary';
import { generateBudget, type BudgetShape, type GeneratedBudget } from './generateBudget';
import { baseShape, ms, REPETITIONS, time, TIME_ZONE } from './timing';

// Bound here as the engine binds it, so both loops call it the same way.
const pennies = toPennies;

/** The least any summary must do: one pass adding each amount to a sum per account and bucket. */
function floorPass(transactions: readonly Transaction[]): number {
  const byAccount = new Map<string, number>();
  const byBucket = new Map<string, number>();
  for (const transaction of transactions) {
    const net = pennies(transaction.inflow ?? 0) - pennies(transaction.outflow ?? 0);
    byAccount.set(transaction.accountId, (byAccount.get(transaction.accountId) ?? 0) + net);
    if (transaction.bucketId) {
      byBucket.set(transaction.bucketId, (byBucket.get(transaction.bucketId) ?? 0) + net);
    }
  }
  return byAccount.size + byBucket.size;
}

// Each fresh process gives one first run: the median of these many.
const FRESH_RUNS = 5;

/** The engine's first run in a fresh process that has loaded nothing but the engine. */
function firstRunAfterLoad(budget: GeneratedBudget): { first: number; warm: number } {
  const folder = mkdtempSync(join(tmpdir(), 'bench-summary-'));
  try {
    const path = join(folder, 'budget.json');
    writeFileSync(path, JSON.stringify(budget));
    const runs = Array.from({ length: FRESH_RUNS }, () => {
      const child = spawnSync(
        process.execPath,
        ['--import', 'tsx', join(__dirname, 'engineFirstRun.ts'), path],
        { encoding: 'utf8' },
      );
      if (child.status !== 0) throw new Error(`engineFirstRun.ts failed: ${child.stderr}`);
      return JSON.parse(child.stdout) as { first: number; warm: number };
    });
    const middle = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
    return {
      first: middle(runs.map((run) => run.first)),
      warm: middle(runs.map((run) => run.warm)),
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

interface Timings {
  /** The first run after a load, and the warm run of the same fresh process. */
  cold: number;
  coldWarm: number;
  first: number;
  warm: number;
  floor: number;
  /** The months × buckets part alone: the oldest transaction only, so the same range. */
  months: number;
}

function measure(budget: GeneratedBudget): Timings {
  const compute = () =>
    computeBudgetSummary(TIME_ZONE, budget.accounts, budget.transactions, budget.buckets);
  // Let the engine compile before anything is timed.
  for (let i = 0; i < 3; i += 1) compute();
  for (let i = 0; i < 3; i += 1) floorPass(budget.transactions);
  const first = time(compute, clearDateInfoCache);
  compute();
  const warm = time(compute);
  const floor = time(() => floorPass(budget.transactions));
  const oldest = budget.transactions.slice(-1);
  const months = time(() =>
    computeBudgetSummary(TIME_ZONE, budget.accounts, oldest, budget.buckets),
  );
  const fresh = firstRunAfterLoad(budget);
  return { cold: fresh.first, coldWarm: fresh.warm, first, warm, floor, months };
}

const base = baseShape();
const shapes: { label: string; shape: BudgetShape }[] = [
  { label: '12 years, 36,000 transactions, 100 buckets', shape: base },
  {
    label: '12 years, 72,000 transactions, 100 buckets',
    shape: { ...base, transactionsPerMonth: 500 },
  },
  { label: '12 years, 36,000 transactions, 300 buckets', shape: { ...base, bucketCount: 300 } },
  {
    label: '24 years, 36,000 transactions, 100 buckets',
    shape: { ...base, months: 288, transactionsPerMonth: 125 },
  },
];

const ratio = (value: number) => `${value.toFixed(2)}x`;

console.log(`Budget summary, ${TIME_ZONE}, median of ${REPETITIONS} runs each`);
const results: Timings[] = [];
for (const { label, shape } of shapes) {
  const budget = generateBudget(shape);
  const timings = measure(budget);
  results.push(timings);
  console.log(
    `\n${label} (${budget.transactions.length} records, ${budget.accounts.length} accounts)`,
  );
  console.log(
    `  first after a load:       ${ms(timings.cold)}  (a fresh process; its warm run ${ms(timings.coldWarm)}, median of ${FRESH_RUNS})`,
  );
  console.log(`  first (empty date cache): ${ms(timings.first)}`);
  console.log(`  repeat (warm cache):      ${ms(timings.warm)}`);
  console.log(`  floor (one bare pass):    ${ms(timings.floor)}`);
  console.log(`  months x buckets alone:   ${ms(timings.months)}`);
  console.log(`  warm / floor:  ${ratio(timings.warm / timings.floor)}   (target at most 3x)`);
  console.log(`  cold / warm:   ${ratio(timings.cold / timings.coldWarm)}   (target at most 2x)`);
  console.log(`  first / warm:  ${ratio(timings.first / timings.warm)}   (target at most 2x)`);
}

const [small, doubled, wide, long] = results;
if (small && doubled && wide && long) {
  console.log('\nScaling');
  console.log(
    `  warm, 72,000 / 36,000 transactions:          ${ratio(doubled.warm / small.warm)}   (target at most 2.3x)`,
  );
  console.log(
    `  months x buckets, 300 / 100 buckets:         ${ratio(wide.months / small.months)}   (3x the bucket-months: linear is about 3x)`,
  );
  console.log(
    `  months x buckets, 24 / 12 years of history:  ${ratio(long.months / small.months)}   (2x the months: linear is about 2x, a search per month about 4x)`,
  );
}
