/*
 * Drives the accounts screens in a browser and compares what they show with the records read
 * straight from the server. The set-up hands over the app, the server and a token; openAccounts
 * then makes a page, signs in and stores it in the shared page variable. The locator helpers read
 * that variable when called, so a test has to open the accounts before it uses them. Extra records
 * are posted to the server before the page opens, so the first load already has them. Money is
 * compared in whole cents, and writes are polled for, because the screen can change before the
 * server holds the edit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';

import { DEMO_BUDGET, DEMO_USER } from '../devserver/demo';
import { DEMO_IDS } from '../devserver/demoBudget';
import { getAccountGroups } from '../domain/forms/accountGroups';
import type { Account } from '../domain/records/account';
import { TransactionStatus, type Transaction } from '../domain/records/transaction';
import {
  centsShown,
  dragHandle,
  openSignIn,
  serverOf,
  submitSignIn,
  waitForCents,
  waitForPath,
  waitForSteady,
  waitUntil,
  setUpApp,
} from './flows';
import { screenshot, type App } from './harness';

/**
 * Filled in later, by the set-up callback and by openAccounts. The helpers below close over the
 * variables, not their values, so they follow each new page.
 */
let app: App;
let server: ReturnType<typeof serverOf>;
let page: Page;
let token: string;

// No page is requested here, since openAccounts makes its own with a chosen browser zone. The
// parentheses turn the destructuring into an assignment to the variables above.
setUpApp((setUp) => ({ app, server, token } = setUp), { withPage: false });

/**
 * Days and month ends expected in these tests are worked out in the demo user's zone.
 */
const ZONE = DEMO_USER.timeZone;
const budgetPath = `/budget/${DEMO_BUDGET.id}`;
/**
 * The exact match matters: a plain string name also matches as a substring, so "Accounts" would
 * find "Edit Accounts" as well.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
/**
 * An unanchored pattern, so a tab still matches if its accessible name carries more text than the
 * given word.
 */
const tab = (name: string) => page.getByRole('tab', { name: new RegExp(name) });

/**
 * Reads a list for the demo budget from the server, past the page and its cache. The cast is not
 * checked at run time.
 */
async function held<T>(path: string): Promise<T> {
  return (await server.call('GET', `${path}/${DEMO_BUDGET.id}`, { token })).body as T;
}
const accountsOnServer = () => held<Account[]>('/account/budget');
const transactionsOnServer = () => held<Transaction[]>('/account/transaction/budget');

/**
 * Each account's balance worked out by hand from what the server holds: its transactions' inflows
 * less their outflows, in cents (the demo has none dated after today).
 */
async function heldBalances() {
  const [accounts, transactions] = await Promise.all([accountsOnServer(), transactionsOnServer()]);
  const cents = new Map<string, number>();
  // Each amount is rounded to cents before it is added, so no fraction builds up over many rows. A
  // missing inflow or outflow counts as zero. An account without transactions gets no entry in the
  // map, which is why readers fall back to 0.
  for (const { accountId, inflow, outflow } of transactions) {
    const net = toCents(inflow ?? 0) - toCents(outflow ?? 0);
    cents.set(accountId, (cents.get(accountId) ?? 0) + net);
  }
  return { accounts, cents };
}

const centsOf = (testId: string) => centsShown(page, testId);

/**
 * Rounding is needed because the product is not exact: 19.99 * 100 gives slightly less than 1999.
 */
const toCents = (amount: number) => Math.round(amount * 100);

async function openAccounts() {
  // The browser is put in Tokyo, while the expected dates are computed in ZONE. Where the two
  // differ, a screen that took the browser's zone would show other days.
  page = await app.newPage({ timezoneId: 'Asia/Tokyo' });
  await openSignIn(page, app);
  await submitSignIn(page, DEMO_USER.email, DEMO_USER.password);
  // Sign-in has finished once the budget's path is reached, and the month selector shows that the
  // budget screen has rendered. The tab is clicked after both.
  await waitForPath(page, budgetPath);
  await page.getByTestId('month-selector').waitFor();
  await tab('Accounts').click();
  await heading('Accounts').waitFor();
}

/**
 * The register's heading is the name on the button that opened it, so waiting for that heading
 * confirms the right one is open.
 */
async function openRegister(name: string) {
  await button(name).click();
  await heading(name).waitFor();
}

/**
 * Moves by a calendar day in the user's zone, so the result is right across a change of clocks and
 * near midnight.
 */
