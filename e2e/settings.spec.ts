/*
 * Drives the Settings screen as a user would: fills in a restaurant, menu, tax and printer, then
 * checks the result on screen, after a reload, in the exported file, on a printed receipt and in
 * stored orders. The helpers build on one another: `openSettings` gives the panel,
 * `setUpRestaurant` fills and saves it, and `chooseScreenPrinter` adds a printer that needs no
 * hardware. Edits stay unsaved until Save is clicked, so tests that reload or print have to save
 * first. `DISHES` is both what gets typed and what is expected back.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { openApp, railButton, section } from './app';

/**
 * `price` is text because it is typed as it stands and then looked for after the rupee sign, so it
 * must be written the way the app shows it: "180.5", not "180.50".
 */
interface Dish {
  name: string;
  category: string;
  price: string;
}

/**
 * Other checks lean on this list: the export message counts four items, and the receipt test adds
 * up two of the prices. No name may begin with another dish's whole name, because rows are found
 * by how their text starts.
 */
const DISHES: Dish[] = [
  { name: 'Paneer Tikka', category: 'Starters', price: '250' },
  { name: 'Veg Spring Roll', category: 'Starters', price: '180.5' },
  { name: 'Dal Makhani', category: 'Mains', price: '220' },
  { name: 'Butter Naan', category: 'Mains', price: '45' },
];

/**
 * Also used after a reload, when locators are wanted for the new page. Waiting for the heading
 * keeps callers from acting before the panel is shown.
 */
