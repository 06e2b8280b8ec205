/*
 * Checks which budget the app opens after sign-in or at an address, and how budgets are created
 * and sorted. Tests prepare records through the server API, act in the browser, then compare the
 * path, the screen, the logged requests and the server's lists. The setUpApp callback fills the
 * shared app, server and page variables, so the helpers work only once it has run. Faults make the
 * server refuse or hold a chosen request, which brings the loading and failure screens into view.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_BUDGET, DEMO_USER } from '../devserver/demo';
import { createDefaultBudget } from '../domain/forms/createDefaultBudget';
import type { Budget } from '../domain/records/budget';
import {
  dragHandle,
  openSignIn,
  serverOf,
  submitSignIn,
  waitForPath,
  waitForSteady,
  setUpApp,
} from './flows';
import { screenshot, type App } from './harness';

let app: App;
let page: Page;
let server: ReturnType<typeof serverOf>;

// No shared token is requested here: a test that calls the API gets its own from tokenOf or
// newUser.
setUpApp((setUp) => ({ app, server, page } = setUp), { withToken: false });

const budgetPath = (id: string) => `/budget/${id}`;

/**
 * Returns after submitting, without waiting for a landing page, because that page differs between
 * tests. Callers wait for a path, a heading or a text themselves.
 */
async function signIn(email: string = DEMO_USER.email, password: string = DEMO_USER.password) {
  await openSignIn(page, app);
  await submitSignIn(page, email, password);
}

async function budgetsOf(token: string): Promise<Budget[]> {
  return (await server.call('GET', '/budget/user', { token })).body as Budget[];
}

async function createBudgetFor(token: string, name: string, position: number): Promise<Budget> {
  // The spread comes first so that the given name and position replace those of the default
  // budget.
  const request = { ...createDefaultBudget([]), name, position };
  return (await server.call('POST', '/budget', { token, body: request })).body as Budget;
}

