// Serves the exported web build. The browser SQLite engine needs a cross-origin
// isolated page, so every response carries COOP/COEP; unknown paths get index.html.
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import sirv from 'sirv';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    dir: { type: 'string', default: 'dist' },
  },
});

const root = resolve(values.dir);
if (!existsSync(resolve(root, 'index.html'))) {
  console.error(`No web build in ${values.dir}/. Run "npm run build:web" first.`);
  process.exit(1);
}

const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

const assets = sirv(root, { single: true, etag: true });

const server = createServer((req, res) => {
  for (const [name, value] of Object.entries(isolationHeaders)) res.setHeader(name, value);
  assets(req, res);
});

server.listen(Number(values.port), values.host, () => {
  console.log(
    `Korvalo is running at http://${values.host === '0.0.0.0' ? 'localhost' : values.host}:${values.port}/`,
  );
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
