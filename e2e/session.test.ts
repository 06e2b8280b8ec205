/*
 * Drives sign-in, reload and log-out in a browser and compares what three places say about the
 * session: the address, the token in session storage and the requests the server logged. The
 * shared set-up is told to mint no token, because that would itself post to the login endpoint
 * whose requests are counted here. Tests that need a session sign in through the form and read the
 * token back from the page. Faults placed on the server beforehand produce the refusals and
 * delays.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_BUDGET, DEMO_USER } from '../devserver/demo';
import { DEMO_IDS } from '../devserver/demoBudget';
import {
  openSignIn as openSignInOf,
  serverOf,
  submitSignIn,
  waitForPath as waitForPathOf,
  setUpApp,
  waitForSteady,
  waitUntil,
} from './flows';
import { screenshot, type App } from './harness';

let app: App;
let page: Page;

setUpApp((setUp) => ({ app, page } = setUp), { withToken: false });

const LOGIN = '/api/user/login-token';
const pathname = () => new URL(page.url()).pathname;

const DEMO_BUDGET_PATH = `/budget/${DEMO_BUDGET.id}`;
/**
 * These wrappers look up `page` and `app` at the call, so they follow the fresh page that is
 * assigned before each test.
 */
const waitForPath = (path: string) => waitForPathOf(page, path);
const openSignIn = () => openSignInOf(page, app);
const submit = (email: string, password: string) => submitSignIn(page, email, password);

/** Signed in: the dashboard has opened the demo budget, which the page names. */
async function reachDemoBudget() {
  await waitForPath(DEMO_BUDGET_PATH);
  await page.getByRole('heading', { name: DEMO_BUDGET.name, exact: true }).waitFor();
}

/**
 * Null when the key is absent, which is how the tests recognise a signed-out page. Session storage
 * belongs to the tab, so it outlasts a reload but not a new context.
 */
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
    // Read after both messages are visible, when the submit has been dealt with; an empty list
    // shows that the form stopped it.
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
    // The log shows the password as "[redacted]", so this proves that the field was sent, not what
    // it held.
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
    // Goes to the start address instead of reloading the budget's own, so the app has to find its
    // way from the stored token.
    await page.goto(app.url);
    await reachDemoBudget();
    await screenshot(page, 'reloaded');
    // The same token as before means that the session was carried on, not replaced by another
    // sign-in.
    assert.equal(await storedToken(), token);
  });

  it("asks for the budget's lists on a reload before the first screen draws, each once", async () => {
    await signIn();
    // When the app first puts anything into its root element.
    await page.addInitScript(`
      window.firstDrawnAt = Infinity;
      new MutationObserver((changes, observer) => {
        if (!changes.some((change) => change.target.closest?.('#root'))) return;
        window.firstDrawnAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    `);
    // Signing in has already fetched these lists; clearing the log leaves just the reload's
    // requests. The script above had to be added before the reload, as it runs when a new document
    // starts.
    await app.controls.clearRequests();
    await page.reload();
    await reachDemoBudget();
    // Both times count from the start of the reloaded document, so they can be compared: asked at
    // 120 ms and drawn at 300 ms passes, the reverse fails.
    const { firstDrawnAt, listAskedAt } = await page.evaluate(() => ({
      firstDrawnAt: (window as Window & { firstDrawnAt?: number }).firstDrawnAt,
      listAskedAt: performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/api/account/transaction/budget/'))?.startTime,
    }));
    assert.ok(
      listAskedAt !== undefined && firstDrawnAt !== undefined && listAskedAt < firstDrawnAt,
      `transactions asked for at ${listAskedAt} ms, first screen drawn at ${firstDrawnAt} ms`,
    );
    // Sorted because the order of arrival may vary. Repeats are kept, so a list asked for twice
    // makes the array longer and fails the comparison.
    const lists = (await app.controls.requests())
      .filter((request) => request.method === 'GET' && request.path.endsWith(DEMO_BUDGET.id))
      .map((request) => request.path)
      .sort();
    assert.deepEqual(lists, [
      `/api/account/budget/${DEMO_BUDGET.id}`,
      `/api/account/transaction/budget/${DEMO_BUDGET.id}`,
      `/api/bucket/budget/${DEMO_BUDGET.id}`,
      `/api/budget/${DEMO_BUDGET.id}`,
      `/api/category/budget/${DEMO_BUDGET.id}`,
      `/api/recurring-transaction/budget/${DEMO_BUDGET.id}`,
      `/api/view/budget/${DEMO_BUDGET.id}`,
    ]);
  });

  it('ends on "/login" when a later request is refused with 401', async () => {
    await signIn();
    // Placed after signing in, so that the sign-in succeeds and the refusal meets a session that
    // is already stored.
    await app.controls.addFault({ method: 'GET', path: '/api/budget/user', status: 401 });
    await page.reload();
    await waitForPath('/login');
    await screenshot(page, 'refused-401');
    assert.equal(await storedToken(), null);
  });
});

