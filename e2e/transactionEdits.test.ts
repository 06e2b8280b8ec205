/*
 * Edits, deletes and re-dates stored transactions through the checking register in a browser, then
 * checks both the screen and the records the server returns. A test first posts its record
 * straight to the server, then opens the budget, walks to the register and opens the row's dialog,
 * so the record is already stored when the page loads. The locator helpers read the shared `page`
 * at the moment they are called, so they work only once `openBudget` has assigned it. After a
 * submit the server is polled, because a closed dialog alone does not show that the save arrived.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DateTime } from 'luxon';
import type { Dialog, Page } from 'playwright-core';

import { DEMO_BUDGET, DEMO_USER } from '../devserver/demo';
import { DEMO_IDS } from '../devserver/demoBudget';
import { centsShown, openDemoBudget, serverOf, waitForCents, waitUntil, setUpApp } from './flows';
import { screenshot, type App } from './harness';

let app: App;
let server: ReturnType<typeof serverOf>;
let page: Page;
let token: string;

// Fills `app`, `server` and `token` but leaves `page` unset: the zone tests need a page opened
// with their own zones, so the tests open one themselves.
setUpApp((setUp) => ({ app, server, token } = setUp), { withPage: false });

const SEEDED_ID = '019b76da-a800-7000-8000-0000000000f1';
const button = (name: string) => page.getByRole('button', { name, exact: true });
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const tab = (name: string) => page.getByRole('tab', { name: new RegExp(name) });
const row = (id: string) => page.getByTestId(`register-row-${id}`);

const transactionsOnServer = () => server.demoTransactions(token);

/**
 * Fetches the list anew on each call, so it can be polled. It gives undefined once the record is
 * gone, which the delete test waits for.
 */
const storedSeed = async (seedId = SEEDED_ID) =>
  (await transactionsOnServer()).find(({ id }) => id === seedId);

/** A groceries outflow on checking, stored at that moment: the record a flow edits. */
async function seedTransaction(when: DateTime, id = SEEDED_ID) {
  // The stored date counts whole seconds, so a fraction in `when` is dropped. The outflow is in
  // dollars: 40 shows in the register as -$40.00.
  await server.call('POST', '/account/transaction', {
    token,
    body: {
      id,
      budgetId: DEMO_BUDGET.id,
      accountId: DEMO_IDS.checking,
      dateEpoch: Math.floor(when.toSeconds()),
      type: 'TRANSACTION',
      status: 'CLEARED',
      payee: 'Corner Shop',
      bucketId: DEMO_IDS.groceries,
      outflow: 40,
    },
  });
}

const centsOf = (testId: string) => centsShown(page, testId);

async function openBudget(zones?: { userZone?: string; browserZone?: string }) {
  page = await openDemoBudget(app, token, zones);
}

async function openAccounts() {
  await tab('Accounts').click();
  await heading('Accounts').waitFor();
}

async function openCheckingRegister() {
  await button('Checking').click();
  await heading('Checking').waitFor();
}

async function openEditDialog(id: string) {
  await row(id).click();
  await heading('Edit Transaction').waitFor();
}

/**
 * Returns when the dialog has gone, which says nothing about the server; callers poll for the
 * stored value afterwards.
 */
async function submitEdit() {
  await button('Update Transaction').click();
  await heading('Edit Transaction').waitFor({ state: 'hidden' });
}

/** Screenshots the dialog once it has slid all the way up. */
async function screenshotDialog(name: string) {
  const title = heading('Edit Transaction');
  // A heading can count as visible while the sheet is still moving, so this polls its position
  // until the top is within 40 pixels of the viewport's. A null box means it is not rendered yet.
  await waitUntil('the dialog stands', async () => {
    const box = await title.boundingBox();
    return box !== null && box.y < 40;
  });
  await screenshot(page, name);
}

const zoneCases = [
  { browserZone: 'America/Los_Angeles', userZone: 'Asia/Tokyo' },
  { browserZone: 'Asia/Tokyo', userZone: 'America/Los_Angeles' },
];
// Yesterday just after and just before midnight in the user's zone: whichever way the zones lie,
// one of them falls on another day on the browser's clock, so a day read on the wrong clock shows.
const nearMidnight = [
  { id: '019b76da-a800-7000-8000-0000000000f2', hour: 0, minute: 20, digits: '4321' },
  { id: '019b76da-a800-7000-8000-0000000000f3', hour: 23, minute: 40, digits: '1234' },
];
/**
 * A slash in the name would read as a directory, so Asia/Tokyo becomes Asia-Tokyo. A string
 * pattern replaces just the first slash, which is enough for the zones used here.
 */
const shotName = (prefix: string, zone: string) => `${prefix}-${zone.replace('/', '-')}`;

