// One keystroke in History's search field with a year of saved bills (100,000) in the store:
// the list is filtered, kept in its newest-first order, totalled and the selection kept. Set
// against a bare loop that runs the same substring test over lower-case texts of the same bills,
// and against one 16.7 ms frame.
import { DEFAULT_ORDER_HISTORY_FILTERS } from '@/core/historyFilters';
import type { OrderHistoryFilters } from '@/core/historyFilters';
import { HistoryIndex } from '@/core/historySearch';
import { keepHistorySelection } from '@/screens/history/historySelection';
import { buildHistoryView } from '@/screens/history/historyView';

import { median } from '../support/timing';
import type { BenchResult } from '../support/timing';

import { yearOfBills } from './yearOfBills';

const BILLS = 100_000;
const FRAME_MS = 1000 / 60;
const ROUNDS = 15;
// What a cashier types: a bill number growing key by key, a table, a payment method.
const TYPED = ['1', '10', '105', '1050', '10500', 'takeaway', 'upi', 'unpaid', 'a-', '9 cash'];

function timeMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export default async function benchSearchKeystroke(): Promise<BenchResult[]> {
  const reference = new Date(2025, 11, 31, 20);
  const bills = yearOfBills(BILLS, reference);
  const entries = new HistoryIndex().entriesOf(bills);
  // The floor: the same bills' search texts, lower-cased ahead of time, one `includes` each.
  const keys = entries.map((entry) => entry.searchKey);
  const selectedId = bills[BILLS / 2]!.id;

  const keystroke = (filters: OrderHistoryFilters) => {
    const view = buildHistoryView(entries, filters, reference);
    return keepHistorySelection(view.visible, selectedId);
  };
  const bare = (search: string) => {
    const kept: string[] = [];
    for (const key of keys) if (key.includes(search)) kept.push(key);
    return kept;
  };

  const results: BenchResult[] = [];
  for (const [name, base] of [
    ['no other filter', DEFAULT_ORDER_HISTORY_FILTERS],
    [
      'with This month, Cash and Completed',
      {
        ...DEFAULT_ORDER_HISTORY_FILTERS,
        date: 'this_month',
        payment: 'cash',
        status: 'completed',
      },
    ],
  ] as const) {
    const baseline: number[] = [];
    const measured: number[] = [];
    let seen = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const search of TYPED) {
        baseline.push(timeMs(() => (seen += bare(search).length)));
        measured.push(timeMs(() => (seen += keystroke({ ...base, search }) ? 1 : 0)));
      }
    }
    if (seen === 0) throw new Error('the searches found nothing');
    const measuredMs = median(measured);
    results.push(
      {
        name: `search keystroke, ${BILLS} bills, ${name}, vs the bare substring loop`,
        baselineMs: median(baseline),
        measuredMs,
        bound: 3,
      },
      {
        name: `search keystroke, ${BILLS} bills, ${name}, vs one 16.7 ms frame`,
        baselineMs: FRAME_MS,
        measuredMs,
        bound: 1,
      },
    );
  }

  // A bill changed in Billing or the details panel: the store replaces it where it was, and the
  // index must put it on top again. The floor moves the one record in a copy of the list.
  const index = new HistoryIndex();
  let list = bills;
  index.entriesOf(list);
  const changeBaseline: number[] = [];
  const changeMeasured: number[] = [];
  for (let step = 1; step <= 60; step += 1) {
    const at = (step * 1_637) % BILLS;
    const updatedAt = new Date(reference.getTime() + step * 1000).toISOString();
    const changed = { ...list[at]!, updatedAt };
    const next = list.map((bill, position) => (position === at ? changed : bill));
    changeBaseline.push(
      timeMs(() => {
        const moved = next.slice();
        moved.splice(at, 1);
        moved.unshift(changed);
      }),
    );
    changeMeasured.push(timeMs(() => index.entriesOf(next)));
    if (index.entriesOf(next)[0]!.order !== changed)
      throw new Error('the changed bill is not on top');
    list = next;
  }
  results.push({
    name: `one changed bill back on top of ${BILLS} vs moving it in a copy of the list`,
    baselineMs: median(changeBaseline),
    measuredMs: median(changeMeasured),
    bound: 8,
  });
  return results;
}
