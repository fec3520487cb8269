import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';

import sirv from 'sirv';

export interface WebHost {
  url: string;
  stop(): Promise<void>;
}

/** A port nothing listens on now, so a host can be stopped and started again on the same origin. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The app's own server, as `npm start` runs it. */
export async function startOurServer(dir: string, port: number): Promise<WebHost> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['scripts/serve.mjs', '--dir', dir, '--port', String(port)],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('is running at')) resolve();
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${output}`)));
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** A plain static host: files and the app's page for unknown paths, no headers of ours at all. */
export async function startPlainServer(dir: string, port: number): Promise<WebHost> {
  const files = sirv(dir, { single: true });
  const server: Server = createServer((req, res) => files(req, res));
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** A second build of the same source, as a release after the first would be. */
export function buildWeb(outDir: string): void {
  const build = spawnSync(process.execPath, ['scripts/build-web.mjs', '--out', outDir], {
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_TEST_HOOKS: '1' },
  });
  if (build.status !== 0) throw new Error(`build failed: ${build.stderr.slice(-2000)}`);
}