async function openSettings(page: Page): Promise<Locator> {
  await openApp(page);
  await railButton(page, 'Settings').click();
  const settings = section(page, 'Settings');
  await expect(settings.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  return settings;
}

/**
 * The exact match matters: a loose "Menu" would also find the "Menu items" tab.
 */
const tab = (settings: Locator, name: string) => settings.getByRole('tab', { name, exact: true });
const button = (scope: Locator | Page, name: string) =>
  scope.getByRole('button', { name, exact: true });

/**
 * The text must match in full, title and sentence together. The check retries until the message
 * appears, so it also serves as the wait for the action behind it.
 */
async function expectMessage(page: Page, text: string) {
  await expect(page.getByRole('status')).toHaveText(text);
}

/**
 * Returns only once the app reports success and the unsaved marker is gone, so a caller may reload
 * straight afterwards without losing the edits.
 */
async function save(page: Page, settings: Locator) {
  await button(settings, 'Save').click();
  await expectMessage(page, 'Saved. Settings saved.');
  await expect(settings.getByText('Unsaved changes')).toBeHidden();
}

/** Two categories and four dishes, the restaurant's name and 5 % tax on top of prices, saved. */
async function setUpRestaurant(page: Page, settings: Locator) {
  await settings.getByLabel('Restaurant name', { exact: true }).fill('Udupi Corner');

  await tab(settings, 'Menu').click();
  for (const label of ['Starters', 'Mains']) {
    await button(settings, 'Add category').click();
    // The new card is found by its default name, and the locator searches again on each use. That
    // is why the label is filled last: once it reads "Starters" the card no longer matches, and
    // the next round finds only the next new card.
    const card = settings.getByRole('group', { name: /^New Category \d$/ });
    // The short labels come out as "Star" and "Main".
    await card.getByLabel('Short label', { exact: true }).fill(label.slice(0, 4));
    await card.getByLabel('Label', { exact: true }).fill(label);
  }

  await tab(settings, 'Menu items').click();
  for (const dish of DISHES) {
    await button(settings, 'Add menu item').click();
    const editor = settings.getByRole('group', { name: 'Prices & details' });
    // Waits until the editor shows the new dish. Typing sooner could overwrite the dish added in
    // the round before.
    await expect(editor.getByLabel('Menu item', { exact: true })).toHaveValue('New Item');
    await editor.getByLabel('Menu item', { exact: true }).fill(dish.name);
    await editor.getByRole('radio', { name: dish.category, exact: true }).click();
    // Typed key by key, as a cashier would: the decimals must survive the trailing point.
    await editor.getByLabel('Price (INR)', { exact: true }).clear();
    await editor.getByLabel('Price (INR)', { exact: true }).pressSequentially(dish.price);
  }

  await tab(settings, 'Tax').click();
  await settings.getByLabel('Default tax rate (%)', { exact: true }).fill('5');
  // With this switch off, the 5 % is added to the menu prices; the receipt test's total depends on
  // it.
  await expect(settings.getByRole('switch', { name: 'Menu prices include tax' })).not.toBeChecked();
  await expect(settings.getByText('Current tax rate: 5.0% GST')).toBeVisible();

  await save(page, settings);
  // Text search does not look at what is typed in a field, so this finds the name where the screen
  // displays it, not in the input.
  await expect(settings.getByText('Udupi Corner', { exact: true })).toBeVisible();
}

/**
 * Checks the whole list, not just that the dishes are in it: the row count must match, so a
 * leftover or doubled row fails. An empty array asserts that no dish is left.
 */
async function expectMenu(settings: Locator, dishes: Dish[]) {
  await tab(settings, 'Menu').click();
  await tab(settings, 'Menu items').click();
  // Dish rows are told from other buttons by the middle dot in their text, as in "Starters ·
  // ₹250".
  const rows = settings.getByRole('button', { name: /·/ });
  await expect(rows).toHaveCount(dishes.length);
  for (const dish of dishes) {
    await expect(settings.getByRole('button', { name: new RegExp(`^${dish.name}`) })).toContainText(
      `${dish.category} · ₹${dish.price}`,
    );
  }
}

test('the menu, restaurant and tax set up from a fresh start are saved and survive a reload', async ({
  page,
}) => {
  const settings = await openSettings(page);
  await expect(settings.getByText('Rusvanti', { exact: true })).toBeVisible();
  // Nothing has been edited yet, so there is nothing to save.
  await expect(button(settings, 'Save')).toBeDisabled();
  await setUpRestaurant(page, settings);
  await expectMenu(settings, DISHES);

  // The reload drops whatever lived only in the page, so everything checked from here on was read
  // back from storage.
  await page.reload();
  const reloaded = await openSettings(page);
  await expect(reloaded.getByText('Udupi Corner', { exact: true })).toBeVisible();
  await expect(reloaded.getByLabel('Restaurant name', { exact: true })).toHaveValue('Udupi Corner');
  await expectMenu(reloaded, DISHES);
  await tab(reloaded, 'Categories').click();
  await expect(reloaded.getByRole('group', { name: 'Starters' })).toBeVisible();
  await expect(reloaded.getByRole('group', { name: 'Mains' })).toBeVisible();
  await tab(reloaded, 'Tax').click();
  await expect(reloaded.getByLabel('Default tax rate (%)', { exact: true })).toHaveValue('5');
});

// Counts the browser's device choosers opened; nobody answers them, so each closes as dismissed.
async function countDeviceChoosers(page: Page) {
  // Must be called before the app is opened, since the script runs at the start of each page load,
  // ahead of the app's own code. A reload therefore starts the counts at zero again.
  await page.addInitScript(() => {
    const opened = { serial: 0, usb: 0 };
    (window as unknown as { choosersOpened: typeof opened }).choosersOpened = opened;
    // A dismissed chooser rejects with `NotFoundError` in the browser too, so the app goes through
    // its ordinary cancel path.
    const dismissed = () =>
      Promise.reject(new DOMException('No device selected by the user.', 'NotFoundError'));
    const devices = navigator as {
      serial?: { requestPort: () => Promise<never> };
      usb?: { requestDevice: () => Promise<never> };
    };
    // Browsers without Web Serial or WebUSB lack these objects; their count then simply stays at
    // zero.
    if (devices.serial) {
      devices.serial.requestPort = () => {
        opened.serial += 1;
        return dismissed();
      };
    }
    if (devices.usb) {
      devices.usb.requestDevice = () => {
        opened.usb += 1;
        return dismissed();
      };
    }
  });
  // Hands back a reader, not the numbers, so that a test can ask again after each step.
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { choosersOpened: { serial: number; usb: number } }).choosersOpened,
    );
}

/**
 * Expects a bill printer that is still disabled, and leaves the virtual one chosen and saved. It
 * returns the printer's group so the caller can go on to its buttons.
 */
