import type { Browser, Page } from '@playwright/test';

import { billing, railButton, section } from '../../e2e/app';

import { firstTapLanded, openBenchPage, savedBillsListed, settleDatabase } from './scenarios';

const LOAD_TIMEOUT_MS = 600_000;
const FIVE_MINUTES_MS = 300_000;

export interface ScaleFigures {
  /** Reload to the first tap that lands (the table picker opens). */
  firstTapMs: number;
  /** Reload to every saved bill listed for History. */
  listedMs: number;
  /** The page's heap once the start-up work is done, after a garbage collection. */
  heapBytes: number;
  /** The History rail pressed to its first row drawn. */
  historyFirstRowsMs: number;
  /** Each keystroke in History's search to its list drawn. */
  keystrokeMs: number[];
  /** The longest the page went without a frame while the search was typed, less one frame. */
  longestBlockMs: number;
  /** "This Month" pressed (from "Last Month") to its figures drawn. */
  analyticsMonthMs: number;
}

declare global {
  interface Window {
    frameGaps?: { longest: number; stop: () => void };
    keyPressedAt?: number;
    keystrokeDrawn?: Promise<number>;
  }
}

/**
 * Presses the element matching `pressed` in the page and times it to the end of the frame in
 * which `shown` first holds: press, watch and time all happen in the page, so the test driver's
 * own round trips stay out of the figure.
 */
function timeInPage(page: Page, pressed: string, shown: string, text?: string): Promise<number> {
  return page.evaluate(
    ({ pressedSelector, shownSelector, changedFrom }) =>
      new Promise<number>((resolve, reject) => {
        const target = document.querySelector<HTMLElement>(pressedSelector);
        if (!target) {
          reject(new Error(`Nothing matches ${pressedSelector}`));
          return;
        }
        const holds = () => {
          const element = document.querySelector<HTMLElement>(shownSelector);
          if (!element || element.offsetParent === null) return false;
          return changedFrom === undefined || element.textContent !== changedFrom;
        };
        const began = performance.now();
        // Watched as the page changes, so the figure ends with the frame that shows the change.
        const observer = new MutationObserver(() => {
          if (!holds()) return;
          observer.disconnect();
          clearTimeout(giveUp);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - began);
            channel.port2.postMessage(null);
          });
        });
        const giveUp = setTimeout(() => {
          observer.disconnect();
          const element = document.querySelector<HTMLElement>(shownSelector);
          reject(new Error(`${shownSelector} still shows ${element?.textContent ?? 'nothing'}`));
        }, 60_000);
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        target.click();
      }),
    { pressedSelector: pressed, shownSelector: shown, changedFrom: text },
  );
}

const HISTORY = '[role="region"][aria-label="History"]';
const ANALYTICS = '[role="region"][aria-label="Analytics"]';
const FIRST_ROW = `${HISTORY} [aria-label="Saved bills"] [aria-label^="Bill #"]`;

