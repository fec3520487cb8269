/*
 * Spawns a separate Node process that writes bills into a database file, kills it at a random
 * moment, then opens the same file here and checks that what it holds is consistent. The file is
 * kept across the kills, so each writer starts on whatever the previous one left behind. The
 * writer's printed output is the link between the two halves: the last bill it reported as
 * completed must be found in the file afterwards.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { createTemporaryDirectory } from './testing/temporaryDirectory';
import type { TemporaryDirectory } from './testing/temporaryDirectory';

const KILLS = 24;
const TYPESCRIPT_HOOK = join(__dirname, 'testing', 'registerTypeScript.cjs');
const WRITER = join(__dirname, 'testing', 'crashWriter.ts');

let directory: TemporaryDirectory;

beforeAll(() => {
  directory = createTemporaryDirectory('korvalo-crash-');
});

afterAll(() => directory.remove());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs the writer until it is ready, lets it write for a random while, then kills it. */
async function runAndKill(file: string): Promise<string> {
  // The hook is preloaded with -r because the writer is itself a TypeScript file.
  const child = spawn(process.execPath, ['-r', TYPESCRIPT_HOOK, WRITER, file], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let errors = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // Listening starts before the kill: an exit that happened before `once` was called would never
  // be seen, and the wait below would hang.
  const exited = once(child, 'exit');
  while (!output.includes('ready\n')) {
    // A writer that dies before printing ready would leave this loop polling for ever, so its exit
    // is turned into a failure carrying its error text.
    if (child.exitCode !== null) throw new Error(`writer stopped: ${errors}`);
    await pause(5);
  }
  // Between 10 and 260 ms, so the kills land at different points of the writer's work.
  await pause(10 + Math.random() * 250);
  if (child.exitCode !== null) throw new Error(`writer stopped: ${errors}`);
  // SIGKILL cannot be caught, so the writer gets no chance to finish a transaction or close the
  // file.
  child.kill('SIGKILL');
  await exited;
  return output;
}

interface StoredBill {
  id: string;
  order_number: string;
  status: string;
  total: number;
  notes: string;
}

/**
 * Returns the number of stored bills. `lastCompleted` is undefined when the run was killed before
 * it reported a completed bill, and the status check is then skipped.
 */
function checkFile(file: string, lastCompleted: number | undefined): number {
  const database = new Database(file);
  try {
    expect(database.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(database.pragma('foreign_key_check')).toEqual([]);

    const bills = database
      .prepare('SELECT id, order_number, status, total, notes FROM orders')
      .all() as StoredBill[];
    const lines = database.prepare(
      'SELECT name, sort_index FROM order_items WHERE order_id = ? ORDER BY sort_index',
    );
    for (const bill of bills) {
      const rows = lines.all(bill.id) as { name: string; sort_index: number }[];
      // A bill describes its own lines: a total of 3 with notes "x" demands exactly three lines
      // named "x" at positions 0, 1 and 2. A bill saved without some of its lines, or with lines
      // of an earlier version, breaks this. The id is compared too so that a failure names the
      // bill.
      expect({ bill: bill.id, lines: rows }).toEqual({
        bill: bill.id,
        lines: Array.from({ length: bill.total }, (_, index) => ({
          name: bill.notes,
          sort_index: index,
        })),
      });
    }

    const counter = Number(
      database.prepare("SELECT value FROM app_meta WHERE key = 'next_bill_sequence'").pluck().get(),
    );
    const numbers = bills.map((bill) => Number(bill.order_number.slice(2)));
    // The 0 covers a file without bills, where the maximum of nothing would be -Infinity. A
    // missing counter becomes NaN and fails as well.
    expect(counter).toBeGreaterThan(Math.max(0, ...numbers));

    if (lastCompleted !== undefined) {
      // A bill reported done had committed before the report was written.
      expect(bills.find((bill) => bill.id === `draft-${lastCompleted}`)?.status).toBe('completed');
    }
    return bills.length;
  } finally {
    database.close();
  }
}

test(`bills and the counter stay whole across ${KILLS} kills of a writer in the middle of its work`, async () => {
  const file = directory.file('korvalo.db');
  let stored = 0;
  for (let kill = 0; kill < KILLS; kill += 1) {
    const output = await runAndKill(file);
    const completed = [...output.matchAll(/^completed (\d+)$/gm)].map((match) => Number(match[1]));
    stored = checkFile(file, completed.at(-1));
  }
  // The loop really wrote: bills piled up across the runs.
  expect(stored).toBeGreaterThan(KILLS);
}, 120_000);