const tomorrow = () => DateTime.now().setZone(ZONE).plus({ days: 1 });
/** On a month's last day no occurrence is left to come in it. */
const monthHasDaysLeft = () => tomorrow().month === DateTime.now().setZone(ZONE).month;

/** A weekly schedule on checking from tomorrow: its occurrence stands in this month's register. */
async function addSchedule() {
  // A fixed id, returned so the test can check later that no stored transaction carries it.
  const id = '019b76da-a800-7000-8000-0000000000e1';
  // Posted directly to the server, so it has to run before the page loads the budget. The amount
  // is in currency units, not cents.
  await server.call('POST', '/recurring-transaction', {
    token,
    body: {
      id,
      budgetId: DEMO_BUDGET.id,
      accountId: DEMO_IDS.checking,
      frequency: 'WEEKLY',
      startDate: tomorrow().toISODate(),
      type: 'TRANSACTION',
      payee: 'Gym Membership',
      bucketId: DEMO_IDS.dining,
      outflow: 30,
    },
  });
  return id;
}

describe('the accounts list', { timeout: 90000 }, () => {
  it('shows the groups, totals and balances the server’s transactions add up to', async () => {
    await openAccounts();
    // Taken from the server, so the figures on the screen are compared with a sum the page had no
    // part in.
    const { accounts, cents } = await heldBalances();
    const balanceOf = (account: Account) => cents.get(account.id) ?? 0;
    // Group membership comes from the domain function, and the assertion below pins the names and
    // their order, so a change in grouping cannot pass unseen.
    const groups = getAccountGroups(accounts).groups;
    assert.deepEqual(
      groups.map(({ name }) => name),
      ['Orvane Accounts', 'Credit Cards', 'Vehicles'],
    );
    for (const group of groups) {
      await heading(group.name).waitFor();
      // A group's total has to equal the sum of its accounts' balances, compared as integers so
      // that no tolerance is needed.
      assert.equal(
        await centsOf(`group-total-${group.name}`),
        group.accounts.reduce((sum, account) => sum + balanceOf(account), 0),
      );
      for (const account of group.accounts) {
        assert.equal(await centsOf(`account-balance-${account.id}`), balanceOf(account));
      }
    }
    await button('All Transactions').waitFor();
    await screenshot(page, 'accounts-view-mode');
  });
});