/** A browser profile holding `count` saved bills five minutes apart up to now: ten busy years. */
export async function measureSavedBillsAtScale(
  browser: Browser,
  baseURL: string,
  count: number,
  searchText: string,
): Promise<ScaleFigures> {
  const { context, page } = await openBenchPage(browser, baseURL);
  try {
    const startAt = new Date(Date.now() - count * FIVE_MINUTES_MS).toISOString();
    await page.evaluate(
      ({ bills, start }) => window.korvaloTestHooks!.seedSavedBills(bills, 5, start),
      { bills: count, start: startAt },
    );
    const cdp = await context.newCDPSession(page);
    await settleDatabase(page, LOAD_TIMEOUT_MS);

    const started = Date.now();
    const since = () => Date.now() - started;
    await page.reload({ waitUntil: 'commit' });
    const [firstTapMs, listedMs] = await Promise.all([
      firstTapLanded(page, since, LOAD_TIMEOUT_MS),
      savedBillsListed(page, since, LOAD_TIMEOUT_MS),
    ]);
    await page.keyboard.press('Escape');
    await billing.picker(page).waitFor({ state: 'hidden' });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: heapBytes } = await cdp.send('Runtime.getHeapUsage');
    // Said as they come: a million bills take minutes to seed, and a later step may fail.
    console.log(
      `  measured: first tap ${firstTapMs} ms, listed ${listedMs} ms, heap ${(heapBytes / 1e6).toFixed(0)} MB`,
    );

    const historyFirstRowsMs = await timeInPage(
      page,
      '[role="navigation"] [aria-label="History"]',
      FIRST_ROW,
    );

    console.log(`  measured: History's first rows ${historyFirstRowsMs.toFixed(0)} ms`);
    // Frames are watched for the whole search: the longest gap between two frames, less the
    // frame itself, is the longest the page was blocked.
    await page.evaluate(() => {
      let last = performance.now();
      let longest = 0;
      let running = true;
      const tick = (now: number) => {
        longest = Math.max(longest, now - last - 1000 / 60);
        last = now;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.frameGaps = {
        get longest() {
          return longest;
        },
        stop: () => (running = false),
      };
    });
    const field = section(page, 'History').getByLabel('Search bills');
    await field.click();
    await page.evaluate(() =>
      window.addEventListener('keydown', (event) => (window.keyPressedAt = event.timeStamp), {
        capture: true,
      }),
    );
    const keystrokeMs: number[] = [];
    for (const character of searchText) {
      // Watching starts before the key goes down: drawn means the count line or the list changed
      // and its rows are the bills, not places held for them.
      await page.evaluate(
        ({ history, firstRow }) => {
          const region = document.querySelector<HTMLElement>(history)!;
          const shownBefore = region.textContent;
          window.keystrokeDrawn = new Promise<number>((resolve) => {
            const observer = new MutationObserver(() => {
              const text = region.textContent ?? '';
              const drawn =
                text !== shownBefore &&
                (document.querySelector(firstRow) !== null || text.includes('No matching orders'));
              if (!drawn) return;
              observer.disconnect();
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve(performance.now() - window.keyPressedAt!);
                channel.port2.postMessage(null);
              });
            });
            observer.observe(region, {
              subtree: true,
              childList: true,
              characterData: true,
              attributes: true,
            });
          });
        },
        { history: HISTORY, firstRow: FIRST_ROW },
      );
      await page.keyboard.type(character);
      keystrokeMs.push(await page.evaluate(() => window.keystrokeDrawn!));
      await page.waitForTimeout(200);
    }
    const longestBlockMs = await page.evaluate(() => {
      window.frameGaps!.stop();
      return Math.max(0, window.frameGaps!.longest);
    });

    console.log(`  measured: keystrokes ${keystrokeMs.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    await railButton(page, 'Analytics').click();
    const analytics = section(page, 'Analytics');
    const totalOrders = analytics.getByLabel('Total Orders', { exact: true });
    await totalOrders.waitFor();
    const thisMonth = await totalOrders.textContent();
    await analytics.getByRole('radio', { name: 'Last Month', exact: true }).click();
    await page.waitForFunction(
      ({ selector, shown }) => document.querySelector(selector)?.textContent !== shown,
      { selector: `${ANALYTICS} [aria-label="Total Orders"]`, shown: thisMonth },
      { timeout: LOAD_TIMEOUT_MS },
    );
    const before = await totalOrders.textContent();
    // The chip is named by its text; marked, the page can find it by a selector.
    await analytics
      .getByRole('radio', { name: 'This Month', exact: true })
      .evaluate((chip) => chip.setAttribute('data-bench', 'this-month'));
    const analyticsMonthMs = await timeInPage(
      page,
      `${ANALYTICS} [data-bench="this-month"]`,
      `${ANALYTICS} [aria-label="Total Orders"]`,
      before ?? '',
    );
    return {
      firstTapMs,
      listedMs,
      heapBytes,
      historyFirstRowsMs,
      keystrokeMs,
      longestBlockMs,
      analyticsMonthMs,
    };
  } finally {
    await context.close();
  }
}
