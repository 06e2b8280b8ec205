import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openDemoBudget, setUpApp } from './flows';
import { screenshot, type App } from './harness';

let app: App;
let page: Page;

let token: string;

setUpApp((setUp) => ({ app, token } = setUp), { withPage: false });
beforeEach(async () => {
  // The browser's clock in UTC, the user's in New York.
  page = await openDemoBudget(app, token, { browserZone: 'UTC' });
});

interface Pinned {
  /** The text of the header pinned over the list's top edge. */
  pinned: string | null;
  /** The header whose rows stand at the list's top edge: the last one scrolled up to it. */
  expected: string | null;
  /** The pinned header's bottom edge, and the top of the next header in the list. */
  pinnedBottom: number;
  nextTop: number;
}

/** Reads the list's sticky header and its own header rows, found by their whole text. */
async function readPinned(pattern: RegExp): Promise<Pinned> {
  return page.evaluate((source) => {
    const matches = new RegExp(source);
    // The list draws its sticky header in a layer of its own over the rows, moved by a
    // transform; the rows themselves are placed without one.
    const pinned =
      [...document.querySelectorAll('body *')]
        .filter((node) => node.children.length === 0 && matches.test(node.textContent ?? ''))
        .map((node) => {
          let up = node.parentElement;
          while (up && !up.style.transform.startsWith('translateY')) up = up.parentElement;
          return up;
        })
        .find((layer) => layer !== null && layer.getBoundingClientRect().height > 0) ?? null;
    // The layer moves up while a header pushes it: the list's edge is where it rests.
    const pushed = /translateY\((-?[\d.]+)px\)/.exec(pinned?.style.transform ?? '');
    const listTop = (pinned?.getBoundingClientRect().top ?? 0) - Number(pushed?.[1] ?? 0);
    // Where the header's text sits in its row, read from the pinned copy.
    const pinnedText = [...(pinned?.querySelectorAll('*') ?? [])].find(
      (node) => node.children.length === 0 && matches.test(node.textContent ?? ''),
    );
    const inset =
      (pinnedText?.getBoundingClientRect().top ?? 0) - (pinned?.getBoundingClientRect().top ?? 0);
    // Only inline callbacks here: the page has no helper for the names of named functions.
    const headers = [...document.querySelectorAll('body *')]
      .filter((node) => node.children.length === 0 && matches.test(node.textContent ?? ''))
      .filter((node) => !pinned?.contains(node))
      .map((node) => ({
        text: node.textContent ?? '',
        top: node.getBoundingClientRect().top - inset,
        height: node.getBoundingClientRect().height,
      }))
      .filter(({ height }) => height > 0)
      .sort((a, b) => a.top - b.top);
    const passed = headers.filter(({ top }) => top <= listTop + 0.5);
    const next = headers.find(({ top }) => top > listTop + 0.5);
    return {
      pinned: pinned?.textContent ?? null,
      expected: passed.at(-1)?.text ?? null,
      pinnedBottom: pinned?.getBoundingClientRect().bottom ?? 0,
      nextTop: next?.top ?? Number.MAX_SAFE_INTEGER,
    };
  }, pattern.source);
}

const holds = (seen: Pinned) =>
  (seen.pinned?.startsWith(seen.expected ?? '') ?? false) &&
  // A header reaching the top pushes the pinned one away instead of sliding under it.
  seen.pinnedBottom <= seen.nextTop + 0.5;

/**
 * Scrolls the list under the mouse in steps to its end; after each step the pinned header must
 * settle on the right one (the list follows the scroll a frame or two later).
 */
async function scrollToEndChecking(pattern: RegExp, over: { x: number; y: number }) {
  await page.mouse.move(over.x, over.y);
  let seen = await readPinned(pattern);
  for (let step = 0; step < 30; step += 1) {
    await page.mouse.wheel(0, 45);
    const until = Date.now() + 2000;
    do {
      await page.waitForTimeout(100);
      seen = await readPinned(pattern);
    } while (!holds(seen) && Date.now() < until);
    assert.ok(holds(seen), JSON.stringify(seen));
  }
  return seen;
}

describe('sticky headers', { timeout: 90000 }, () => {
  it('the budget tab pins the category whose buckets are at the top, to the end', async () => {
    // A phone shorter than the list, so its end lies past the first category.
    await page.setViewportSize({ width: 412, height: 640 });
    const bills = page.getByText('Bills', { exact: true }).first();
    await bills.waitFor();
    const box = await bills.boundingBox();
    assert.ok(box);
    const atEnd = await scrollToEndChecking(/^(Bills|Everyday|Goals)$/, {
      x: 100,
      y: box.y + 200,
    });
    assert.equal(atEnd.expected, 'Everyday');
    await screenshot(page, 'sticky-headers-budget-end');
  });

  it("the register pins the day of the rows at the top, and one day's header pushes the last", async () => {
    await page.getByRole('tab', { name: /Accounts/ }).click();
    await page
      .getByRole('button', { name: /Checking/ })
      .first()
      .click();
    const day = page.getByText(/^\d\d\/\d\d\/\d{4}$/).first();
    await day.waitFor();
    const box = await day.boundingBox();
    assert.ok(box);
    const atEnd = await scrollToEndChecking(/^\d\d\/\d\d\/\d{4}$/, { x: 100, y: box.y + 200 });
    assert.ok(atEnd.expected);
    await screenshot(page, 'sticky-headers-register-end');
  });
});
