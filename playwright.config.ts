/*
 * Configures the browser tests: builds the web app, serves it locally and points the tests at that
 * server.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

/**
 * Shared by the base URL, the server command and the readiness check, which must agree.
 */
const port = Number(process.env.E2E_PORT ?? 4317);

/**
 * A single expectation gives up after 10 s, within the 45 s of its test; the server's 180 s must
 * cover the build too.
 */
export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 800 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // Always a fresh build and a server of our own, stopped when the run ends.
    command: `node scripts/build-web.mjs --out dist-e2e && node scripts/serve.mjs --dir dist-e2e --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: { CI: '1', EXPO_PUBLIC_TEST_HOOKS: '1' },
  },
});
