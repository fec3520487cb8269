/*
 * Follows stock through the Inventory screen, from purchases to waste, corrections and deletes.
 * The stock on hand is the result of a list of movements, so the tests compare the quantity shown
 * with the movements listed after each step. The first test is one long story whose numbers build
 * on each other and are checked again after reloads. The second pushes bad values through the
 * forms and expects a message for each refusal, and the third checks that a message on screen does
 * not cover the item's buttons.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { openApp, railButton, receivesPressAtCentre, section } from './app';

// Purchases are dated on a day long past, so every movement recorded today comes after them.
const PURCHASE_DAY = '2025-06-01';

/**
 * Exact names matter on this screen: "Add" and "Add item" are different buttons, and so are
 * "Delete" and "Delete movement".
 */
const button = (scope: Locator | Page, name: string) =>
  scope.getByRole('button', { name, exact: true });

async function openInventory(page: Page): Promise<Locator> {
  await openApp(page);
  await railButton(page, 'Inventory').click();
  return section(page, 'Inventory');
}

async function expectMessage(page: Page, text: string) {
  // The text must match in full, so a longer or an older message does not pass.
  await expect(page.getByRole('status')).toHaveText(text);
}

async function confirm(page: Page, title: string, answer: 'Delete' | 'Cancel') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await button(dialog, answer).click();
  // Waits for the dialog to go, so the next press is not caught by it.
  await expect(dialog).toBeHidden();
}