async function chooseScreenPrinter(page: Page, settings: Locator): Promise<Locator> {
  await tab(settings, 'Printers').click();
  const billPrinter = settings.getByRole('group', { name: 'Bill printer' });
  await expect(billPrinter.getByText('Disabled', { exact: true })).toBeVisible();
  await billPrinter.getByRole('radio', { name: 'Bluetooth', exact: true }).click();
  // Choosing the connection type alone selects no printer; that takes the dialog below.
  await expect(billPrinter.getByText('Bluetooth · no printer selected')).toBeVisible();

  await button(billPrinter, 'Select Bluetooth printer').click();
  const picker = page.getByRole('dialog', { name: 'Bluetooth printers' });
  await picker.getByRole('button', { name: 'Virtual printer (screen)' }).click();
  await expect(picker).toBeHidden();
  await expect(billPrinter.getByText('Virtual printer (screen)', { exact: true })).toBeVisible();
  // Test print refuses to run while printer changes are unsaved, so the choice is saved here.
  await save(page, settings);
  return billPrinter;
}

const printedSheet = (page: Page) =>
  page.getByRole('dialog', { name: 'Printed on Virtual printer (screen)' });

test('the virtual printer chosen as bill printer prints the test page once saved', async ({
  page,
}) => {
  const choosersOpened = await countDeviceChoosers(page);
  const settings = await openSettings(page);
  const billPrinter = await chooseScreenPrinter(page, settings);
  // Listing and picking the virtual printer must not bring up the browser's own device chooser.
  expect(await choosersOpened()).toEqual({ serial: 0, usb: 0 });

  await button(billPrinter, 'Test print').click();
  const printed = printedSheet(page);
  await expect(printed).toContainText('PRINTER TEST PAGE');
  await expect(printed).toContainText('Printer: Virtual printer');
  await expect(printed).toContainText('Role: customer_receipt');
  // The message names the printer as the picker does, while the printed page calls it just
  // "Virtual printer".
  await expectMessage(page, 'Test print. Test page sent to Virtual printer (screen).');
  await button(printed, 'Close').click();
  await expect(printed).toBeHidden();
});

test('a restaurant set up from nothing bills and prints its first receipt', async ({ page }) => {
  const settings = await openSettings(page);
  await setUpRestaurant(page, settings);
  await chooseScreenPrinter(page, settings);

  await railButton(page, 'Billing').click();
  const billing = section(page, 'Billing');
  const bill = billing.getByRole('region', { name: 'Current bill' });
  await bill.getByRole('button', { name: 'Select table' }).click();
  await page
    .getByRole('dialog', { name: 'Select table' })
    .getByRole('button', { name: 'Table 2', exact: true })
    .click();
  // Scoped to the menu region, because a dish already on the bill could show the same name there.
  const menu = billing.getByRole('region', { name: 'All items' });
  const card = (name: string) => menu.getByRole('button', { name: new RegExp(name) });
  // Two clicks on one card must give a single line with quantity 2, not two lines.
  await card('Veg Spring Roll').click();
  await card('Veg Spring Roll').click();
  await card('Dal Makhani').click();
  await button(bill, 'Cash').click();
  await button(bill, 'Print Bill').click();

  const paper = printedSheet(page).getByLabel('Printed document');
  await expect(paper).toContainText('Udupi Corner');
  // Two rolls at 180.50 make 361. With one Dal Makhani at 220 the subtotal is 581, 5 % of that is
  // 29.05, and the total is 610.05.
  await expect(paper).toContainText(/Veg Spring Roll\s+2\s+Rs\.361/);
  await expect(paper).toContainText(/Dal Makhani\s+1\s+Rs\.220/);
  await expect(paper).toContainText(/Subtotal\s+Rs\.581/);
  await expect(paper).toContainText(/GST \(5%\)\s+Rs\.29\.05/);
  await expect(paper).toContainText(/TOTAL\s+Rs\.610\.05/);
  await expect(paper).toContainText(/Payment\s+Cash/);
  await button(printedSheet(page), 'Close').click();

  await page.reload();
  const reloaded = await openSettings(page);
  await expectMenu(reloaded, DISHES);
  await tab(reloaded, 'Printers').click();
  await expect(
    reloaded
      .getByRole('group', { name: 'Bill printer' })
      .getByText('Virtual printer (screen)', { exact: true }),
  ).toBeVisible();
  // The stored order must carry the same total as the paper, paise included, and there must be
  // exactly one.
  const saved = await page.evaluate(() =>
    window.korvaloTestHooks!.orderRepository().getAllOrders(),
  );
  expect(saved.map((order) => [order.status, order.total, order.paymentMethod])).toEqual([
    ['completed', 610.05, 'cash'],
  ]);
});

