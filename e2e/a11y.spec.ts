/*
 * Scans the app's screens with axe and fails when a serious or critical finding turns up. Each
 * test seeds the settings, opens the app, brings a screen or sheet up and waits for it to show,
 * and only then scans, so a half-drawn page isn't judged. The scan returns a flat list that is
 * compared with an empty one, which makes a failure print the broken rule and the element. The
 * last test walks one page through several sheets in order, and its later steps rely on the table
 * and item chosen earlier.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { openApp, railButton, section } from './app';
import { restaurantSettings, seedSettings } from './journey';

/**
 * Each name is used as the rail button's label, the section's name and part of the test's title,
 * so it has to match the app's wording.
 */
const sections = ['Billing', 'History', 'Inventory', 'Analytics', 'Settings'];

/** Serious and critical findings of the WCAG A and AA rules, contrast included. */
async function seriousFindings(page: Page) {
  // A sheet that is fading out leaves the toolkit's modal frame with aria-modal but no role until
  // it is gone; what is checked is the screen once it stands still.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  // The scan covers the whole page, so whatever stands around the open section or sheet counts
  // too.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: { rule: string; impact: string; node: string }[] = [];
  for (const violation of violations) {
    // Minor and moderate findings are dropped, and so are those for which axe gives no impact.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    // One entry per element: a rule broken by three elements gives three findings.
    for (const node of violation.nodes) {
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        node: node.html.slice(0, 200),
      });
    }
  }
  return findings;
}

/** An icon whose name the icon font lacks draws a question mark in the icon font's family. */
const missingIcons = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('[dir], div, span')]
        .filter((node) => node.childElementCount === 0 && node.textContent === '?')
        .filter((node) => getComputedStyle(node).fontFamily.includes('material-community')).length,
  );

test.beforeEach(async ({ page }) => {
  await seedSettings(page, restaurantSettings());
});

for (const name of sections) {
  test(`the ${name} section has no serious accessibility findings`, async ({ page }) => {
    await openApp(page);
    await railButton(page, name).click();
    await expect(section(page, name)).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    expect(await missingIcons(page)).toBe(0);
  });
}

test('every Settings panel has no serious accessibility findings', async ({ page }) => {
  await openApp(page);
  await railButton(page, 'Settings').click();
  const tabs = section(page, 'Settings').getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  // `count()` reads at once without waiting, hence the wait for the first tab above.
  const count = await tabs.count();
  // With no tabs the loop below would check nothing and still pass.
  expect(count).toBeGreaterThan(1);
  for (let index = 0; index < count; index += 1) {
    await tabs.nth(index).click();
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    // The tab's text is the failure message, as the loop's index alone wouldn't tell which panel
    // failed.
    expect(await seriousFindings(page), await tabs.nth(index).innerText()).toEqual([]);
  }
});

test('the sheets and dialogs have no serious accessibility findings', async ({ page }) => {
  await openApp(page);
  const billing = section(page, 'Billing');
  const bill = billing.getByRole('region', { name: 'Current bill' });

  await bill.getByRole('button', { name: /^(Select table|Table .+)$/ }).click();
  const picker = page.getByRole('dialog', { name: 'Select table' });
  await expect(picker).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await picker.getByRole('button', { name: 'Table 2', exact: true }).click();
  // The button takes the chosen table's name, which shows that the choice has reached the bill
  // before an item is added.
  await expect(bill.getByRole('button', { name: 'Table 2' })).toBeVisible();

  await billing
    .getByRole('region', { name: 'All items' })
    .getByRole('button', { name: /Paneer Tikka/ })
    .click();
  const printed = page.getByRole('dialog', { name: 'Printed on Virtual printer (screen)' });
  // Billing ignores a final press in the moment after the bill on screen changed.
  await expect(async () => {
    // Press and check are retried together: a press that was ignored never opens the dialog,
    // however long the wait.
    await bill.getByRole('button', { name: 'Print Bill' }).click();
    await expect(printed).toBeVisible({ timeout: 1000 });
  }).toPass();
  expect(await seriousFindings(page)).toEqual([]);
  await printed.getByRole('button', { name: 'Close' }).click();

  // The promise is kept on `window` and not returned: `evaluate` waits for a returned promise, and
  // this one would hold the test up while the dialog still needs its answer.
  await page.evaluate(() => {
    window.lastAnswer = window.korvaloTestHooks!.message.confirm({
      title: 'Delete item?',
      message: 'Gone for good.',
      confirmLabel: 'Delete',
      destructive: true,
    });
  });
  await expect(page.getByRole('alertdialog')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();

  await page.evaluate(() =>
    window.korvaloTestHooks!.message.error('Printer offline', { title: 'Could not print' }),
  );
  await expect(page.getByRole('status')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});
