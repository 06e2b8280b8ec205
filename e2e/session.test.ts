import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_BUDGET, DEMO_USER } from '../devserver/demo';
import {
  openSignIn as openSignInOf,
  submitSignIn,
  waitForPath as waitForPathOf,
  setUpApp,
} from './flows';
import { screenshot, type App } from './harness';

let app: App;
let page: Page;

setUpApp((setUp) => ({ app, page } = setUp), { withToken: false });

const LOGIN = '/api/user/login-token';
const pathname = () => new URL(page.url()).pathname;

const DEMO_BUDGET_PATH = `/budget/${DEMO_BUDGET.id}`;
const waitForPath = (path: string) => waitForPathOf(page, path);
const openSignIn = () => openSignInOf(page, app);
const submit = (email: string, password: string) => submitSignIn(page, email, password);

/** Signed in: the dashboard has opened the demo budget, which the page names. */
async function reachDemoBudget() {
  await waitForPath(DEMO_BUDGET_PATH);
  await page.getByRole('heading', { name: DEMO_BUDGET.name, exact: true }).waitFor();
}

const storedToken = () => page.evaluate(() => window.sessionStorage.getItem('auth_token'));

async function loginRequests() {
  return (await app.controls.requests()).filter((request) => request.path === LOGIN);
}

describe('signing in', { timeout: 60000 }, () => {
  it('starts on "/login" without a stored token', async () => {
    await openSignIn();
    assert.equal(await storedToken(), null);
    await page.getByText('Zero-sum envelope budgeting').waitFor();
    await screenshot(page, 'sign-in');
  });

  it("shows the form's messages for an invalid e-mail and a short password, and sends nothing", async () => {
    await openSignIn();
    await submit('demo.example.com', 'abcd');
    await page.getByText('Email is not valid').waitFor();
    await page.getByText('Password is too short').waitFor();
    await screenshot(page, 'sign-in-invalid');
    assert.deepEqual(await loginRequests(), []);
  });

  it("shows the server's issue on its field for wrong credentials", async () => {
    await openSignIn();
    await submit(DEMO_USER.email, 'not-the-password');
    await page.getByText('password is invalid').waitFor();
    await screenshot(page, 'sign-in-wrong-password');
    assert.equal(pathname(), '/login');
    assert.equal(await storedToken(), null);
  });

  it('stores the token and opens the demo budget through the dashboard', async () => {
    await openSignIn();
    await submit(DEMO_USER.email, DEMO_USER.password);
    await reachDemoBudget();
    await screenshot(page, 'signed-in');
    assert.match((await storedToken()) ?? '', /\S+/);
    const [request] = await loginRequests();
    assert.deepEqual(request?.body, {
      email: DEMO_USER.email,
      password: '[redacted]',
      longExpire: true,
    });
  });
});

describe('the session', { timeout: 60000 }, () => {
  async function signIn() {
    await openSignIn();
    await submit(DEMO_USER.email, DEMO_USER.password);
    await reachDemoBudget();
  }

  it('survives a reload: the start screen goes on to the budget', async () => {
    await signIn();
    const token = await storedToken();
    await page.goto(app.url);
    await reachDemoBudget();
    await screenshot(page, 'reloaded');
    assert.equal(await storedToken(), token);
  });

  it('ends on "/login" when a later request is refused with 401', async () => {
    await signIn();
    await app.controls.addFault({ method: 'GET', path: '/api/budget/user', status: 401 });
    await page.reload();
    await waitForPath('/login');
    await screenshot(page, 'refused-401');
    assert.equal(await storedToken(), null);
  });
});
