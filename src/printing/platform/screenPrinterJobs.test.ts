/*
 * Checks the job store's contract with its subscribers: the list keeps its identity between jobs,
 * is replaced when one is added, and is capped in length. Each test makes its own store, so
 * sequence numbers and listeners start afresh.
 */
import type { DecodedDocument } from './escposDecoder';
import { SCREEN_PRINTER_KEPT_JOBS, ScreenPrinterJobStore } from './screenPrinterJobs';

const page = (text: string): DecodedDocument => ({ lines: [text], columns: 42, cut: true });

describe('ScreenPrinterJobStore', () => {
  test('tells subscribers of each job and keeps the same list until the next one', () => {
    const store = new ScreenPrinterJobStore();
    const listener = jest.fn();
    store.subscribe(listener);
    const before = store.getJobs();
    // Identity matters, not just equality: useSyncExternalStore compares snapshots by reference,
    // and a new array on each read would look like a constant change.
    expect(store.getJobs()).toBe(before);

    const job = store.add(page('Bill #1002'), 58);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getJobs()).not.toBe(before);
    expect(store.getJobs()).toEqual([job]);
    expect(job).toEqual({
      id: expect.stringMatching(/^screen-\d+-1$/),
      printedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      paperWidthMm: 58,
      document: page('Bill #1002'),
    });
  });

  test(`keeps the last ${SCREEN_PRINTER_KEPT_JOBS} jobs, oldest first`, () => {
    const store = new ScreenPrinterJobStore();
    // Two jobs over the limit push out jobs 1 and 2, so the list starts at "job 3" whatever the
    // limit is.
    for (let n = 1; n <= SCREEN_PRINTER_KEPT_JOBS + 2; n += 1) store.add(page(`job ${n}`), 80);
    const kept = store.getJobs().map((job) => job.document.lines[0]);
    expect(kept).toHaveLength(SCREEN_PRINTER_KEPT_JOBS);
    expect(kept[0]).toBe('job 3');
    expect(kept[kept.length - 1]).toBe(`job ${SCREEN_PRINTER_KEPT_JOBS + 2}`);
  });

  test('stops telling a subscriber that has unsubscribed', () => {
    const store = new ScreenPrinterJobStore();
    const listener = jest.fn();
    // Taking the functions off the store works because they are arrow function fields that keep
    // `this`; ordinary methods would lose it.
    const { subscribe, getJobs } = store;
    const unsubscribe = subscribe(listener);
    unsubscribe();
    store.add(page('x'), 58);
    expect(listener).not.toHaveBeenCalled();
    expect(getJobs()).toHaveLength(1);
  });
});
