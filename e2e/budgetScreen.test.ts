/*
 * Checks the budget tab's money operations: assigning, covering an overdraft, moving,
 * auto-assigning, changing the month and typing amounts in other number formats. Most tests read
 * the server's records first, act on the screen, wait for the new figure and then read the server
 * again. Expected bucket figures are worked out here from raw assignments and transactions, so the
 * app's own sums are not tested against themselves. Several tests end with a reload, which shows
 * whether the screen also holds up on freshly loaded data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_BUDGET, DEMO_USER } from '../devserver/demo';
import { DEMO_IDS } from '../devserver/demoBudget';
import type { Account } from '../domain/records/account';
import type { Bucket } from '../domain/records/bucket';
import type { Transaction } from '../domain/records/transaction';
import { centsShown, openSignIn, serverOf, submitSignIn, waitForPath, setUpApp } from './flows';
import { screenshot, type App } from './harness';

let app: App;
let page: Page;
let server: ReturnType<typeof serverOf>;
let token: string;

setUpApp((setUp) => ({ app, server, token, page } = setUp));

/**
 * The format in which the demo budget shows its money; the number format test changes the budget's
 * currency and so needs other expectations.
 */
const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/**
 * The type is only asserted: the reply's body is not checked against it.
 */
async function get<T>(path: string): Promise<T> {
  return (await server.call('GET', path, { token })).body as T;
}

/**
 * Sums are made in whole cents, because 0.29 * 100 gives 28.999999999999996 in floating point;
 * rounding makes it 29.
 */
const cents = (amount: number) => Math.round(amount * 100);
/** The demo's money to assign this month after a reset, worked out from its fixture. */
const DEMO_TO_ASSIGN = 11044.5;

/**
 * What the server holds, and a bucket's money this month worked out by hand from it: every
 * assignment up to this month, plus the bucket's inflows less its outflows up to now. (No bucket
 * of the demo ends an earlier month overspent, so nothing is carried over as zero.)
 */
async function serverMonth(year: number, month: number) {
  const id = DEMO_BUDGET.id;
  const [accounts, buckets, transactions] = await Promise.all([
    get<Account[]>(`/account/budget/${id}`),
    get<Bucket[]>(`/bucket/budget/${id}`),
    get<Transaction[]>(`/account/transaction/budget/${id}`),
  ]);
  const bucketOf = (bucketId: string) => buckets.find((bucket) => bucket.id === bucketId);
  // The amount of exactly that month, or 0 when the bucket or the assignment is missing.
  const assigned = (bucketId: string) =>
    bucketOf(bucketId)?.assignments.find(
      (assignment) => assignment.year === year && assignment.month === month,
    )?.amount ?? 0;
  const available = (bucketId: string) => {
    // Year and month become one number, so months compare across a new year: December 2025 is
    // 24312 and January 2026 is 24313.
    const upToMonth = (bucketOf(bucketId)?.assignments ?? []).filter(
      (assignment) => assignment.year * 12 + assignment.month <= year * 12 + month,
    );
    // Transactions are taken whatever their date, so the result fits the current month, the one
    // the tests ask for, as long as none lies in the future.
    const flows = transactions.filter((transaction) => transaction.bucketId === bucketId);
    // A missing side counts as 0. With 45 and 25 assigned and an outflow of 45, the sum is 4500 +
    // 2500 - 4500 = 2500 cents, which gives 25.
    const total =
      upToMonth.reduce((sum, assignment) => sum + cents(assignment.amount), 0) +
      flows.reduce((sum, { inflow, outflow }) => sum + cents(inflow ?? 0) - cents(outflow ?? 0), 0);
    return total / 100;
  };
  return { accounts, buckets, assigned, available };
}

/**
 * The demo user's current year and month, with the month counted from 1 as in the assignments.
 * Near midnight the machine's own zone could name another month than the screen does.
 */
const today = () => {
  const now = new Date(new Date().toLocaleString('en-US', { timeZone: DEMO_USER.timeZone }));
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
};

async function openBudget() {
  await openSignIn(page, app);
  await submitSignIn(page, DEMO_USER.email, DEMO_USER.password);
  await waitForPath(page, `/budget/${DEMO_BUDGET.id}`);
  await page.getByTestId('month-selector').waitFor();
}

