/*
 * Checks the running count through its public functions, using promises settled by hand so that
 * the overlap of two finalises is exact. The count is module state shared by the tests, so each
 * one has to let its finalises settle.
 */
import { isFinaliseRunning, runFinalise, whenNoFinaliseRuns } from './finaliseActivity';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('finalise activity', () => {
  it('is idle with nothing running, and waiting then resolves at once', async () => {
    expect(isFinaliseRunning()).toBe(false);
    await expect(whenNoFinaliseRuns()).resolves.toBeUndefined();
  });

  it('waits for the last of overlapping finalises, whether they succeed or fail', async () => {
    const first = deferred();
    const second = deferred();
    const one = runFinalise(() => first.promise);
    const two = runFinalise(() => second.promise);
    let idle = false;
    const waiting = whenNoFinaliseRuns().then(() => {
      idle = true;
    });

    // The count goes from 2 to 1 here, so the waiter must stay pending.
    first.resolve();
    await one;
    expect(isFinaliseRunning()).toBe(true);
    expect(idle).toBe(false);

    // A failure also lowers the count, from 1 to 0, which releases the waiter; the caller still
    // receives the error.
    second.reject(new Error('Could not save bill'));
    await expect(two).rejects.toThrow('Could not save bill');
    await waiting;
    expect(idle).toBe(true);
    expect(isFinaliseRunning()).toBe(false);
  });

  it('hands back what the finalise returns', async () => {
    await expect(runFinalise(async () => 'A-1001')).resolves.toBe('A-1001');
  });
});