test('an item goes from its first purchase through waste, a correction, a rename and deletes, and survives reloads', async ({
  page,
}) => {
  const inventory = await openInventory(page);
  // Locators are looked up again at each use, so this one keeps working while the selected item,
  // its name and its movements change.
  const details = inventory.getByRole('region', { name: 'Item details' });
  await expect(inventory.getByText('Select an item', { exact: true })).toBeVisible();

  // The empty list's own button, pressed as soon as it shows.
  await button(inventory, 'Add item').click();
  const create = page.getByRole('dialog', { name: 'Add inventory item' });
  await create.getByLabel('Name', { exact: true }).fill('Paneer');
  await create.getByLabel('Quantity', { exact: true }).fill('2');
  await create.getByRole('radio', { name: 'kg', exact: true }).click();
  await create.getByLabel('Total price (₹)', { exact: true }).fill('640');
  await create.getByLabel('Date', { exact: true }).fill(PURCHASE_DAY);
  // A double tap must not add the item twice.
  await button(create, 'Add item').dblclick();
  await expect(create).toBeHidden();
  await expectMessage(page, 'Item added. "Paneer" added to stock.');
  // One row after a double press: the second tap created nothing.
  await expect(inventory.getByRole('button', { name: 'Paneer', exact: true })).toHaveCount(1);
  // The new item is selected without pressing its row.
  await expect(details.getByText('2 kg on hand', { exact: true })).toBeVisible();

  // 500 g bought for an item kept in kg: counted as 0.5 kg, the unit stays kg.
  await button(details, 'Purchase').click();
  const purchase = page.getByRole('dialog', { name: 'Purchase stock' });
  await purchase.getByLabel('Quantity', { exact: true }).fill('500');
  await purchase.getByRole('radio', { name: 'g', exact: true }).click();
  await purchase.getByLabel('Total price (₹)', { exact: true }).fill('160');
  await purchase.getByLabel('Date', { exact: true }).fill(PURCHASE_DAY);
  await button(purchase, 'Record purchase').dblclick();
  await expect(purchase).toBeHidden();
  await expectMessage(page, 'Saved. Purchase recorded.');
  // 2 + 0.5 = 2.5.
  await expect(details.getByText('2.5 kg on hand', { exact: true })).toBeVisible();
  // Counted afresh at each check below: 2 after the purchases, 4 after waste and correction, 3
  // once the correction is deleted.
  const movements = details.getByRole('listitem');
  await expect(movements).toHaveCount(2);
  await expect(details.getByRole('listitem', { name: 'Purchase +0.5 kg' })).toBeVisible();

  await button(details, 'Waste').click();
  const waste = page.getByRole('dialog', { name: 'Waste (Stock Out)' });
  await expect(waste.getByText('Paneer · 2.5 kg on hand')).toBeVisible();
  // More than the 2.5 kg on hand. The refusal keeps the sheet open, so the quantity can be
  // corrected in place.
  await waste.getByLabel('Quantity to remove', { exact: true }).fill('3');
  await button(waste, 'Record waste').click();
  await expect(waste.getByText('Cannot remove more than current stock.')).toBeVisible();
  await waste.getByLabel('Quantity to remove', { exact: true }).fill('0.5');
  await waste.getByLabel('Note', { exact: true }).fill('Turned sour');
  await button(waste, 'Record waste').dblclick();
  await expect(waste).toBeHidden();
  await expectMessage(page, 'Saved. Waste recorded.');
  // The name uses the true minus sign U+2212, not a hyphen; with a hyphen the entry would not be
  // found.
  await expect(details.getByRole('listitem', { name: 'Waste \u22120.5 kg' })).toBeVisible();
  await expect(details.getByText('2 kg on hand', { exact: true })).toBeVisible();

  await button(details, 'Adjust stock').click();
  const adjust = page.getByRole('dialog', { name: 'Stock adjustment' });
  // An adjustment asks for the new quantity, not the difference, and starts from the current
  // stock.
  await expect(adjust.getByLabel('New on-hand quantity', { exact: true })).toHaveValue('2');
  await adjust.getByLabel('New on-hand quantity', { exact: true }).fill('1.75');
  await button(adjust, 'Apply adjustment').click();
  await expect(adjust).toBeHidden();
  await expectMessage(page, 'Saved. Stock adjusted.');
  // From 2 to 1.75 the recorded difference is 0.25, listed without a sign.
  await expect(details.getByRole('listitem', { name: 'Adjustment 0.25 kg' })).toBeVisible();
  await expect(details.getByText('1.75 kg on hand', { exact: true })).toBeVisible();
  await expect(movements).toHaveCount(4);

  await button(details, 'Edit').click();
  const edit = page.getByRole('dialog', { name: 'Edit inventory item' });
  // Typed with a doubled and a trailing space; from here on the item is looked up as "Malai
  // Paneer".
  await edit.getByLabel('Name', { exact: true }).fill('Malai  Paneer ');
  await button(edit, 'Save changes').click();
  await expect(edit).toBeHidden();
  await expectMessage(page, 'Saved. Item updated.');
  const row = inventory.getByRole('button', { name: 'Malai Paneer', exact: true });
  await expect(row).toBeVisible();

  // The purchases lie outside this month: the item stays listed with nothing bought.
  await expect(inventory.getByText('1 item · This month', { exact: true })).toBeVisible();
  await expect(row).toContainText('₹0');
  await button(inventory, 'Open date filter').click();
  const filter = page.getByRole('dialog', { name: 'Date filter' });
  await filter.getByRole('radio', { name: 'Custom', exact: true }).click();
  // The bounds are entered the wrong way round, later day first. The purchases of the first of
  // June are still found, so the order of the two does not matter.
  await filter.getByPlaceholder('From YYYY-MM-DD').fill('2025-06-30');
  await filter.getByPlaceholder('To YYYY-MM-DD').fill('2025-06-01');
  await button(filter, 'Apply').click();
  await expect(filter).toBeHidden();
  await expect(inventory.getByText('1 item · Custom', { exact: true })).toBeVisible();
  // The row shows what was bought in the period, 2 + 0.5 kg, and not the 1.75 kg now on hand.
  await expect(row).toContainText('2.5 kg');
  // 640 + 160 = 800.
  await expect(row).toContainText('₹800');
  await expect(details.getByText('₹800', { exact: true })).toBeVisible();

  await button(inventory, 'Open date filter').click();
  // The sheet still has Custom chosen from before, so the date fields are there without picking it
  // again.
  await filter.getByPlaceholder('From YYYY-MM-DD').fill('2020-01-01');
  await filter.getByPlaceholder('To YYYY-MM-DD').fill('2020-01-31');
  await button(filter, 'Apply').click();
  // A period before the first purchase: nothing was bought, yet the item stays in the list.
  await expect(row).toContainText('₹0');
  await button(inventory, 'Open date filter').click();
  await filter.getByRole('radio', { name: 'All dates', exact: true }).click();
  await button(filter, 'Apply').click();
  // Without a date limit the count has no period behind it.
  await expect(inventory.getByText('1 item', { exact: true })).toBeVisible();
  await expect(row).toContainText('₹800');

  // Without the correction the ledger replays to 2 + 0.5 − 0.5.
  const correction = details.getByRole('listitem', { name: 'Adjustment 0.25 kg' });
  await button(correction, 'Delete movement').click();
  // Backing out first proves that the movement goes only after the confirmation.
  await confirm(page, 'Delete movement?', 'Cancel');
  await expect(movements).toHaveCount(4);
  await button(correction, 'Delete movement').click();
  await confirm(page, 'Delete movement?', 'Delete');
  await expectMessage(page, 'Deleted. Movement deleted.');
  await expect(movements).toHaveCount(3);
  await expect(details.getByText('2 kg on hand', { exact: true })).toBeVisible();

  await page.reload();
  // The page is already loaded at this point, so the helper used here waits for the navigation
  // instead of opening the app again.
  const reloaded = await openInventoryAfterReload(page);
  const reloadedDetails = reloaded.getByRole('region', { name: 'Item details' });
  await expect(reloaded.getByRole('button', { name: 'Malai Paneer', exact: true })).toBeVisible();
  await expect(reloadedDetails.getByText('2 kg on hand', { exact: true })).toBeVisible();
  // The two purchases and the waste; the deleted correction has not come back.
  await expect(reloadedDetails.getByRole('listitem')).toHaveCount(3);
  await expect(reloadedDetails.getByRole('listitem', { name: 'Waste \u22120.5 kg' })).toContainText(
    'Turned sour',
  );

  // The exact name picks the item's own button and not the "Delete movement" buttons of its
  // entries.
  await button(reloadedDetails, 'Delete').click();
  await expect(
    page.getByText('Delete "Malai Paneer" and all of its movement history?'),
  ).toBeVisible();
  await confirm(page, 'Delete item?', 'Delete');
  await expectMessage(page, 'Deleted. Inventory item deleted.');
  await expect(reloaded.getByText('No inventory items', { exact: true })).toBeVisible();

  await page.reload();
  // A second reload shows that the delete was stored and not just taken off the screen.
  const emptied = await openInventoryAfterReload(page);
  await expect(emptied.getByText('No inventory items', { exact: true })).toBeVisible();
  // The date filter is not kept across a reload: it is back at this month.
  await expect(emptied.getByText('0 items · This month', { exact: true })).toBeVisible();
});

