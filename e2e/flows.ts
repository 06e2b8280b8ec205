import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_BUDGET, DEMO_USER } from '../devserver/demo';
import { apiCallerOf } from '../devserver/testApiClient';
import type { Transaction } from '../domain/records/transaction';
import { startApp, type App } from './harness';

/** Waits until the address shows `path` (a text, or a test of the path). */
export async function waitForPath(page: Page, path: string | RegExp) {
  const matches = (pathname: string) =>
    typeof path === 'string' ? pathname === path : path.test(pathname);
  await page.waitForURL((url) => matches(url.pathname), { timeout: 15000 });
}

export async function openSignIn(page: Page, app: Pick<App, 'url'>) {
  await page.goto(app.url);
  await waitForPath(page, '/login');
  await page.getByLabel('Email').waitFor();
}

/** Fills the sign-in form by its labels and submits it. */
export async function submitSignIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The server's side of a test: calls with the app's headers and a user's own token. */
export function serverOf(app: App) {
  const call = apiCallerOf(app.api.apiUrl);
  return {
    call,
    async tokenOf(email: string, password: string): Promise<string> {
      const reply = await call('POST', '/user/login-token', {
        body: { email, password, longExpire: true },
      });
      return (reply.body as { token: string }).token;
    },
    /** The demo budget's transactions as the server holds them. */
    async demoTransactions(token: string): Promise<Transaction[]> {
      const reply = await call('GET', `/account/transaction/budget/${DEMO_BUDGET.id}`, { token });
      return reply.body as Transaction[];
    },
    async newUser(email: string, password: string): Promise<string> {
      const reply = await call('POST', '/user/token', {
        body: { email, password, timeZone: 'Asia/Tokyo' },
      });
      return (reply.body as { token: string }).token;
    },
  };
}

/**
 * Gives the demo user its zone, signs it in from a browser whose clock runs in `browserZone` and
 * waits for the budget tab.
 */
export async function openDemoBudget(
  app: App,
  token: string,
  {
    userZone = DEMO_USER.timeZone as string,
    browserZone = 'UTC',
  }: { userZone?: string; browserZone?: string } = {},
): Promise<Page> {
  await serverOf(app).call('POST', '/user/time-zone', { token, body: { timeZone: userZone } });
  const page = await app.newPage({ timezoneId: browserZone });
  await openSignIn(page, app);
  await submitSignIn(page, DEMO_USER.email, DEMO_USER.password);
  await waitForPath(page, `/budget/${DEMO_BUDGET.id}`);
  await page.getByTestId('month-selector').waitFor();
  return page;
}

/** Asks `check` again every tenth of a second until it holds; after five seconds says what never came. */
export async function waitUntil(what: string, check: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 50; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`never: ${what}`);
}

/** "$1,234.50" (or the bar's "Assign $1,234.50") as a number of cents, so figures compare exactly. */
export async function centsShown(page: Page, testId: string): Promise<number> {
  const text = (await page.getByTestId(testId).textContent()) ?? '';
  const cents = Number(text.replace(/[^0-9]/g, ''));
  return text.includes('-') ? -cents : cents;
}

/** Waits until the figure of `testId` shows that many cents. */
export const waitForCents = (page: Page, testId: string, cents: number) =>
  waitUntil(
    `${testId} shows ${cents} cents`,
    async () => (await centsShown(page, testId).catch(() => NaN)) === cents,
  );

/** Waits until the element stands still (a dialog sliding in, a row springing into place). */
export async function waitForSteady(locator: Locator): Promise<void> {
  let last = '';
  await waitUntil('the element stands still', async () => {
    const box = JSON.stringify(await locator.boundingBox());
    const steady = box === last && box !== 'null';
    last = box;
    return steady;
  });
}

/**
 * Drags a reorder row by its handle to the height `toY` of the page, as a finger would, and
 * waits until the row has sprung into place. `whileHeld` runs before the finger lifts.
 */
export async function dragHandle(
  page: Page,
  handle: Locator,
  toY: (start: { x: number; y: number; width: number; height: number }) => number,
  { steps = 10, whileHeld }: { steps?: number; whileHeld?: () => Promise<void> } = {},
): Promise<void> {
  await waitForSteady(handle);
  const start = await handle.boundingBox();
  assert.ok(start);
  const x = start.x + start.width / 2;
  const fromY = start.y + start.height / 2;
  const targetY = toY(start);
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  // The handle starts the drag on a long press of no delay, which the browser build recognises
  // after a few milliseconds; then the finger moves a step a frame.
  await page.waitForTimeout(50);
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, fromY + ((targetY - fromY) * step) / steps);
    await page.waitForTimeout(16);
  }
  await whileHeld?.();
  await page.mouse.up();
  await waitForSteady(handle);
}

export interface FileSetUp {
  app: App;
  server: ReturnType<typeof serverOf>;
  /** The demo user's token, minted after each reset. */
  token: string;
  /** A fresh page for each test, unless the file opens its own. */
  page: Page;
}

/**
 * The set-up every browser file shares: the app once for the file, closed after it; before each
 * test a reset server and, unless told otherwise, the demo user's token and a fresh page.
 * `ready` hands them to the file's own variables, once the app stands and before each test.
 */
export function setUpApp(
  ready: (setUp: FileSetUp) => void,
  { withPage = true, withToken = true }: { withPage?: boolean; withToken?: boolean } = {},
): void {
  // Filled in by the hooks below, before any test reads it.
  const setUp = {} as FileSetUp;
  before(async () => {
    setUp.app = await startApp();
    setUp.server = serverOf(setUp.app);
    ready(setUp);
  });
  after(async () => {
    await setUp.app?.close();
  });
  beforeEach(async () => {
    await setUp.app.controls.reset();
    if (withToken) setUp.token = await setUp.server.tokenOf(DEMO_USER.email, DEMO_USER.password);
    if (withPage) setUp.page = await setUp.app.newPage();
    ready(setUp);
  });
}