test('typing marks the changes unsaved, and "Discard" brings every panel back', async ({
  page,
}) => {
  const settings = await openSettings(page);
  await setUpRestaurant(page, settings);

  // One edit in each of four panels, none of them saved, so a Discard that reset only the open
  // panel would be caught below.
  await tab(settings, 'Restaurant').click();
  await settings.getByLabel('Phone', { exact: true }).fill('+91 90000 12345');
  await expect(settings.getByText('Unsaved changes')).toBeVisible();
  await expect(button(settings, 'Discard')).toBeVisible();
  await tab(settings, 'Menu').click();
  await tab(settings, 'Menu items').click();
  await settings.getByRole('button', { name: /^Butter Naan/ }).click();
  await settings.getByLabel('Price (INR)', { exact: true }).fill('60');
  await tab(settings, 'Tax').click();
  await settings.getByRole('switch', { name: 'Menu prices include tax' }).click();
  await tab(settings, 'Printers').click();
  const kitchen = settings.getByRole('group', { name: 'Kitchen printer (optional)' });
  await kitchen.getByRole('radio', { name: 'USB', exact: true }).click();
  await expect(kitchen.getByText('USB · no printer selected')).toBeVisible();

  await button(settings, 'Discard').click();
  await expect(button(settings, 'Discard')).toBeHidden();
  await expect(settings.getByText('Udupi Corner', { exact: true })).toBeVisible();
  // The Printers panel is still open, so its fields must go back in place, without a change of
  // tab.
  await expect(kitchen.getByText('Disabled', { exact: true })).toBeVisible();
  await tab(settings, 'Restaurant').click();
  // The setup leaves the phone alone, so the test asks only that the typed number is gone.
  await expect(settings.getByLabel('Phone', { exact: true })).not.toHaveValue('+91 90000 12345');
  await expectMenu(settings, DISHES);
  await tab(settings, 'Tax').click();
  await expect(settings.getByRole('switch', { name: 'Menu prices include tax' })).not.toBeChecked();
});

