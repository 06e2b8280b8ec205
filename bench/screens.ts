// Times the budget tab in the browser build on large generated budgets (9,000, 36,000 and 72,000
// transactions): the first figures after navigation with its parts and its floor measured in
// the same page, a bucket's sheet opening, an assignment's redraw and a month switch, beside the
// engine's warm summary; then the accounts tab's register: an account pressed to its rows, a
// search keystroke and "All Transactions", beside the register pipeline's own time. Beside each
// measure stand the React commits and the components they rendered.
// Run with `npm run bench:screens`; `npm run bench:screens -- 36,000` runs only the sizes named.
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Page, type Request } from 'playwright-core';

import { DEMO_BUDGET, DEMO_USER } from '../devserver/demo';
import { startDevServer } from '../devserver/server';
import { DevStore } from '../devserver/store';
import type { clearDateInfoCache } from '../domain/engine/dateInfo';
import { computeBudgetSummary } from '../domain/engine/summary';
import {
  buildRegisterRows,
  getMonthBoundaryEpochs,
  mergeTransactions,
  withDayHeaders,
  type TransactionItemRow,
} from '../domain/engine/transactionListRows';
import type { Category } from '../domain/records/category';
import { findChromium } from '../e2e/harness';
import { openSignIn, submitSignIn, waitForPath } from '../e2e/flows';
import { exportWeb } from '../scripts/exportWeb';
import { freePort } from '../scripts/freePort';
import { startWebServer } from '../scripts/webServer';
import { generateBudget } from './generateBudget';
import { baseShape, ms, time, TIME_ZONE } from './timing';

// Two runs of five differed by 10 to 15 ms on this machine; nine steady the medians.
const RUNS = 9;
const CATEGORIES = 10;
const SEARCH = 'bucket 4';
// A watch that is not met by then has gone wrong: the benchmark stops and names it.
const WATCH_TIMEOUT_MS = 30_000;

/** When a watch was met, and React's commits and rendered components since the last press. */
interface Met {
  at: number;
  commits: number;
  components: number;
}

declare global {
  interface Window {
    /** The last press, the commits since it, and a watch per name (see PROBE). */
    bench: {
      down: number;
      commits: number;
      components: number;
      waits: Record<string, Promise<Met>>;
    };
    benchWatch: (name: string, condition: string) => void;
    benchWatchAbove: (name: string, selector: string, top: number) => void;
    /** The engine, bundled on its own and loaded after the app (see engineScript). */
    benchEngine?: typeof computeBudgetSummary;
    /** Empties the engine's date and zone caches, leaving its code warm. */
    benchClearCaches?: typeof clearDateInfoCache;
  }
}

// Loaded before the app's own code, as plain script text (the bundler of this file would add
// helpers to a function that the page does not have): a record of presses, watches that note
// when a condition first holds, and a count of React's commits and of the components each
// rendered, through the hook React offers its developer tools (the app carries nothing for it).
const PROBE = `
window.bench = { down: 0, commits: 0, components: 0, waits: {} };
function pressed() {
  window.bench.down = performance.now();
  window.bench.commits = 0;
  window.bench.components = 0;
}
document.addEventListener('pointerdown', pressed, true);
// A keystroke counts as a press.
document.addEventListener('keydown', pressed, true);
function met(at) {
  return { at: at, commits: window.bench.commits, components: window.bench.components };
}
// Function, class, forwardRef and memo components.
var COMPONENT_TAGS = { 0: true, 1: true, 11: true, 14: true, 15: true };
// A component rendered in a commit when it is new or did work; a subtree whose children are
// still the previous commit's was not visited at all.
function renderedIn(root) {
  var count = 0;
  var stack = [root.current];
  while (stack.length > 0) {
    var fiber = stack.pop();
    var previous = fiber.alternate;
    if (COMPONENT_TAGS[fiber.tag] && (previous === null || (fiber.flags & 1) !== 0)) count += 1;
    if (previous !== null && previous.child === fiber.child) continue;
    for (var child = fiber.child; child !== null; child = child.sibling) stack.push(child);
  }
  return count;
}
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: function () { return 1; },
  onCommitFiberRoot: function (_, root) {
    window.bench.commits += 1;
    window.bench.components += renderedIn(root);
  },
  onCommitFiberUnmount: function () {},
  onPostCommitFiberRoot: function () {},
};
// A condition (a function body over the page that reads no layout), checked on every change.
window.benchWatch = function (name, condition) {
  var holds = new Function(condition);
  window.bench.waits[name] = new Promise(function (done) {
    var observer = new MutationObserver(check);
    function check() {
      if (!holds()) return;
      observer.disconnect();
      done(met(performance.now()));
    }
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    check();
  });
};
// An element's top above a height (a fraction of the window's), as the browser's own
// intersection pass sees it after each frame's layout: reading it on every change would force
// a layout each time.
window.benchWatchAbove = function (name, selector, top) {
  window.bench.waits[name] = new Promise(function (done) {
    var limit = window.innerHeight * top;
    var seen = new WeakSet();
    var observer = new IntersectionObserver(function (entries) {
      var entry = entries.find(function (each) { return each.isIntersecting; });
      if (entry === undefined) return;
      observer.disconnect();
      mounting.disconnect();
      done(met(entry.time));
    }, { rootMargin: '0px 0px ' + (limit - window.innerHeight) + 'px 0px' });
    // Every element that matches, also one mounted later: a look-up that reads no layout.
    function watchMatches() {
      document.querySelectorAll(selector).forEach(function (element) {
        if (seen.has(element)) return;
        seen.add(element);
        observer.observe(element);
      });
    }
    var mounting = new MutationObserver(watchMatches);
    mounting.observe(document, { subtree: true, childList: true });
    watchMatches();
  });
};
`;