describe('editing a transaction from its register row', { timeout: 90000 }, () => {
  it("changes its amount: the server, the register, the account's balance and the bucket's available follow", async () => {
    const zone = DEMO_USER.timeZone;
    await seedTransaction(DateTime.now().setZone(zone).set({ hour: 12, minute: 0, second: 0 }));
    await openBudget();
    // Both starting figures are read after seeding, so they already include the $40.00 outflow,
    // and the later checks need to subtract only the difference.
    const available = await centsOf(`bucket-amount-${DEMO_IDS.groceries}`);
    await openAccounts();
    await page.getByTestId(`account-balance-${DEMO_IDS.checking}`).waitFor();
    const balance = await centsOf(`account-balance-${DEMO_IDS.checking}`);
    await openCheckingRegister();
    await row(SEEDED_ID).getByText('-$40.00').waitFor();

    await openEditDialog(SEEDED_ID);
    // The field takes digits as cents: 5275 means $52.75.
    await page.getByLabel('Amount').fill('5275');
    await screenshotDialog('transaction-edit-amount');
    await submitEdit();

    await row(SEEDED_ID).getByText('-$52.75').waitFor();
    await waitUntil('the server holds the new amount', async () => {
      return (await storedSeed())?.outflow === 52.75;
    });
    const stored = await storedSeed();
    // A record may come back without an inflow; a missing one counts as zero here.
    assert.equal(stored?.inflow ?? 0, 0);
    assert.equal(stored?.bucketId, DEMO_IDS.groceries);
    await screenshot(page, 'transaction-edit-amount-register');

    await button('Back from Checking').click();
    await heading('Accounts').waitFor();
    // The outflow rose from 40.00 to 52.75, so the balance and the bucket each fall by 12.75, or
    // 1275 cents, from the figures read earlier.
    await waitForCents(page, `account-balance-${DEMO_IDS.checking}`, balance - 1275);
    await tab('Budget').click();
    await page.getByTestId('month-selector').waitFor();
    await waitForCents(page, `bucket-amount-${DEMO_IDS.groceries}`, available - 1275);
  });

  it('deletes it only once the confirmation is accepted', async () => {
    await seedTransaction(DateTime.now().setZone(DEMO_USER.timeZone).set({ hour: 12 }));
    await openBudget();
    await openAccounts();
    await openCheckingRegister();
    await openEditDialog(SEEDED_ID);
    await screenshotDialog('transaction-edit-delete');

    const asked: string[] = [];
    // One listener serves both presses: it looks up `answer` when a dialog arrives, so reassigning
    // the variable changes the reply. Playwright leaves a dialog open once a listener exists, so
    // the listener has to answer it or the page stays blocked.
    let answer: (dialog: Dialog) => Promise<void> = (dialog) => dialog.dismiss();
    page.on('dialog', (dialog) => {
      asked.push(dialog.message());
      void answer(dialog);
    });
    await button('Delete Transaction').click();
    await waitUntil('the confirmation was asked', async () => asked.length === 1);
    assert.match(asked[0] ?? '', /^Delete Transaction\n\n/);
    // Cancelled: the dialog stays open and the server still holds the record.
    await heading('Edit Transaction').waitFor();
    assert.ok(await storedSeed());

    answer = (dialog) => dialog.accept();
    await button('Delete Transaction').click();
    await heading('Edit Transaction').waitFor({ state: 'hidden' });
    await waitUntil(
      'the server no longer holds it',
      async () => (await storedSeed()) === undefined,
    );
    await row(SEEDED_ID).waitFor({ state: 'detached' });
    await screenshot(page, 'transaction-deleted');
  });
});

