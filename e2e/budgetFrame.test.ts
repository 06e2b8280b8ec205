/*
 * Checks the frame around a budget: signing in and out, the drawer that lists, switches and
 * creates budgets, the tabs, and the loading, failure and not-found screens. Tests prepare budgets
 * straight on the server, then sign in through the screen and compare the address, the headings
 * and the figures. Failures and delays are made with faults set on the app's controls; a test
 * clears them before it expects a recovery. Where the point is what the app asked the server, the
 * request log is emptied first and read at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_BUDGET, DEMO_USER } from '../devserver/demo';
import { createDefaultBudget } from '../domain/forms/createDefaultBudget';
import type { Budget } from '../domain/records/budget';
import { openSignIn, serverOf, submitSignIn, waitForPath, waitForSteady, setUpApp } from './flows';
import { screenshot, type App } from './harness';

let app: App;
let page: Page;
let server: ReturnType<typeof serverOf>;

// The setup gives no token here: the few steps that call the server directly fetch one with
// tokenOf.
setUpApp((setUp) => ({ app, server, page } = setUp), { withToken: false });

const budgetPath = (id: string) => `/budget/${id}`;
const DEMO_TO_ASSIGN = 'Assign $11,044.50';
// A budget with nothing to assign shows no assignment bar.
const NOTHING_TO_ASSIGN = 'nothing to assign';
/**
 * Faults and logged requests carry the "/api" prefix; the paths given to server.call do not.
 */
const transactionsPath = (budgetId: string) => `/api/account/transaction/budget/${budgetId}`;

const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const drawerItem = (name: string) => page.getByRole('button', { name, exact: true });

/**
 * Fits only a sign-in whose first load succeeds, as it waits for the demo budget's heading. The
 * first-load failure test therefore spells out its own steps.
 */
async function signIn() {
  await openSignIn(page, app);
  await submitSignIn(page, DEMO_USER.email, DEMO_USER.password);
  await waitForPath(page, budgetPath(DEMO_BUDGET.id));
  await heading(DEMO_BUDGET.name).waitFor();
}

async function openDrawer() {
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The drawer slides in: let it stand before pressing in it.
  await waitForSteady(heading('Budgets'));
}

/**
 * Made through the server and not the drawer, so a test that runs it before signing in finds two
 * budgets from the first load on. The returned record carries the id that the address will show.
 */
async function createCabin(): Promise<Budget> {
  const token = await server.tokenOf(DEMO_USER.email, DEMO_USER.password);
  const request = { ...createDefaultBudget([]), name: 'Cabin', position: 1 };
  return (await server.call('POST', '/budget', { token, body: request })).body as Budget;
}

/** The budget tab's assignment bar reads the figure, or there is none. */
async function toAssignShows(figure: string) {
  if (figure !== NOTHING_TO_ASSIGN) {
    await page.getByTestId('assignment-bar-button').getByText(figure).waitFor();
    return;
  }
  // Once the month selector is drawn, a missing bar means that there is none, not that the tab is
  // still loading.
  await page.getByTestId('month-selector').waitFor();
  assert.equal(await page.getByTestId('assignment-bar-button').count(), 0);
}

// A script text, not a function: the test runner's compiler adds helpers the page lacks.
const RECORD_FRAMES = `{
  const seen = new Set();
  const look = () => {
    const name = document.querySelector('[data-testid="budget-tab-name"]')?.textContent;
    const bar = document.querySelector('[data-testid="assignment-bar-button"]');
    const drawn = document.querySelector('[data-testid="month-selector"]');
    const figure = bar ? bar.textContent : drawn ? '${NOTHING_TO_ASSIGN}' : undefined;
    if (name && figure) seen.add(name + ' | ' + figure);
  };
  look();
  new MutationObserver(look).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  window.framesSeen = seen;
}`;

/**
 * Every name and figure the budget tab shows together from now on. (The address moves on before
 * the screen does, so the component tests check each render against its route.)
 */
