/*
 * Exercises the built web app in a browser: installation, the content security policy, the storage
 * notice and the cost of loading. The tests drive the normal screens, then read browser state such
 * as the service worker registration, recorded policy refusals and storage estimates. Listeners
 * and init scripts are set up before the page opens, because they cannot see what happened
 * earlier. The last test measures a first load, then a reload served with the worker in place, and
 * finally storage with 1,000 bills, so its steps depend on their order.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { openApp, railButton, section } from './app';
import {
  policyViolations,
  recordPolicyViolations,
  restaurantSettings,
  seedSettings,
} from './journey';
import { freePort, startPlainServer } from './webHosts';

/**
 * A registered worker does not control the page at once; the controller stays null until it takes
 * over, so tests that rely on the worker wait here.
 */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null);

/**
 * Reads the real dimensions from the file header: the letters "PNG" follow the first byte, and
 * width and height are big-endian 32-bit numbers at bytes 16 and 20. The result has the form of a
 * manifest size, such as "192x192".
 */
function pngSize(png: Buffer) {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

test('installable: the manifest, its icons, and a service worker controlling the page, with a clean console', async ({
  page,
}) => {
  // Both listeners are attached before the app opens, so errors and failed responses from the very
  // first load are collected too. The list is compared with empty at the end of the test.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  });
  await openApp(page);
  await controlled(page);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, page.url()).href;
  const manifest = await (await page.request.get(manifestUrl)).json();
  expect(manifest).toMatchObject({
    name: 'Korvalo',
    short_name: 'Korvalo',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'landscape',
    theme_color: '#0F172A',
    background_color: '#EEF2F6',
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0F172A');

  const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
  for (const size of ['48x48', '72x72', '96x96', '144x144', '192x192', '512x512']) {
    expect(
      icons.some((icon) => icon.sizes === size && icon.purpose === 'any'),
      size,
    ).toBe(true);
  }
  expect(icons.filter((icon) => icon.purpose === 'maskable').map((icon) => icon.sizes)).toEqual([
    '192x192',
    '512x512',
  ]);
  // Icon paths are resolved against the manifest's address, as a browser does, and the size each
  // icon declares is compared with the pixels in its file.
  for (const icon of icons) {
    const response = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(response.headers()['content-type']).toBe('image/png');
    expect(pngSize(await response.body())).toBe(icon.sizes);
  }

  const worker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return {
      script: registration.active?.scriptURL,
      scope: registration.scope,
      controller: navigator.serviceWorker.controller?.scriptURL,
    };
  });
  expect(worker.script).toBe(new URL('/sw.js', page.url()).href);
  expect(worker.controller).toBe(worker.script);
  expect(worker.scope).toBe(new URL('/', page.url()).href);
  // The start address answers from the worker's cache.
  expect(
    await page.evaluate(
      async (start) => (await fetch(start, { mode: 'same-origin' })).status,
      manifest.start_url,
    ),
  ).toBe(200);
  expect(problems).toEqual([]);
});

/**
 * Two probes in one name: a script element, and an image whose failed load would run its handler.
 * The second matters because a script inserted through innerHTML does not run, while an image
 * handler does.
 */
const hostile = 'Chai <script>window.pwned=1</script><img src=x onerror="window.pwned=1">';

test('a script in a menu item name is shown and printed as text, never run', async ({ page }) => {
  // Both calls register init scripts, which take effect at the next navigation, so they have to
  // come before the app opens.
  await seedSettings(page, restaurantSettings(hostile));
  await recordPolicyViolations(page);
  await openApp(page);
  const card = section(page, 'Billing')
    .getByRole('region', { name: 'All items' })
    .getByRole('button', { name: /Chai/ });
  await expect(card).toContainText(hostile);
  const printed = page.getByRole('dialog', { name: 'Printed on Virtual printer (screen)' });
  const paper = printed.getByLabel('Printed document');
  const bill = section(page, 'Billing').getByRole('region', { name: 'Current bill' });
  await bill.getByRole('button', { name: /^(Select table|Table .+)$/ }).click();
  await page
    .getByRole('dialog', { name: 'Select table' })
    .getByRole('button', { name: 'Table 4', exact: true })
    .click();
  await expect(bill.getByRole('button', { name: 'Table 4' })).toBeVisible();
  await card.click();
  await bill.getByRole('button', { name: 'Print Bill' }).click();
  await expect(paper).toContainText('Chai <script>');
  // Neither probe has set its flag, and neither has become an element: no image with that source
  // exists, and no script sits inside the app's root.
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  expect(await page.locator('img[src="x"], #root script').count()).toBe(0);
  // React wrote the name as text: nothing reached the policy to be refused.
  expect(await policyViolations(page)).toEqual([]);
});

