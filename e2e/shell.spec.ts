/*
 * Drives the web app in a browser to check its shell: the navigation rail, section switching, the
 * confirm dialog, the snackbar and the server's answers. Rail buttons and sections are found by
 * name through the shared helpers, and icons are compared as characters of the icon font. Dialogs
 * and snackbars are raised through window.korvaloTestHooks inside the page, then checked from
 * outside by role. Each test loads the app itself, so none needs another to run first.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { openApp, railButton, section } from './app';

const glyphs: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    'utf8',
  ),
);
/**
 * Gives the single character that the icon font draws for a name, so an icon can be checked as
 * text. A name absent from the map yields undefined, on which String.fromCodePoint throws a
 * RangeError.
 */
const glyph = (name: string) => String.fromCodePoint(glyphs[name]!);
const sections = ['Billing', 'History', 'Inventory', 'Analytics', 'Settings'];

test('starts on Billing with the dark rail, the brand mark and outline icons for idle sections', async ({
  page,
}) => {
  await openApp(page);
  const rail = page.getByRole('navigation');
  // Computed colours are compared in rgb form: 15, 23, 42 is #0F172A.
  await expect(rail).toHaveCSS('background-color', 'rgb(15, 23, 42)');
  await expect(rail.getByText('POS', { exact: true })).toBeVisible();
  await expect(rail).toContainText(glyph('silverware-fork-knife'));

  for (const name of sections) {
    if (name === 'Billing') {
      await expect(railButton(page, name)).toHaveAttribute('aria-current', 'page');
    } else {
      await expect(railButton(page, name)).not.toHaveAttribute('aria-current');
    }
  }
  await expect(railButton(page, 'Inventory')).toContainText(glyph('package-variant-closed'));
  await expect(railButton(page, 'Settings')).toContainText(glyph('cog-outline'));
  await expect(railButton(page, 'Billing')).toContainText(glyph('cash-register'));
  await expect(section(page, 'Billing')).toBeVisible();
  await expect(section(page, 'History')).toBeHidden();
});

test('switching sections shows each one and moves the selection', async ({ page }) => {
  await openApp(page);
  // Billing goes last because the app starts on it: History, Inventory, Analytics, Settings,
  // Billing makes each click a real change.
  for (const name of [...sections.slice(1), 'Billing']) {
    await railButton(page, name).click();
    await expect(railButton(page, name)).toHaveAttribute('aria-current', 'page');
    await expect(section(page, name)).toBeVisible();
    for (const other of sections.filter((s) => s !== name)) {
      await expect(section(page, other)).toBeHidden();
    }
  }
  await railButton(page, 'Settings').click();
  await expect(railButton(page, 'Settings')).toContainText(glyph('cog'));
  await expect(railButton(page, 'Settings')).not.toContainText(glyph('cog-outline'));
});

test('sections are never torn down: switching away and back, or pressing the selected one, keeps the same screen', async ({
  page,
}) => {
  await openApp(page);
  await railButton(page, 'History').click();
  // The screen's own root node: a remounted screen would replace it.
  const history = await section(page, 'History').locator(':scope > *').first().elementHandle();
  // Pressing the selected section, then leaving and returning, are two chances to remount; the
  // handle taken beforehand covers both.
  await railButton(page, 'History').click();
  await railButton(page, 'Billing').click();
  await railButton(page, 'History').click();
  // A remounted screen would leave this handle detached from the document.
  expect(await history!.evaluate((node) => node.isConnected)).toBe(true);
  // A hidden screen can be connected too, so visibility is checked separately.
  expect(await history!.isVisible()).toBe(true);
});

test('a confirmation answers true only for its confirm button', async ({ page }) => {
  await openApp(page);
  const ask = (
    request: Parameters<NonNullable<Window['korvaloTestHooks']>['message']['confirm']>[0],
  ) =>
    page.evaluate((r) => {
      // The result is stored, not returned: evaluate waits for a returned promise, and the test
      // would hang here before it could press a dialog button.
      window.lastAnswer = window.korvaloTestHooks!.message.confirm(r);
    }, request);
  // Here the wait is wanted: a stored promise is returned, so the test gets its settled value.
  const answer = () => page.evaluate(() => window.lastAnswer);
  const dialog = page.getByRole('alertdialog');

  await ask({ title: 'Clear bill?', message: 'All lines will be removed.' });
  await expect(dialog.getByRole('heading', { name: 'Clear bill?' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(await answer()).toBe(false);
  await expect(dialog).toBeHidden();

  await ask({ title: 'Clear bill?', message: 'All lines will be removed.' });
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  expect(await answer()).toBe(true);

  await ask({
    title: 'Delete item?',
    message: 'Gone for good.',
    confirmLabel: 'Delete',
    destructive: true,
  });
  await expect(dialog.getByRole('button', { name: 'Delete' })).toHaveCSS(
    'background-color',
    'rgb(185, 28, 28)',
  );
  // Closing by the backdrop is a refusal too.
  await page.mouse.click(10, 10);
  expect(await answer()).toBe(false);
  await expect(dialog).toBeHidden();
});

test('a snackbar message replaces the previous one at once', async ({ page }) => {
  await openApp(page);
  // Both messages are sent in one evaluate, leaving no pause in which the first could expire by
  // itself.
  await page.evaluate(() => {
    const { message } = window.korvaloTestHooks!;
    message.success('Table 3 · Bill #1001 saved to History.', { title: 'Bill saved' });
    message.error('Printer offline', { title: 'Could not print' });
  });
  const status = page.getByRole('status');
  await expect(status).toHaveCount(1);
  await expect(status).toHaveText('Could not print. Printer offline');
  await expect(status).toHaveCSS('background-color', 'rgb(185, 28, 28)');
  await expect(page.getByText('Bill saved', { exact: false })).toHaveCount(0);
});

test('the server isolates the page and answers unknown paths with the app', async ({ page }) => {
  const response = await page.goto('/history/unknown-path');
  expect(response?.status()).toBe(200);
  expect(response?.headers()).toMatchObject({
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
  });
  // The browser reports true only when it has accepted both headers, so this checks their effect
  // as well as their text.
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
  await expect(railButton(page, 'Billing')).toBeVisible();
});
