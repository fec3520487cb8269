// Browser benchmarks of the served web build: the first tap after a reload with 100,000 saved
// bills against the same with none, and the menu tap against one frame.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const require = createRequire(import.meta.url);
// Must run before the requires below, which load .ts files straight into Node.
require('../../src/data/testing/registerTypeScript.cjs');
const { findChromium } = require('../../e2e/chromium.ts');

const { firstTapRound } = require('./firstTap.ts');
const { timeListingRead } = require('./listingRead.ts');
const { measureSavedBillsAtScale } = require('./savedBillsAtScale.ts');
const { openBenchPage, openTablesWithLines, tapCosts } = require('./scenarios.ts');

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// Under dist/, which lint, formatting and git already leave alone.
const outputDir = 'dist/bench-web';
const port = Number(process.env.BENCH_WEB_PORT ?? 4399);
const baseURL = `http://127.0.0.1:${port}`;
const FRAME_MS = 1000 / 60;
const SAVED_BILLS = Number(process.env.BENCH_WEB_BILLS ?? 100_000);
const ROUNDS = Number(process.env.BENCH_WEB_ROUNDS ?? 5);
const TAPS = 200;
const SCALE_BILLS = Number(process.env.BENCH_WEB_SCALE_BILLS ?? 1_000_000);
const SCALE_SEARCH = '10012';
const scaleOnly = process.argv.includes('--scale-only');

/**
 * An even count gives the upper of the two middle values; an empty list gives undefined.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * With 200 taps and p = 0.95 the index is 190, the 191st smallest value. The clamp keeps p = 1
 * from reading past the end.
 */
const percentile = (values, p) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];
const results = [];
/**
 * Records the ratio without throwing, so one slow figure doesn't stop the later ones; the exit
 * code is worked out from `results` at the end. A NaN ratio fails the comparison and counts as too
 * slow.
 */
const report = (name, measured, floor, bound, detail) => {
  const ratio = measured / floor;
  results.push({ name, ratio, bound });
  console.log(
    `  ${name}: ${ratio.toFixed(2)}x (bound ${bound}x) ${ratio <= bound ? 'ok' : 'TOO SLOW'}` +
      `  [${detail}]`,
  );
};

// With --no-build the export left in dist/bench-web is served as it is, so it must have been built
// with the test hooks, which the benchmarks call in the page.
if (!process.argv.includes('--no-build')) {
  console.log('Building the web export with the test hooks…');
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_PUBLIC_TEST_HOOKS: '1' },
    },
  );
  // The status is null when npx could not start or was ended by a signal; that exits with 1 too.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(
  process.execPath,
  ['scripts/serve.mjs', '--dir', outputDir, '--port', String(port)],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
// The server's first output is taken as the sign that it is ready. If it exits before that, for
// instance because the port is taken, the rejection ends the run here; once resolved, a later exit
// changes nothing.
await new Promise((resolve, reject) => {
  server.stdout.once('data', resolve);
  server.once('exit', (code) => reject(new Error(`The server stopped (exit code ${code}).`)));
});

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

/** A figure that has a target of its own rather than a floor: the ratio is to the target. */
const reportTarget = (name, measured, target, unit, detail) =>
  report(
    name,
    measured,
    target,
    1,
    `${measured.toFixed(unit === 'MB' ? 0 : 1)} ${unit} of ${target} ${unit}; ${detail}`,
  );

/**
 * At five minutes apart, 1,000,000 bills span 5,000,000 minutes, about nine and a half years. All
 * figures come from one measuring call, not from medians over rounds, and the listing time is only
 * printed, with no target.
 */
async function tenBusyYears() {
  console.log(
    `\nTen busy years: ${SCALE_BILLS.toLocaleString('en')} saved bills, five minutes apart`,
  );
  const figures = await measureSavedBillsAtScale(browser, baseURL, SCALE_BILLS, SCALE_SEARCH);
  console.log(
    `  every saved bill listed for History ${figures.listedMs.toFixed(0)} ms after the reload`,
  );
  reportTarget('first accepted tap', figures.firstTapMs, 1000, 'ms', 'reload to the picker open');
  reportTarget(
    'History first rows',
    figures.historyFirstRowsMs,
    300,
    'ms',
    'rail pressed to rows drawn',
  );
  // The slowest keystroke is judged, so a single slow one fails the target even when the others
  // are quick.
  reportTarget(
    'search keystroke (slowest)',
    Math.max(...figures.keystrokeMs),
    50,
    'ms',
    `"${SCALE_SEARCH}" typed: ${figures.keystrokeMs.map((ms) => ms.toFixed(0)).join(', ')} ms`,
  );
  reportTarget(
    'longest block while typing',
    figures.longestBlockMs,
    FRAME_MS,
    'ms',
    'frames missed beyond one',
  );
  reportTarget(
    'Analytics This Month',
    figures.analyticsMonthMs,
    100,
    'ms',
    'chip to figures drawn',
  );
  // Bytes become decimal megabytes, so the target is 150,000,000 bytes.
  reportTarget('main-thread heap', figures.heapBytes / 1e6, 150, 'MB', 'after start, collected');
}