describe('log-out', { timeout: 90000 }, () => {
  // A function because the body of `describe` runs before the hooks have assigned `app`.
  const server = () => serverOf(app);

  async function signIn() {
    await openSignIn();
    await submit(DEMO_USER.email, DEMO_USER.password);
    await reachDemoBudget();
  }

  async function openDrawer() {
    await page.getByRole('button', { name: 'Open menu' }).click();
    // The drawer slides in: let it stand before pressing in it.
    await waitForSteady(page.getByRole('heading', { name: 'Budgets', exact: true }));
  }

  /** The status the server answered a request of that method and path with, once it has. */
  async function answered(method: string, path: string): Promise<number | undefined> {
    // A held request is in the log without a status, so this waits for the answer and not for the
    // arrival. If none comes, waitUntil throws and undefined is never returned.
    let status: number | undefined;
    await waitUntil(`an answer to ${method} ${path}`, async () => {
      status = (await app.controls.requests()).find(
        (request) =>
          request.method === method && request.path === path && request.status !== undefined,
      )?.status;
      return status !== undefined;
    });
    return status;
  }

  /** Waits until a request of that path has reached the server. */
  async function waitForRequest(path: string) {
    await waitUntil(`a request of ${path}`, async () =>
      (await app.controls.requests()).some((request) => request.path === path),
    );
  }

  // Two ways out of a session: from a working budget, and from the error screen shown when the
  // transactions cannot be loaded.
  const cases = [
    {
      control: 'the drawer’s "Logout"',
      setUp: signIn,
      press: async () => {
        await openDrawer();
        await page.getByRole('button', { name: 'Logout', exact: true }).click();
      },
    },
    {
      control: 'the network-error screen’s "Log Out"',
      // The fault comes before the sign-in so that the first load of the budget already fails;
      // signIn would wait for a budget that never shows.
      setUp: async () => {
        await app.controls.addFault({
          method: 'GET',
          path: `/api/account/transaction/budget/${DEMO_BUDGET.id}`,
          status: 500,
        });
        await openSignIn();
        await submit(DEMO_USER.email, DEMO_USER.password);
        await page.getByText('Network Error').waitFor({ timeout: 30000 });
      },
      press: () => page.getByRole('button', { name: 'Log Out' }).click(),
    },
  ];

  for (const { control, setUp, press } of cases) {
    it(`${control} ends the session on the server too`, async () => {
      await setUp();
      // Kept before the press, because logging out removes it from the page and the server is
      // asked about it afterwards.
      const token = await storedToken();
      assert.match(token ?? '', /\S+/);
      await press();
      await waitForPath('/login');
      await page.getByLabel('Email').waitFor();
      assert.equal(await storedToken(), null);

      // Waiting for the answer first keeps the next call from overtaking the log-out and finding
      // the token still valid.
      assert.equal(await answered('POST', '/api/user/logout'), 204);
      // Sent from the test with the old token, so a 401 shows that the server ended the session
      // and the browser did not merely forget it.
      const { status } = await server().call('GET', '/user', { token: token ?? '' });
      assert.equal(status, 401);
    });
  }

  it('a held edit of the previous user, refused after another signs in, leaves the new session alone', async () => {
    const other = { email: 'second.user@example.com', password: 'second-pass' };
    // Registered directly at the server, which leaves the browser signed out for the first user's
    // sign-in.
    await server().newUser(other.email, other.password);
    await signIn();
    const move = '/api/budget/assignment/move';
    // Held, then refused as the ended session's request is.
    await app.controls.addFault({ method: 'POST', path: move, hold: true, status: 401, times: 1 });

    // Assign money to a bucket: the move is held at the server.
    await page.getByTestId('assignment-bar-button').click();
    await page.getByText('Assign Money', { exact: true }).waitFor();
    await page.getByTestId('budget-amount').fill('2500');
    await page.getByRole('button', { name: 'Assign To', exact: true }).click();
    await page.getByTestId(`option-${DEMO_IDS.groceries}`).click();
    await page.getByRole('button', { name: 'Assign Funds' }).click();
    await page.getByText('Assign Money', { exact: true }).waitFor({ state: 'hidden' });
    // The dialog closes before the server answers, so its closing does not prove that the move was
    // sent. Logging out earlier could leave no request of the first session to refuse.
    await waitForRequest(move);

    await openDrawer();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await waitForPath('/login');
    await page.getByLabel('Email').waitFor();
    await submit(other.email, other.password);
    await page.getByText('Welcome to Orvane Budget!').waitFor();
    // Noted before the release, to compare with what is stored once the late refusal has arrived.
    const second = await storedToken();

    await app.controls.release(move);
    assert.equal(await answered('POST', move), 401);
    // Nothing visible marks a refusal that is ignored, so the page gets half a second in which a
    // wrong reaction could show.
    await page.waitForTimeout(500);
    await screenshot(page, 'late-refusal-of-previous-user');
    // Taking the 401 for its own would send the new session to "/login" and drop its token, as the
    // reload test above shows for a current session. Address, notice, stored token and the
    // server's answer are checked in turn.
    assert.equal(pathname(), '/dashboard');
    await page.getByText('Welcome to Orvane Budget!').waitFor();
    assert.equal(await page.getByTestId('failure-notice').count(), 0);
    assert.equal(await storedToken(), second);
    assert.equal((await server().call('GET', '/user', { token: second ?? '' })).status, 200);
  });
});
