/*
 * Adds transactions through the dialog behind the Transaction tab and checks what the server
 * stored, what the figures on screen show and what happens when a save fails. A test usually notes
 * a figure and the server's records first, fills and submits the dialog, then waits for records
 * whose ids were not there before. Expected figures are worked out from the noted ones, in cents,
 * while stored amounts are in dollars. The helpers share `page`, which `openBudget` must set
 * before they run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';

import { DEMO_IDS } from '../devserver/demoBudget';
import type { Transaction } from '../domain/records/transaction';
import {
  centsShown,
  openDemoBudget,
  serverOf,
  waitForCents,
  setUpApp,
  waitForSteady,
  waitUntil,
} from './flows';
import { screenshot, type App } from './harness';

let app: App;
let server: ReturnType<typeof serverOf>;
let page: Page;
let token: string;

// No page is opened here, since the zone tests choose the browser's and the user's zones when they
// call `openBudget`.
setUpApp((setUp) => ({ app, server, token } = setUp), { withPage: false });

async function openBudget(zones?: { userZone?: string; browserZone?: string }) {
  page = await openDemoBudget(app, token, zones);
}

const transactionsOnServer = () => server.demoTransactions(token);

/** The records the server holds now that it did not hold before. */
async function newRecords(before: readonly Transaction[]): Promise<Transaction[]> {
  // Compares by id, so a test need not know the id the app gives an entry. A change to a record
  // that was already there does not show up.
  const known = new Set(before.map(({ id }) => id));
  return (await transactionsOnServer()).filter(({ id }) => !known.has(id));
}

const button = (name: string) => page.getByRole('button', { name, exact: true });
const tab = (name: string) => page.getByRole('tab', { name: new RegExp(name) });

const figureInCents = (testId: string) => centsShown(page, testId);
const waitForFigure = (testId: string, cents: number) => waitForCents(page, testId, cents);

async function openAddDialog() {
  await tab('Transaction').click();
  await page.getByRole('heading', { name: 'Add Transaction' }).waitFor();
}

/**
 * What the tests want typed or pressed in the dialog. An optional field left out is not touched,
 * so the dialog keeps its own choice: without a direction, the entries here are stored as
 * outflows.
 */
interface Entry {
  /**
   * Digits are cents: '4210' is stored as 42.1.
   */
  amountDigits: string;
  direction?: 'Inflow' | 'Outflow';
  account: string;
  /**
   * The text of a row in the type list, which may be a bucket such as Groceries or the row Income.
   */
  type?: string;
  payee?: string;
}

/** Screenshots a list once it has slid all the way up. */
async function screenshotList(title: string, name: string) {
  await waitForSteady(page.getByRole('heading', { name: title }));
  await screenshot(page, name);
}

/** The dialog over all others (a list over the transaction dialog). */
const topDialog = () => page.getByRole('dialog').last();

/** Opens a picker by its box, presses the row of that text and waits for the list to go. */
async function pick(box: string, title: string, row: string, search?: string, shot?: string) {
  await button(box).click();
  const list = page.getByRole('heading', { name: title });
  await list.waitFor();
  // Typing the row's own text narrows a long list to it. Without `search` the list is used as it
  // opens.
  if (search) await page.getByLabel(search).fill(row);
  if (shot) await screenshotList(title, shot);
  // The tab under the dialogs shows accounts and buckets of the same names: press the list's.
  await topDialog().getByText(row, { exact: true }).click();
  await list.waitFor({ state: 'hidden' });
}

/**
 * The type comes after the payee because choosing a payee can fill in a type by itself, as the
 * suggestion test shows; an explicit type therefore has the last word. Each `pick` waits for its
 * list to close, so the next box is not covered when it is pressed.
 */
async function fillEntry({ amountDigits, direction, account, type, payee }: Entry) {
  await page.getByLabel('Amount').fill(amountDigits);
  if (direction) await topDialog().getByText(direction, { exact: true }).click();
  await pick('Account', 'Select Account', account);
  if (payee) await pick('Payee', 'Select Payee', payee, 'Search payees...');
  if (type) await pick('Type', 'Select Type', type, 'Search types...');
}

