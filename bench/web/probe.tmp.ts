/*
 * Times single SQL statements inside the served web build's database, then a reload until the
 * order store reports itself hydrated. It serves an export that must already exist in
 * dist/bench-web with the test hooks in it, seeds PROBE_BILLS bills (300,000 by default) in a
 * fresh page and lets the database settle first. Results go to the console only, with no bound to
 * pass.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
const { findChromium } = require('../../e2e/chromium.ts');
const { openBenchPage, settleDatabase } = require('./scenarios.ts');
(async () => {
  const server = spawn(process.execPath, ['scripts/serve.mjs', '--dir', 'dist/bench-web', '--port', '4397'], { stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise((r) => server.stdout!.once('data', r));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const { page } = await openBenchPage(browser, 'http://127.0.0.1:4397');
  const count = Number(process.env.PROBE_BILLS ?? 300000);
  // The start lies 300,000 ms (five minutes) back per bill: 300,000 bills reach back about 1,042
  // days. Count and date are passed as arguments because the page function cannot see this
  // script's variables.
  await page.evaluate(({ c, s }) => window.korvaloTestHooks!.seedSavedBills(c, 5, s), { c: count, s: new Date(Date.now() - count * 300000).toISOString() });
  await settleDatabase(page, 600000);
  // The clock runs inside the page, so the round trip from Node is not counted.
  const q = (sql: string) => page.evaluate((text) => { const b = performance.now(); return window.korvaloTestHooks!.database().then((d) => d.getFirst(text)).then(() => performance.now() - b); }, sql);
  for (const sql of ['SELECT 1', "SELECT MAX(COALESCE((SELECT MAX(CAST(substr(order_number, 3) AS INTEGER)) FROM orders WHERE order_number >= 'A-0' AND order_number < 'A-:'), 0), COALESCE((SELECT MAX(CAST(order_number AS INTEGER)) FROM orders WHERE order_number >= '0' AND order_number < ':'), 0)) AS highest", "SELECT count(*) FROM orders WHERE status = 'draft'", "SELECT value FROM app_meta WHERE key = 'next_bill_sequence'", 'PRAGMA journal_mode']) {
    // Each statement runs twice, first for the time and then for its row.
    console.log((await q(sql)).toFixed(1), 'ms', sql.slice(0, 60), JSON.stringify(await page.evaluate((t) => window.korvaloTestHooks!.database().then((d) => d.getFirst(t)), sql)));
  }
  const t0 = Date.now();
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => window.korvaloTestHooks?.orders()?.state.hydrated === true, undefined, { polling: 10, timeout: 60000 });
  console.log('reload to hydrated', Date.now() - t0, 'ms');
  const marks = await page.evaluate(() => performance.getEntriesByType('navigation').map((e: any) => ({ dcl: e.domContentLoadedEventEnd, load: e.loadEventEnd })));
  console.log(JSON.stringify(marks));
  await browser.close(); server.kill();
})();
