import type { Browser } from '@playwright/test';

import { firstTapLanded, openBenchPage, savedBillsListed } from './scenarios';

const LOAD_TIMEOUT_MS = 120_000;

export interface StartUpFigures {
  /** Reload to the first tap that lands (the table picker opens). */
  firstTapMs: number;
  /** Reload to the first menu card on screen. */
  menuMs: number;
  /** Reload to every saved bill listed for History. */
  savedBillsMs: number;
  /** The page's heap once everything is in, after a garbage collection. */
  heapBytes: number;
}

/** One browser profile holding `savedBills` saved bills, reloaded once per measurement. */
async function open(browser: Browser, baseURL: string, savedBills: number) {
  const { context, page } = await openBenchPage(browser, baseURL);
  if (savedBills > 0) {
    await page.evaluate((count) => window.korvaloTestHooks!.seedSavedBills(count), savedBills);
  }
  const cdp = await context.newCDPSession(page);

  // The start-up work goes on after the saved bills are in (the database check); a reload in the
  // middle of it finds the file still held by the old page. Wait until the connection is idle:
  // a trivial read answering at once, three times running.
  const settle = async () => {
    let quick = 0;
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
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
  };

  const measure = async (): Promise<StartUpFigures> => {
    await settle();
    const started = Date.now();
    const since = () => Date.now() - started;
    await page.reload({ waitUntil: 'commit' });
    // By text, not by role: once the picker is open the menu is hidden from accessibility.
    const menu = page
      .getByText('Dish 0', { exact: true })
      .waitFor({ timeout: LOAD_TIMEOUT_MS })
      .then(since);
    const firstTap = firstTapLanded(page, since, LOAD_TIMEOUT_MS);
    const savedBillsLoaded = savedBillsListed(page, since, LOAD_TIMEOUT_MS);
    let firstTapMs = 0;
    let menuMs = 0;
    let savedBillsMs = 0;
    try {
      [firstTapMs, menuMs, savedBillsMs] = await Promise.all([firstTap, menu, savedBillsLoaded]);
    } catch (error) {
      // Say what the page showed instead of only that something never came.
      const shown = (await page.locator('body').innerText()).replace(/\s+/g, ' ').slice(0, 400);
      throw new Error(`${String(error)}\nThe page showed: ${shown}`);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstTapMs, menuMs, savedBillsMs, heapBytes: usedSize };
  };
  return { measure, close: () => context.close() };
}

export const firstTapRound = { open };
