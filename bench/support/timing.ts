export interface BenchResult {
  name: string;
  baselineMs: number;
  measuredMs: number;
  bound: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function timed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** The value below which `fraction` of the values lie (nearest rank). */
export function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[rank] ?? Number.NaN;
}

export function minimum(values: number[]): number {
  return Math.min(...values);
}

let gc: (() => void) | undefined;

/** A full collection before a timing, so that one round does not pay for another's garbage. */
export function collectGarbage(): void {
  if (!gc) {
    // Node exposes the collector only behind a flag; it can still be turned on from inside.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('node:v8').setFlagsFromString('--expose-gc');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    gc = require('node:vm').runInNewContext('gc') as () => void;
  }
  gc();
}
