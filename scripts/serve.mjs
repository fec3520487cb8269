// Serves the exported web build: precompressed files where the browser takes them, the app's
// page for unknown paths, and the content security policy on every response. The page is also
// cross-origin isolated. The app does not need that (its database runs on the asynchronous
// engine, which works on any static host); it keeps other origins from holding a window on it
// or reading its resources.
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import sirv from 'sirv';

import csp from './contentSecurityPolicy.js';
import serverOptions from './serverOptions.js';

const { parseServerOptions, portProblemMessage } = serverOptions;

let options;
try {
  options = parseServerOptions(process.argv.slice(2));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const root = resolve(options.dir);
if (!existsSync(resolve(root, 'index.html'))) {
  console.error(`No web build in ${options.dir}/. Run "npm run build:web" first.`);
  process.exit(1);
}

const everyResponse = {
  'Content-Security-Policy': csp.CONTENT_SECURITY_POLICY,
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

// Bundles and assets carry their content's hash in the name; the page, the service worker and
// the manifest keep their names and must be asked for again.
const hashedName = /\.[0-9a-f]{20,}\.|-[0-9a-f]{20,}\.js$/;

const assets = sirv(root, {
  single: true,
  etag: true,
  gzip: true,
  brotli: true,
  setHeaders(res, pathname) {
    res.setHeader(
      'Cache-Control',
      hashedName.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    if (pathname.endsWith('.ico')) res.setHeader('Content-Type', 'image/x-icon');
  },
});

const server = createServer((req, res) => {
  for (const [name, value] of Object.entries(everyResponse)) res.setHeader(name, value);
  assets(req, res);
});

server.on('error', (error) => {
  console.error(portProblemMessage(error.code, options.host, options.port));
  process.exit(1);
});

server.listen(options.port, options.host, () => {
  const { port } = server.address();
  const host = options.host === '0.0.0.0' ? 'localhost' : options.host;
  console.log(`Korvalo is running at http://${host}:${port}/`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}
