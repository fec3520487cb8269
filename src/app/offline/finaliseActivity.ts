// Which bills are being finalised right now (printed and saved), so that an app restart, such as
// taking a new build, waits until none is: a reload mid-finalise could print a bill and lose it.
// Billing wraps each finalise in `runFinalise`.

let running = 0;
const idleWaiters = new Set<() => void>();

function finished() {
  running -= 1;
  if (running > 0) return;
  const waiters = [...idleWaiters];
  idleWaiters.clear();
  for (const resume of waiters) resume();
}

/** Runs one finalise and counts it as running until it settles, however it ends. */
export async function runFinalise<T>(work: () => Promise<T>): Promise<T> {
  running += 1;
  try {
    return await work();
  } finally {
    finished();
  }
}

export function isFinaliseRunning(): boolean {
  return running > 0;
}

/** Resolves at once when no finalise runs, otherwise as soon as the last one has settled. */
export function whenNoFinaliseRuns(): Promise<void> {
  if (running === 0) return Promise.resolve();
  return new Promise((resolve) => idleWaiters.add(resolve));
}