/**
 * A refused request stops the test here with its path and status, and not later at a figure that
 * never comes.
 */
async function put(path: string, body: unknown) {
  const reply = await server.call('PUT', path, { token, body });
  assert.ok(reply.status < 300, `PUT ${path}: ${reply.status}`);
}

async function post(path: string, body: unknown) {
  const reply = await server.call('POST', path, { token, body });
  assert.ok(reply.status < 300, `POST ${path}: ${reply.status}`);
}

const amountOf = (bucketId: string) => page.getByTestId(`bucket-amount-${bucketId}`);
const bar = () => page.getByTestId('assignment-bar-button');

/** Waits until the element's text is the expected one. */
async function shows(locator: ReturnType<Page['getByTestId']>, text: string) {
  // The wait accepts the text anywhere in the element: "-$50.00" would pass for "$50.00". The
  // exact comparison after it rules that out.
  await locator.filter({ hasText: text }).waitFor({ timeout: 10000 });
  assert.equal(await locator.innerText(), text);
}

/** The list of a destination picker: opens it by its label and picks the option. */
async function pick(label: string, value: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId(`option-${value}`).click();
  // Waits until the list has left the document, so that the next press cannot land on it.
  await page.getByTestId(`option-${value}`).waitFor({ state: 'detached' });
}

/** A sheet's text is visible once it has slid in. */
const sheetShows = (text: string) => page.getByText(text, { exact: true }).waitFor();

/**
 * Reloads and checks that the screen shows what the server holds: the buckets' worked figures,
 * and the same money to assign as before the reload.
 */
async function agreesWithServer(bucketIds: string[]) {
  // Counted first, because innerText would wait for a bar that may rightly be missing. In that
  // case the bar is not compared after the reload.
  const barBefore = (await bar().count()) > 0 ? await bar().innerText() : undefined;
  await page.reload();
  await page.getByTestId('month-selector').waitFor();
  const { year, month } = today();
  // Read anew from the server, so the comparison includes whatever the test has just changed.
  const { available } = await serverMonth(year, month);
  for (const bucketId of bucketIds) {
    await shows(amountOf(bucketId), usd.format(available(bucketId)));
  }
  if (barBefore !== undefined) await shows(bar(), barBefore);
}

