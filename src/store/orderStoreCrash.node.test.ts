/*
 * Kills a running order store again and again and checks after each kill that its database file is
 * still consistent. One file serves the whole test, so each run starts from what the previous kill
 * left behind. The child process reports on stdout when it has loaded and which bills it
 * completed, and those ids are looked up in the file afterwards.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { createTemporaryDirectory } from '@/data/testing/temporaryDirectory';
import type { TemporaryDirectory } from '@/data/testing/temporaryDirectory';

// Raise with KORVALO_CRASH_KILLS for a long run; the figures are printed either way.
const KILLS = Number(process.env.KORVALO_CRASH_KILLS ?? 12);
const TYPESCRIPT_HOOK = join(__dirname, '..', 'data', 'testing', 'registerTypeScript.cjs');
const WRITER = join(__dirname, 'testing', 'storeCrashWriter.ts');

let directory: TemporaryDirectory;

beforeAll(() => {
  directory = createTemporaryDirectory('korvalo-store-crash-');
});

afterAll(() => directory.remove());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Run {
  loaded: boolean;
  completed: string[];
}

/** Starts the store on the file and kills it at a random moment, sometimes before it loaded. */
async function runAndKill(file: string, beforeLoad: boolean): Promise<Run> {
  const child = spawn(process.execPath, ['-r', TYPESCRIPT_HOOK, WRITER, file], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let errors = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // Listening starts before the kill, so the exit event cannot be missed.
  const exited = once(child, 'exit');
  if (!beforeLoad) {
    while (!output.includes('loaded\n')) {
      if (child.exitCode !== null) throw new Error(`store stopped: ${errors}`);
      await pause(2);
    }
  }
  // Counted from the spawn for an early kill (up to 400 ms), otherwise from the moment the load
  // was seen (up to 250 ms).
  await pause(Math.random() * (beforeLoad ? 400 : 250));
  if (child.exitCode !== null) throw new Error(`store stopped: ${errors}`);
  // SIGKILL cannot be caught, so the store gets no chance to finish a write or close the file.
  child.kill('SIGKILL');
  await exited;
  if (errors) throw new Error(`store logged: ${errors}`);
  // Read from the output even for an early kill, since the store may have loaded within the delay.
  return {
    loaded: output.includes('loaded\n'),
    completed: [...output.matchAll(/^completed (\S+)$/gm)].map((match) => match[1]!),
  };
}

/**
 * Totals over all rounds, each expected to stay 0; a fault that persists in the file is counted
 * again in every later round.
 */
interface Figures {
  integrityFailures: number;
  halfBills: number;
  reportedMissing: number;
  numbersStoredTwice: number;
  counterBehind: number;
}

function inspect(file: string, reported: readonly string[], figures: Figures): number {
  const database = new Database(file, { readonly: true });
  try {
    if (database.pragma('integrity_check', { simple: true }) !== 'ok') {
      figures.integrityFailures += 1;
    }
    // Every stored bill's subtotal is the sum of its stored lines; a half-written one is not.
    figures.halfBills += database
      .prepare(
        `SELECT COUNT(*) FROM orders o WHERE abs(o.subtotal - COALESCE((SELECT SUM(quantity *
          unit_price) FROM order_items i WHERE i.order_id = o.id), 0)) > 0.001`,
      )
      .pluck()
      .get() as number;
    const completed = database.prepare('SELECT status FROM orders WHERE id = ?').pluck();
    // A missing row yields undefined, so a lost bill and one with another status both count.
    figures.reportedMissing += reported.filter((id) => completed.get(id) !== 'completed').length;
    figures.numbersStoredTwice += database
      .prepare(
        'SELECT COUNT(*) FROM (SELECT order_number FROM orders GROUP BY order_number HAVING COUNT(*) > 1)',
      )
      .pluck()
      .get() as number;
    const counter = Number(
      database.prepare("SELECT value FROM app_meta WHERE key = 'next_bill_sequence'").pluck().get(),
    );
    // The number starts at the third character, so "A-1001" gives 1001; without orders the result
    // is 0.
    const highest = database
      .prepare('SELECT COALESCE(MAX(CAST(substr(order_number, 3) AS INTEGER)), 0) FROM orders')
      .pluck()
      .get() as number;
    // The counter holds the next number to hand out: if it equalled the highest stored one, that
    // number would be given twice.
    if (counter <= highest) figures.counterBehind += 1;
    return database.prepare('SELECT COUNT(*) FROM orders').pluck().get() as number;
  } finally {
    database.close();
  }
}

test(`bills, drafts and the counter stay whole across ${KILLS} kills of the order store`, async () => {
  const file = directory.file('korvalo.db');
  const figures: Figures = {
    integrityFailures: 0,
    halfBills: 0,
    reportedMissing: 0,
    numbersStoredTwice: 0,
    counterBehind: 0,
  };
  const reported: string[] = [];
  let killedBeforeLoad = 0;
  let stored = 0;
  for (let kill = 0; kill < KILLS; kill += 1) {
    // Rounds 2, 8 and so on are killed early, so the file has already been through two loaded runs
    // by then.
    const run = await runAndKill(file, kill % 6 === 2);
    if (!run.loaded) killedBeforeLoad += 1;
    reported.push(...run.completed);
    stored = inspect(file, reported, figures);
  }
  process.stdout.write(
    `${JSON.stringify({ kills: KILLS, killedBeforeLoad, stored, reported: reported.length, ...figures })}\n`,
  );
  expect(figures).toEqual({
    integrityFailures: 0,
    halfBills: 0,
    reportedMissing: 0,
    numbersStoredTwice: 0,
    counterBehind: 0,
  });
  // Guards against an empty pass: at least one kill must land before loading, and 12 kills need 13
  // or more reported bills.
  expect(killedBeforeLoad).toBeGreaterThan(0);
  expect(reported.length).toBeGreaterThan(KILLS);
}, 1_800_000);