async function submitEntry() {
  await button('Add Transaction').click();
  await page.getByRole('heading', { name: 'Add Transaction' }).waitFor({ state: 'hidden' });
}

/** Waits until the server holds `count` records more than `before`. */
async function waitForNewRecords(before: readonly Transaction[], count: number) {
  let added: Transaction[] = [];
  await waitUntil(`the server holds ${count} new records`, async () => {
    added = await newRecords(before);
    return added.length >= count;
  });
  return added;
}

describe('adding transactions from the Transaction tab', { timeout: 90000 }, () => {
  it("takes an outflow from a bucket: the account's balance falls by it", async () => {
    await openBudget();
    await tab('Accounts').click();
    // Noted before the entry is made, because the demo account has a balance of its own and just
    // the difference is predictable.
    const balance = await figureInCents(`account-balance-${DEMO_IDS.checking}`);
    const before = await transactionsOnServer();

    await openAddDialog();
    await fillEntry({ amountDigits: '4210', account: 'Checking', type: 'Groceries' });
    await topDialog().getByText('Everyday / Groceries').waitFor();
    await screenshot(page, 'transaction-add-outflow');
    await submitEntry();

    const [added] = await waitForNewRecords(before, 1);
    assert.equal(added?.accountId, DEMO_IDS.checking);
    assert.equal(added?.bucketId, DEMO_IDS.groceries);
    assert.equal(added?.outflow, 42.1);
    assert.equal(added?.inflow, 0);
    // 42.10 out of the account is 4210 cents less than the noted balance.
    await waitForFigure(`account-balance-${DEMO_IDS.checking}`, balance - 4210);
  });

  it('adds an inflow: the money to assign grows by it', async () => {
    await openBudget();
    const toAssign = await figureInCents('assignment-bar-button');
    const before = await transactionsOnServer();

    await openAddDialog();
    await fillEntry({
      amountDigits: '25000',
      direction: 'Inflow',
      account: 'Checking',
      type: 'Income',
    });
    await page.getByText('Inflow', { exact: true }).first().waitFor();
    await submitEntry();

    const [added] = await waitForNewRecords(before, 1);
    assert.equal(added?.inflow, 250);
    assert.equal(added?.outflow, 0);
    // Income belongs to no bucket, which is why the amount shows up as money to assign: 250
    // dollars, or 25000 cents more.
    assert.equal(added?.bucketId, undefined);
    await waitForFigure('assignment-bar-button', toAssign + 25000);
    await screenshot(page, 'transaction-inflow-to-assign');
  });

  it('adds a transfer between two accounts: the server holds both halves', async () => {
    await openBudget();
    const before = await transactionsOnServer();

    await openAddDialog();
    await fillEntry({ amountDigits: '7500', account: 'Checking' });
    // The type is chosen by hand instead of through `fillEntry`, so the list can be scrolled to
    // its transfer section and captured before the search narrows it.
    await button('Type').click();
    await page.getByRole('heading', { name: 'Transfer To' }).scrollIntoViewIfNeeded();
    await screenshotList('Select Type', 'transaction-type-list');
    await page.getByLabel('Search types...').fill('Savings');
    await topDialog().getByText('Savings', { exact: true }).click();
    await topDialog().getByText('Transfer To / Savings').waitFor();
    await submitEntry();

    const added = await waitForNewRecords(before, 2);
    // Each half is found by its account, so the order of the two records does not matter.
    const out = added.find(({ accountId }) => accountId === DEMO_IDS.checking);
    const into = added.find(({ accountId }) => accountId === DEMO_IDS.savings);
    assert.equal(out?.type, 'TRANSFER');
    assert.equal(out?.transferAccountId, DEMO_IDS.savings);
    assert.equal(out?.outflow, 75);
    assert.equal(into?.transferAccountId, DEMO_IDS.checking);
    assert.equal(into?.inflow, 75);
    // The checking half must point at the savings half that was really stored, not merely at some
    // id.
    assert.equal(out?.transferTransactionId, into?.id);
  });

  it("suggests the type a payee's earlier transactions had", async () => {
    await openBudget();
    await openAddDialog();
    await page.getByLabel('Amount').fill('9000');
    await pick('Account', 'Select Account', 'Visa Card', undefined, 'transaction-account-list');
    await button('Payee').click();
    await page.getByLabel('Search payees...').fill('Fresh');
    // Typing part of a name offers it as a new payee alongside the matches. The test waits for
    // that row and then chooses the existing payee, whose history provides the suggestion.
    await page.getByText('Add: Fresh').waitFor();
    await screenshotList('Select Payee', 'transaction-payee-list');
    await topDialog().getByText('Fresh Market', { exact: true }).click();
    // No type was picked in this test, so this text can come only from the payee.
    await topDialog().getByText('Everyday / Groceries').waitFor();
    await screenshot(page, 'transaction-type-suggested');
  });

  it('leaves the Accounts tab showing when the dialog closes', async () => {
    await openBudget();
    await tab('Accounts').click();
    await page.getByTestId(`account-balance-${DEMO_IDS.checking}`).waitFor();
    // Keeps the path alone, so a changed query string would not fail the comparison.
    const accountsPath = new URL(page.url()).pathname;
    await openAddDialog();
    await button('Close Add Transaction').click();
    await page.getByRole('heading', { name: 'Add Transaction' }).waitFor({ state: 'hidden' });
    await page.getByTestId(`account-balance-${DEMO_IDS.checking}`).waitFor();
    assert.equal(new URL(page.url()).pathname, accountsPath);
    await screenshot(page, 'transaction-closed-on-accounts');
  });

  it('shows the failure notice when the server refuses an entry after the dialog closed', async () => {
    await openBudget();
    const before = await transactionsOnServer();
    // Set before the submit and limited to one use, so the entry's own POST is the one that meets
    // the 500.
    await app.controls.addFault({
      method: 'POST',
      path: '/api/account/transaction',
      status: 500,
      times: 1,
    });
    await openAddDialog();
    await fillEntry({ amountDigits: '1000', account: 'Checking', type: 'Groceries' });
    await submitEntry();
    await page.getByTestId('failure-notice').waitFor();
    await page.getByText('Change failed').waitFor();
    await screenshot(page, 'transaction-failure-notice');
    // Checked after the notice is up, when the refusal has already come back, so an empty result
    // is not just a request still under way.
    assert.deepEqual(await newRecords(before), []);
  });
});

