import type { Browser } from '@playwright/test';

import { firstTapLanded, openBenchPage, savedBillsListed, settleDatabase } from './scenarios';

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

  const measure = async (): Promise<StartUpFigures> => {
    await settleDatabase(page, LOAD_TIMEOUT_MS);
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
  return { page, measure, close: () => context.close() };
}

export const firstTapRound = { open };