describe('the budget tab', { timeout: 90000 }, () => {
  it('assigns unassigned money to a bucket', async () => {
    await openBudget();
    const { year, month } = today();
    const before = await serverMonth(year, month);
    const balance = DEMO_TO_ASSIGN;
    await shows(bar(), `Assign ${usd.format(balance)}`);
    await screenshot(page, 'budget-tab');

    await bar().click();
    await sheetShows('Assign Money');
    // Digits fill the amount from the cents up, so 2500 is $25.00.
    await page.getByTestId('budget-amount').fill('2500');
    await pick('Assign To', DEMO_IDS.groceries);
    await screenshot(page, 'budget-assign-sheet');
    await page.getByRole('button', { name: 'Assign Funds' }).click();

    // 11,044.50 less 25 is 11,019.50: what the bucket gains leaves the money to assign.
    await shows(bar(), `Assign ${usd.format(balance - 25)}`);
    await shows(
      amountOf(DEMO_IDS.groceries),
      usd.format(before.available(DEMO_IDS.groceries) + 25),
    );
    const after = await serverMonth(year, month);
    assert.equal(after.assigned(DEMO_IDS.groceries), before.assigned(DEMO_IDS.groceries) + 25);
    await agreesWithServer([DEMO_IDS.groceries]);
  });

  it('lets a bucket sheet slide away with the form that closed it', async () => {
    await openBudget();
    const { year, month } = today();
    const before = await serverMonth(year, month);
    // The test rests on this: at 0 the sheet opens with the assign form, and the new amount then
    // calls for another one.
    assert.equal(before.available(DEMO_IDS.phone), 0);
    await amountOf(DEMO_IDS.phone).click();
    await sheetShows('Assign Money');
    await page.getByTestId('assign-amount').fill('2500');
    // Whether the sheet, on its way out, ever drew a form its new figures call for.
    await page.evaluate(() => {
      // The observer and the window share this one object, so the later evaluate reads the flag
      // the observer has set. It is in place before the press, or an early frame could be missed.
      const seen = { other: false };
      (window as unknown as { sheetSeen: typeof seen }).sheetSeen = seen;
      new MutationObserver(() => {
        const text = document.body.innerText;
        if (
          text.includes('You can move money from this') ||
          text.includes('You have an overdraft')
        ) {
          seen.other = true;
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByRole('button', { name: 'Assign Money' }).click();
    // Waits for the sheet to leave the document, so the flag covers the whole way out.
    await page.getByTestId('bucket-sheet').waitFor({ state: 'detached' });
    const after = await serverMonth(year, month);
    // The typed amount replaces what was assigned and is not added to it.
    assert.equal(after.assigned(DEMO_IDS.phone), 25);
    await shows(amountOf(DEMO_IDS.phone), usd.format(after.available(DEMO_IDS.phone)));
    assert.notEqual(after.available(DEMO_IDS.phone), 0);
    const seen = await page.evaluate(
      () => (window as unknown as { sheetSeen: { other: boolean } }).sheetSeen.other,
    );
    assert.equal(seen, false);

    // Opened again, the sheet follows its rule: the bucket has money to move or an overdraft.
    await amountOf(DEMO_IDS.phone).click();
    await sheetShows(after.available(DEMO_IDS.phone) > 0 ? 'Move Funds' : 'Cover Overdraft');
  });

  it('covers an overspent bucket from another bucket', async () => {
    const { year, month } = today();
    // Posted before the budget opens, so the first load already shows the overdraft.
    await post('/account/transaction', {
      id: '019b76da-a800-7000-8000-00000000f001',
      budgetId: DEMO_BUDGET.id,
      accountId: DEMO_IDS.checking,
      dateEpoch: Math.floor(Date.now() / 1000) - 60,
      type: 'TRANSACTION',
      status: 'PENDING',
      payee: 'Banquet Hall',
      bucketId: DEMO_IDS.dining,
      outflow: 100,
    });
    const before = await serverMonth(year, month);
    const overdraft = -before.available(DEMO_IDS.dining);
    // Guards the fixture: if the bucket had 100 or more to spend, the posted outflow would leave
    // nothing to cover.
    assert.ok(overdraft > 0);
    await openBudget();
    await shows(amountOf(DEMO_IDS.dining), usd.format(-overdraft));

    await amountOf(DEMO_IDS.dining).click();
    await sheetShows('Cover');
    await page
      .getByText(`You have an overdraft of ${usd.format(overdraft)}.`, { exact: false })
      .waitFor();
    await pick('Cover From', DEMO_IDS.groceries);
    await screenshot(page, 'budget-cover-sheet');
    await page.getByRole('button', { name: 'Cover Overdraft' }).click();

    await shows(amountOf(DEMO_IDS.dining), usd.format(0));
    const after = await serverMonth(year, month);
    assert.equal(after.available(DEMO_IDS.dining), 0);
    // Compared in cents, since a difference of floats can be slightly off: 0.3 - 0.1 gives
    // 0.19999999999999998.
    assert.equal(
      Math.round(after.assigned(DEMO_IDS.groceries) * 100),
      Math.round((before.assigned(DEMO_IDS.groceries) - overdraft) * 100),
    );
    await agreesWithServer([DEMO_IDS.dining, DEMO_IDS.groceries]);
  });

  it('moves money between buckets and out of a card pool', async () => {
    const { year, month } = today();
    const before = await serverMonth(year, month);
    await openBudget();

    await amountOf(DEMO_IDS.vacation).click();
    await sheetShows(
      'You can move money from this bucket to other buckets or credit card payment pools.',
    );
    await page.getByTestId('move-amount').fill('5000');
    await pick('To', DEMO_IDS.emergency);
    await screenshot(page, 'budget-move-sheet');
    await page.getByRole('button', { name: 'Move Funds' }).click();
    await shows(
      amountOf(DEMO_IDS.emergency),
      usd.format(before.available(DEMO_IDS.emergency) + 50),
    );
    const moved = await serverMonth(year, month);
    // A move is stored as two changed assignments of this month, 50 less here and 50 more there;
    // no transaction is needed for it.
    assert.equal(moved.assigned(DEMO_IDS.vacation), before.assigned(DEMO_IDS.vacation) - 50);
    assert.equal(moved.assigned(DEMO_IDS.emergency), before.assigned(DEMO_IDS.emergency) + 50);

    const poolButton = page.getByTestId(`credit-card-pool-${DEMO_IDS.card}`);
    // The pool's size is read off the screen and not worked out from the records, so the checks
    // below concern the change of 20.
    const pool = (await centsShown(page, `credit-card-pool-${DEMO_IDS.card}`)) / 100;
    await poolButton.click();
    await sheetShows(`You have ${usd.format(pool)} in your payment pool.`);
    await page.getByTestId('card-move-amount').fill('2000');
    await screenshot(page, 'budget-card-sheet');
    await page.getByRole('button', { name: 'Move Funds' }).click();
    await shows(page.getByTestId(`credit-card-pool-${DEMO_IDS.card}`), usd.format(pool - 20));
    const card = (await serverMonth(year, month)).accounts.find(({ id }) => id === DEMO_IDS.card)!;
    // Money taken out of the pool is held as a negative assignment on the card's account. As the
    // whole list is compared, this has to be its only entry.
    assert.deepEqual(card.assignments, [{ year, month, amount: -20 }]);
    await agreesWithServer([DEMO_IDS.vacation, DEMO_IDS.emergency]);
  });

  it('auto-assigns the ticked underfunded buckets', async () => {
    const { year, month } = today();
    const start = await serverMonth(year, month);
    const vacation = start.buckets.find(({ id }) => id === DEMO_IDS.vacation)!;
    // A fixed 250 a month, and nothing assigned this month yet: 250 are missing.
    await put('/bucket', {
      ...vacation,
      autoAssign: { type: 'FIXED', amount: 250 },
      assignments: vacation.assignments.filter((a) => a.year !== year || a.month !== month),
    });
    // Read after the update, so the 250 below is added to a figure that no longer includes this
    // month's old assignment.
    const before = await serverMonth(year, month);
    await openBudget();
    await page.getByTestId('auto-assign-open').click();
    const confirm = page.getByTestId('auto-assign-confirm');
    await shows(confirm, `Auto-Assign ${usd.format(250)}`);
    // The total is on the button already, but it cannot be pressed until a bucket is ticked.
    assert.equal(await confirm.isDisabled(), true);
    await page.getByRole('checkbox', { name: 'Vacation' }).click();
    await screenshot(page, 'budget-auto-assign');
    await confirm.click();

    await shows(amountOf(DEMO_IDS.vacation), usd.format(before.available(DEMO_IDS.vacation) + 250));
    assert.equal((await serverMonth(year, month)).assigned(DEMO_IDS.vacation), 250);
    await agreesWithServer([DEMO_IDS.vacation]);
  });

  it('offers no Auto-Assign when only an archived bucket misses its fixed amount', async () => {
    const { year, month } = today();
    const { buckets } = await serverMonth(year, month);
    const vacation = buckets.find(({ id }) => id === DEMO_IDS.vacation)!;
    const unassigned = vacation.assignments.filter((a) => a.year !== year || a.month !== month);
    const fixed = { type: 'FIXED', amount: 250 };
    // Listed under Goals, its missing 250 is offered.
    await put('/bucket', { ...vacation, autoAssign: fixed, assignments: unassigned });
    await openBudget();
    // Shows first that the button does appear for this amount, so its absence further down must
    // come from the archiving.
    await page.getByTestId('auto-assign-open').waitFor();

    // Archived, it leaves its category: the dialog could list nothing, so the bar offers nothing.
    const { categoryId: _, ...withoutCategory } = vacation;
    await put('/bucket', {
      ...withoutCategory,
      archived: true,
      autoAssign: fixed,
      assignments: unassigned,
    });
    // Makes sure the server took both changes, or the missing button would prove nothing.
    const held = (await serverMonth(year, month)).buckets.find(({ id }) => id === vacation.id);
    assert.equal(held?.archived, true);
    assert.equal(held?.categoryId, undefined);
    await page.reload();
    await page.getByTestId('month-selector').waitFor();
    // The bar has to be drawn before the count below can mean that the button is not offered.
    await bar()
      .filter({ hasText: /^Assign / })
      .waitFor();
    assert.equal(await page.getByTestId('auto-assign-open').count(), 0);
    await screenshot(page, 'budget-no-auto-assign-for-archived');
  });

  it('switches months within the bounds of the budget', async () => {
    const { year, month } = today();
    await openBudget();
    const label = page.getByTestId('month-selector');
    // The 15th at midnight UTC, formatted in UTC, cannot slip into a neighbouring month. For 2026
    // and 5 the result is "May 2026".
    const short = (y: number, m: number) =>
      `${new Date(Date.UTC(y, m - 1, 15)).toLocaleString('en-US', { month: 'short', timeZone: 'UTC' })} ${y}`;
    await shows(label, short(year, month));

    // The demo's first transactions are last month's: a year before that is the lowest.
    const first = month === 1 ? year - 1 : year;
    await label.click();
    const back = page.getByRole('button', { name: 'Previous year' });
    const on = page.getByRole('button', { name: 'Next year' });
    // Presses until the button is disabled, so the bound is found on the screen and then compared
    // with the expected year.
    while (await back.isEnabled()) await back.click();
    assert.equal(await page.getByTestId('month-picker-year').innerText(), String(first - 1));
    await screenshot(page, 'budget-month-picker');
    await page.getByRole('button', { name: 'Jan', exact: true }).click();
    await shows(label, short(first - 1, 1));
    // A month before the first assignment and transaction, so the bucket has nothing in it yet.
    await shows(amountOf(DEMO_IDS.groceries), usd.format(0));

    await label.click();
    // The picker opens again at the year that was chosen, not at the current one.
    assert.equal(await page.getByTestId('month-picker-year').innerText(), String(first - 1));
    while (await on.isEnabled()) await on.click();
    assert.equal(await page.getByTestId('month-picker-year').innerText(), String(year + 1));
    await page.getByRole('button', { name: 'Mar', exact: true }).click();
    await shows(label, short(year + 1, 3));
  });

  it('takes amounts in the budget number format, and Add / Subtract', async () => {
    const { year, month } = today();
    const budget = await get<Record<string, unknown>>(`/budget/${DEMO_BUDGET.id}`);
    // Changed on the server before the budget opens, so the screen takes the German format from
    // its first load.
    await put('/budget', { ...budget, locale: 'DE_DE', currency: 'EUR' });
    const before = await serverMonth(year, month);
    await openBudget();

    await amountOf(DEMO_IDS.phone).click();
    await page.getByRole('button', { name: 'Assign', exact: true }).click();
    const amount = page.getByTestId('assign-amount');
    await amount.fill('123456');
    // The pattern leaves the ends open, so a currency sign and its spacing do not matter; the
    // German separators do.
    assert.match(await amount.inputValue(), /1\.234,56/);
    await screenshot(page, 'budget-amount-de');
    await page.getByRole('button', { name: 'Assign Money' }).click();
    await page.getByText('Assign Money', { exact: true }).waitFor({ state: 'hidden' });
    const assigned = await serverMonth(year, month);
    assert.equal(assigned.assigned(DEMO_IDS.phone), 1234.56);
    const euro = new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' });
    await shows(amountOf(DEMO_IDS.phone), euro.format(assigned.available(DEMO_IDS.phone)));

    // Built from the record read at the start, so the locale goes back to its first value and only
    // the currency differs.
    await put('/budget', { ...budget, currency: 'NONE' });
    await page.reload();
    await amountOf(DEMO_IDS.groceries).click();
    await page.getByRole('button', { name: 'Assign', exact: true }).click();
    await page.getByRole('button', { name: 'Add / Subtract' }).click();
    await page.getByTestId('assign-amount-adjustment').fill('1050');
    // The adjustment is added to what is already assigned: 1050 is 10.50. The earlier reading
    // still holds, because only the phone bucket was changed since.
    const adjusted = before.assigned(DEMO_IDS.groceries) + 10.5;
    // Without a currency the input shows a bare number with two decimals. The locator made before
    // the reload still works, as it looks the element up at each use.
    assert.equal(await amount.inputValue(), adjusted.toFixed(2));
    await screenshot(page, 'budget-amount-none');
    await page.getByRole('button', { name: 'Assign Money' }).click();
    await page.getByText('Assign Money', { exact: true }).waitFor({ state: 'hidden' });
    // The stored amount is the sum, not the adjustment alone.
    assert.equal((await serverMonth(year, month)).assigned(DEMO_IDS.groceries), adjusted);
  });
});
