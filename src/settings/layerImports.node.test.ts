// The lint rules that keep settings between data and printing, checked on sources that break them.
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Two folders up from src/settings; the file names in the cases below are relative to it.
 */
const root = path.resolve(__dirname, '../..');
// Handed in rather than found: Jest's module loader cannot run ESLint's own config import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js'));
/**
 * With overrideConfigFile set to true ESLint looks for no config file and uses just the config
 * passed in.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints a text as if it stood in the given file. The path decides which config entries apply, and
 * the file need not exist. Other findings, such as an unused import, are filtered out so that they
 * cannot change the count.
 */
async function restrictedImports(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

test.each([
  [
    'src/data/registry.ts',
    "export { getSettingsRepository } from '@/settings/sharedSettingsRepository';\n",
  ],
  [
    'src/data/registry.ts',
    "import { SETTINGS_STORAGE_KEY } from '../settings/settingsRepository';\n",
  ],
  [
    'src/data/testing/seed.ts',
    "import type { SettingsSnapshot } from '../../settings/settingsSnapshot';\n",
  ],
  [
    'src/settings/settingsService.ts',
    "import { printTestPage } from '@/printing/printOperations';\n",
  ],
  [
    'src/settings/settingsService.ts',
    "import type { PrintResult } from '../printing/printResult';\n",
  ],
])(
  '%s may not hold %j',
  async (file, source) => {
    // One statement must give exactly one message. The cases cover re-exports, type-only imports,
    // the alias and relative paths, so that no spelling gets round the rule.
    expect(await restrictedImports(file, source)).toHaveLength(1);
  },
  30_000,
);

test.each([
  [
    'src/settings/settingsService.ts',
    "import type { MenuRepository } from '@/data/menuRepository';\n",
  ],
  [
    'src/printing/printOperations.ts',
    "import type { PrinterRole } from '@/settings/printerResolution';\n",
  ],
  [
    'src/app/appSettingsService.ts',
    "import { printTestPage } from '@/printing/printOperations';\n",
  ],
])(
  '%s may hold %j',
  async (file, source) => {
    // The permitted directions: settings may use data, printing may use settings, and the app
    // layer may use printing.
    expect(await restrictedImports(file, source)).toEqual([]);
  },
  30_000,
);