describe('dates of a new entry across zones', { timeout: 90000 }, () => {
  const cases = [
    { browserZone: 'America/Los_Angeles', userZone: 'Asia/Tokyo' },
    { browserZone: 'Asia/Tokyo', userZone: 'America/Los_Angeles' },
  ];
  for (const { browserZone, userZone } of cases) {
    it(`with the browser in ${browserZone} and the user in ${userZone}`, async () => {
      await openBudget({ userZone, browserZone });
      // An entry is stored at noon of its day, not at the moment of adding. The browser's zone can
      // be on another date: at 11:00 on the 11th in Tokyo it is still the 10th in Los Angeles, and
      // the entry must carry the 11th.
      const noonToday = DateTime.now().setZone(userZone).set({
        hour: 12,
        minute: 0,
        second: 0,
        millisecond: 0,
      });

      // Untouched, the date is today in the user's zone.
      let before = await transactionsOnServer();
      await openAddDialog();
      await fillEntry({ amountDigits: '500', account: 'Checking', type: 'Groceries' });
      await submitEntry();
      let [added] = await waitForNewRecords(before, 1);
      assert.equal(added?.dateEpoch, noonToday.toSeconds());

      // A picked day is stored as noon of that day in the user's zone.
      before = await transactionsOnServer();
      await openAddDialog();
      await fillEntry({ amountDigits: '600', account: 'Checking', type: 'Groceries' });
      await button('Date').click();
      await page.getByTestId('date-picker-input').fill('2026-03-07');
      await page.getByTestId('date-picker-confirm').click();
      await page.getByTestId('date-picker-input').waitFor({ state: 'hidden' });
      await page.getByText('03/07/2026').waitFor();
      await screenshot(page, `transaction-date-${browserZone.replace('/', '-')}`);
      await submitEntry();
      [added] = await waitForNewRecords(before, 1);
      // Luxon reads the time as wall time in the given zone, so the same text gives a different
      // second for each user zone.
      const picked = DateTime.fromISO('2026-03-07T12:00:00', { zone: userZone });
      assert.equal(added?.dateEpoch, picked.toSeconds());
    });
  }
});