describe('the register', { timeout: 90000 }, () => {
  it("shows day headers, status marks and this month's upcoming occurrence, in one account and in all", async () => {
    // Added before the page opens, so the first load of the register already includes the
    // schedule.
    const scheduleId = await addSchedule();
    await openAccounts();
    await openRegister('Checking');
    // Worked out once and used for the later steps. On 31 March tomorrow is 1 April, so this is
    // false and the occurrence checks are skipped.
    const upcoming = monthHasDaysLeft();
    if (upcoming) await page.getByText('Gym Membership').first().waitFor();
    // The newest stored day of the account stands under its header, in the user's zone.
    const [newest] = (await transactionsOnServer()).filter(
      ({ accountId }) => accountId === DEMO_IDS.checking,
    );
    // Taking the first match as the newest rests on the server listing transactions newest first.
    // The assertion also stops the test here if checking has none.
    assert.ok(newest);
    // The same instant can fall on different days in two zones, so the header's date is formatted
    // in the user's zone.
    const day = DateTime.fromSeconds(newest.dateEpoch, { zone: ZONE }).toFormat('MM/dd/yyyy');
    await heading(day).first().waitFor();
    await page.getByLabel('Cleared', { exact: true }).first().waitFor();
    await screenshot(page, 'register-checking');

    // The occurrence names its schedule, no stored record: it opens the add dialog, sending nothing.
    if (upcoming) {
      // Empties the request log, so the list read below covers just the opening and closing of the
      // dialog.
      await app.controls.clearRequests();
      await page.getByText('Gym Membership').first().click();
      await heading('Add Transaction').waitFor();
      await button('Close Add Transaction').click();
      await heading('Add Transaction').waitFor({ state: 'hidden' });
      // Reads may go on in the background, so GET requests are left out and any other method fails
      // the test.
      const sent = (await app.controls.requests()).filter((r) => r.method !== 'GET');
      assert.deepEqual(sent, []);
      assert.ok(!(await transactionsOnServer()).some(({ id }) => id === scheduleId));
    }

    await button('Back from Checking').click();
    await openRegister('All Transactions');
    if (upcoming) await page.getByText('Gym Membership').first().waitFor();
    // The register of all accounts has to show a pending mark as well; the checking register above
    // was checked for a cleared one.
    await page.getByLabel('Pending', { exact: true }).first().waitFor();
    // Each row names its account under the amount on this register only.
    await page.getByText('Visa Card').first().waitFor();
    await screenshot(page, 'register-all');
  });

  it('narrows by search and hides reconciled rows until the eye is pressed', async () => {
    await openAccounts();
    await openRegister('Checking');
    await button('Search').click();
    await page.getByLabel('Search transactions...').fill('Acme');
    // The list is polled because it narrows after the typing. The length check is needed, since
    // every() is true for an empty list.
    await waitUntil('only paychecks are listed', async () => {
      const rows = await page.getByTestId(/^register-row-/).allTextContents();
      return rows.length > 0 && rows.every((text) => text.includes('Acme Corp'));
    });
    // count() does not wait, so it comes after the poll has seen the narrowed list.
    assert.equal(await page.getByText('Parkside Apartments').count(), 0);
    await screenshot(page, 'register-search');

    // The search matches a reconciled row, which is hidden at first. The empty list therefore
    // comes with a note and a button that brings the row back.
    await page.getByLabel('Search transactions...').fill('Starting');
    await page.getByText('No transactions found.').waitFor();
    await page.getByText('You are hiding reconciled transactions.').waitFor();
    await button('Show reconciled').click();
    await page.getByText('Starting Balance').waitFor();
    await page.getByLabel('Reconciled', { exact: true }).first().waitFor();
    await screenshot(page, 'register-reconciled-shown');
    // Hiding again with the same search has to return to the empty list, which shows that the
    // toggle works both ways.
    await button('Hide reconciled').click();
    await page.getByText('No transactions found.').waitFor();
  });

  it('opens a row in the dialog, and its edit shows in the register at once', async () => {
    await openAccounts();
    await openRegister('Checking');
    // A reconciled rent is passed over, because such rows are hidden when the register opens and
    // could not be clicked.
    const rent = (await transactionsOnServer()).find(
      (t) => t.payee === 'Parkside Apartments' && t.status !== TransactionStatus.RECONCILED,
    );
    assert.ok(rent);
    await page.getByTestId(`register-row-${rent.id}`).click();
    await heading('Edit Transaction').waitFor();
    // The field reads typed digits as cents: 150100 becomes $1,501.00, shown as -$1,501.00 in the
    // row and held as outflow 1501 on the server.
    await page.getByLabel('Amount').fill('150100');
    await button('Update Transaction').click();
    await heading('Edit Transaction').waitFor({ state: 'hidden' });
    await page.getByTestId(`register-row-${rent.id}`).getByText('-$1,501.00').waitFor();
    // The row is checked first and the server polled after it, since the screen may show the edit
    // before it is stored.
    await waitUntil('the server holds the edit', async () => {
      const stored = (await transactionsOnServer()).find(({ id }) => id === rent.id);
      return stored?.outflow === 1501;
    });
    await screenshot(page, 'register-edited');
  });

  it('shows a not-found state for an unknown account, without asking the server about it', async () => {
    await openAccounts();
    await app.controls.clearRequests();
    // One path has no valid id; the other has a well-formed id that belongs to no account, and
    // goes on to the reconcile screen.
    for (const path of ['not-an-id', '019b76da-a800-7000-8000-0000000000ff/reconcile']) {
      await page.goto(`${app.url}${budgetPath}/accounts/${path}`);
      await heading('Account Not Found').waitFor();
    }
    await screenshot(page, 'register-not-found');
    // Loading the page by address sends requests of its own, so the check looks for the two ids in
    // the paths and does not ask for an empty log.
    const named = (await app.controls.requests()).filter(
      (r) => r.path.includes('not-an-id') || r.path.includes('0000000000ff'),
    );
    assert.deepEqual(named, []);
    await button('Back to Accounts').click();
    await heading('Accounts').waitFor();
  });
});

