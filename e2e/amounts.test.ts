/*
 * Drives the app in a browser to check how money amounts are typed, shown, sent and stored, first
 * in the transaction dialog and then in a bucket's assignment sheet. Each test opens the demo
 * budget itself and puts the page into a shared variable that the locator helpers read, so those
 * helpers work only after that. Typed digits count as cents. Results are checked on two sides: the
 * text of the input, and the server's records or the log of request bodies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_BUDGET, DEMO_USER } from '../devserver/demo';
import { DEMO_IDS } from '../devserver/demoBudget';
import type { Bucket } from '../domain/records/bucket';
import type { Transaction } from '../domain/records/transaction';
import { openDemoBudget, serverOf, setUpApp, waitUntil } from './flows';
import { screenshot, type App } from './harness';

let app: App;
let server: ReturnType<typeof serverOf>;
let page: Page;
let token: string;

// The setup hands over no page here: each test assigns it from openDemoBudget, after seeding where
// it needs a stored record.
setUpApp((setUp) => ({ app, server, token } = setUp), { withPage: false });

const TOO_LARGE = 'Amount is too large (at most 1,000,000,000)';
/**
 * Fixed, so that both the register row's test id and the server's record can be found by it.
 */
const SEEDED_ID = '019b76da-a800-7000-8000-0000000000e1';

const button = (name: string) => page.getByRole('button', { name, exact: true });
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const tab = (name: string) => page.getByRole('tab', { name: new RegExp(name) });
/** The dialog over all others (a list over the transaction dialog). */
const topDialog = () => page.getByRole('dialog').last();
const amountBox = () => page.getByLabel('Amount');

/** The record as the server holds it, once it holds it. */
async function storedOnServer(find: (record: Transaction) => boolean): Promise<Transaction> {
  // Filled by the last poll. The cast below holds because the wait is over only once a record was
  // found.
  let found: Transaction | undefined;
  await waitUntil('the server holds the record', async () => {
    found = (await server.demoTransactions(token)).find(find);
    return found !== undefined;
  });
  return found as Transaction;
}

/** The bodies the app sent to that API path (after the server's prefix) with that method. */
async function sentBodies(method: string, path: string): Promise<unknown[]> {
  const logged = await app.controls.requests();
  return logged
    .filter((request) => request.method === method && request.path.endsWith(path))
    .map(({ body }) => body);
}

/** Opens a picker by its box, presses the row of that text and waits for the list to go. */
async function pick(box: string, title: string, row: string, search?: string) {
  await button(box).click();
  const list = heading(title);
  await list.waitFor();
  if (search) await page.getByLabel(search).fill(row);
  // The row is looked up in the topmost dialog, since the same text may also stand in the
  // transaction dialog beneath it.
  await topDialog().getByText(row, { exact: true }).click();
  await list.waitFor({ state: 'hidden' });
}

/** Taps an input in the middle of its text, as a finger lands on the number. */
async function tapMiddle(input: Locator) {
  // Works out x from the left padding edge, which is where a click position is measured from. A
  // text 80 wide, centred in a box 300 wide with 10 of padding on both sides, starts at 10 + (280
  // - 80) / 2 = 110, so the tap lands at 150; left-aligned it would land at 10 + 40 = 50.
  const x = await input.evaluate((element: HTMLInputElement) => {
    const style = getComputedStyle(element);
    const measure = document.createElement('canvas').getContext('2d');
    if (!measure) throw new Error('no canvas');
    measure.font = style.font;
    const width = measure.measureText(element.value).width;
    const left = parseFloat(style.paddingLeft);
    const inner = element.clientWidth - left - parseFloat(style.paddingRight);
    return (style.textAlign === 'center' ? left + (inner - width) / 2 : left) + width / 2;
  });
  const box = await input.boundingBox();
  assert.ok(box, 'the input is on screen');
  await input.click({ position: { x, y: box.height / 2 } });
}

async function openAddDialog() {
  await tab('Transaction').click();
  await heading('Add Transaction').waitFor();
}

/**
 * Sends just the sides it is given, so a test can store a record that lacks one. The tests call it
 * before they open the budget, so the first load already brings the record.
 */
