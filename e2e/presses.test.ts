/*
 * Checks that pressing one control again, while its first request is still unanswered, sends that
 * request a single time. In each test the server is told to hold its answer, the presses follow,
 * and the server's request log is counted before and sometimes after the answer is released. The
 * hold has to be in place before the press, or a quick answer could end the pending state under
 * test. The helpers read the module's variables when called, so they work on the page and server
 * of the running test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_BUDGET, DEMO_USER } from '../devserver/demo';
import type { Budget } from '../domain/records/budget';
import type { Category } from '../domain/records/category';
import { openSignIn, serverOf, setUpApp, submitSignIn, waitForPath, waitUntil } from './flows';
import { screenshot, type App } from './harness';

let app: App;
let page: Page;
let server: ReturnType<typeof serverOf>;
let token: string;

// Called once when the app stands, with token and page still undefined, and again before each test
// with both filled in.
setUpApp((setUp) => ({ app, server, token, page } = setUp));

const button = (name: string) => page.getByRole('button', { name, exact: true });
const heading = (name: string) => page.getByRole('heading', { name, exact: true });

/** The requests of one method and path the server has received so far. */
async function received(method: string, path: string) {
  return (await app.controls.requests()).filter((r) => r.method === method && r.path === path);
}

/** Holds the server's answers to one method and path until the test lets them go. */
const hold = (method: 'POST' | 'PUT', path: string) =>
  app.controls.addFault({ method, path, hold: true });

/** Waits until the server has received `count` such requests, then a while longer for more. */
async function receivedExactly(method: string, path: string, count: number) {
  // Waiting for at least `count` lets a surplus request through to the exact check below, where it
  // fails with the real number instead of a timeout.
  await waitUntil(
    `${method} ${path} arrives`,
    async () => (await received(method, path)).length >= count,
  );
  // Nothing to wait on for a request that must not come: give it the time it would take.
  await page.waitForTimeout(1000);
  assert.equal((await received(method, path)).length, count);
}

/** Two presses of a button in one go, before the page can draw anything in between. */
const pressTwiceAtOnce = (name: string) =>
  button(name)
    .last()
    .evaluate((element: HTMLElement) => {
      // Both clicks run in one task inside the page. Two locator clicks would be separate round
      // trips with checks in between, time enough for the app to redraw.
      element.click();
      element.click();
    });

async function openBudget() {
  await openSignIn(page, app);
  await submitSignIn(page, DEMO_USER.email, DEMO_USER.password);
  await waitForPath(page, `/budget/${DEMO_BUDGET.id}`);
  await page.getByTestId('month-selector').waitFor();
}

describe('one request per press', { timeout: 90000 }, () => {
  it("signs in once however often the password's done key is pressed meanwhile", async () => {
    await openSignIn(page, app);
    // The hook of setUpApp mints its token through this same login endpoint, so the log is emptied
    // before counting.
    await app.controls.clearRequests();
    await hold('POST', '/api/user/login-token');
    await page.getByLabel('Email').fill(DEMO_USER.email);
    const password = page.getByLabel('Password', { exact: true });
    await password.fill(DEMO_USER.password);
    await password.press('Enter');
    await password.press('Enter');
    await password.press('Enter');
    await receivedExactly('POST', '/api/user/login-token', 1);
    await screenshot(page, 'presses-sign-in-held');

    await app.controls.release();
    await waitForPath(page, `/budget/${DEMO_BUDGET.id}`);
    // Counted again after the release, since a press that had been queued would be sent now.
    assert.equal((await received('POST', '/api/user/login-token')).length, 1);
  });

  it('creates one budget from two quick presses of "Create Budget"', async () => {
    await openBudget();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await button('Create Budget').click();
    await heading('Create Budget').waitFor();
    await page.getByLabel('Budget Name').fill('Lake House');
    await hold('POST', '/api/budget');
    // The button that opened the form bears the same name as the one that submits it, hence the
    // last match in the document.
    await pressTwiceAtOnce('Create Budget');
    await receivedExactly('POST', '/api/budget', 1);

    await app.controls.release();
    await heading('Lake House').waitFor();
    const budgets = (await server.call('GET', '/budget/user', { token })).body as Budget[];
    assert.deepEqual(
      budgets.map(({ name }) => name).filter((name) => name === 'Lake House'),
      ['Lake House'],
    );
  });

  it('adds one category from two quick presses of "Add Category"', async () => {
    await openBudget();
    await button('Edit budget structure').click();
    await page.getByTestId('budget-edit-mode').waitFor();
    await button('Add category').click();
    await heading('Add Category').waitFor();
    await page.getByLabel('Category Name').fill('Hobbies');
    await hold('POST', '/api/category');
    await pressTwiceAtOnce('Add Category');
    // The form closes while the answer is still held, so it does not wait for the server.
    await heading('Add Category').waitFor({ state: 'hidden' });
    await receivedExactly('POST', '/api/category', 1);

    await app.controls.release();
    const categories = (await server.call('GET', `/category/budget/${DEMO_BUDGET.id}`, { token }))
      .body as Category[];
    assert.equal(categories.filter(({ name }) => name === 'Hobbies').length, 1);
  });
});