async function recordFrames() {
  // The set of frames lives on the page's window, so a reload would lose it. Recording starts with
  // the frame already on screen and goes on with each change of the document.
  await page.evaluate(RECORD_FRAMES);
  return async () => (await page.evaluate('[...window.framesSeen].sort()')) as string[];
}

describe('the budget drawer', { timeout: 90000 }, () => {
  it('lists the budgets and switches between two, each with its own name and figures', async () => {
    const cabin = await createCabin();
    await signIn();
    // Started while the demo budget is showing, so that its name and figure are the first frame
    // recorded.
    const framesSeen = await recordFrames();
    await openDrawer();
    await drawerItem('Cabin').waitFor();
    await drawerItem(DEMO_BUDGET.name).waitFor();
    await page.getByText(/^Version \d/).waitFor();
    await screenshot(page, 'drawer-open');

    // Cabin comes twice, so the test covers both a first visit and a return to a budget seen
    // before. A round needs the drawer open at its start, which is why each one ends by opening it
    // again.
    for (const [id, name, figure] of [
      [cabin.id, 'Cabin', NOTHING_TO_ASSIGN],
      [DEMO_BUDGET.id, DEMO_BUDGET.name, DEMO_TO_ASSIGN],
      [cabin.id, 'Cabin', NOTHING_TO_ASSIGN],
    ] as const) {
      await drawerItem(name).click();
      await waitForPath(page, budgetPath(id));
      await heading(name).waitFor();
      await toAssignShows(figure);
      if (name === 'Cabin') await screenshot(page, 'drawer-switched');
      await openDrawer();
    }
    // A set holds each pair once, however often it was drawn. One frame with the new name over the
    // old figure, such as Cabin with $11,044.50, would add a third entry and fail here. The
    // entries come sorted, so the expected list is in that order too.
    assert.deepEqual(await framesSeen(), [
      `Cabin | ${NOTHING_TO_ASSIGN}`,
      `${DEMO_BUDGET.name} | ${DEMO_TO_ASSIGN}`,
    ]);
  });

  it('keeps the route and the drawer when the open budget is pressed', async () => {
    await createCabin();
    await signIn();
    await openDrawer();
    await drawerItem(DEMO_BUDGET.name).click();
    // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
    // navigation or a closing drawer time to show.
    await page.waitForTimeout(400);
    assert.equal(new URL(page.url()).pathname, budgetPath(DEMO_BUDGET.id));
    await heading('Budgets').waitFor();
  });

  it('creates a budget and lands on it', async () => {
    await signIn();
    await openDrawer();
    // One budget: nothing to sort.
    assert.equal(await page.getByRole('button', { name: 'Sort Budgets' }).count(), 0);
    await page.getByRole('button', { name: 'Create Budget', exact: true }).click();
    await page.getByLabel('Budget Name').fill('Lake House');
    // The drawer's button and the dialog's submit button share this name; the dialog's is the last
    // in the document.
    await page.getByRole('button', { name: 'Create Budget', exact: true }).last().click();
    // The id is not known beforehand, so only its form is checked here: 36 characters, hex digits
    // and hyphens. The server's list below tells whether it is the right one.
    await waitForPath(page, /^\/budget\/[0-9a-f-]{36}$/);
    await heading('Lake House').waitFor();
    await screenshot(page, 'drawer-created-budget');

    const token = await server.tokenOf(DEMO_USER.email, DEMO_USER.password);
    const held = (await server.call('GET', '/budget/user', { token })).body as Budget[];
    const created = held.find(({ name }) => name === 'Lake House');
    assert.ok(created);
    assert.equal(new URL(page.url()).pathname, budgetPath(created.id));
    await openDrawer();
    await drawerItem('Lake House').waitFor();
    // With a second budget there is an order to change, so the button that was missing above is
    // now there.
    await page.getByRole('button', { name: 'Sort Budgets' }).waitFor();
  });

  it('logs out to the sign-in screen, which a reload keeps', async () => {
    await signIn();
    await openDrawer();
    await drawerItem('Logout').click();
    await waitForPath(page, '/login');
    await page.getByLabel('Email').waitFor();
    await screenshot(page, 'drawer-logged-out');
    // A fresh load drops what the page held in memory, so staying on the sign-in screen shows that
    // no stored session brings the user back.
    await page.reload();
    await waitForPath(page, '/login');
    await page.getByLabel('Email').waitFor();
  });
});

