// Times the budget tab in the browser build on a large generated budget: the first figures
// after navigation, a bucket's sheet opening, an assignment's redraw and a month switch, beside
// the engine's warm summary in node. Run with `npm run bench:screens`.
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { DEMO_BUDGET, DEMO_USER } from '../devserver/demo';
import { startDevServer } from '../devserver/server';
import { DevStore } from '../devserver/store';
import { computeBudgetSummary } from '../domain/engine/summary';
import type { Category } from '../domain/records/category';
import { findChromium } from '../e2e/harness';
import { openSignIn, submitSignIn, waitForPath } from '../e2e/flows';
import { exportWeb } from '../scripts/exportWeb';
import { freePort } from '../scripts/freePort';
import { startWebServer } from '../scripts/webServer';
import { generateBudget } from './generateBudget';
import { baseShape, ms, time, TIME_ZONE } from './timing';

const RUNS = 5;
const CATEGORIES = 10;

declare global {
  interface Window {
    /** performance.now() of the last pointer press, and a watch per name (see PROBE). */
    bench: { down: number; waits: Record<string, Promise<number>> };
    benchWatch: (name: string, condition: string) => void;
  }
}

// Loaded before the app's own code, as plain script text (the bundler of this file would add
// helpers to a function that the page does not have): a record of presses, and watches that
// note when a condition (a function body over the page) first holds, checked on every change.
const PROBE = `
window.bench = { down: 0, waits: {} };
document.addEventListener('pointerdown', function () { window.bench.down = performance.now(); }, true);
window.benchWatch = function (name, condition) {
  var holds = new Function(condition);
  window.bench.waits[name] = new Promise(function (done) {
    var observer = new MutationObserver(check);
    function check() {
      if (!holds()) return;
      observer.disconnect();
      done(performance.now());
    }
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    check();
  });
};
`;

/** Starts watching for the condition (a function body over `document`) under a name. */
async function watch(page: Page, name: string, condition: string) {
  await page.evaluate(`window.benchWatch(${JSON.stringify(name)}, ${JSON.stringify(condition)})`);
}

/** Milliseconds from the last press to the condition. */
async function sincePress(page: Page, name: string): Promise<number> {
  return page.evaluate(
    `window.bench.waits[${JSON.stringify(name)}].then((met) => met - window.bench.down)`,
  );
}

// The bucket sheet rests at 60 % of the screen's height: its top near 40 % of it.
const SHEET_AT_REST = `
  const sheet = document.querySelector('[data-testid="bucket-sheet"]');
  return sheet !== null && sheet.getBoundingClientRect().top <= window.innerHeight * 0.4 + 40;
`;

