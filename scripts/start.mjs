// Builds the web app and serves it on localhost. The port is checked before the build, so a
// second start neither overwrites the files a running server is serving nor dies mid-way.
import { spawn, spawnSync } from 'node:child_process';

import serverOptions from './serverOptions.js';

const { parseServerOptions, probePort, portProblemMessage } = serverOptions;

let options;
try {
  options = parseServerOptions(process.argv.slice(2));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const problem = await probePort(options.host, options.port);
if (problem) {
  console.error(portProblemMessage(problem, options.host, options.port));
  process.exit(1);
}

const build = spawnSync(process.execPath, ['scripts/build-web.mjs', '--out', options.dir], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['scripts/serve.mjs', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