describe('the budget layout', { timeout: 90000 }, () => {
  it('keeps the budget, the open dialog and its typing when a refetch fails, and retries', async () => {
    // The page's clock, so the cached lists can grow stale without waiting five minutes.
    await page.clock.install();
    // Signing in comes after the clock is installed, so that the app takes its times and timers
    // from that clock from the start.
    await signIn();
    await openDrawer();
    await page.getByRole('button', { name: 'Create Budget', exact: true }).click();
    await page.getByLabel('Budget Name').fill('Half typed');

    // Set after the first load has succeeded: the budget is on screen from the cache, and only the
    // refetch fails.
    await app.controls.addFault({
      method: 'GET',
      path: transactionsPath(DEMO_BUDGET.id),
      status: 500,
    });
    // Six minutes, written as minutes and seconds, which is past the five that keep the lists
    // fresh.
    await page.clock.fastForward('06:00');
    // Back online: the stale lists fetch again, and the transactions keep failing.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await page.getByText("Couldn't refresh this budget").waitFor({ timeout: 30000 });
    assert.equal(await page.getByLabel('Budget Name').inputValue(), 'Half typed');
    await screenshot(page, 'budget-refetch-failed-dialog');
    await page.getByRole('button', { name: 'Close Create Budget' }).click();
    await heading('Create Budget').waitFor({ state: 'hidden' });
    // The overlay right of the 300-wide drawer closes it.
    await page
      .getByRole('button', { name: 'Close drawer' })
      .click({ position: { x: 380, y: 400 } });
    await heading(DEMO_BUDGET.name).waitFor();
    await toAssignShows(DEMO_TO_ASSIGN);
    await page.getByRole('alert').getByText("Couldn't refresh this budget").waitFor();
    // The full-screen error belongs to a first load without data; here the earlier figures stay,
    // with the alert beside them.
    assert.equal(await page.getByText('Network Error').count(), 0);
    await page.waitForTimeout(400);
    await screenshot(page, 'budget-refetch-failed');

    // The fault has to go before the press, or the retry would fail like the refetch.
    await app.controls.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText("Couldn't refresh this budget").waitFor({ state: 'hidden' });
    await heading(DEMO_BUDGET.name).waitFor();
  });

  it('shows the network-error screen when the first load fails, and recovers on "Refresh"', async () => {
    // In place before the sign-in, so the very first request for the transactions already fails
    // and there is no cached budget to show.
    await app.controls.addFault({
      method: 'GET',
      path: transactionsPath(DEMO_BUDGET.id),
      status: 500,
    });
    await openSignIn(page, app);
    await submitSignIn(page, DEMO_USER.email, DEMO_USER.password);
    await page.getByText('Network Error').waitFor({ timeout: 30000 });
    await screenshot(page, 'budget-first-load-failed');
    await app.controls.clearFaults();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await heading(DEMO_BUDGET.name).waitFor();
  });

  it('shows "Loading budget..." while the graph loads', async () => {
    await signIn();
    // Holding the request instead of failing it keeps the loading text on screen for as long as
    // the test needs it.
    await app.controls.addFault({
      method: 'GET',
      path: transactionsPath(DEMO_BUDGET.id),
      hold: true,
    });
    await page.reload();
    await page.getByText('Loading budget...').waitFor();
    await screenshot(page, 'budget-loading');
    // The fault is cleared first, so that a later request is not held in its turn; the release
    // then lets the waiting one through.
    await app.controls.clearFaults();
    await app.controls.release();
    await heading(DEMO_BUDGET.name).waitFor();
  });

  it('shows not-found for an address that names no budget, and sends it nowhere', async () => {
    await signIn();
    await app.controls.clearRequests();
    await page.goto(`${app.url}/budget/not-a-budget`);
    await heading('Page Not Found').waitFor();
    await screenshot(page, 'budget-not-found');
    // The log is searched as one text, so the bad name is found wherever it stands, in a path as
    // well as in a body.
    const sent = JSON.stringify(await app.controls.requests());
    assert.doesNotMatch(sent, /not-a-budget/);
    await page.getByRole('button', { name: 'Go to Dashboard' }).click();
    await waitForPath(page, budgetPath(DEMO_BUDGET.id));
  });

  // idOf is a function because the suite's body runs before the setup has filled the server
  // variable; the call waits until the test itself runs.
  const cases = [
    { label: 'an id no budget bears', idOf: async () => '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9aff' },
    {
      label: 'a deleted budget',
      idOf: async () => {
        const { id } = await createCabin();
        const token = await server.tokenOf(DEMO_USER.email, DEMO_USER.password);
        assert.equal((await server.call('DELETE', `/budget/${id}`, { token })).status < 300, true);
        return id;
      },
    },
    {
      label: 'another user’s budget',
      // The budget exists, but under another account. The demo user who opens it is expected to
      // see the same screen as for an id that names nothing.
      idOf: async () => {
        const token = await server.newUser('owner@example.com', 'owner-pass');
        const request = { ...createDefaultBudget([]), name: 'Theirs' };
        return ((await server.call('POST', '/budget', { token, body: request })).body as Budget).id;
      },
    },
  ];

  for (const { label, idOf } of cases) {
    it(`shows not-found for ${label}, at the server's first answer`, async () => {
      const budgetId = await idOf();
      await signIn();
      await app.controls.clearRequests();
      await page.goto(`${app.url}${budgetPath(budgetId)}`);
      // The short limit is part of the check: the screen has to follow from the first 404.
      await heading('Page Not Found').waitFor({ timeout: 3000 });
      // Longer than the retries of a failure would take: none goes out.
      await page.waitForTimeout(3500);
      await screenshot(page, 'budget-unknown');
      assert.equal(await page.getByText('Network Error').count(), 0);
      const asked = (await app.controls.requests())
        .filter(({ path }) => path.includes(budgetId))
        .map(({ method, path, status }) => `${method} ${path} ${status}`);
      assert.ok(asked.includes(`GET /api/budget/${budgetId} 404`), asked.join('\n'));
      // Equal to its own set only if no line occurs twice. A second "GET ... 404" for this budget
      // would make the list longer than the set and reveal a retry.
      assert.deepEqual(asked, [...new Set(asked)]);
      await page.getByRole('button', { name: 'Go to Dashboard' }).click();
      await waitForPath(page, budgetPath(DEMO_BUDGET.id));
    });
  }

  it('sends "/budget/{id}/transaction" on to the budget tab', async () => {
    await signIn();
    await page.goto(`${app.url}${budgetPath(DEMO_BUDGET.id)}/transaction`);
    await waitForPath(page, budgetPath(DEMO_BUDGET.id));
    await heading(DEMO_BUDGET.name).waitFor();
  });

  it('moves between the tabs, and the "Transaction" press leaves the tab as it is', async () => {
    await signIn();
    await page.getByRole('tab', { name: /Accounts/ }).click();
    await waitForPath(page, `${budgetPath(DEMO_BUDGET.id)}/accounts`);
    await heading('Accounts').waitFor();
    await screenshot(page, 'budget-accounts-tab');
    await page.getByRole('tab', { name: /Transaction/ }).click();
    // The press opens a dialog instead of a route, so there is no address to wait for; the pause
    // gives a wrong move time to happen.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, `${budgetPath(DEMO_BUDGET.id)}/accounts`);
  });
});
