/*
 * Drives the budget screen's edit mode in a browser and checks each change against the records the
 * server returns, often on screen as well. The setUpApp callback fills the shared app, server,
 * token and page variables; the locator helpers read them at call time, so a test that reassigns
 * page takes the helpers with it. A typical test signs in, works through a dialog, waits for it to
 * close, polls with waitForHeld and only then asserts. Expected names and positions start from the
 * demo data, not from what an earlier test left: the reorder test lists three categories although
 * another test adds a fourth.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_BUDGET, DEMO_USER } from '../devserver/demo';
import { DEMO_IDS } from '../devserver/demoBudget';
import { createDefaultBudget } from '../domain/forms/createDefaultBudget';
import type { Bucket } from '../domain/records/bucket';
import type { Budget } from '../domain/records/budget';
import type { Category } from '../domain/records/category';
import {
  dragHandle,
  openSignIn,
  serverOf,
  submitSignIn,
  waitForPath,
  waitForSteady,
  waitUntil,
  setUpApp,
} from './flows';
import { screenshot, type App } from './harness';

let app: App;
let page: Page;
let server: ReturnType<typeof serverOf>;
let token: string;

// The parentheses around the assignment are needed: without them the brace after the arrow would
// open a function body instead of a destructuring pattern.
setUpApp((setUp) => ({ app, server, token, page } = setUp));

/**
 * The default for the token is evaluated on each call, so it picks up the value the set-up
 * assigned last. The type argument is only a cast: the body's shape is not checked here, and a
 * wrong one shows up in the caller's assertion.
 */
async function get<T>(path: string, as = token): Promise<T> {
  return (await server.call('GET', path, { token: as })).body as T;
}
/**
 * Each call sends a new request instead of keeping a result, which is what lets a polling check
 * see the server change.
 */
const heldBuckets = () => get<Bucket[]>(`/bucket/budget/${DEMO_BUDGET.id}`);
const heldCategories = () => get<Category[]>(`/category/budget/${DEMO_BUDGET.id}`);
/**
 * Takes a token because the trim tests read the budgets of a user of their own, not those of the
 * demo user.
 */
const heldBudgets = (as = token) => get<Budget[]>('/budget/user', as);

