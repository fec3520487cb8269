// Runs the benchmarks (bench/**/*.bench.ts, or the files named on the command line) in plain
// Node and fails when a measured/baseline ratio exceeds its bound. Each benchmark module's
// default export resolves to a list of { name, baselineMs, measuredMs, bound }.
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDirectory = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
require('../src/data/testing/registerTypeScript.cjs');

function findBenchmarks(directory) {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return findBenchmarks(path);
    return entry.name.endsWith('.bench.ts') ? [path] : [];
  });
}

const requested = process.argv.slice(2).map((file) => resolve(file));
const files = requested.length > 0 ? requested : findBenchmarks(benchDirectory).sort();
let failed = false;

for (const file of files) {
  console.log(`\n${relative(process.cwd(), file)}`);
  const results = await require(file).default();
  for (const { name, baselineMs, measuredMs, bound } of results) {
    const ratio = measuredMs / baselineMs;
    const verdict = ratio <= bound ? 'ok' : 'TOO SLOW';
    failed ||= ratio > bound;
    console.log(
      `  ${name}: ${measuredMs.toFixed(3)} ms vs baseline ${baselineMs.toFixed(3)} ms = ` +
        `${ratio.toFixed(2)}x (bound ${bound}x) ${verdict}`,
    );
  }
}

process.exitCode = failed ? 1 : 0;