test('backup, restore, export and reset work on the whole configuration', async ({ page }) => {
  const settings = await openSettings(page);
  await setUpRestaurant(page, settings);

  await tab(settings, 'Data').click();
  await expect(settings.getByText('Backup: No backup yet')).toBeVisible();
  // With no backup there is nothing to restore, and the button must say so by being disabled.
  await expect(button(settings, 'Restore backup')).toBeDisabled();
  await button(settings, 'Create backup').click();
  await expectMessage(page, 'Backup created. Settings backup saved on this device.');
  await expect(settings.getByText(/^Backup: Manual backup · /)).toBeVisible();

  // The menu is changed and saved after the backup: one dish renamed and a fifth added. Restoring
  // must then undo saved settings, not merely drop unsaved edits.
  await tab(settings, 'Menu').click();
  await tab(settings, 'Menu items').click();
  await settings.getByRole('button', { name: /^Paneer Tikka/ }).click();
  await settings.getByLabel('Menu item', { exact: true }).fill('Paneer Tikka Special');
  await button(settings, 'Add menu item').click();
  await save(page, settings);

  await tab(settings, 'Data').click();
  await button(settings, 'Restore backup').click();
  const confirm = page.getByRole('alertdialog', { name: 'Restore backup?' });
  await expect(confirm).toContainText('Current settings will be replaced by the saved backup.');
  await button(confirm, 'Restore').click();
  await expectMessage(page, 'Restored. Settings restored from backup.');
  // Back to the four original rows, so the added dish has to be removed as well as the old name
  // returned.
  await expectMenu(settings, DISHES);

  await tab(settings, 'Data').click();
  // The wait is set up together with the click; started after it, it could miss a download that
  // begins at once.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    button(settings, 'Export settings').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^korvalo-settings-\d{4}-\d{2}-\d{2}\.json$/);
  const exported = JSON.parse(readFileSync((await download.path())!, 'utf8'));
  expect(exported.app).toBe('korvalo');
  expect(exported.snapshot.restaurant.name).toBe('Udupi Corner');
  // Sorted on both sides, as the order inside the file is not what is being tested.
  expect(exported.snapshot.categories.map((c: { label: string }) => c.label).sort()).toEqual([
    'Mains',
    'Starters',
  ]);
  expect(exported.snapshot.menuItems.map((item: { name: string }) => item.name).sort()).toEqual(
    DISHES.map(({ name }) => name).sort(),
  );
  await expectMessage(page, 'Exported. Export ready (4 menu items).');

  // Reset clears the settings but must keep the backup, which is the only way back to the
  // restaurant's data.
  await button(settings, 'Reset to defaults').click();
  await button(page.getByRole('alertdialog', { name: 'Reset settings?' }), 'Reset').click();
  await expectMessage(page, 'Reset complete. Defaults restored.');
  await expect(settings.getByText('Rusvanti', { exact: true })).toBeVisible();
  await expect(settings.getByText(/^Backup: Manual backup · /)).toBeVisible();
  await expectMenu(settings, []);

  // Shows that both the defaults and the backup were stored, and that the backup can still be
  // restored in a newly loaded page.
  await page.reload();
  const reloaded = await openSettings(page);
  await expect(reloaded.getByText('Rusvanti', { exact: true })).toBeVisible();
  await expectMenu(reloaded, []);
  await tab(reloaded, 'Data').click();
  await expect(reloaded.getByText(/^Backup: Manual backup · /)).toBeVisible();
  await button(reloaded, 'Restore backup').click();
  await button(page.getByRole('alertdialog', { name: 'Restore backup?' }), 'Restore').click();
  await expectMessage(page, 'Restored. Settings restored from backup.');
  await expect(reloaded.getByText('Udupi Corner', { exact: true })).toBeVisible();
  await expectMenu(reloaded, DISHES);
});

test('the printer picker lists at once, keeps each connection to itself, and pairs only when asked', async ({
  page,
}) => {
  const choosersOpened = await countDeviceChoosers(page);
  const settings = await openSettings(page);
  await tab(settings, 'Printers').click();
  const billPrinter = settings.getByRole('group', { name: 'Bill printer' });
  await billPrinter.getByRole('radio', { name: 'Bluetooth', exact: true }).click();
  await button(billPrinter, 'Select Bluetooth printer').click();
  const bluetooth = page.getByRole('dialog', { name: 'Bluetooth printers' });
  await expect(bluetooth.getByRole('button', { name: 'Virtual printer (screen)' })).toContainText(
    'screen',
  );
  // Opening the list is not a request to pair, so no chooser may have opened yet.
  expect(await choosersOpened()).toEqual({ serial: 0, usb: 0 });
  await button(bluetooth, 'Close').click();

  await billPrinter.getByRole('radio', { name: 'USB', exact: true }).click();
  await button(billPrinter, 'Select USB printer').click();
  const usb = page.getByRole('dialog', { name: 'USB printers' });
  const screenPrinter = usb.getByRole('button', { name: 'Virtual printer (screen)' });
  // The same virtual printer is listed under each connection with a different address: "screen"
  // for Bluetooth, this one for USB.
  await expect(screenPrinter).toContainText('usb:ffff:ffff');
  // The Bluetooth listing of the same printer (address "screen") stays out of the USB list.
  await expect(usb.getByText('screen', { exact: true })).toHaveCount(0);

  await button(usb, 'Pair a new printer…').click();
  // Polled because the click may return before the app has asked for a device. Only the USB count
  // may rise, and only by one.
  await expect.poll(choosersOpened).toEqual({ serial: 0, usb: 1 });
  // The chooser was dismissed, and that must leave the list open and usable.
  await expect(screenPrinter).toBeVisible();
  await screenPrinter.click();
  await expect(billPrinter.getByText('USB · usb:ffff:ffff')).toBeVisible();
});

