// The web build: the cut-down icon font, the export, the page's security policy, a build stamp,
// the service worker that precaches it all, and compressed copies for the server.
// The export clears Metro's cache: the cache does not key on EXPO_PUBLIC_ variables, and the
// browser tests build with one set.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import compress from './compressBuild.js';
import csp from './contentSecurityPolicy.js';
import iconFont from './iconFont.js';
import serviceWorker from './serviceWorker.js';

const { values } = parseArgs({ options: { out: { type: 'string', default: 'dist' } } });
const out = values.out;

const icons = await iconFont.buildIconFont({ sourceDir: 'src' });
console.log(`Icon font: ${icons.names.length} glyphs, ${icons.fontBytes} bytes`);

const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
  { stdio: 'inherit', env: { ...process.env, CI: '1' } },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

// Plain static hosts send no headers of ours, so the page carries its policy itself.
const pagePath = join(out, 'index.html');
const page = readFileSync(pagePath, 'utf8');
const meta = `<meta http-equiv="Content-Security-Policy" content="${csp.META_CONTENT_SECURITY_POLICY}" />`;
if (!page.includes('<meta charset="utf-8" />')) throw new Error('index.html lost its charset line');
writeFileSync(
  pagePath,
  page.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    ${meta}`),
);

// Every build differs from the one before, so the service worker sees an update even when no
// bundle changed (a rebuilt page, new icons).
writeFileSync(
  join(out, 'build.json'),
  `${JSON.stringify({ id: randomUUID(), builtAt: new Date().toISOString() })}\n`,
);

const precached = await serviceWorker.writeServiceWorker(out);
console.log(`Service worker: ${precached.count} files, ${precached.size} bytes precached`);

const sizes = compress.compressBuild(out);
console.log(`Compressed: ${sizes.raw} bytes, ${sizes.brotli} as brotli`);
