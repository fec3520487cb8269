import type { Browser, BrowserContext, Page } from '@playwright/test';

import { billing, menuItem, restaurantSettings } from '../../e2e/app';
import { TABLE_NUMBERS, TAKEAWAY_TABLE_NUMBER } from '../../src/core/tables';
import type { SettingsSnapshot } from '../../src/settings/settingsSnapshot';

const { bill, card, picker } = billing;

/** A large restaurant's menu: 300 items in 10 categories. */
export function menuSettings(): SettingsSnapshot {
  return restaurantSettings(
    Array.from({ length: 300 }, (_, index) =>
      menuItem(`menu-${index}`, `Dish ${index}`, 50 + index, `cat-${index % 10}`),
    ),
  );
}

export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => window.korvaloTestHooks !== undefined);
}

/** A fresh browser profile with the large menu, opened at the app with its test hooks in. */
export async function openBenchPage(
  browser: Browser,
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(
    (value) => localStorage.setItem('@korvalo/settings', value),
    JSON.stringify(menuSettings()),
  );
  await page.goto('/');
  await waitForHooks(page);
  return { context, page };
}

/**
 * The start-up work goes on after the saved bills are listed (the database check); a reload in
 * the middle of it finds the file still held by the old page. Waits until the connection is
 * idle: a trivial read answering at once, three times running.
 */
export async function settleDatabase(page: Page, timeout: number): Promise<void> {
  let quick = 0;
  const deadline = Date.now() + timeout;
  while (quick < 3 && Date.now() < deadline) {
    // A plain promise chain: this file is compiled for Node, and an async function here
    // would reach the page calling Node's helpers.
    const answeredMs = await page.evaluate(() => {
      const begun = performance.now();
      return window
        .korvaloTestHooks!.database()
        .then((database) => database.getFirst('SELECT 1'))
        .then(() => performance.now() - begun);
    });
    quick = answeredMs < 20 ? quick + 1 : 0;
    await page.waitForTimeout(300);
  }
}

/** `since()` once the first tap lands: "Select table" pressed and the table picker open. */
export async function firstTapLanded(
  page: Page,
  since: () => number,
  timeout: number,
): Promise<number> {
  await bill(page).getByRole('button', { name: 'Select table' }).click({ timeout });
  await picker(page).waitFor({ timeout });
  return since();
}

/** `since()` once every saved bill is listed for History. */
export async function savedBillsListed(
  page: Page,
  since: () => number,
  timeout: number,
): Promise<number> {
  await page.waitForFunction(
    () => window.korvaloTestHooks?.orders()?.state.savedBillsStatus === 'loaded',
    undefined,
    { polling: 20, timeout },
  );
  return since();
}

/** Every table open with six lines, as at the height of service; table 3 active at the end. */
export async function openTablesWithLines(page: Page): Promise<void> {
  await waitForHooks(page);
  // The picker's Takeaway button is named after its caption first, as it reads on screen.
  for (const table of [...TABLE_NUMBERS.map((n) => `Table ${n}`), `TW ${TAKEAWAY_TABLE_NUMBER}`]) {
    await bill(page)
      .getByRole('button', { name: /^(Select table|Table .+)$/ })
      .click();
    await picker(page).getByRole('button', { name: table, exact: true }).click();
    for (let line = 0; line < 6; line += 1) await card(page, `Dish ${line}\\b`).click();
  }
  await bill(page).getByRole('button', { name: 'Table Takeaway' }).click();
  await picker(page).getByRole('button', { name: 'Table 3', exact: true }).click();
  await picker(page).waitFor({ state: 'hidden' });
}

/** Five taps a second, about as fast as a cashier taps items onto a bill. */
const TAP_INTERVAL_MS = 200;

declare global {
  interface Window {
    tapSamples?: TapCost[];
  }
}

export interface TapCost {
  /** Click to the end of the next frame, waiting for that frame included. */
  toFrameEndMs: number;
  /**
   * What the page spent: from the click's arrival to the end of its handling, plus the next
   * frame's own work (animation callbacks to the end of paint); time idle before the frame began
   * is left out.
   */
  workMs: number;
}

/**
 * Taps menu cards with the mouse, a cashier's pace apart, and times each tap from the click
 * (the release, when the item is added): a task posted from the next frame's animation callback
 * runs once that frame's style, layout and paint are done.
 */
export async function tapCosts(page: Page, taps: number, warmUp = 20): Promise<TapCost[]> {
  await page.evaluate(() => {
    window.tapSamples = [];
    let releasedAt = 0;
    // The event's own time stamp: when the input arrived, before any queueing in the page.
    window.addEventListener('pointerup', (event) => (releasedAt = event.timeStamp), true);
    // Captured: the press handlers may stop the click from bubbling. The app's own handling
    // still runs in this task, before anything asked for here.
    window.addEventListener(
      'click',
      () => {
        const began = releasedAt;
        let handled = 0;
        const afterHandling = new MessageChannel();
        afterHandling.port1.onmessage = () => (handled ||= performance.now());
        afterHandling.port2.postMessage(null);
        requestAnimationFrame(() => {
          const frameBegan = performance.now();
          handled ||= frameBegan;
          const afterFrame = new MessageChannel();
          afterFrame.port1.onmessage = () => {
            const end = performance.now();
            window.tapSamples!.push({
              toFrameEndMs: end - began,
              workMs: handled - began + (end - frameBegan),
            });
          };
          afterFrame.port2.postMessage(null);
        });
      },
      true,
    );
  });
  const cards = billing.menu(page).getByRole('button', { name: /Dish \d+/ });
  const boxes = [];
  for (let index = 0; index < 8; index += 1) boxes.push((await cards.nth(index).boundingBox())!);
  for (let tap = 0; tap < warmUp + taps; tap += 1) {
    const box = boxes[tap % boxes.length]!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction((count) => window.tapSamples!.length >= count, tap + 1);
    await page.waitForTimeout(TAP_INTERVAL_MS);
  }
  return (await page.evaluate(() => window.tapSamples!)).slice(warmUp);
}