try {
  if (scaleOnly) {
    await tenBusyYears();
  } else {
    console.log(
      `\nReload to the first accepted tap, ${SAVED_BILLS.toLocaleString('en')} saved bills against none`,
    );
    // Both profiles stay open across all rounds, so seeding happens once and each measurement is
    // just a reload.
    const empty = await firstTapRound.open(browser, baseURL, 0);
    const full = await firstTapRound.open(browser, baseURL, SAVED_BILLS);
    const listing = await timeListingRead(full.page);
    report(
      "History's listing read in the page",
      listing.listingMs,
      listing.floorMs,
      1.2,
      `${listing.listingMs.toFixed(0)} ms against ${listing.floorMs.toFixed(0)} ms for the same ` +
        'columns as JSON per page, median of 5',
    );
    const rounds = { empty: [], full: [] };
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternate which goes first so that neither always runs on a cold or a warm machine.
      const order = round % 2 === 0 ? [empty, full] : [full, empty];
      // Each reload is awaited before the next, so the two profiles never load at the same time
      // and compete for the machine. With five rounds the empty one goes first three times.
      for (const setup of order) {
        const figures = await setup.measure();
        (setup === empty ? rounds.empty : rounds.full).push(figures);
      }
    }
    const pick = (list, key) => list.map((figures) => figures[key]);
    // Each median is taken on its own, so the figures on one line may come from different reloads.
    const describe = (list) =>
      `first tap ${median(pick(list, 'firstTapMs')).toFixed(0)} ms, ` +
      `menu ${median(pick(list, 'menuMs')).toFixed(0)} ms, ` +
      `saved bills in ${median(pick(list, 'savedBillsMs')).toFixed(0)} ms, ` +
      `heap ${(median(pick(list, 'heapBytes')) / 1e6).toFixed(0)} MB`;
    console.log(`  none: ${describe(rounds.empty)}`);
    console.log(`  ${SAVED_BILLS.toLocaleString('en')}: ${describe(rounds.full)}`);
    report(
      'first accepted tap',
      median(pick(rounds.full, 'firstTapMs')),
      median(pick(rounds.empty, 'firstTapMs')),
      1.5,
      `median of ${ROUNDS} reloads each`,
    );
    report(
      'first menu card',
      median(pick(rounds.full, 'menuMs')),
      median(pick(rounds.empty, 'menuMs')),
      1.5,
      `median of ${ROUNDS} reloads each`,
    );
    // Closed before the tap timings, so that neither page is still running beside them.
    await empty.close();
    await full.close();

    console.log('\nMenu tap, 300 items and 13 open tables, click to the end of the next frame');
    const { context, page } = await openBenchPage(browser, baseURL);
    await openTablesWithLines(page);
    const samples = await tapCosts(page, TAPS);
    // Only the time to the end of the frame is held to a bound; the page's own work is printed to
    // show how much of it is not waiting.
    const toFrameEnd = samples.map((tap) => tap.toFrameEndMs);
    const work = samples.map((tap) => tap.workMs);
    const tapMedian = median(toFrameEnd);
    const tapP95 = percentile(toFrameEnd, 0.95);
    console.log(
      `  the page's own work per tap (no wait for the frame): median ${median(work).toFixed(1)} ms, ` +
        `p95 ${percentile(work, 0.95).toFixed(1)} ms`,
    );
    report(
      'menu tap median',
      tapMedian,
      FRAME_MS,
      1,
      `${tapMedian.toFixed(1)} ms of a ${FRAME_MS.toFixed(1)} ms frame, ${TAPS} taps`,
    );
    // With 200 taps this passes as long as no more than nine of them take longer than a frame.
    report(
      'menu tap p95',
      tapP95,
      FRAME_MS,
      1,
      `${tapP95.toFixed(1)} ms of a ${FRAME_MS.toFixed(1)} ms frame`,
    );
    await context.close();
    await tenBusyYears();
  }
} finally {
  // Runs after a failed measurement as well; a server left running would keep this process from
  // ending.
  await browser.close();
  server.kill();
}

// Setting the code instead of calling process.exit lets pending output be written first.
process.exitCode = results.every(({ ratio, bound }) => ratio <= bound) ? 0 : 1;