for (const host of ['our server', 'a plain static host (the policy from the page itself)']) {
  test(`on ${host}, a script added to the page at run time is refused`, async ({ page }) => {
    // The title text picks the host, so rewording "a plain" in the list above changes what is
    // tested. The other case starts nothing and opens "/" on the configured server.
    const plain = host.startsWith('a plain')
      ? await startPlainServer('dist-e2e', await freePort())
      : undefined;
    try {
      await page.goto(plain?.url ?? '/');
      await expect(railButton(page, 'Billing')).toBeVisible();
      // The listener is in place before the script is appended, or the event could be missed. The
      // promise settles only on a refusal, so if the script were allowed this call would hang
      // until the test timed out.
      const refused = await page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            document.addEventListener(
              'securitypolicyviolation',
              (event) => resolve(event.effectiveDirective),
              {
                once: true,
              },
            );
            const script = document.createElement('script');
            script.textContent = 'window.injected = 1';
            document.head.append(script);
          }),
      );
      expect(refused).toBe('script-src-elem');
      expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive its test; there
      // is nothing to stop in the other case.
      await plain?.stop();
    }
  });
}

test('Settings → Data says whether the browser keeps the data, and how much it holds', async ({
  page,
}) => {
  await openApp(page);
  await railButton(page, 'Settings').click();
  await section(page, 'Settings').getByRole('tab', { name: 'Data' }).click();
  const storage = section(page, 'Settings').getByRole('group', { name: 'Storage' });
  // Whether storage is persistent is the browser's decision, so the test asks it and expects the
  // matching sentence instead of assuming one outcome.
  const persisted = await page.evaluate(() => navigator.storage.persisted());
  await expect(storage).toContainText(
    persisted
      ? 'Storage: kept on this device'
      : 'Storage: the browser may clear it when space runs low. Install the app to keep bills safe.',
  );
  await expect(storage).toContainText(/\d+(\.\d)? MB used/);
});