async function openInventoryAfterReload(page: Page): Promise<Locator> {
  // The navigation appears once the app has started, and pressing the rail button has to wait for
  // that.
  await expect(page.getByRole('navigation')).toBeVisible();
  await railButton(page, 'Inventory').click();
  return section(page, 'Inventory');
}

test('bad input in every field of both sheets gives their messages and stores nothing odd', async ({
  page,
}) => {
  const inventory = await openInventory(page);
  await button(inventory, 'Add').click();
  const form = page.getByRole('dialog', { name: 'Add inventory item' });
  // These helpers share the open form, so each case below reads as fill, save and expected
  // message.
  const field = (label: string) => form.getByLabel(label, { exact: true });
  const save = () => button(form, 'Add item').click();
  const expectError = (text: string) => expect(form.getByRole('alert')).toHaveText(text);

  // Pressed on an untouched form: the missing name is reported before the missing numbers.
  await save();
  await expectError('Name is required.');
  await field('Name').fill('🥭 Alphonso "Mango" ' + 'm'.repeat(10_000));
  // 1e309 is larger than a JavaScript number can hold and turns into Infinity, so it has to be
  // refused like text. Zero and negative quantities are numbers and get a message of their own.
  for (const [quantity, price, error] of [
    ['abc', '10', 'Enter valid numeric values for quantity and price.'],
    ['', '10', 'Enter valid numeric values for quantity and price.'],
    ['1e309', '10', 'Enter valid numeric values for quantity and price.'],
    ['2', 'free', 'Enter valid numeric values for quantity and price.'],
    ['-2', '10', 'Quantity must be greater than zero.'],
    ['0', '10', 'Quantity must be greater than zero.'],
  ]) {
    await field('Quantity').fill(quantity!);
    await field('Total price (₹)').fill(price!);
    await save();
    await expectError(error!);
  }
  // Accepted as 12.5: the unit typed behind the number is ignored. The next message is about the
  // date, so neither this quantity nor the negative price stops the form.
  await field('Quantity').fill('12.5kg');
  await field('Total price (₹)').fill('-10');
  // Month and day need two digits each, so this one is refused.
  await field('Date').fill('2024-3-5');
  await save();
  await expectError('Enter date as YYYY-MM-DD.');
  await field('Date').fill('2024-13-01');
  await field('Notes').fill('n'.repeat(10_000));
  await save();
  // The very long name and notes do not stop the save.
  await expect(form).toBeHidden();

  const details = inventory.getByRole('region', { name: 'Item details' });
  await expect(details.getByText('12.5 kg on hand', { exact: true })).toBeVisible();
  // 2024-13-01 rolls over to the first of January 2025; a negative price costs nothing.
  await expect(details.getByRole('listitem', { name: 'Purchase +12.5 kg' })).toContainText(
    '01-Jan-2025',
  );
  await expect(details.getByRole('listitem', { name: 'Purchase +12.5 kg' })).toContainText('₹0');

  // Runs the same bad quantities through the three sheets that share this layout; title, field and
  // button differ for each.
  for (const [mode, title, label, confirmLabel] of [
    ['Waste', 'Waste (Stock Out)', 'Quantity to remove', 'Record waste'],
    ['Return', 'Return', 'Quantity returned to stock', 'Record return'],
    ['Adjust stock', 'Stock adjustment', 'New on-hand quantity', 'Apply adjustment'],
  ] as const) {
    await button(details, mode).click();
    const sheet = page.getByRole('dialog', { name: title });
    const quantity = sheet.getByLabel(label, { exact: true });
    await sheet.getByLabel('Note', { exact: true }).fill('🧂'.repeat(5000));
    // The list depends on the sheet. Zero is refused for waste and returns but left out for an
    // adjustment, where it would be a new stock level. Only waste has an upper limit: 13 is more
    // than the 12.5 kg on hand.
    for (const [text, error] of [
      ['abc', 'Enter a valid quantity.'],
      ['', 'Enter a valid quantity.'],
      ['-1', 'Enter a valid quantity.'],
      ['1e309', 'Enter a valid quantity.'],
      ['🥭', 'Enter a valid quantity.'],
      ...(mode === 'Adjust stock' ? [] : [['0', 'Quantity must be greater than zero.']]),
      ...(mode === 'Waste' ? [['13', 'Cannot remove more than current stock.']] : []),
    ]) {
      await quantity.fill(text!);
      await button(sheet, confirmLabel).click();
      await expect(sheet.getByRole('alert')).toHaveText(error!);
    }
    // Leaves through Cancel, so the long note typed above must not be stored either.
    await button(sheet, 'Cancel').click();
    await expect(sheet).toBeHidden();
  }
  await expect(details.getByText('12.5 kg on hand', { exact: true })).toBeVisible();
  // Only the first purchase is listed, so none of the refused entries left a movement behind.
  await expect(details.getByRole('listitem')).toHaveCount(1);
});