test('number fields read the whole text, name what they cannot read, and hold Save until mended', async ({
  page,
}) => {
  const settings = await openSettings(page);
  await setUpRestaurant(page, settings);
  await tab(settings, 'Menu items').click();
  await settings.getByRole('button', { name: /^Paneer Tikka/ }).click();
  const editor = settings.getByRole('group', { name: 'Prices & details' });
  const price = editor.getByLabel('Price (INR)', { exact: true });

  // The rupee sign, the grouping comma and the trailing zero are all accepted: the text reads as
  // 1250.5 and the row shows it at once.
  await price.fill('₹1,250.50');
  await expect(settings.getByRole('button', { name: /^Paneer Tikka/ })).toContainText('₹1,250.5');
  // JavaScript's own `Number` would take this as 1000. The field must refuse it, and the row keeps
  // the last price it could read.
  await price.fill('1e3');
  await expect(editor.getByText('Enter a price from ₹0 to ₹10,00,000.')).toBeVisible();
  await expect(button(settings, 'Save')).toBeDisabled();
  await expect(settings.getByRole('button', { name: /^Paneer Tikka/ })).toContainText('₹1,250.5');

  const minutes = editor.getByLabel('Prep minutes', { exact: true });
  // Within 0 to 999 but not a whole number, so it is refused as well.
  await minutes.fill('2.5');
  await expect(editor.getByText('Enter minutes from 0 to 999.')).toBeVisible();
  await minutes.fill('25');
  await price.fill('1,250');
  // Both fields are readable again and no message may linger, since the save that follows needs
  // the button enabled.
  await expect(editor.getByText(/^Enter /)).toHaveCount(0);
  await save(page, settings);

  await tab(settings, 'Tax').click();
  // The refused rate leaves the 5 % in force. It is never saved, and the reload below drops it.
  await settings.getByLabel('Default tax rate (%)', { exact: true }).fill('-5');
  await expect(settings.getByText('Enter a tax rate from 0 to 100.')).toBeVisible();
  await expect(settings.getByText('Current tax rate: 5.0% GST')).toBeVisible();

  await page.reload();
  const reloaded = await openSettings(page);
  await tab(reloaded, 'Menu').click();
  await tab(reloaded, 'Menu items').click();
  await reloaded.getByRole('button', { name: /^Paneer Tikka/ }).click();
  // The price typed as "1,250" comes back without the comma.
  await expect(reloaded.getByLabel('Price (INR)', { exact: true })).toHaveValue('1250');
  await expect(reloaded.getByLabel('Prep minutes', { exact: true })).toHaveValue('25');
});

test('blank names are refused, and edits typed while a save runs stay unsaved', async ({
  page,
}) => {
  const settings = await openSettings(page);
  const name = settings.getByLabel('Restaurant name', { exact: true });
  await name.fill(' ');
  await expect(settings.getByText('Restaurant name is required.')).toBeVisible();
  // Unlike an unreadable number, a blank name leaves Save clickable; the click is then answered
  // with the reason.
  await button(settings, 'Save').click();
  await expectMessage(page, 'Save failed. Restaurant name is required.');

  await name.fill('Udupi Corner');
  await button(settings, 'Save').click();
  // Typed straight after the click, without waiting for the save to report. The save must store
  // the name as it was when clicked and must not mark this later text as saved.
  await name.fill('Udupi Corner Express');
  await expectMessage(page, 'Saved. Settings saved.');
  await expect(settings.getByText('Unsaved changes')).toBeVisible();
  await expect(name).toHaveValue('Udupi Corner Express');

  await page.reload();
  const reloaded = await openSettings(page);
  // The reload shows what was really stored: the first name, without the later "Express".
  await expect(reloaded.getByLabel('Restaurant name', { exact: true })).toHaveValue('Udupi Corner');
});

test('a test print with unsaved printer changes asks for a save first', async ({ page }) => {
  const settings = await openSettings(page);
  const billPrinter = await chooseScreenPrinter(page, settings);
  // The printer itself is already saved; changing only the paper width is enough to make the
  // settings unsaved.
  await billPrinter.getByRole('radio', { name: '80 mm', exact: true }).click();
  await button(billPrinter, 'Test print').click();
  await expectMessage(page, 'Test print failed. Save your changes first, then test print.');
  // The message alone would not prove that nothing was printed, so the sheet must be absent too.
  await expect(printedSheet(page)).toBeHidden();
});
