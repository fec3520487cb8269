import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { railButton } from './app';
import {
  billAndPrint,
  policyViolations,
  recordPolicyViolations,
  restaurantSettings,
  seedSettings,
} from './journey';
import { buildWeb, freePort, startOurServer, startPlainServer } from './webHosts';
import type { WebHost } from './webHosts';

const firstBuild = 'dist-e2e';
let secondBuild: string;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  secondBuild = mkdtempSync(join(tmpdir(), 'korvalo-second-build-'));
  buildWeb(secondBuild);
});

test.afterAll(() => rmSync(secondBuild, { recursive: true, force: true }));

const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null);
// Asked through the page, so a page under the service worker gets the build it holds.
const buildId = (page: Page) =>
  page.evaluate(async () => ((await (await fetch('/build.json')).json()) as { id: string }).id);

const hosts = [
  { name: 'our server', start: startOurServer, isolated: true },
  {
    name: 'a plain static server without isolation headers',
    start: startPlainServer,
    isolated: false,
  },
];

for (const host of hosts) {
  test(`from ${host.name}: works offline after one visit, and takes a new build only on "Restart"`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const port = await freePort();
    let server: WebHost | undefined = await host.start(firstBuild, port);
    try {
      await seedSettings(page, restaurantSettings());
      await recordPolicyViolations(page);
      const response = await page.goto(server.url);
      const headers = response!.headers();
      if (host.isolated) {
        expect(headers['cross-origin-embedder-policy']).toBe('require-corp');
        expect(headers['content-security-policy']).toContain("script-src 'self'");
      } else {
        expect(headers['cross-origin-embedder-policy']).toBeUndefined();
        expect(headers['cross-origin-opener-policy']).toBeUndefined();
        expect(headers['content-security-policy']).toBeUndefined();
      }
      await expect(railButton(page, 'Billing')).toBeVisible();
      expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(host.isolated);
      await controlled(page);
      const first = await buildId(page);

      // The network is gone: the server stops and nothing answers on its port.
      await server.stop();
      server = undefined;
      await page.reload();
      await expect(railButton(page, 'Billing')).toBeVisible();
      await billAndPrint(page, 'Table 3');
      const saved = await page.evaluate(() =>
        window.korvaloTestHooks!.orderRepository().getAllOrders(),
      );
      expect(saved).toMatchObject([{ status: 'completed', tableNumber: '3', total: 525 }]);
      // The policy, from the header or the page itself, let the whole journey run.
      expect(await policyViolations(page)).toEqual([]);

      // A new release goes up on the same address. The app keeps running the build it has.
      server = await host.start(secondBuild, port);
      await page.reload();
      await expect(railButton(page, 'Billing')).toBeVisible();
      const notice = page.getByRole('alert', { name: 'Update ready.' });
      await expect(notice).toBeVisible();
      expect(await buildId(page)).toBe(first);
      // It stays while the cashier works, and a reload alone does not switch builds.
      await railButton(page, 'History').click();
      await page.reload();
      await expect(notice).toBeVisible();
      expect(await buildId(page)).toBe(first);

      await notice.getByRole('button', { name: 'Restart' }).click();
      await expect(async () => expect(await buildId(page)).not.toBe(first)).toPass();
      await expect(railButton(page, 'Billing')).toBeVisible();
      await expect(notice).toBeHidden();
      // The bill billed offline is still there under the new build.
      expect(
        await page.evaluate(
          async () => (await window.korvaloTestHooks!.orderRepository().getAllOrders()).length,
        ),
      ).toBe(1);
    } finally {
      await server?.stop();
    }
  });
}
