// One keystroke in History's search field with ten busy years of saved bills (1,000,000) in the
// directory: the listing is filtered in its newest-first order, counted, totalled and the
// selection kept. Set against the plainest way of the same work, a loop running the substring
// test over each bill's lower-case search text made ahead of time (a text per bill, where the
// directory keeps typed columns and joined texts). The screen asks in steps of 262,144 bills with a
// turn for the page between them: the slowest step is set against one 16.7 ms frame.
import type { DirectoryKind, DirectoryPage } from '@/core/historyDirectory';
import { HistoryDirectory } from '@/core/historyDirectory';
import { DEFAULT_ORDER_HISTORY_FILTERS } from '@/core/historyFilters';
import type { OrderHistoryFilters } from '@/core/historyFilters';
import type { PaymentMethod } from '@/core/records';
import { keepHistorySelection } from '@/screens/history/historySelection';

import { collectGarbage, median } from '../support/timing';
import type { BenchResult } from '../support/timing';

const BILLS = 1_000_000;
const FIVE_MINUTES_MS = 300_000;
const FRAME_MS = 1000 / 60;
const ROUNDS = 5;
const BILLS_PER_STEP = 262_144;
// What a cashier types: a bill number growing key by key, a table, a payment method.
const TYPED = ['1', '10', '105', '1050', '10500', 'takeaway', 'upi', 'unpaid', 'a-', '9 cash'];
const METHODS: (PaymentMethod | undefined)[] = ['cash', 'upi', 'cash', 'unpaid', undefined];

function timeMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Ten years of bills five minutes apart up to `end`, in brief, oldest first, as pages arrive. */
function tenYearsInBrief(end: number): DirectoryPage {
  const kindTable: DirectoryKind[] = [];
  for (const table of [...Array.from({ length: 12 }, (_, n) => String(n + 1)), 'Takeaway']) {
    for (const paymentMethod of METHODS) {
      for (const status of ['completed', 'cancelled'] as const) {
        kindTable.push({
          tableNumber: table,
          ...(paymentMethod ? { paymentMethod } : {}),
          status,
          servedBy: 'Counter',
        });
      }
    }
  }
  const ids: string[] = [];
  const orderNumbers: string[] = [];
  const times: number[] = [];
  const totals: number[] = [];
  const kinds: number[] = [];
  for (let index = 0; index < BILLS; index += 1) {
    ids.push(`bill-${String(index).padStart(7, '0')}`);
    orderNumbers.push(`A-${1001 + index}`);
    times.push(end - (BILLS - index) * FIVE_MINUTES_MS);
    totals.push(262.5 * (1 + (index % 3)));
    kinds.push(
      ((index % 13) * METHODS.length + (index % METHODS.length)) * 2 + (index % 20 === 7 ? 1 : 0),
    );
  }
  return { ids, orderNumbers, times, totals, kinds, kindTable };
}

export default async function benchSearchKeystroke(): Promise<BenchResult[]> {
  const reference = new Date(2025, 11, 31, 20);
  const page = tenYearsInBrief(reference.getTime());
  const directory = new HistoryDirectory();
  directory.appendPage(page);
  // The floor: each bill's search text, lower-cased ahead of time, one `includes` each, newest
  // first, with the count and the total the screen shows.
  const keys = page.ids.map((_, index) => {
    const kind = page.kindTable[page.kinds[index]!]!;
    return `${page.orderNumbers[index]} ${kind.tableNumber} ${kind.paymentMethod ?? ''} ${kind.status} ${kind.servedBy}`.toLowerCase();
  });
  const counted = page.kinds.map((code) => {
    const kind = page.kindTable[code]!;
    return kind.status !== 'cancelled' && kind.paymentMethod !== 'unpaid';
  });
  const selectedId = page.ids[BILLS / 2]!;

  const keystroke = (filters: OrderHistoryFilters) => {
    const listed = directory.query(filters, reference);
    return keepHistorySelection(listed, selectedId) !== undefined ? listed.count : 0;
  };
  /** The longest step of the same ask made in steps, as the screen makes it. */
  const slowestStep = (filters: OrderHistoryFilters) => {
    const steps = directory.queryInSteps(filters, reference, BILLS_PER_STEP);
    let slowest = 0;
    for (;;) {
      const start = process.hrtime.bigint();
      const step = steps.next();
      slowest = Math.max(slowest, Number(process.hrtime.bigint() - start) / 1e6);
      if (step.done) return slowest;
    }
  };
  const bare = (search: string) => {
    const kept: number[] = [];
    let total = 0;
    for (let index = BILLS - 1; index >= 0; index -= 1) {
      if (!keys[index]!.includes(search)) continue;
      kept.push(index);
      if (counted[index]) total += page.totals[index]!;
    }
    return kept.length + (total > 0 ? 0 : 1);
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
    const stepMs: number[] = [];
    let seen = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const search of TYPED) {
        collectGarbage();
        // Taking turns, so neither side always runs on a warmer machine.
        if (round % 2 === 0) {
          baseline.push(timeMs(() => (seen += bare(search))));
          measured.push(timeMs(() => (seen += keystroke({ ...base, search }))));
        } else {
          measured.push(timeMs(() => (seen += keystroke({ ...base, search }))));
          baseline.push(timeMs(() => (seen += bare(search))));
        }
        stepMs.push(slowestStep({ ...base, search }));
      }
    }
    if (seen === 0) throw new Error('the searches found nothing');
    const measuredMs = median(measured);
    results.push(
      {
        name: `search keystroke, ${BILLS} bills, ${name}, vs the bare substring loop`,
        baselineMs: median(baseline),
        measuredMs,
        bound: 1.5,
      },
      {
        name: `search keystroke, ${BILLS} bills, ${name}, slowest step of ${BILLS_PER_STEP} bills vs one 16.7 ms frame`,
        baselineMs: FRAME_MS,
        measuredMs: Math.max(...stepMs),
        bound: 1,
      },
    );
  }

  // A bill changed in Billing or the details panel goes back on top; the floor pushes one value
  // onto each column.
  const changeBaseline: number[] = [];
  const changeMeasured: number[] = [];
  const columns = [page.ids.slice(), page.times.slice(), page.totals.slice()];
  for (let step = 1; step <= 60; step += 1) {
    const at = (step * 1_637) % BILLS;
    const updatedAt = new Date(reference.getTime() + step * 1000).toISOString();
    const kind = page.kindTable[page.kinds[at]!]!;
    changeBaseline.push(
      timeMs(() => {
        for (const column of columns) column.push(column[at] as never);
      }),
    );
    changeMeasured.push(
      timeMs(() =>
        directory.applyChange({
          id: page.ids[at]!,
          orderNumber: page.orderNumbers[at]!,
          status: kind.status,
          tableNumber: kind.tableNumber,
          items: [],
          subtotal: 0,
          tax: 0,
          discount: 0,
          total: page.totals[at]!,
          ...(kind.paymentMethod ? { paymentMethod: kind.paymentMethod } : {}),
          createdAt: updatedAt,
          updatedAt,
          servedBy: kind.servedBy,
        }),
      ),
    );
    if (directory.query(DEFAULT_ORDER_HISTORY_FILTERS, reference).idAt(0) !== page.ids[at]) {
      throw new Error('the changed bill is not on top');
    }
  }
  results.push({
    name: `one changed bill back on top of ${BILLS} vs pushing it onto plain columns`,
    baselineMs: median(changeBaseline),
    measuredMs: median(changeMeasured),
    bound: 50,
  });
  return results;
}