const heading = (name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Needs a screen that shows the menu button, so callers wait for the budget's heading first.
 */
async function openDrawer() {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await heading('Budgets').waitFor();
}

describe('the dashboard', { timeout: 60000 }, () => {
  it("opens the demo user's budget after sign-in and names it", async () => {
    await signIn();
    await waitForPath(page, budgetPath(DEMO_BUDGET.id));
    await heading(DEMO_BUDGET.name).waitFor();
    await screenshot(page, 'dashboard-demo-budget');
  });

  it('sends a signed-out visitor to the sign-in', async () => {
    await page.goto(`${app.url}/dashboard`);
    await waitForPath(page, '/login');
    await page.getByLabel('Email').waitFor();
    await screenshot(page, 'dashboard-signed-out');
  });

  it('opens the first budget by position', async () => {
    const token = await server.tokenOf(DEMO_USER.email, DEMO_USER.password);
    const cabin = await createBudgetFor(token, 'Cabin', 1);
    // Cabin was created second and is moved to the front before sign-in, so landing on it shows
    // that the position decides and not the order of creation.
    await server.call('POST', '/budget/sort', { token, body: { ids: [cabin.id, DEMO_BUDGET.id] } });
    await signIn();
    await waitForPath(page, budgetPath(cabin.id));
    await heading('Cabin').waitFor();
    await screenshot(page, 'dashboard-first-by-position');
  });

  it('opens the budget its "budgetId" names', async () => {
    const token = await server.tokenOf(DEMO_USER.email, DEMO_USER.password);
    const cabin = await createBudgetFor(token, 'Cabin', 1);
    await signIn();
    // Landing on the demo budget first shows what opens by default, so the later landing on Cabin
    // is due to the parameter.
    await waitForPath(page, budgetPath(DEMO_BUDGET.id));
    await page.goto(`${app.url}/dashboard?budgetId=${cabin.id}`);
    await waitForPath(page, budgetPath(cabin.id));
    await heading('Cabin').waitFor();
    await screenshot(page, 'dashboard-budget-id');
  });

  it('ignores a malformed "budgetId": the first budget opens and no request carries it', async () => {
    await signIn();
    await waitForPath(page, budgetPath(DEMO_BUDGET.id));
    // Drops the requests made by the sign-in, so the log read below covers only the visit with the
    // malformed value.
    await app.controls.clearRequests();
    // Decodes to "../user/all", which would change the path of a request if it were joined into
    // one.
    const malformed = '..%2Fuser%2Fall';
    await page.goto(`${app.url}/dashboard?budgetId=${malformed}`);
    await waitForPath(page, budgetPath(DEMO_BUDGET.id));
    await heading(DEMO_BUDGET.name).waitFor();
    await screenshot(page, 'dashboard-malformed-budget-id');
    // Turning the whole log into text searches paths and bodies alike, and the pattern catches
    // either half of the decoded value.
    const sent = JSON.stringify(await app.controls.requests());
    assert.doesNotMatch(sent, /user\/all|\.\.\//);
  });

  it('welcomes a user without budgets, who creates one and lands on it', async () => {
    const email = 'new.user@example.com';
    const password = 'fresh-start-1';
    const token = await server.newUser(email, password);
    await signIn(email, password);
    await page.getByText('Welcome to Orvane Budget!').waitFor();
    await screenshot(page, 'dashboard-welcome');

    await page.getByRole('button', { name: 'Create Your First Budget' }).click();
    await page.getByLabel('Budget Name').fill('Lake House');
    await page.getByRole('button', { name: 'Currency' }).click();
    await page.getByRole('button', { name: 'EUR - Euro' }).click();
    // The currency list covers the dialog, so it must be gone before the screenshot and the
    // submit.
    await heading('Select Currency').waitFor({ state: 'hidden' });
    await screenshot(page, 'budget-create-dialog');
    await page.getByRole('button', { name: 'Create Budget', exact: true }).click();

    // The new id is not known yet, so the path is matched by shape: 36 characters of hexadecimal
    // digits and hyphens. The id is compared with the server's record below.
    await waitForPath(page, /^\/budget\/[0-9a-f-]{36}$/);
    await heading('Lake House').waitFor();
    await screenshot(page, 'dashboard-created-first-budget');

    // Collecting the rest proves that one submit made exactly one budget, and the non-null
    // assertions below rest on there being a first one.
    const [created, ...others] = await budgetsOf(token);
    assert.deepEqual(others, []);
    assert.equal(new URL(page.url()).pathname, budgetPath(created!.id));
    assert.equal(created!.name, 'Lake House');
    assert.equal(created!.currency, 'EUR');
    const template = createDefaultBudget([]);
    const categories = (await server.call('GET', `/category/budget/${created!.id}`, { token }))
      .body as { name: string }[];
    const buckets = (await server.call('GET', `/bucket/budget/${created!.id}`, { token })).body as {
      name: string;
    }[];
    // Both lists are sorted by name, so this compares which categories exist and leaves their
    // order out. The buckets are compared the same way.
    assert.deepEqual(
      categories.map(({ name }) => name).sort(),
      template.categories.map(({ name }) => name).sort(),
    );
    assert.deepEqual(
      buckets.map(({ name }) => name).sort(),
      template.buckets.map(({ name }) => name).sort(),
    );
  });

  it('refuses to create a budget under a name that is taken, and sends nothing', async () => {
    await signIn();
    await heading(DEMO_BUDGET.name).waitFor();
    await openDrawer();
    await page.getByRole('button', { name: 'Create Budget', exact: true }).click();
    // The demo budget's name with other case and extra spaces, so the check has to ignore both to
    // refuse it.
    await page.getByLabel('Budget Name').fill('  demo budget ');
    await app.controls.clearRequests();
    // The drawer's button has the same name as the dialog's submit button. The dialog comes later
    // in the document, so the last match is the submit.
    await page.getByRole('button', { name: 'Create Budget', exact: true }).last().click();
    await page.getByText('A budget with this name already exists').waitFor();
    await screenshot(page, 'budget-create-name-taken');
    // Reads may happen in the background at any time and are left out; a request with any other
    // method would fail the test.
    const posts = (await app.controls.requests()).filter((r) => r.method !== 'GET');
    assert.deepEqual(posts, []);
  });

  it('keeps the create dialog open with the typed values when the server refuses, and says why', async () => {
    await signIn();
    await heading(DEMO_BUDGET.name).waitFor();
    // Limited to one use, so the first submit fails and the second, sent from the same dialog,
    // goes through.
    await app.controls.addFault({ method: 'POST', path: '/api/budget', status: 500, times: 1 });
    await openDrawer();
    await page.getByRole('button', { name: 'Create Budget', exact: true }).click();
    await page.getByLabel('Budget Name').fill('Lake House');
    await page.getByRole('button', { name: 'Create Budget', exact: true }).last().click();
    // The dialog's own notice: the app's one lies beneath the dialog.
    const notice = page.getByTestId('failure-notice').last();
    await notice.getByText('Create Budget failed').waitFor();
    await notice.getByText('Request failed with status 500').waitFor();
    await screenshot(page, 'budget-create-failed');
    assert.equal(await page.getByLabel('Budget Name').inputValue(), 'Lake House');
    // Submits again without retyping, which shows that the kept values are still usable and not
    // merely displayed.
    await page.getByRole('button', { name: 'Create Budget', exact: true }).last().click();
    await waitForPath(page, /^\/budget\/[0-9a-f-]{36}$/);
    await heading('Lake House').waitFor();
  });

  it('shows "Loading your budgets…" until the list arrives', async () => {
    await signIn();
    await heading(DEMO_BUDGET.name).waitFor();
    // Added after the sign-in has landed, so the hold affects the list request of the next page
    // load and not the first one.
    await app.controls.addFault({ method: 'GET', path: '/api/budget/user', hold: true });
    await page.goto(`${app.url}/dashboard`);
    await page.getByText('Loading your budgets…').waitFor();
    await screenshot(page, 'dashboard-loading');
    // The fault is cleared before the release, so a list request sent in between is not held
    // again. The release then lets the waiting one finish.
    await app.controls.clearFaults();
    await app.controls.release('/api/budget/user');
    await waitForPath(page, budgetPath(DEMO_BUDGET.id));
  });

  it('shows the network-error screen when the list fails, and recovers on "Refresh"', async () => {
    await signIn();
    await heading(DEMO_BUDGET.name).waitFor();
    // Has no times limit, so repeated list requests fail too until the faults are cleared. That
    // must happen before "Refresh" is pressed, or the retry would fail as well.
    await app.controls.addFault({ method: 'GET', path: '/api/budget/user', status: 500 });
    await page.goto(`${app.url}/dashboard`);
    await page.getByText('Network Error').waitFor({ timeout: 30000 });
    await screenshot(page, 'dashboard-network-error');
    await app.controls.clearFaults();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await waitForPath(page, budgetPath(DEMO_BUDGET.id));
  });
});

describe('the sort dialog', { timeout: 60000 }, () => {
  it('reorders budgets by a mouse drag on the handle and saves the order', async () => {
    const token = await server.tokenOf(DEMO_USER.email, DEMO_USER.password);
    const cabin = await createBudgetFor(token, 'Cabin', 1);
    await signIn();
    await heading(DEMO_BUDGET.name).waitFor();
    await openDrawer();
    await page.getByRole('button', { name: 'Sort Budgets' }).click();
    await heading('Sort Budgets').waitFor();
    const onto = page.getByRole('button', { name: `Move ${DEMO_BUDGET.name}` });
    // The dialog slides in: measure the rows once it stands.
    await waitForSteady(onto);
    const ontoBox = await onto.boundingBox();
    assert.ok(ontoBox);
    // Cabin starts below the demo budget and is dropped in the upper half of its row, which puts
    // it first. For a row at y 200 with height 48 the pointer is released at 212. The screenshot
    // in whileHeld is taken before that release.
    await dragHandle(
      page,
      page.getByRole('button', { name: 'Move Cabin' }),
      () => ontoBox.y + ontoBox.height / 4,
      { whileHeld: () => screenshot(page, 'budget-sort-dragging') },
    );
    await screenshot(page, 'budget-sort-dragged');

    await app.controls.clearRequests();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await heading('Sort Budgets').waitFor({ state: 'hidden' });
    // The log was cleared just before saving, so the first POST in it is the sort request.
    const [sort] = (await app.controls.requests()).filter((r) => r.method === 'POST');
    // The request carries the ids of all the budgets in their new order, not just the one that
    // moved.
    assert.deepEqual(sort?.body, { ids: [cabin.id, DEMO_BUDGET.id] });
    assert.deepEqual(
      (await budgetsOf(token)).map(({ name }) => name),
      ['Cabin', DEMO_BUDGET.name],
    );
    // The drawer's list follows the cache's new order.
    const cabinRow = await page.getByRole('button', { name: 'Cabin', exact: true }).boundingBox();
    const demoRow = await page
      .getByRole('button', { name: DEMO_BUDGET.name, exact: true })
      .boundingBox();
    // A bounding box is null for an element that is not visible, so both are checked before their
    // heights on the page are compared. A smaller y means higher up.
    assert.ok(cabinRow && demoRow && cabinRow.y < demoRow.y);
    await screenshot(page, 'drawer-sorted');
  });
});

describe('addresses without a screen', { timeout: 60000 }, () => {
  // Both addresses are opened signed out, which is why the screen's button leads to the sign-in.
  for (const path of ['/no/such/page', '/_sitemap']) {
    it(`shows the app's own not-found screen at "${path}"`, async () => {
      await page.goto(`${app.url}${path}`);
      await heading('Page Not Found').waitFor();
      // Slashes become hyphens so that the path can serve as part of a name: "/no/such/page" gives
      // "not-found-no-such-page".
      await screenshot(page, `not-found${path.replaceAll('/', '-')}`);
      // Counting does not wait, so this runs after the app's own heading is up. Before that, a
      // zero would only mean that nothing had been drawn yet.
      assert.equal(await page.getByText('Unmatched Route').count(), 0);
      await page.getByRole('button', { name: 'Go to Sign In' }).click();
      await waitForPath(page, '/login');
    });
  }
});