describe('a typed entry the server did not answer', { timeout: 90000 }, () => {
  const groceries = `bucket-amount-${DEMO_IDS.groceries}`;
  const route = '**/api/account/transaction';

  /** Fails the next POST of an entry in the browser, after letting it through or not. */
  async function failNextPost(reachesServer: boolean): Promise<() => unknown> {
    // Holds the body of the failed POST and also marks that one has been failed: while undefined,
    // the next POST is still to be caught.
    let sent: unknown;
    await page.route(route, async (intercepted) => {
      // Reads and later POSTs pass through, which is what lets the Retry reach the server while
      // this route stays installed.
      if (sent !== undefined || intercepted.request().method() !== 'POST') {
        return intercepted.fallback();
      }
      sent = intercepted.request().postDataJSON();
      // Performs the request for real and drops the response: the server has handled the entry,
      // yet the page sees a broken connection.
      if (reachesServer) await intercepted.fetch();
      await intercepted.abort(reachesServer ? 'connectionreset' : 'internetdisconnected');
    });
    // A function rather than the value, because nothing has been sent when this returns. Call it
    // after the submit.
    return () => sent;
  }

  async function addGroceries(amountDigits: string) {
    await openAddDialog();
    await fillEntry({ amountDigits, account: 'Checking', type: 'Groceries' });
    await submitEntry();
  }

  // Counts requests that arrived at the server, so a POST aborted in the browser is not among
  // them.
  const postsOnServer = async () =>
    (await app.controls.requests()).filter(
      ({ method, path }) => method === 'POST' && path === '/api/account/transaction',
    );

  it('with the server unreachable, Retry on the notice sends the same entry once', async () => {
    await openBudget();
    const available = await figureInCents(groceries);
    const before = await transactionsOnServer();
    const firstSent = await failNextPost(false);
    // Clears the log so that the count at the end covers this entry alone.
    await app.controls.clearRequests();

    await addGroceries('1234');
    await page.getByText('Change failed').waitFor();
    await page.getByText('The server could not be reached').waitFor();
    // The failed entry must not stay deducted from the bucket: the figure is back at its starting
    // value.
    await waitForFigure(groceries, available);
    assert.deepEqual(await newRecords(before), []);
    await screenshot(page, 'transaction-retry-notice');

    await button('Retry').click();
    const [added] = await waitForNewRecords(before, 1);
    // Compares the whole record, id included, with the first attempt's body, so Retry must resend
    // that entry and not build a new one.
    assert.deepEqual(added, firstSent());
    assert.equal(added?.outflow, 12.34);
    await waitForFigure(groceries, available - 1234);
    // The first attempt never left the browser, so the one request logged is the Retry.
    assert.equal((await postsOnServer()).length, 1);
    assert.equal(await page.getByTestId('failure-notice').count(), 0);
  });

  it('after a lost answer shows the stored entry, and a retry makes no second record', async () => {
    await openBudget();
    const available = await figureInCents(groceries);
    const before = await transactionsOnServer();
    const firstSent = await failNextPost(true);

    await addGroceries('2500');
    await page.getByText('The server could not be reached').waitFor();
    const [stored] = await waitForNewRecords(before, 1);
    // The page reported a failure, but the server has the entry exactly as it was sent.
    assert.deepEqual(stored, firstSent());
    // Fetched again: the entry the server stored shows without a refresh.
    await waitForFigure(groceries, available - 2500);

    await button('Retry').click();
    // The retry carries an id the server already holds, and the refusal of that id is what
    // prevents a duplicate.
    await page.getByText(/already in use/).waitFor();
    assert.deepEqual(await newRecords(before), [stored]);
    // Still 25.00 less than at the start: the retry must not deduct the amount a second time,
    // which would show as 5000 cents.
    await waitForFigure(groceries, available - 2500);
  });
});