describe('the day of an edited transaction across zones', { timeout: 120000 }, () => {
  for (const { browserZone, userZone } of zoneCases) {
    it(`with the browser in ${browserZone} and the user in ${userZone}`, async () => {
      const yesterday = DateTime.now().setZone(userZone).minus({ days: 1 });
      // Second 7 would expose an edit that rounds the time to the minute. Zero milliseconds make
      // `at.toSeconds()` a whole number, equal to what seeding stores. With a Tokyo user, 00:20 is
      // still the previous day in Los Angeles; with a Los Angeles user, 23:40 is already the next
      // day in Tokyo.
      const seeds = nearMidnight.map(({ id, hour, minute, digits }) => ({
        id,
        digits,
        at: yesterday.set({ hour, minute, second: 7, millisecond: 0 }),
      }));
      for (const { id, at } of seeds) await seedTransaction(at, id);
      await openBudget({ userZone, browserZone });
      await openAccounts();
      await openCheckingRegister();

      // An edit away from the date keeps the stored moment to the second.
      for (const { id, at, digits } of seeds) {
        await openEditDialog(id);
        await button('Date').getByText(at.toFormat('MM/dd/yyyy')).waitFor();
        await page.getByLabel('Amount').fill(digits);
        await submitEdit();
        // 4321 becomes 43.21 and 1234 becomes 12.34; both differ from the seeded 40, so the poll
        // cannot pass on the unedited record.
        const outflow = Number(digits) / 100;
        await waitUntil('the server holds the edit', async () => {
          return (await storedSeed(id))?.outflow === outflow;
        });
        assert.equal((await storedSeed(id))?.dateEpoch, at.toSeconds());
      }

      // A picked day is stored as noon of that day in the user's zone.
      const noon = DateTime.fromISO('2026-03-07T12:00:00', { zone: userZone }).toSeconds();
      // Both records start at different times of day and must end on the same second. Noon on that
      // date is 03:00 UTC for Tokyo and 20:00 UTC for Los Angeles, so using the browser's zone
      // would miss it by hours.
      for (const { id } of seeds) {
        await openEditDialog(id);
        await button('Date').click();
        await page.getByTestId('date-picker-input').fill('2026-03-07');
        await page.getByTestId('date-picker-confirm').click();
        await page.getByTestId('date-picker-input').waitFor({ state: 'hidden' });
        await button('Date').getByText('03/07/2026').waitFor();
        await screenshot(page, shotName('transaction-edit-date', browserZone));
        await submitEdit();
        await waitUntil('the server holds the new day', async () => {
          return (await storedSeed(id))?.dateEpoch === noon;
        });
      }
    });
  }
});

describe('a transfer whose other account was deleted', { timeout: 90000 }, () => {
  it('keeps its checking half editable: marked cleared, the server holds it', async () => {
    const mirrorId = '019b76da-a800-7000-8000-0000000000f4';
    // Starts as PENDING so that marking it cleared is a real change. `mirrorId` is the id of the
    // savings half, which lets the test watch that half disappear.
    await server.call('POST', '/account/transaction', {
      token,
      body: {
        id: SEEDED_ID,
        budgetId: DEMO_BUDGET.id,
        accountId: DEMO_IDS.checking,
        dateEpoch: Math.floor(DateTime.now().toSeconds()),
        type: 'TRANSFER',
        status: 'PENDING',
        payee: 'Rainy day',
        transferAccountId: DEMO_IDS.savings,
        transferTransactionId: mirrorId,
        outflow: 75,
      },
    });
    await openBudget();
    await openAccounts();
    // Registered before the account steps, so a confirmation raised by any of them is accepted.
    page.on('dialog', (dialog) => void dialog.accept());
    // Savings is archived first and then opened again to be deleted. The exact heading match
    // matters here, since "Edit Account" is also the start of "Edit Accounts".
    await button('Edit Accounts').click();
    await heading('Edit Accounts').waitFor();
    await button('Savings').click();
    await button('Archive Account').click();
    await heading('Edit Account').waitFor({ state: 'hidden' });
    await button('Savings').click();
    await button('Delete Account').click();
    await heading('Edit Account').waitFor({ state: 'hidden' });
    await waitUntil('the server deleted savings and its half', async () => {
      const held = await transactionsOnServer();
      return !held.some(({ id }) => id === mirrorId);
    });
    // Pressing the same button again leaves the editing mode, and the heading returns to
    // "Accounts", where Checking opens its register.
    await button('Edit Accounts').click();
    await heading('Accounts').waitFor();

    await openCheckingRegister();
    await openEditDialog(SEEDED_ID);
    await page.getByRole('radio', { name: 'Cleared' }).click();
    await submitEdit();

    await waitUntil('the server holds it cleared', async () => {
      return (await storedSeed())?.status === 'CLEARED';
    });
    const stored = await storedSeed();
    // The edit may change the status alone: the links still name the deleted account and its
    // deleted half.
    assert.deepEqual(
      {
        status: stored?.status,
        payee: stored?.payee,
        outflow: stored?.outflow,
        transferAccountId: stored?.transferAccountId,
        transferTransactionId: stored?.transferTransactionId,
      },
      {
        status: 'CLEARED',
        payee: 'Rainy day',
        outflow: 75,
        transferAccountId: DEMO_IDS.savings,
        transferTransactionId: mirrorId,
      },
    );
    // Saving the remaining half must not bring the deleted one back.
    assert.ok(!(await transactionsOnServer()).some(({ id }) => id === mirrorId));
    // Nothing was rolled back behind a notice.
    await page.waitForTimeout(500);
    // `count()` reads the page at once without waiting, hence the pause before it: a notice that
    // comes late would otherwise be missed.
    assert.equal(await page.getByTestId('failure-notice').count(), 0);
    await screenshot(page, 'transfer-of-deleted-account-edited');
  });
});