const textOf = (testId: string) =>
  `(document.querySelector('[data-testid="${testId}"]')?.textContent ?? '')`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main() {
  const budget = generateBudget(baseShape());
  const budgetId = budget.buckets[0]!.budgetId;
  const categories: Category[] = Array.from({ length: CATEGORIES }, (_, position) => ({
    id: `00000000-0000-4000-8000-${String(position + 1).padStart(12, '0')}`,
    budgetId,
    name: `Category ${position + 1}`,
    position,
  }));
  const buckets = budget.buckets.map((bucket, index) => ({
    ...bucket,
    categoryId: categories[Math.floor((index * CATEGORIES) / budget.buckets.length)]!.id,
  }));

  // The engine's warm time on the same records, as the budget layout runs it after an edit.
  const compute = () =>
    computeBudgetSummary(TIME_ZONE, budget.accounts, budget.transactions, buckets);
  for (let i = 0; i < 3; i += 1) compute();
  const warm = time(compute);

  const store = await DevStore.seeded();
  store.budgets.set(budgetId, {
    ownerId: DEMO_USER.id,
    budget: { ...structuredClone(DEMO_BUDGET), id: budgetId, name: 'Large Budget', position: 1 },
  });
  const fill = <T extends { id: string }>(map: Map<string, T>, records: readonly T[]) =>
    records.forEach((record) => map.set(record.id, record));
  fill(store.accounts, budget.accounts);
  fill(store.categories, categories);
  fill(store.buckets, buckets);
  fill(store.transactions, budget.transactions);

  const apiPort = await freePort();
  const webDir = join(resolve(__dirname, '..'), 'dist', 'bench-web');
  await exportWeb({ outputDir: webDir, apiBaseUrl: `http://127.0.0.1:${apiPort}/api` });
  const api = await startDevServer({ port: apiPort, store });
  const web = await startWebServer({ root: webDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 412, height: 860 } })
    ).newPage();
    await page.addInitScript({ content: PROBE });
    await openSignIn(page, { url: web.url });
    await submitSignIn(page, DEMO_USER.email, DEMO_USER.password);
    await waitForPath(page, `/budget/${DEMO_BUDGET.id}`);

    // Navigation to figures: a fresh load of the large budget until its bar and rows show.
    const loads: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(`${web.url}/budget/${budgetId}`);
      await watch(
        page,
        'figures',
        `return ${textOf('assignment-bar-button')} !== '' && document.querySelectorAll('[data-testid^="bucket-amount-"]').length > 0;`,
      );
      loads.push(await page.evaluate<number>('window.bench.waits.figures'));
    }

    const rendered = () =>
      page.evaluate<number>(
        'document.querySelectorAll(\'[data-testid^="bucket-amount-"]\').length',
      );
    const rowsAtRest = await rendered();
    let rowsWhileScrolling = rowsAtRest;
    await page.mouse.move(200, 500);
    for (let step = 0; step < 30; step += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
      rowsWhileScrolling = Math.max(rowsWhileScrolling, await rendered());
    }
    await page.reload();
    await page.getByTestId('assignment-bar-button').waitFor();

    const bucketId = buckets[0]!.id;
    const amount = page.getByTestId(`bucket-amount-${bucketId}`);
    const opens: number[] = [];
    const redraws: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // The sheet stays mounted while hidden: open is its content on screen, at rest.
      await watch(page, `sheet${run}`, SHEET_AT_REST);
      await amount.click();
      opens.push(await sincePress(page, `sheet${run}`));
      await page.getByRole('button', { name: 'Assign', exact: true }).click();
      await page.getByTestId('assign-amount').fill(String(1000 + run * 111));
      const barBefore = await page.evaluate<string>(textOf('assignment-bar-button'));
      const rowBefore = await page.evaluate<string>(textOf(`bucket-amount-${bucketId}`));
      await watch(
        page,
        `assign${run}`,
        `return ${textOf('assignment-bar-button')} !== ${JSON.stringify(barBefore)} && ${textOf(`bucket-amount-${bucketId}`)} !== ${JSON.stringify(rowBefore)};`,
      );
      await page.getByRole('button', { name: 'Assign Money' }).click();
      redraws.push(await sincePress(page, `assign${run}`));
      await page.getByText('Assign Money', { exact: true }).waitFor({ state: 'hidden' });
    }

    const switches: number[] = [];
    const label = page.getByTestId('month-selector');
    for (let run = 0; run < RUNS; run += 1) {
      const shown = await label.innerText();
      const target = run % 2 === 0 ? 'Jan' : 'Feb';
      await label.click();
      await watch(
        page,
        `month${run}`,
        `return ${textOf('month-selector')} !== ${JSON.stringify(shown)};`,
      );
      await page.getByRole('button', { name: target, exact: true }).click();
      switches.push(await sincePress(page, `month${run}`));
      await page.getByRole('button', { name: target, exact: true }).waitFor({ state: 'hidden' });
    }

    const frame = 1000 / 60;
    console.log(
      `Budget tab on ${budget.transactions.length} transactions, ${buckets.length} buckets in ${CATEGORIES} categories, 12 years (median of ${RUNS})`,
    );
    console.log(`  engine, warm computeBudgetSummary (node):   ${ms(warm)}`);
    console.log(`  navigation to the tab's figures:            ${ms(median(loads))}`);
    console.log(`  bucket amount pressed to its sheet at rest: ${ms(median(opens))}`);
    console.log(
      `  assignment submitted to bar and bucket:     ${ms(median(redraws))}  (target ${ms(3 * warm + frame)})`,
    );
    console.log(
      `  month switch, press to new month shown:     ${ms(median(switches))}  (100 ms of it is the chosen cell's flash)`,
    );
    console.log(
      `  bucket rows drawn: ${rowsAtRest} at rest, at most ${rowsWhileScrolling} while scrolling, of ${buckets.length}`,
    );
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
