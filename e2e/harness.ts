import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { controlsOf } from '../devserver/controlsClient';
import { startDevServer, type DevServer } from '../devserver/server';
import { startWebServer, type WebServer } from '../scripts/webServer';

const SCREENSHOTS = resolve(__dirname, 'screenshots');

// Without these Debian's chromium keeps calling out to the internet, which this machine refuses.
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH when set, else the first chromium on PATH; never a downloaded browser. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH',
  );
}

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run e2e"`);
  return value;
}

export interface App {
  /** The web build's address, "http://127.0.0.1:PORT". */
  url: string;
  api: DevServer;
  controls: ReturnType<typeof controlsOf>;
  /**
   * A fresh page in a fresh browser context: no session storage from an earlier test. The
   * browser's clock runs in `timezoneId` when given.
   */
  newPage: (options?: { timezoneId?: string }) => Promise<Page>;
  close: () => Promise<void>;
}

/** The local API server on the port the build calls, the web build and a browser. */
export async function startApp(): Promise<App> {
  const api = await startDevServer({
    port: Number(required('E2E_API_PORT', process.env.E2E_API_PORT)),
  });
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    web = await startWebServer({ root: required('E2E_WEB_DIR', process.env.E2E_WEB_DIR) });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  } catch (error) {
    await web?.close();
    await api.close();
    throw error;
  }
  const opened = browser;
  const served = web;
  return {
    url: served.url,
    api,
    controls: controlsOf(api.url),
    newPage: async (options = {}) => {
      const context = await opened.newContext({
        viewport: { width: 412, height: 860 },
        ...options,
      });
      return context.newPage();
    },
    close: async () => {
      await opened.close();
      await served.close();
      await api.close();
    },
  };
}

/** Saves what the page shows, for a reviewer to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}