/**
 * The exact match also compares case, and the tests depend on it: "Add category" opens the dialog
 * while "Add Category" submits it, and "Edit budget" must not match "Edit budget structure".
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const editMode = () => page.getByTestId('budget-edit-mode');

/** Signs in, opens the budget and switches its tab to the edit mode. */
async function openEditMode(
  email: string = DEMO_USER.email,
  password: string = DEMO_USER.password,
) {
  await openSignIn(page, app);
  await submitSignIn(page, email, password);
  // Any budget path will do, since the trim tests sign in as a user whose budget id is not known
  // here. The structure button is pressed only once a budget is open.
  await waitForPath(page, /^\/budget\//);
  await button('Edit budget structure').click();
  await editMode().waitFor();
}

/** A screenshot once a dialog has finished sliding in or out. */
async function shot(name: string) {
  await page.waitForTimeout(500);
  await screenshot(page, name);
}

/** Accepts the next confirmation alert, after checking its text. */
function acceptNextAlert(expected: RegExp) {
  // Must be called before the click that raises the alert, because Playwright dismisses a dialog
  // that has no listener. The listener serves one dialog and then goes, so each expected alert
  // needs its own call. The text is checked first, so a wrong alert is not accepted.
  page.once('dialog', (dialog) => {
    assert.match(dialog.message(), expected);
    void dialog.accept();
  });
}

/** Picks a row of a pick-from-list field by the field's label and the row's text. */
async function pick(fieldLabel: string, row: string) {
  await button(fieldLabel).click();
  // The list opens over the form, and a button with the same text may already be on the page.
  // Taking the last match in document order chooses the row in the list rather than that earlier
  // button.
  await page.getByRole('button', { name: row, exact: true }).last().click();
  // The form is covered until the list has gone, so a following click or fill waits for that.
  await listClosed();
}

/** The pick-from-list screen has slid away. */
const listClosed = () =>
  page.getByRole('heading', { name: /^Select / }).waitFor({ state: 'hidden' });

/** Drags one reorder row's handle onto another row, as a finger would. */
async function drag(from: string, onto: string) {
  // A box measured while the dialog still slides would give coordinates that are stale by the time
  // the pointer gets there.
  await waitForSteady(button(`Move ${onto}`));
  const target = await button(`Move ${onto}`).boundingBox();
  assert.ok(target);
  // The drop point lies beyond the target's middle in the direction of travel. For a target at y
  // 300 with height 40, a drag from above ends at 330 and one from below at 310, so the dragged
  // row takes the target's place either way.
  await dragHandle(
    page,
    button(`Move ${from}`),
    (start) => target.y + (target.y > start.y ? (target.height * 3) / 4 : target.height / 4),
    { steps: 20 },
  );
}

/** The first six bucket rows of the edit mode, top to bottom. */
const bucketRows = async () =>
  (
    await editMode()
      .getByRole('button', { name: /^Edit bucket / })
      .allInnerTexts()
  )
    .slice(0, 6)
    .map((text) => text.split('\n')[0]);

/**
 * Gives undefined when no bucket has the name, which the tests use as proof of deletion. Archived
 * buckets are found too, as the archive test relies on reading their flag.
 */
const bucketNamed = async (name: string) => (await heldBuckets()).find((b) => b.name === name);

describe('the budget structure', { timeout: 120000 }, () => {
  it('adds a category, and refuses a second one of the same name', async () => {
    await openEditMode();
    await shot('budget-edit-mode');
    await button('Add category').click();
    await heading('Add Category').waitFor();
    await page.getByLabel('Category Name').fill('Hobbies');
    await page.getByLabel('Notes').fill('weekends');
    await button('Add Category').click();
    await heading('Add Category').waitFor({ state: 'hidden' });
    await button('Edit category Hobbies').waitFor();
    // The row on screen comes from the app's cache and proves nothing about the server, so the
    // record is polled for before its fields are compared.
    await waitForHeld(async () => (await heldCategories()).some((c) => c.name === 'Hobbies'));
    const added = (await heldCategories()).find((c) => c.name === 'Hobbies');
    // Positions count from 0 and the demo budget has three categories, so an appended one gets 3.
    assert.deepEqual([added?.notes, added?.position], ['weekends', 3]);

    await button('Add category').click();
    // Differs from the held name only in case and outer spaces, so the refusal shows that the
    // comparison ignores both.
    await page.getByLabel('Category Name').fill(' hobbies ');
    await button('Add Category').click();
    await page.getByText('A category with this name already exists').waitFor();
    await shot('category-name-taken');
    // The pattern has no anchors and ignores case, so a second record would be counted even if it
    // had been stored with its spaces. The message has appeared by now, so the count is taken
    // after the submit was refused.
    assert.equal((await heldCategories()).filter((c) => /hobbies/i.test(c.name)).length, 1);
  });

  it('adds a bucket with a fixed auto-assign and one with a target', async () => {
    await openEditMode();
    await button('Add bucket to Bills').click();
    await heading('Add Bucket').waitFor();
    await page.getByLabel('Bucket Name').fill('Water');
    await pick('Type', 'Fixed Amount');
    await page.getByText('Will always assign the full amount specified above').waitFor();
    // The field reads typed digits as hundredths: 2550 becomes 25.5 in the record, and 1200000
    // further down becomes 12000.
    await page.getByTestId('bucket-auto-assign-amount').fill('2550');
    await page.getByRole('switch', { name: 'Top off available amount' }).click();
    await shot('bucket-fixed-form');
    await button('Add Bucket').click();
    await heading('Add Bucket').waitFor({ state: 'hidden' });
    await waitForHeld(async () => (await bucketNamed('Water')) !== undefined);
    const water = await bucketNamed('Water');
    assert.equal(water?.categoryId, DEMO_IDS.bills);
    // Positions are counted within one category. Rent, Electricity and Phone take 0 to 2 in Bills,
    // which leaves 3 for the new bucket.
    assert.equal(water?.position, 3);
    // The comparison covers the whole object, so it also fixes the values the form never asked for
    // here: no recurrence and not disabled.
    assert.deepEqual(water?.autoAssign, {
      type: 'FIXED',
      amount: 25.5,
      recurrenceMonths: 0,
      topOff: true,
      disabled: false,
    });

    await button('Add bucket to Goals').click();
    await page.getByLabel('Bucket Name').fill('New Car');
    await pick('Type', 'Target by Date');
    await page.getByTestId('bucket-auto-assign-amount').fill('1200000');
    // Two years ahead keeps the first of June in the future on whatever day the test runs.
    const year = new Date().getFullYear() + 2;
    await button('Month').click();
    await page.getByRole('button', { name: 'June', exact: true }).click();
    await listClosed();
    // The year field is reached by its test id, so this choice is written out instead of going
    // through pick, which finds a field by its label.
    await page.getByTestId('bucket-target-year').click();
    await page.getByRole('button', { name: String(year), exact: true }).click();
    await listClosed();
    await pick('Repeat Every', 'Every Year');
    await shot('bucket-target-form');
    await button('Add Bucket').click();
    await heading('Add Bucket').waitFor({ state: 'hidden' });
    await waitForHeld(async () => (await bucketNamed('New Car')) !== undefined);
    // Only a month and a year were chosen, and the record holds the first day of that month.
    // "Every Year" is stored as 12 months.
    assert.deepEqual((await bucketNamed('New Car'))?.autoAssign, {
      type: 'TARGET',
      amount: 12000,
      target: `${year}-06-01`,
      recurrenceMonths: 12,
      topOff: false,
      disabled: false,
    });
  });

  it('renames a bucket and moves it to another category, in the position the server gives it', async () => {
    await openEditMode();
    await button('Edit bucket Phone').click();
    await heading('Edit Bucket').waitFor();
    await page.getByLabel('Bucket Name').fill('Mobile');
    await pick('Category', 'Everyday');
    await button('Update Bucket').click();
    await heading('Edit Bucket').waitFor({ state: 'hidden' });
    // Waits for the new name and the new category together: a lookup by "Mobile" finds nothing
    // until the rename is held.
    await waitForHeld(async () => (await bucketNamed('Mobile'))?.categoryId === DEMO_IDS.everyday);
    const held = await heldBuckets();
    const mobile = held.find((b) => b.name === 'Mobile');
    // Everyday already holds three buckets at 0 to 2, so the moved one comes last, at 3.
    assert.equal(mobile?.position, 3);
    // Takes the latest bucket update in the request log. Its body shows that the app itself sent
    // position 3, so the app's own order and the server's agree without a correction afterwards.
    const put = (await app.controls.requests())
      .filter((r) => r.method === 'PUT' && r.path.endsWith('/bucket'))
      .at(-1);
    assert.equal((put?.body as Bucket).position, 3);
    // The order on screen is the same before and after a refetch from the server.
    const everyday = ['Groceries', 'Dining Out', 'Transport', 'Mobile'];
    // Bills keeps two buckets once Phone has left and Everyday now has four, which makes exactly
    // the six rows that bucketRows returns.
    assert.deepEqual(await bucketRows(), ['Rent', 'Electricity', ...everyday]);
    await page.reload();
    await button('Edit budget structure').click();
    // Reading all the texts does not wait for rows to appear, so a row from the refetched list has
    // to be there first.
    await button('Edit bucket Mobile').waitFor();
    assert.deepEqual(await bucketRows(), ['Rent', 'Electricity', ...everyday]);
  });

  it('archives a bucket, lists it under "Archived Buckets" and restores it into a category', async () => {
    await openEditMode();
    await button('Edit bucket Rent').click();
    assert.equal(await button('Delete Rent').count(), 0);
    acceptNextAlert(/^Archive Rent\n\nWhen you no longer use a bucket/);
    await button('Archive Rent').click();
    await heading('Edit Bucket').waitFor({ state: 'hidden' });
    await heading('Archived Buckets').waitFor();
    await shot('bucket-archived');
    await waitForHeld(async () => (await bucketNamed('Rent'))?.archived === true);
    // An archived bucket belongs to no category, which is why the restore form below asks for one.
    assert.equal((await bucketNamed('Rent'))?.categoryId, undefined);

    await button('Edit bucket Rent').click();
    await page.getByText('Bucket Archived').waitFor();
    await page.getByText('Select a category to restore').waitFor();
    await pick('Category', 'Goals');
    await shot('bucket-restore-form');
    await button('Restore Bucket').click();
    await heading('Edit Bucket').waitFor({ state: 'hidden' });
    // The section goes away with its last bucket, and Rent was the only one archived.
    await heading('Archived Buckets').waitFor({ state: 'hidden' });
    await waitForHeld(async () => (await bucketNamed('Rent'))?.archived === false);
    assert.equal((await bucketNamed('Rent'))?.categoryId, DEMO_IDS.goals);
  });

  it('deletes an unused bucket and an unused category; a bucket with a transaction offers none', async () => {
    // The records are created through the API before signing in, so the app's first load already
    // includes them.
    const created = await server.call('POST', '/category', {
      token,
      body: { id: SPARE_ID, budgetId: DEMO_BUDGET.id, name: 'Spare', position: 3 },
    });
    assert.ok(created.status < 300);
    for (const [id, name] of [
      [UNUSED_ID, 'Unused'],
      [USED_ID, 'Used'],
    ] as const) {
      const reply = await server.call('POST', '/bucket', {
        token,
        body: {
          id,
          budgetId: DEMO_BUDGET.id,
          categoryId: SPARE_ID,
          name,
          position: 0,
          assignments: [],
        },
      });
      assert.ok(reply.status < 300);
    }
    // This transaction is what makes the bucket count as used. The date is in seconds, and 366
    // days reach at least the same date next year even across a leap day.
    const spent = await server.call('POST', '/account/transaction', {
      token,
      body: {
        id: '019b76da-a800-7000-8000-0000000000f9',
        budgetId: DEMO_BUDGET.id,
        accountId: DEMO_IDS.checking,
        bucketId: USED_ID,
        type: 'TRANSACTION',
        payee: 'Later',
        outflow: 10,
        status: 'PENDING',
        // Next year: the summary does not count it, the cached transaction still names the bucket.
        dateEpoch: Math.floor(Date.now() / 1000) + 366 * 86400,
      },
    });
    assert.ok(spent.status < 300, `transaction: ${spent.status}`);

    await openEditMode();
    await button('Edit bucket Used').click();
    // The count on the next line does not wait. Seeing the archive button first proves the dialog
    // is drawn, so a count of zero means that delete is not offered.
    await button('Archive Used').waitFor();
    assert.equal(await button('Delete Used').count(), 0);
    await shot('bucket-in-use');
    await button('Close Edit Bucket').click();

    await button('Edit category Spare').click();
    // One used bucket is enough to withhold the delete from its category, even though the other
    // bucket in it is unused.
    assert.equal(await button('Delete Spare').count(), 0);
    await button('Close Edit Category').click();

    await button('Edit bucket Unused').click();
    acceptNextAlert(
      /^Delete Bucket\n\nThis will permanently delete the bucket\. This action cannot be undone\.$/,
    );
    await button('Delete Unused').click();
    await heading('Edit Bucket').waitFor({ state: 'hidden' });
    await waitForHeld(async () => (await bucketNamed('Unused')) === undefined);

    // The transaction goes: nothing in the category is used any longer.
    const removed = await server.call(
      'DELETE',
      `/account/transaction/${DEMO_BUDGET.id}/019b76da-a800-7000-8000-0000000000f9`,
      { token },
    );
    assert.ok(removed.status < 300, `delete transaction: ${removed.status}`);
    // The transaction was removed behind the app's back, so its cache still ties the bucket to it.
    // Reloading makes the app fetch the records anew, and edit mode has to be entered again.
    await page.reload();
    await button('Edit budget structure').click();
    await button('Edit category Spare').click();
    acceptNextAlert(
      /^Delete Category\n\nThis will permanently delete the category\. This action cannot be undone\.$/,
    );
    await button('Delete Spare').click();
    await heading('Edit Category').waitFor({ state: 'hidden' });
    await button('Edit category Spare').waitFor({ state: 'detached' });
    await waitForHeld(async () => !(await heldCategories()).some((c) => c.id === SPARE_ID));
    // The bucket was never deleted by itself: it went together with its category.
    assert.equal(await bucketNamed('Used'), undefined);
  });

  it('puts a category and its buckets back on screen when the server refuses its delete', async () => {
    await server.call('POST', '/category', {
      token,
      body: { id: SPARE_ID, budgetId: DEMO_BUDGET.id, name: 'Spare', position: 3 },
    });
    await server.call('POST', '/bucket', {
      token,
      body: {
        id: UNUSED_ID,
        budgetId: DEMO_BUDGET.id,
        categoryId: SPARE_ID,
        name: 'Unused',
        position: 0,
        assignments: [],
      },
    });
    await openEditMode();
    // Set once the screen has loaded, and without a times limit, so a repeated delete would be
    // refused as well. Fault paths carry the /api prefix that the paths given to server.call leave
    // out.
    await app.controls.addFault({
      method: 'DELETE',
      path: `/api/category/${DEMO_BUDGET.id}/${SPARE_ID}`,
      status: 500,
    });
    await button('Edit category Spare').click();
    acceptNextAlert(/^Delete Category/);
    await button('Delete Spare').click();
    await heading('Edit Category').waitFor({ state: 'hidden' });
    // The bucket row vanishes with its category and returns only after the refusal has been
    // handled, hence the longer timeout.
    await button('Edit bucket Unused').waitFor({ timeout: 15000 });
    await button('Edit category Spare').waitFor();
    await shot('category-delete-refused');
    assert.ok((await heldCategories()).some((c) => c.id === SPARE_ID));
  });

  it('reorders the categories and one category’s buckets by dragging', async () => {
    await openEditMode();
    await button('Sort categories').click();
    await heading('Sort Categories').waitFor();
    // An upward drag: the drop lands a quarter of the way down the Bills row, above its middle, so
    // Goals ends up before it.
    await drag('Goals', 'Bills');
    await shot('categories-sorted');
    await button('Save Changes').click();
    await heading('Sort Categories').waitFor({ state: 'hidden' });
    await waitForHeld(
      async () => (await heldCategories()).find((c) => c.id === DEMO_IDS.goals)?.position === 0,
    );
    // Sorted here by position, so the assertion tests the stored positions and not the order in
    // which the server lists the records.
    const categories = (await heldCategories()).sort((a, b) => a.position - b.position);
    assert.deepEqual(
      categories.map((c) => c.name),
      ['Goals', 'Bills', 'Everyday'],
    );

    await button('Sort buckets of Bills').click();
    await heading('Bills').waitFor();
    await drag('Phone', 'Rent');
    await button('Save Changes').click();
    await heading('Bills').waitFor({ state: 'hidden' });
    await waitForHeld(async () => (await bucketNamed('Phone'))?.position === 0);
    // Narrowed to one category before sorting, because every category numbers its buckets from 0
    // and positions from different ones would mix.
    const bills = (await heldBuckets())
      .filter((b) => b.categoryId === DEMO_IDS.bills)
      .sort((a, b) => a.position - b.position);
    assert.deepEqual(
      bills.map((b) => b.name),
      ['Phone', 'Rent', 'Electricity'],
    );
  });
});

/**
 * Declared after the tests that use them, which works because only test bodies read them and those
 * run after the module has been evaluated.
 */
const SPARE_ID = '019b76da-a800-7000-8000-0000000000f1';
const UNUSED_ID = '019b76da-a800-7000-8000-0000000000f2';
const USED_ID = '019b76da-a800-7000-8000-0000000000f3';

/** Waits until the server holds what the test expects: the app sends after its cache edit. */
const waitForHeld = (check: () => Promise<boolean>) =>
  waitUntil('the server holds the expected records', check);

describe('the budget actions', { timeout: 120000 }, () => {
  it('edits the budget’s name and currency', async () => {
    await openEditMode();
    await button('Edit budget').click();
    // Waits for the close button and not for a heading, since edit mode itself already shows an
    // "Edit Budget" heading and would satisfy the wait before the dialog opens.
    await button('Close Edit Budget').waitFor();
    await page.getByLabel('Budget Name').fill('Household');
    await pick('Currency', 'EUR - Euro');
    await button('Update Budget').click();
    await page.getByRole('heading', { name: 'Household', exact: true }).waitFor();
    await waitForHeld(async () => (await heldBudgets()).some((b) => b.name === 'Household'));
    // Looked up by id, so the demo budget itself must have changed. The currency is read without
    // another poll: it has to arrive in the same update as the name.
    assert.equal((await heldBudgets()).find((b) => b.id === DEMO_BUDGET.id)?.currency, 'EUR');
  });

  it('clones the budget with and without "Start Over"', async () => {
    await openEditMode();
    // Both rounds clone the same source, because the app stays on that budget after a clone. The
    // second round therefore starts from the screen where the first one ended.
    for (const startOver of [false, true]) {
      await button('Clone budget').click();
      await heading('Clone Budget').waitFor();
      const name = startOver ? 'Fresh Start' : 'Full Copy';
      await page.getByLabel('New Name').fill(name);
      if (startOver) await page.getByTestId('clone-start-over').click();
      await button('Clone Budget').click();
      await heading('Clone Budget').waitFor({ state: 'hidden' });
      const copy = (await heldBudgets()).find((b) => b.name === name);
      assert.ok(copy, `${name} held`);
      const transactions = await get<unknown[]>(`/account/transaction/budget/${copy.id}`);
      // Compares two booleans, so both directions are tested: "Full Copy" must have at least one
      // transaction and "Fresh Start" must have none. The message gives the count found.
      assert.equal(transactions.length === 0, startOver, `${name}: ${transactions.length}`);
    }
    // Still the source budget's edit mode.
    await heading(DEMO_BUDGET.name).waitFor();
  });

  // The pairs put the user's zone ahead of the browser's and then behind it. Using the browser's
  // midnight by mistake would fail both: midnight on 15 March in Los Angeles is 16:00 that day in
  // Tokyo, and midnight in Tokyo is 08:00 on 14 March in Los Angeles.
  for (const [userZone, browserZone] of [
    ['Asia/Tokyo', 'America/Los_Angeles'],
    ['America/Los_Angeles', 'Asia/Tokyo'],
  ] as const) {
    it(`trims at the day shown, for a user in ${userZone} and a browser in ${browserZone}`, async () => {
      const email = `trim-${userZone.replace('/', '-').toLowerCase()}@example.com`;
      const password = 'trim-the-budget';
      // The time zone is given when the account is created, so each pair gets a user of its own,
      // with an email built from the zone name.
      const reply = await server.call('POST', '/user/token', {
        body: { email, password, timeZone: userZone },
      });
      const own = (reply.body as { token: string }).token;
      await server.call('POST', '/budget', {
        token: own,
        body: { ...createDefaultBudget([]), name: 'Home', position: 0 },
      });
      // Playwright fixes the time zone when a context is created, so the page from the set-up
      // cannot be switched and a new context is opened in the same browser.
      const context = await page
        .context()
        .browser()!
        .newContext({
          viewport: { width: 412, height: 860 },
          timezoneId: browserZone,
        });
      // Replaces the shared variable, so openEditMode and the locator helpers act on the page in
      // the chosen zone from here on.
      page = await context.newPage();
      await openEditMode(email, password);
      await button('Trim budget').click();
      await heading('Trim Budget').waitFor();
      await page.getByTestId('trim-date').click();
      await page.getByTestId('date-picker-input').fill('2025-03-15');
      await page.getByTestId('date-picker-confirm').click();
      const shown = await page.getByTestId('trim-date').innerText();
      assert.match(shown, /15/);
      // Empties the log so that the trim request found below can only come from the submit that
      // follows.
      await app.controls.clearRequests();
      acceptNextAlert(/^Success\n\nYour budget has been trimmed!$/);
      await button('Trim Budget').click();
      await heading('Trim Budget').waitFor({ state: 'hidden' });
      const trim = (await app.controls.requests()).find((r) => r.path.endsWith('/budget/trim'));
      const sent = (trim?.body as { dateEpoch: number }).dateEpoch;
      // The request holds seconds and Intl expects milliseconds, hence the factor of 1000. The
      // en-CA locale writes dates as year-month-day, which compares directly with the typed text.
      const day = new Intl.DateTimeFormat('en-CA', { timeZone: userZone }).format(sent * 1000);
      // The h23 cycle makes midnight read "00:00" and not "24:00".
      const time = new Intl.DateTimeFormat('en-GB', {
        timeZone: userZone,
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }).format(sent * 1000);
      assert.deepEqual([day, time], ['2025-03-15', '00:00']);
      // Trimming produces a budget under a new name, so the list is searched for that name.
      assert.ok((await heldBudgets(own)).some((b) => b.name === 'Home (Trimmed)'));
      await shot(`budget-trimmed-${browserZone.replace('/', '-')}`);
    });
  }

  it('deletes the budget and lands on the first remaining one, then on the welcome', async () => {
    // Placed after the demo budget, so it is the first one left once that budget is deleted.
    await server.call('POST', '/budget', {
      token,
      body: { ...createDefaultBudget([]), name: 'Cabin', position: 1 },
    });
    await openEditMode();
    // Each pair names the budget to delete and what must appear afterwards. The second round
    // deletes the last budget, so it ends on the welcome and not on another budget.
    for (const [name, landing] of [
      [DEMO_BUDGET.name, 'Cabin'],
      ['Cabin', 'Create Your First Budget'],
    ] as const) {
      await button('Delete budget').click();
      await heading(`Delete ${name}`).waitFor();
      await page.getByTestId('delete-confirm').click();
      await button('Delete Budget').click();
      if (landing === 'Cabin') {
        await heading('Cabin').waitFor();
        // The budget just landed on opens outside edit mode, and the next round needs the delete
        // button found there.
        await button('Edit budget structure').click();
        await heading('Edit Budget').waitFor();
        await heading('Cabin').waitFor();
      } else {
        // Waiting on a locator that matches several elements is an error in Playwright, so the
        // first match is taken in case the text occurs more than once.
        await page.getByText(landing).first().waitFor();
      }
      await waitForHeld(async () => !(await heldBudgets()).some((b) => b.name === name));
    }
    await shot('budget-deleted-welcome');
  });
});