/** Starts watching for the condition (a function body over `document`) under a name. */
async function watch(page: Page, name: string, condition: string) {
  await page.evaluate(`window.benchWatch(${JSON.stringify(name)}, ${JSON.stringify(condition)})`);
}

/** A measure from a press: its time, and React's commits and components to it. */
interface Edit {
  ms: number;
  commits: number;
  components: number;
}

/** Milliseconds from the last press to the condition, with the commits in between. */
async function sincePress(page: Page, name: string): Promise<Edit> {
  const edit = page.evaluate<Edit>(
    `window.bench.waits[${JSON.stringify(name)}].then((met) => ({ ms: met.at - window.bench.down, commits: met.commits, components: met.components }))`,
  );
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`The watch ${name} was not met`)), WATCH_TIMEOUT_MS);
  });
  return Promise.race([edit, timeout]).finally(() => clearTimeout(timer));
}

// The bucket sheet rests at 60 % of the screen's height: its top near 40 % of it.
async function watchSheetAtRest(page: Page, name: string) {
  await page.evaluate(
    `window.benchWatchAbove(${JSON.stringify(name)}, '[data-testid="bucket-sheet"]', 0.4 + 40 / window.innerHeight)`,
  );
}

const textOf = (testId: string) =>
  `(document.querySelector('[data-testid="${testId}"]')?.textContent ?? '')`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The median edit: the median of each of its figures. */
function medianEdit(edits: Edit[]): Edit {
  return {
    ms: median(edits.map((edit) => edit.ms)),
    commits: median(edits.map((edit) => edit.commits)),
    components: median(edits.map((edit) => edit.components)),
  };
}

// The middle one is the budget of the other benchmarks.
const SIZES = [
  { label: '9,000', transactionsPerMonth: 62.5, seedOffset: 1 },
  { label: '36,000', transactionsPerMonth: 250, seedOffset: 0 },
  { label: '72,000', transactionsPerMonth: 500, seedOffset: 2 },
];