test('a message on Inventory leaves every button of the item details pressable', async ({
  page,
}) => {
  const inventory = await openInventory(page);
  const details = inventory.getByRole('region', { name: 'Item details' });
  // The item is needed because the action bar belongs to the details of a selected item.
  await button(inventory, 'Add item').click();
  const create = page.getByRole('dialog', { name: 'Add inventory item' });
  await create.getByLabel('Name', { exact: true }).fill('Paneer');
  await create.getByLabel('Quantity', { exact: true }).fill('2');
  await create.getByRole('radio', { name: 'kg', exact: true }).click();
  await create.getByLabel('Total price (₹)', { exact: true }).fill('640');
  await create.getByLabel('Date', { exact: true }).fill(PURCHASE_DAY);
  await button(create, 'Add item').click();
  await expect(create).toBeHidden();
  await expectMessage(page, 'Item added. "Paneer" added to stock.');

  // On a short window the action bar reaches down to where messages sit.
  await page.setViewportSize({ width: 1280, height: 200 });
  const actions = details.getByRole('toolbar', { name: 'Item actions' });
  // Raised through the test hook, so a message appears without a real printer failing.
  await page.evaluate(() => window.korvaloTestHooks!.message.error('Printer offline'));
  await expect(page.getByRole('status')).toHaveText('Printer offline');
  for (const name of ['Edit', 'Purchase', 'Waste', 'Return', 'Adjust stock', 'Delete']) {
    const action = button(actions, name);
    // Tests the centre of each button, where a message lying on top would take the press. The name
    // is passed along so that a failure tells which button was covered.
    expect(await receivesPressAtCentre(action), name).toBe(true);
    // A trial click runs the checks Playwright makes before a click but does not press, so no
    // sheet opens and nothing is deleted.
    await action.click({ trial: true });
  }
  // The message has to be there still; had it gone during the loop, the later buttons would have
  // been checked with nothing in the way.
  await expect(page.getByRole('status')).toBeVisible();
});