describe('reconciling', { timeout: 90000 }, () => {
  it('takes a bank balance a cent above the cleared one with an adjustment, locking only what it counted', async () => {
    // A cleared transaction dated tomorrow. Its status alone would make it count, so it shows that
    // the date keeps it out of the reconcile.
    const laterId = '019b76da-a800-7000-8000-0000000000e2';
    await server.call('POST', '/account/transaction', {
      token,
      body: {
        id: laterId,
        budgetId: DEMO_BUDGET.id,
        accountId: DEMO_IDS.checking,
        dateEpoch: Math.floor(tomorrow().set({ hour: 12 }).toSeconds()),
        type: 'TRANSACTION',
        status: 'CLEARED',
        payee: 'Post-dated cheque',
        bucketId: DEMO_IDS.rent,
        outflow: 10,
      },
    });
    // Dated now but pending, the opposite case: the date would let it count and the status keeps
    // it out.
    const pendingId = '019b76da-a800-7000-8000-0000000000e3';
    await server.call('POST', '/account/transaction', {
      token,
      body: {
        id: pendingId,
        budgetId: DEMO_BUDGET.id,
        accountId: DEMO_IDS.checking,
        dateEpoch: Math.floor(Date.now() / 1000),
        type: 'TRANSACTION',
        status: 'PENDING',
        payee: 'Corner Shop',
        bucketId: DEMO_IDS.groceries,
        outflow: 4,
      },
    });
    await openAccounts();
    await openRegister('Checking');
    await button('Reconcile').click();
    await heading('Reconcile Account').waitFor();
    // Read from the screen, so the test does not depend on what the demo's cleared balance happens
    // to be.
    const cleared = await centsOf('reconcile-cleared-balance');
    // The field takes cents as digits: if the screen shows $1,234.56, the text is 123457, and the
    // difference below is one cent.
    await page.getByTestId('reconcile-bank-balance').fill(String(cleared + 1));
    await waitForCents(page, 'reconcile-adjustment-amount', 1);
    await screenshot(page, 'reconcile-difference');
    await button('Adjust').click();
    await heading('Checking').waitFor();

    // The stamp must be less than five minutes old, so an older reconcile date on the account does
    // not end the wait early.
    await waitUntil('the server holds the reconcile', async () => {
      const account = (await accountsOnServer()).find(({ id }) => id === DEMO_IDS.checking);
      const stamped = DateTime.fromISO(account?.reconciledOn ?? '');
      return stamped.isValid && stamped > DateTime.now().minus({ minutes: 5 });
    });
    const checking = (await transactionsOnServer()).filter(
      ({ accountId }) => accountId === DEMO_IDS.checking,
    );
    // The missing cent arrives as a transaction of its own, already reconciled, with inflow 0.01.
    const adjustment = checking.find(({ payee }) => payee === 'Reconciliation Adjustment');
    assert.equal(adjustment?.status, TransactionStatus.RECONCILED);
    assert.equal(adjustment?.inflow, 0.01);
    assert.equal(checking.find(({ id }) => id === laterId)?.status, TransactionStatus.CLEARED);
    // With tomorrow's transaction set aside, nothing on the account may still be merely cleared:
    // the counted rows are locked, and the pending one is checked by itself below.
    const counted = checking.filter(({ id }) => id !== laterId);
    assert.ok(counted.every(({ status }) => status !== TransactionStatus.CLEARED));
    assert.equal(checking.find(({ id }) => id === pendingId)?.status, TransactionStatus.PENDING);
    await screenshot(page, 'reconcile-done');
  });
});