async function seed(sides: Pick<Transaction, 'inflow' | 'outflow'>) {
  const reply = await server.call('POST', '/account/transaction', {
    token,
    body: {
      id: SEEDED_ID,
      budgetId: DEMO_BUDGET.id,
      accountId: DEMO_IDS.checking,
      dateEpoch: Math.floor(Date.now() / 1000) - 3600,
      type: 'TRANSACTION',
      status: 'PENDING',
      payee: 'Bank Import',
      bucketId: DEMO_IDS.groceries,
      ...sides,
    },
  });
  assert.ok(reply.status < 300, `seeding: ${reply.status}`);
}

async function openSeededRow() {
  await tab('Accounts').click();
  await heading('Accounts').waitFor();
  await button('Checking').click();
  await heading('Checking').waitFor();
  await page.getByTestId(`register-row-${SEEDED_ID}`).click();
  await heading('Edit Transaction').waitFor();
}

describe('the transaction amount', { timeout: 90000 }, () => {
  it('drops a pasted minus: the box shows $12.50 and the server holds an outflow of 12.50', async () => {
    page = await openDemoBudget(app, token);
    await openAddDialog();
    // insertText goes to the focused element, so the box needs the focus first.
    await amountBox().click();
    // Text inserted at the caret without key presses, as a paste arrives.
    await page.keyboard.insertText('-12.50');
    assert.equal(await amountBox().inputValue(), '$12.50');
    await pick('Account', 'Select Account', 'Checking');
    await pick('Type', 'Select Type', 'Groceries', 'Search types...');
    await button('Add Transaction').click();
    await heading('Add Transaction').waitFor({ state: 'hidden' });

    // The test does not know the new record's id, so it finds the record by its traits: a positive
    // outflow, no payee and a date within the last 172,800 seconds.
    const added = await storedOnServer(({ payee, dateEpoch, outflow }) =>
      Boolean(outflow && outflow > 0 && !payee && dateEpoch > Date.now() / 1000 - 86400 * 2),
    );
    assert.equal(added.outflow, 12.5);
    assert.equal(added.inflow, 0);
  });

  it('opens a stored negative inflow as the outflow it is, and an untouched save keeps both sides', async () => {
    await seed({ inflow: -20 });
    page = await openDemoBudget(app, token);
    await openSeededRow();
    // The minus shows as the chosen side, Outflow, and not in the figure.
    assert.equal(await amountBox().inputValue(), '$20.00');
    await screenshot(page, 'transaction-stored-negative-inflow');
    await app.controls.clearRequests();
    // Pressing the side already chosen changes nothing; from "Inflow" it would move the amount.
    await topDialog().getByRole('button', { name: 'Outflow' }).click();
    assert.equal(await amountBox().inputValue(), '$20.00');
    // The status is the one thing edited. That leaves the amount untouched and gives the server
    // check below a change to wait for.
    await page.getByRole('radio', { name: 'Cleared' }).click();
    await button('Update Transaction').click();
    await heading('Edit Transaction').waitFor({ state: 'hidden' });

    await waitUntil('the update is sent', async () => {
      return (await sentBodies('PUT', '/account/transaction')).length > 0;
    });
    const [sent] = (await sentBodies('PUT', '/account/transaction')) as Transaction[];
    // Sent just as it was stored: -20 stays an inflow and is not rewritten as an outflow of 20.
    assert.equal(sent?.inflow, -20);
    assert.equal(sent?.outflow, 0);
    // The seeded record has the same id but is PENDING, so the status tells the updated record
    // from it.
    const stored = await storedOnServer(
      ({ id, status }) => id === SEEDED_ID && status === 'CLEARED',
    );
    assert.equal(stored.inflow, -20);
    assert.equal(stored.outflow, 0);
  });

  it('sends both sides of a stored record that has only one, edited without touching the amount', async () => {
    await seed({ outflow: 40 });
    page = await openDemoBudget(app, token);
    await openSeededRow();
    assert.equal(await amountBox().inputValue(), '$40.00');
    await app.controls.clearRequests();
    await page.getByRole('radio', { name: 'Cleared' }).click();
    await button('Update Transaction').click();
    await heading('Edit Transaction').waitFor({ state: 'hidden' });

    const stored = await storedOnServer(
      ({ id, status }) => id === SEEDED_ID && status === 'CLEARED',
    );
    assert.equal(stored.inflow, 0);
    assert.equal(stored.outflow, 40);
    // No wait is needed here: a record held as CLEARED means the PUT has already arrived.
    const [sent] = await sentBodies('PUT', '/account/transaction');
    assert.ok(sent && typeof sent === 'object' && 'inflow' in sent && 'outflow' in sent);
  });

  it('refuses an amount above the ceiling with a message and sends nothing', async () => {
    page = await openDemoBudget(app, token);
    await openAddDialog();
    // Twenty-two digits of cents come to more than 12 quintillion, far above the ceiling.
    await amountBox().fill('1234567890123456789012');
    await pick('Account', 'Select Account', 'Checking');
    await app.controls.clearRequests();
    await button('Add Transaction').click();
    await page.getByText(TOO_LARGE).waitFor();
    await screenshot(page, 'transaction-amount-too-large');
    // Read once the message is on screen, so the press has been handled by then.
    assert.deepEqual(await sentBodies('POST', '/account/transaction'), []);
  });

  it('puts digits typed after a tap in the middle at the end of the amount', async () => {
    page = await openDemoBudget(app, token);
    await openAddDialog();
    await amountBox().fill('1200');
    await tapMiddle(amountBox());
    await page.keyboard.type('5');
    // $12.00 holds the digits 1200; a 5 at their end makes 12005, shown as $120.05.
    assert.equal(await amountBox().inputValue(), '$120.05');
  });
});

