// The layers' directions are the lint rules' to keep; this checks that the rules see an import
// however it is written, through the alias or a relative path.

import path from 'path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');
// The configuration is handed over as a value: the linter's own loading of the file needs a
// dynamic import, which Jest's module sandbox does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

// Loading the linter and its resolver is slow on a busy machine: wait for it, not for a clock.
jest.setTimeout(120_000);

test.each([
  ['core', 'src/core/x.ts', "import { getDatabase } from '@/data/database';"],
  ['core', 'src/core/x.ts', "import { getDatabase } from '../data/database';"],
  [
    'core',
    'src/core/x.ts',
    "import type { SettingsSnapshot } from '../settings/settingsSnapshot';",
  ],
  ['core', 'src/core/x.ts', "import { buildTestPage } from '@/printing/testPage';"],
  ['core', 'src/core/x.ts', "import { makeOrder } from '../test/factories';"],
  ['data', 'src/data/x.ts', "import { useOrderStore } from '../store/OrderStoreProvider';"],
  ['data', 'src/data/x.ts', "import { BillPanel } from '@/screens/billing/BillPanel';"],
  ['data', 'src/data/x.ts', "import { DatabaseGate } from '../app/DatabaseGate';"],
  ['store', 'src/store/x.ts', "import { BillPanel } from '../screens/billing/BillPanel';"],
  ['printing', 'src/printing/x.ts', "import { useOrderStore } from '../store/OrderStoreProvider';"],
  ['printing', 'src/printing/x.ts', "import { BillPanel } from '@/screens/billing/BillPanel';"],
])('%s may not import this: %s', async (_layer, file, source) => {
  expect(await layerErrors(file, source)).toHaveLength(1);
});

test.each([
  ['core within core', 'src/core/x.ts', "import { roundCurrency } from './totals';"],
  [
    'a core test, the shared fixtures',
    'src/core/x.test.ts',
    "import { makeOrder } from '@/test/factories';",
  ],
  ['data, the core', 'src/data/x.ts', "import { roundCurrency } from '../core/totals';"],
  ['printing, the core', 'src/printing/x.ts', "import { formatCurrency } from '@/core/formats';"],
  [
    'the store, the data layer',
    'src/store/x.ts',
    "import { getDatabase } from '../data/database';",
  ],
])('allowed: %s', async (_case, file, source) => {
  expect(await layerErrors(file, source)).toEqual([]);
});
