// The engine's first run in a fresh process, then its warm run: started by bench/summary.ts
// with a budget saved as JSON, printing both times as JSON.
import { readFileSync } from 'node:fs';

import { computeBudgetSummary } from '../domain/engine/summary';
import type { GeneratedBudget } from './generateBudget';
import { time, TIME_ZONE } from './timing';

const path = process.argv[2];
if (path === undefined) throw new Error('Give the path of a budget saved as JSON');
const budget = JSON.parse(readFileSync(path, 'utf8')) as GeneratedBudget;
const compute = () =>
  computeBudgetSummary(TIME_ZONE, budget.accounts, budget.transactions, budget.buckets);
const start = performance.now();
compute();
const first = performance.now() - start;
console.log(JSON.stringify({ first, warm: time(compute) }));
