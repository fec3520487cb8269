/*
 * Runs the start and serve scripts as child processes against a port that is already taken, then
 * questions the web server Playwright points at over plain HTTP. For the busy-port cases, hooks
 * set up a fresh port, a listener holding it and a temporary folder before each test, and the
 * checks compare the script's exit code and printed text and confirm the folder is untouched. The
 * remaining tests open no browser page: they read status, headers and body from the `request`
 * fixture, and take the script's path out of the served HTML before asking for it.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import type { Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { freePort } from './webHosts';

/**
 * Resolves for a failing script too, so callers check `code` themselves; it is null when a signal
 * ended the process. Both output streams land in one string, so a check need not know which one
 * carried a message. A script that kept running would leave the promise pending until the test
 * times out.
 */
function run(script: string, args: string[]) {
  return new Promise<{ code: number | null; output: string; ms: number }>((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, [script, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => resolve({ code, output, ms: Date.now() - started }));
  });
}

test.describe('a port already taken', () => {
  let blocker: Server;
  let port: number;
  let dir: string;

  test.beforeEach(async () => {
    port = await freePort();
    blocker = createServer();
    // The listener has to be up before a script starts, or the script could take the port itself
    // and go on serving.
    await new Promise<void>((resolve) => blocker.listen(port, '127.0.0.1', resolve));
    // Stands for the build a running server is serving.
    dir = mkdtempSync(join(tmpdir(), 'korvalo-served-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>running build</title>');
  });

  test.afterEach(async () => {
    await new Promise((resolve) => blocker.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  });

  for (const [command, script] of [
    ['npm start', 'scripts/start.mjs'],
    ['the server', 'scripts/serve.mjs'],
  ] as const) {
    test(`${command} names the busy port and how to pick another, and leaves the served build alone`, async () => {
      const before = statSync(join(dir, 'index.html')).mtimeMs;
      const result = await run(script, ['--port', String(port), '--dir', dir]);
      expect(result.code).toBe(1);
      expect(result.output).toContain(`Port ${port} on 127.0.0.1 is already in use`);
      // The hint names the next port up: with 5000 taken it must offer `--port 5001`.
      expect(result.output).toContain(`npm start -- --port ${port + 1}`);
      // Neither the raw system error code nor the indented "at" lines of a stack trace may reach
      // the person at the terminal.
      expect(result.output).not.toMatch(/EADDRINUSE|\n\s+at /);
      // No build ran: it would take seconds and replace the folder.
      expect(result.ms).toBeLessThan(5_000);
      expect(readdirSync(dir)).toEqual(['index.html']);
      // A rewritten file could keep its name and text, so the modification time is compared as
      // well.
      expect(statSync(join(dir, 'index.html')).mtimeMs).toBe(before);
      expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain('running build');
    });
  }

  test('a port that is not a number is refused in words', async () => {
    const result = await run('scripts/start.mjs', ['--port', 'eighty']);
    expect(result.code).toBe(1);
    expect(result.output).toContain('"eighty" is not a port number');
  });
});

test('the page, its scripts and unknown paths carry the security policy; the page carries it for plain hosts', async ({
  request,
}) => {
  const page = await request.get('/');
  const html = await page.text();
  // The file name has a part after `index-` that the test cannot know, so it is read from the
  // page. If the page has no such script, the test stops here.
  const script = html.match(/src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/)![1]!;
  // The made-up history path must answer 200 like the real files, not 404.
  for (const path of ['/', script, '/history/unknown-path', '/sw.js', '/manifest.webmanifest']) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    const policy = response.headers()['content-security-policy'];
    expect(policy, path).toContain("default-src 'self'");
    expect(policy, path).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy, path).toContain("connect-src 'self'");
    expect(policy, path).toContain("frame-ancestors 'none'");
    expect(policy, path).not.toContain('unsafe-inline');
  }
  const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1];
  expect(meta).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // Nothing inline that the policy would have to allow.
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  expect(html).not.toMatch(/<style/);
  expect(html).not.toMatch(/\son[a-z]+=/);
});

test('files are served compressed: brotli where asked, gzip otherwise', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const script = html.match(/src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/)![1]!;
  // Offered both encodings, the server must prefer brotli; offered gzip alone, it must not send
  // brotli.
  for (const [encoding, expected] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ] as const) {
    const response = await request.get(script, { headers: { 'Accept-Encoding': encoding } });
    expect(response.headers()['content-encoding']).toBe(expected);
    expect(response.headers()['cache-control']).toContain('immutable');
  }
  const page = await request.get('/', { headers: { 'Accept-Encoding': 'br' } });
  expect(page.headers()['content-encoding']).toBe('br');
  // The page keeps one address across builds, so browsers must check it again before reuse, while
  // the script above may be kept for good.
  expect(page.headers()['cache-control']).toBe('no-cache');
});

test('a favicon is served', async ({ request }) => {
  const response = await request.get('/favicon.ico');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('image/x-icon');
  const icon = await response.body();
  // In an ICO header the 16-bit number at byte 2 is 1 for an icon, and the one at byte 4 counts
  // the images inside.
  expect(icon.readUInt16LE(2)).toBe(1);
  expect(icon.readUInt16LE(4)).toBeGreaterThanOrEqual(1);
});