test('figures: bytes on the first load and on a reload, font files, time to the first screen, storage after 1,000 bills', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  // Sizes as they crossed the network, compressed, the service worker's own fetches included; a
  // response the browser answered itself reports no size.
  const transfers: { url: string; bytes: number; fromWorker: boolean }[] = [];
  context.on('requestfinished', async (request) => {
    const response = await request.response();
    const sizes = await request.sizes();
    transfers.push({
      url: request.url(),
      bytes: Math.max(0, sizes.responseBodySize) + Math.max(0, sizes.responseHeadersSize),
      fromWorker: response?.fromServiceWorker() ?? false,
    });
  });
  // Responses the worker handed to the page are skipped, since they did not cross the network in
  // that step; the worker's own downloads stay in. Addresses that are not http, such as data or
  // blob ones, are skipped as well.
  const networkBytes = () =>
    transfers
      .filter((entry) => !entry.fromWorker && entry.url.startsWith('http'))
      .reduce((sum, entry) => sum + entry.bytes, 0);
  const fonts = () => transfers.filter((entry) => /\.(ttf|woff2?|otf)(\?|$)/.test(entry.url));

  await openApp(page);
  await controlled(page);
  // Waits for an active worker and a quiet network before taking the total, so that the worker's
  // downloads count towards the first load and not the reload.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForLoadState('networkidle');
  const firstLoad = networkBytes();
  // Counts distinct paths, because the page and the worker may both request the same font; two
  // requests for one file count as 1.
  const firstFonts = new Set(fonts().map((entry) => new URL(entry.url).pathname)).size;

  // Empties the array in place, since the listener and both helpers hold the same one. From here
  // the totals cover the reload alone.
  transfers.length = 0;
  const started = Date.now();
  await page.reload();
  await expect(railButton(page, 'Billing')).toBeVisible();
  // Taken as soon as the Billing button shows, before the wait for a quiet network, which would
  // add idle time to the figure.
  const firstScreenMs = Date.now() - started;
  await page.waitForLoadState('networkidle');
  const reload = networkBytes();

  const storageAfterBills = await page.evaluate(async () => {
    const hooks = window.korvaloTestHooks!;
    const at = '2026-01-01T09:00:00.000Z';
    await hooks.orderRepository().saveOrder({
      id: 'bill-5000-1767258000000',
      orderNumber: 'A-5000',
      status: 'completed',
      tableNumber: '1',
      items: [1, 2, 3, 4, 5].map((line) => ({
        id: `line-menu-${line}-1767258000000-${line}`,
        menuItemId: `menu-${line}`,
        name: `Menu item ${line}`,
        quantity: line,
        unitPrice: 100 + line,
      })),
      subtotal: 1565,
      tax: 78.25,
      discount: 0,
      total: 1643.25,
      paymentMethod: 'cash',
      createdAt: at,
      updatedAt: at,
      paidAt: at,
      servedBy: 'Counter',
    });
    // 999 more like it, written in two statements: the repository's one-bill writes through the
    // browser's storage would take minutes, and the bytes stored per bill are what is measured.
    const database = await hooks.database();
    // Copies the rows whose "from" column holds the first bill's id, 999 times each. Column names
    // come from the database itself, so every column is carried over; "renamed" gives an SQL
    // expression for those that must differ, and the rest are copied as they are. Since the key in
    // "from" is among the renamed ones, new rows do not match the filter.
    const copy = async (table: string, from: string, renamed: Record<string, string>) => {
      const columns = (await database.getAll<{ name: string }>(`PRAGMA table_info(${table})`)).map(
        (column) => column.name,
      );
      const values = columns.map((name) => renamed[name] ?? `t.${name}`);
      await database.run(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 999)
         INSERT INTO ${table} (${columns.join(', ')}) SELECT ${values.join(', ')} FROM ${table} t, n WHERE ${from} = ?`,
        ['bill-5000-1767258000000'],
      );
    };
    // The counter n.i runs from 1 to 999, giving order numbers A-5001 to A-5999 and ids ending in
    // "-1" to "-999".
    await copy('orders', 't.id', {
      id: "t.id || '-' || n.i",
      order_number: "'A-' || (5000 + n.i)",
    });
    // The order id gets the same suffix as in the orders table, so the lines of copy 7 belong to
    // order copy 7. Orders are copied first, so no line refers to an order not yet written.
    await copy('order_items', 't.order_id', {
      id: "t.id || '-' || n.i",
      order_id: "t.order_id || '-' || n.i",
    });
    const count = await database.getFirst<{ bills: number }>(
      'SELECT COUNT(*) AS bills FROM orders',
    );
    return { bills: count?.bills, usage: (await navigator.storage.estimate()).usage ?? 0 };
  });
  // The original and its 999 copies; this confirms the bills are there before the storage figure
  // is reported.
  expect(storageAfterBills.bills).toBe(1000);
  await railButton(page, 'Settings').click();
  await section(page, 'Settings').getByRole('tab', { name: 'Data' }).click();
  const usedText = await section(page, 'Settings')
    .getByRole('group', { name: 'Storage' })
    .getByText(/MB used/)
    .textContent();

  const figures = {
    firstLoadBytes: firstLoad,
    reloadBytes: reload,
    fontFilesLoaded: firstFonts,
    firstScreenOnReloadMs: firstScreenMs,
    storageAfter1000BillsBytes: storageAfterBills.usage,
    storageShownAfter1000Bills: usedText,
  };
  // Logged and attached to the test result before the limits are checked, so the figures are
  // available even when a limit fails.
  console.log(`Web app figures: ${JSON.stringify(figures)}`);
  test.info().annotations.push({ type: 'figures', description: JSON.stringify(figures) });
  expect(firstLoad).toBeLessThan(1_000_000);
  expect(firstFonts).toBe(1);
  // The reload may use less than a tenth of the first load: after 900,000 bytes, it must stay
  // under 90,000.
  expect(reload).toBeLessThan(firstLoad / 10);
});
