import type { Page } from 'playwright-core';

import { apiCallerOf } from '../devserver/testApiClient';
import type { App } from './harness';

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
    async newUser(email: string, password: string): Promise<string> {
      const reply = await call('POST', '/user/token', {
        body: { email, password, timeZone: 'Asia/Tokyo' },
      });
      return (reply.body as { token: string }).token;
    },
  };
}