describe('managing accounts', { timeout: 120000 }, () => {
  it('adds an account with an opening balance, archives, restores and deletes it, the screens staying mounted', async () => {
    await openAccounts();
    // Taken before the wallet exists, as the base for the total expected afterwards.
    const orvaneTotal = await centsOf('group-total-Orvane Accounts');
    await button('Edit Accounts').click();
    await heading('Edit Accounts').waitFor();
    await button('Add Account').click();
    await heading('Add Account').waitFor();
    await page.getByLabel('Name').fill('Wallet');
    // Digits as cents again: 25000 is an opening balance of $250.00, which the server holds as
    // inflow 250.
    await page.getByTestId('account-current-balance').fill('25000');
    await page.waitForTimeout(500);
    await screenshot(page, 'account-add');
    await page.getByTestId('account-submit').click();
    await heading('Add Account').waitFor({ state: 'hidden' });

    // Declared outside the poll, because its id is needed for the later archive, restore and
    // delete checks.
    let wallet: Account | undefined;
    await waitUntil('the server holds the account', async () => {
      wallet = (await accountsOnServer()).find(({ name }) => name === 'Wallet');
      return wallet !== undefined;
    });
    assert.ok(wallet);
    // The opening balance is stored as a transaction. Comparing the whole list also fails if a
    // second one was written.
    const opening = (await transactionsOnServer()).filter((t) => t.accountId === wallet?.id);
    assert.deepEqual(
      opening.map(({ payee, inflow, status }) => ({ payee, inflow, status })),
      [{ payee: 'Initial Balance', inflow: 250, status: TransactionStatus.CLEARED }],
    );
    // The button toggles edit mode. This press leaves it, to read the balances, and the press
    // after them enters it again.
    await button('Edit Accounts').click();
    await heading('Accounts').waitFor();
    await waitForCents(page, 'group-total-Orvane Accounts', orvaneTotal + 25000);
    await waitForCents(page, `account-balance-${wallet.id}`, 25000);
    await button('Edit Accounts').click();

    // Playwright dismisses a page's dialogs when nothing listens, which would cancel a
    // confirmation. The listener has to be in place before the first archive, and it stays for the
    // later steps on this page.
    page.on('dialog', (dialog) => void dialog.accept());
    await button('Wallet').click();
    await heading('Edit Account').waitFor();
    await button('Archive Account').click();
    await heading('Edit Account').waitFor({ state: 'hidden' });
    await heading('Archived').waitFor();
    // The dialog closing and the new heading show the screen's side; the poll waits until the
    // server has the state as well.
    await waitUntil('the server holds the archive', async () =>
      (await accountsOnServer()).some((a) => a.id === wallet?.id && a.state === 'ARCHIVED'),
    );

    // The same button opens an archived account, now with a notice and the restore action.
    await button('Wallet').click();
    await page.getByText('Account Archived').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'account-archived');
    await button('Restore Account').click();
    await heading('Edit Account').waitFor({ state: 'hidden' });
    await waitUntil('the server holds the restore', async () =>
      (await accountsOnServer()).some((a) => a.id === wallet?.id && a.state === 'ACTIVE'),
    );

    // Archived a second time, because the delete below is pressed from the archived account's
    // dialog.
    await button('Wallet').click();
    await button('Archive Account').click();
    await heading('Edit Account').waitFor({ state: 'hidden' });
    await button('Wallet').click();
    await button('Delete Account').click();
    await heading('Edit Account').waitFor({ state: 'hidden' });
    // Compared by id, not by name, so another account called Wallet would not affect the result.
    await waitUntil(
      'the server no longer holds it',
      async () => !(await accountsOnServer()).some((a) => a.id === wallet?.id),
    );
    // Still the same page in its edit mode: nothing above it was mounted afresh.
    await heading('Edit Accounts').waitFor();
    assert.equal(await page.getByTestId('full-screen-spinner').count(), 0);
    assert.equal(await button('Wallet').count(), 0);
    // Going to the budget and back has to find the accounts still in edit mode, which a freshly
    // mounted screen would have lost.
    await tab('Budget').click();
    await page.getByTestId('month-selector').waitFor();
    await tab('Accounts').click();
    await heading('Edit Accounts').waitFor();
    await screenshot(page, 'account-deleted');
  });

  it('reorders the accounts of a group by dragging', async () => {
    await openAccounts();
    await button('Edit Accounts').click();
    await button('Sort Orvane Accounts').click();
    await heading('Sort Accounts').waitFor();
    // The rows must have stopped moving before they are measured, or the drop point would be taken
    // from a passing position.
    await waitForSteady(button('Move Checking'));
    const onto = await button('Move Checking').boundingBox();
    assert.ok(onto);
    // Aims at the upper quarter of Checking's row, so Savings is dropped above it: a row at 200
    // that is 40 high gives 210.
    await dragHandle(page, button('Move Savings'), () => onto.y + onto.height / 4);
    await screenshot(page, 'accounts-sort-dragged');
    await button('Save Changes').click();
    await heading('Sort Accounts').waitFor({ state: 'hidden' });
    // The server returns accounts in their stored order, so comparing the two places in the list
    // is enough to see the move.
    await waitUntil('the server holds the order', async () => {
      const names = (await accountsOnServer()).map(({ name }) => name);
      return names.indexOf('Savings') < names.indexOf('Checking');
    });
    // The list behind the dialog has to show the new order too, without a reload.
    const rows = await page.getByTestId(/^account-row-/).allTextContents();
    assert.ok(
      rows.findIndex((t) => t.includes('Savings')) < rows.findIndex((t) => t.includes('Checking')),
    );
  });
});