describe('the assignment amount', { timeout: 90000 }, () => {
  // Gives undefined when the bucket has no assignment this month, which the poll below reads as
  // not there yet.
  const assignedThisMonth = async () => {
    const buckets = (await server.call('GET', `/bucket/budget/${DEMO_BUDGET.id}`, { token }))
      .body as Bucket[];
    // The month is the demo user's, not the machine's. In a zone five hours behind UTC, 02:00 UTC
    // on 1 May reads as 21:00 on 30 April. getMonth counts from zero, hence the + 1 below.
    const now = new Date(new Date().toLocaleString('en-US', { timeZone: DEMO_USER.timeZone }));
    return buckets
      .find(({ id }) => id === DEMO_IDS.phone)
      ?.assignments.find(
        ({ year, month }) => year === now.getFullYear() && month === now.getMonth() + 1,
      )?.amount;
  };

  async function openAssignSheet() {
    await page.getByTestId(`bucket-amount-${DEMO_IDS.phone}`).click();
    await button('Assign').click();
    await page.getByTestId('assign-amount').waitFor();
  }

  it('builds the amount typed after a tap in the middle, and the server holds it', async () => {
    page = await openDemoBudget(app, token);
    await openAssignSheet();
    const amount = page.getByTestId('assign-amount');
    assert.equal(await amount.inputValue(), '$45.00');
    await tapMiddle(amount);
    await page.keyboard.type('5');
    // The digits 4500 with a 5 at their end are 45005.
    assert.equal(await amount.inputValue(), '$450.05');
    await button('Assign Money').click();
    await page.getByText('Assign Money', { exact: true }).waitFor({ state: 'hidden' });
    await waitUntil('the server holds 450.05', async () => (await assignedThisMonth()) === 450.05);
  });

  it('refuses seventeen 9s with a message and sends nothing', async () => {
    page = await openDemoBudget(app, token);
    await openAssignSheet();
    // Besides passing the ceiling, this number is above 9,007,199,254,740,991, up to which a
    // double holds every integer exactly.
    await page.getByTestId('assign-amount').fill('99999999999999999');
    await app.controls.clearRequests();
    await button('Assign Money').click();
    await page.getByText(TOO_LARGE).waitFor();
    await screenshot(page, 'assignment-amount-too-large');
    assert.deepEqual(await sentBodies('PUT', '/bucket'), []);
    // The log shows that no update went out; the 45 shows that the server's figure did not move
    // either.
    assert.equal(await assignedThisMonth(), 45);
  });
});
