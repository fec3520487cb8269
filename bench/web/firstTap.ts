import type { Browser } from '@playwright/test';

import { billing } from '../../e2e/app';

import { menuSettings, waitForHooks } from './scenarios';

export interface StartUpFigures {
  /** Reload to the first tap that lands (the table picker opens). */
  firstTapMs: number;
  /** Reload to the first menu card on screen. */
  menuMs: number;
  /** Reload to every saved bill in memory. */
  savedBillsMs: number;
  /** The page's heap once everything is in, after a garbage collection. */
  heapBytes: number;
}

/** One browser profile holding `savedBills` saved bills, reloaded once per measurement. */
async function open(browser: Browser, baseURL: string, savedBills: number) {
  const context = await browser.newContext({ baseURL, viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(
    (value) => localStorage.setItem('@korvalo/settings', value),
    JSON.stringify(menuSettings()),
  );
  await page.goto('/');
  await waitForHooks(page);
  if (savedBills > 0) {
    await page.evaluate((count) => window.korvaloTestHooks!.seedSavedBills(count), savedBills);
  }
  const cdp = await context.newCDPSession(page);

  const measure = async (): Promise<StartUpFigures> => {
    const started = Date.now();
    const since = () => Date.now() - started;
    await page.reload({ waitUntil: 'commit' });
    const menu = billing.card(page, 'Dish 0\\b').waitFor({ timeout: 300_000 }).then(since);
    const firstTap = (async () => {
      await billing
        .bill(page)
        .getByRole('button', { name: 'Select table' })
        .click({ timeout: 300_000 });
      await billing.picker(page).waitFor({ timeout: 300_000 });
      return since();
    })();
    const savedBillsLoaded = page
      .waitForFunction(
        () => window.korvaloTestHooks?.orders()?.state.savedBillsStatus === 'loaded',
        undefined,
        { polling: 20, timeout: 300_000 },
      )
      .then(since);
    const [firstTapMs, menuMs, savedBillsMs] = await Promise.all([
      firstTap,
      menu,
      savedBillsLoaded,
    ]);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstTapMs, menuMs, savedBillsMs, heapBytes: usedSize };
  };
  return { measure, close: () => context.close() };
}

export const firstTapRound = { open };