/** The engine alone as a browser script, so the page can time its first and warm runs. */
async function engineScript(): Promise<string> {
  const result = await build({
    stdin: {
      contents: [
        `import { computeBudgetSummary } from './domain/engine/summary';`,
        `import { clearDateInfoCache } from './domain/engine/dateInfo';`,
        `window.benchEngine = computeBudgetSummary;`,
        `window.benchClearCaches = clearDateInfoCache;`,
      ].join('\n'),
      resolveDir: resolve(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
  });
  return result.outputFiles[0]!.text;
}

/** One large budget in the store, with what node measures of it. */
interface Sized {
  label: string;
  budgetId: string;
  transactionCount: number;
  bucketIds: string[];
  checking: { id: string; name: string };
  warm: number;
  oneRegister: number;
  allRegister: number;
  keystrokeStep: number;
  oneCount: number;
  allCount: number;
}

function prepare(
  store: DevStore,
  label: string,
  transactionsPerMonth: number,
  seed: number,
): Sized {
  const budget = generateBudget({ ...baseShape(), transactionsPerMonth, seed });
  const budgetId = budget.buckets[0]!.budgetId;
  const categories: Category[] = Array.from({ length: CATEGORIES }, (_, position) => ({
    id: `00000000-0000-4000-8000-${String(seed % 1000).padStart(6, '0')}${String(position + 1).padStart(6, '0')}`,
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

  // The register pipeline on the same records, as a register builds it on opening (new maps, so
  // no row is reused) with reconciled rows hidden, and its search step over built rows.
  const registerOf = (accountId: string | null) => () => {
    const maps = {
      accountsById: new Map(budget.accounts.map((account) => [account.id, account])),
      bucketsById: new Map(buckets.map((bucket) => [bucket.id, bucket])),
      categoriesById: new Map(categories.map((category) => [category.id, category])),
    };
    const rows = buildRegisterRows(mergeTransactions(budget.transactions, []), {
      ...maps,
      ...getMonthBoundaryEpochs(TIME_ZONE),
      accountId,
      includeReconciled: false,
      timeZone: TIME_ZONE,
    });
    return { rows, listed: withDayHeaders(rows, '', TIME_ZONE) };
  };
  const checking = budget.accounts[0]!;
  for (let i = 0; i < 3; i += 1) registerOf(checking.id)();
  const oneRegister = time(registerOf(checking.id));
  const allRegister = time(registerOf(null));
  const { rows: allRows } = registerOf(null)();
  const searchStep = (rows: readonly TransactionItemRow[]) => () =>
    withDayHeaders(rows, SEARCH, TIME_ZONE);
  const { rows: oneRows } = registerOf(checking.id)();
  searchStep(oneRows)();
  const keystrokeStep = time(searchStep(oneRows));

  store.budgets.set(budgetId, {
    ownerId: DEMO_USER.id,
    budget: {
      ...structuredClone(DEMO_BUDGET),
      id: budgetId,
      name: `Budget of ${label}`,
      position: 1,
    },
  });
  const fill = <T extends { id: string }>(map: Map<string, T>, records: readonly T[]) =>
    records.forEach((record) => map.set(record.id, record));
  fill(store.accounts, budget.accounts);
  fill(store.categories, categories);
  fill(store.buckets, buckets);
  fill(store.transactions, budget.transactions);
  return {
    label,
    budgetId,
    transactionCount: budget.transactions.length,
    bucketIds: buckets.map((bucket) => bucket.id),
    checking,
    warm,
    oneRegister,
    allRegister,
    keystrokeStep,
    oneCount: registerOf(checking.id)().listed.length,
    allCount: withDayHeaders(allRows, '', TIME_ZONE).length,
  };
}

/** A navigation's parts, from the page's own timings, and its floor measured in the same page. */
interface Navigation {
  total: Edit;
  bundle: number;
  toFirstRequest: number;
  network: number;
  toFigures: number;
  fetchAndParse: number;
  payloadBytes: number;
  engineFirst: number;
  engineWarm: number;
  /** A run with the date and zone caches emptied and the code warm. */
  engineCachesCold: number;
  frame: number;
}

// Runs in the page once the figures show: the times of the bundle (loaded and run by the time
// the document's deferred scripts are done) and of the app's requests.
const NAVIGATION_PARTS = `(figures) => {
  const [navigation] = performance.getEntriesByType('navigation');
  const ready = navigation.domContentLoadedEventEnd;
  const requests = performance.getEntriesByType('resource').filter(
    (entry) => entry.name.includes('/api/') && entry.responseEnd <= figures,
  );
  const firstRequest = Math.min(...requests.map((entry) => entry.startTime));
  const lastResponse = Math.max(...requests.map((entry) => entry.responseEnd));
  return {
    bundle: ready,
    toFirstRequest: firstRequest - ready,
    network: lastResponse - firstRequest,
    toFigures: figures - lastResponse,
  };
}`;

type NavigationPart = 'bundle' | 'toFirstRequest' | 'network' | 'toFigures';
type FloorPart =
  'fetchAndParse' | 'payloadBytes' | 'engineFirst' | 'engineWarm' | 'engineCachesCold' | 'frame';

// Runs in the page: the same lists fetched and parsed bare, the engine's first and warm runs on
// them, its runs with the caches emptied (what of the first run is filling them, the rest being
// the code's own first run), and one frame.
const FLOOR = `async ({ urls, headers, budgetId, timeZone }) => {
  const started = performance.now();
  const bodies = await Promise.all(urls.map((url) => fetch(url, { headers }).then((reply) => reply.text())));
  const lists = bodies.map((body) => JSON.parse(body));
  const fetchAndParse = performance.now() - started;
  const list = (path) => lists[urls.findIndex((url) => url.endsWith(path + '/budget/' + budgetId))];
  const run = () =>
    window.benchEngine(timeZone, list('/account'), list('/account/transaction'), list('/bucket'));
  let start = performance.now();
  run();
  const engineFirst = performance.now() - start;
  const runs = (before) => {
    const times = [];
    for (let i = 0; i < 7; i += 1) {
      before();
      start = performance.now();
      run();
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[3];
  };
  const engineWarm = runs(() => {});
  const engineCachesCold = runs(window.benchClearCaches);
  const frames = await new Promise((done) => {
    const times = [];
    const step = (now) => {
      times.push(now);
      if (times.length < 8) requestAnimationFrame(step);
      else done(times.slice(1).map((time, i) => time - times[i]).sort((a, b) => a - b));
    };
    requestAnimationFrame(step);
  });
  return {
    fetchAndParse,
    payloadBytes: bodies.reduce((sum, body) => sum + body.length, 0),
    engineFirst,
    engineWarm,
    engineCachesCold,
    frame: frames[3],
  };
}`;

async function navigate(
  page: Page,
  webUrl: string,
  sized: Sized,
  engine: string,
): Promise<Navigation> {
  const lists = new Map<string, Record<string, string>>();
  const listen = (request: Request) => {
    if (request.method() === 'GET' && request.url().includes('/api/')) {
      lists.set(request.url(), request.headers());
    }
  };
  page.on('request', listen);
  await page.goto(`${webUrl}/budget/${sized.budgetId}`);
  await watch(
    page,
    'figures',
    `return ${textOf('assignment-bar-button')} !== '' && document.querySelectorAll('[data-testid^="bucket-amount-"]').length > 0;`,
  );
  const total = await page.evaluate<Edit>(
    `window.bench.waits.figures.then((met) => ({ ms: met.at, commits: met.commits, components: met.components }))`,
  );
  page.off('request', listen);
  const parts = await page.evaluate<Pick<Navigation, NavigationPart>>(
    `(${NAVIGATION_PARTS})(${total.ms})`,
  );
  // Settled before the floor is timed, so the app's own work does not land in it.
  await page.waitForTimeout(500);
  await page.addScriptTag({ content: engine });
  const [first] = lists.values();
  const headers = Object.fromEntries(
    Object.entries(first ?? {}).filter(([name]) => !name.startsWith('sec-') && name !== 'referer'),
  );
  const floor = await page.evaluate<Pick<Navigation, FloorPart>>(
    `(${FLOOR})(${JSON.stringify({ urls: [...lists.keys()], headers, budgetId: sized.budgetId, timeZone: TIME_ZONE })})`,
  );
  return { ...parts, ...floor, total };
}

/** The budget and accounts tabs on one budget, each measure the median of RUNS. */
async function measure(page: Page, webUrl: string, sized: Sized, engine: string) {
  const navigations: Navigation[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    navigations.push(await navigate(page, webUrl, sized, engine));
  }

  const rendered = () =>
    page.evaluate<number>('document.querySelectorAll(\'[data-testid^="bucket-amount-"]\').length');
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

  const bucketId = sized.bucketIds[0]!;
  const amount = page.getByTestId(`bucket-amount-${bucketId}`);
  const opens: Edit[] = [];
  const redraws: Edit[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The sheet stays mounted while hidden: open is its content on screen, at rest.
    await watchSheetAtRest(page, `sheet${run}`);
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

  const switches: Edit[] = [];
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

  // The accounts tab: an account pressed to its first rows, then back to the list.
  const { checking } = sized;
  await page.getByRole('tab', { name: /Accounts/ }).click();
  const accountRow = page.getByTestId(`account-row-${checking.id}`);
  await accountRow.waitFor();
  const rowCount = `document.querySelectorAll('[data-testid^="register-row-"]').length`;
  const rowsShown = `return ${rowCount} > 0;`;
  // The register leaving the stack takes its rows with it before the next press.
  const registerGone = () => page.waitForFunction(`${rowCount} === 0`);
  const registers: Edit[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await watch(page, `register${run}`, rowsShown);
    await accountRow.click();
    registers.push(await sincePress(page, `register${run}`));
    await page.getByRole('button', { name: `Back from ${checking.name}` }).click();
    await accountRow.waitFor();
    await registerGone();
  }
  const alls: Edit[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await watch(page, `all${run}`, rowsShown);
    await page.getByRole('button', { name: 'All Transactions' }).click();
    alls.push(await sincePress(page, `all${run}`));
    await page.getByRole('button', { name: 'Back from All Transactions' }).click();
    await accountRow.waitFor();
    await registerGone();
  }

  // A keystroke that narrows the search, timed to the changed rows.
  await accountRow.click();
  await page
    .getByTestId(/^register-row-/)
    .first()
    .waitFor();
  const drawnRows = await page.evaluate<number>(rowCount);
  await page.getByRole('button', { name: 'Search' }).click();
  const search = page.getByLabel('Search transactions...');
  const keystrokes: Edit[] = [];
  const rowKeys = `Array.from(document.querySelectorAll('[data-testid^="register-row-"]'), (row) => row.getAttribute('data-testid')).join()`;
  for (let run = 0; run < RUNS; run += 1) {
    await search.fill(SEARCH.slice(0, -1));
    await page.waitForTimeout(300);
    const before = await page.evaluate<string>(rowKeys);
    await watch(page, `key${run}`, `return ${rowKeys} !== ${JSON.stringify(before)};`);
    await search.press(SEARCH.slice(-1));
    keystrokes.push(await sincePress(page, `key${run}`));
  }

  const nav = {
    total: medianEdit(navigations.map((navigation) => navigation.total)),
    ...Object.fromEntries(
      (
        [
          'bundle',
          'toFirstRequest',
          'network',
          'toFigures',
          'fetchAndParse',
          'payloadBytes',
          'engineFirst',
          'engineWarm',
          'engineCachesCold',
          'frame',
        ] as const
      ).map((key) => [key, median(navigations.map((navigation) => navigation[key]))]),
    ),
  } as Navigation;
  return {
    nav,
    rowsAtRest,
    rowsWhileScrolling,
    open: medianEdit(opens),
    redraw: medianEdit(redraws),
    monthSwitch: medianEdit(switches),
    register: medianEdit(registers),
    all: medianEdit(alls),
    // A register opened again takes over the last one's rows: the first opening builds them.
    firstRegister: registers[0]!,
    firstAll: alls[0]!,
    keystroke: medianEdit(keystrokes),
    drawnRows,
  };
}

const renders = (edit: Edit) =>
  `${edit.commits} render${edit.commits === 1 ? '' : 's'}, ${edit.components} components`;
const line = (title: string, edit: Edit, note = '') =>
  `  ${title.padEnd(44)} ${ms(edit.ms).padStart(10)}  [${renders(edit)}]${note ? `  ${note}` : ''}`;
const ratio = (value: number) => `${value.toFixed(2)}x`;

function report(sized: Sized, result: Awaited<ReturnType<typeof measure>>) {
  const { nav } = result;
  const floor = nav.bundle + nav.fetchAndParse + nav.engineWarm + nav.frame;
  console.log(
    `\nBudget tab on ${sized.transactionCount} transactions (${sized.label}), ${sized.bucketIds.length} buckets in ${CATEGORIES} categories, 12 years (median of ${RUNS})`,
  );
  console.log(`  engine, warm computeBudgetSummary (node):   ${ms(sized.warm)}`);
  console.log(
    `  engine in the page, first run after a load:  ${ms(nav.engineFirst)}, warm ${ms(nav.engineWarm)}  (first / warm ${ratio(nav.engineFirst / nav.engineWarm)}, target at most 2x)`,
  );
  console.log(
    `    of the first run: warm ${ms(nav.engineWarm)} + filling the date and zone caches ${ms(nav.engineCachesCold - nav.engineWarm)} + the code's own first run ${ms(nav.engineFirst - nav.engineCachesCold)}`,
  );
  console.log(line("navigation to the tab's figures:", nav.total));
  console.log(`    bundle loaded and run:                  ${ms(nav.bundle)}`);
  console.log(`    start to the first request:             ${ms(nav.toFirstRequest)}`);
  console.log(`    network, first request to last reply:   ${ms(nav.network)}`);
  console.log(`    data to figures:                        ${ms(nav.toFigures)}`);
  console.log(
    `    floor ${ms(floor)}: bundle ${ms(nav.bundle)} + bare fetch and parse ${ms(nav.fetchAndParse)} (${(nav.payloadBytes / 1e6).toFixed(1)} MB) + warm engine ${ms(nav.engineWarm)} + frame ${ms(nav.frame)}`,
  );
  console.log(`    navigation / floor: ${ratio(nav.total.ms / floor)}  (target at most 1.2x)`);
  console.log(line('bucket amount pressed to its sheet at rest:', result.open));
  console.log(
    line(
      'assignment submitted to bar and bucket:',
      result.redraw,
      `(target ${ms(2 * nav.engineWarm + nav.frame)}: 2x the engine in the page + 1 frame)`,
    ),
  );
  console.log(
    line(
      'month switch, press to new month shown:',
      result.monthSwitch,
      `(target ${ms(100 + nav.frame)}: the cell's 100 ms flash + 1 frame)`,
    ),
  );
  console.log(
    `  bucket rows drawn: ${result.rowsAtRest} at rest, at most ${result.rowsWhileScrolling} while scrolling, of ${sized.bucketIds.length}`,
  );
  console.log(
    `Register on the same budget: one account ${sized.oneCount} rows, all accounts ${sized.allCount} rows (reconciled hidden)`,
  );
  console.log(`  pipeline, one account's rows (node):        ${ms(sized.oneRegister)}`);
  console.log(`  pipeline, all accounts' rows (node):        ${ms(sized.allRegister)}`);
  console.log(`  pipeline, search step "${SEARCH}" (node):     ${ms(sized.keystrokeStep)}`);
  console.log(
    line(
      'account pressed to its first rows:',
      result.register,
      `(target ${ms(2 * sized.oneRegister + nav.frame)})`,
    ),
  );
  console.log(line('  the first of those, which builds its rows:', result.firstRegister));
  console.log(
    line(
      '"All Transactions" pressed to its rows:',
      result.all,
      `(target ${ms(2 * sized.allRegister + nav.frame)})`,
    ),
  );
  console.log(line('  the first of those, which builds its rows:', result.firstAll));
  console.log(
    line(
      'search keystroke to the narrowed rows:',
      result.keystroke,
      `(target ${ms(sized.keystrokeStep + nav.frame)})`,
    ),
  );
  console.log(`  register rows drawn: ${result.drawnRows} of ${sized.oneCount}`);
  return { payload: nav.payloadBytes, navigation: nav.total.ms };
}

async function main() {
  const store = await DevStore.seeded();
  const named = process.argv.slice(2);
  const chosen = SIZES.filter(({ label }) => named.length === 0 || named.includes(label));
  if (chosen.length === 0)
    throw new Error(
      `No size named ${named.join(', ')}: the sizes are ${SIZES.map(({ label }) => label).join(', ')}`,
    );
  const sizes = chosen.map(({ label, transactionsPerMonth, seedOffset }) =>
    prepare(store, label, transactionsPerMonth, baseShape().seed + seedOffset),
  );
  const engine = await engineScript();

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

    const loads: { label: string; payload: number; navigation: number }[] = [];
    for (const sized of sizes) {
      const result = await measure(page, web.url, sized, engine);
      loads.push({ label: sized.label, ...report(sized, result) });
    }
    const smallest = loads[0];
    const largest = loads[loads.length - 1];
    if (smallest && largest && smallest !== largest) {
      console.log(
        `\nNavigation from ${smallest.label} to ${largest.label} transactions: ${ratio(largest.navigation / smallest.navigation)}, the payload ${ratio(largest.payload / smallest.payload)}  (target: no faster than the payload)`,
      );
    }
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
