/*
 * Exercises the History panel on bills that were really saved through Billing. Most tests start
 * from the same three bills, change them in the details panel and then compare three views: the
 * list order with its totals, the details, and the records read straight from the order
 * repository. The list is ordered by latest change, so a successful write moves its bill to the
 * top and a refused one moves nothing. Later steps build on earlier ones, so amounts and order
 * must be followed from the start of a test. The last test replaces the three bills with a large
 * seeded set.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import {
  billing,
  menuItem,
  openApp,
  railButton,
  receivesPressAtCentre,
  restaurantSettings,
  screenPrinter,
  section,
} from './app';

const { bill, card, picker } = billing;
/**
 * With the 5% tax that the totals below imply, one Paneer Tikka comes to 262.5 and one Butter Naan
 * to 63.
 */
const menu = [menuItem('menu-1', 'Paneer Tikka', 250), menuItem('menu-2', 'Butter Naan', 60)];
const SETTINGS_KEY = '@korvalo/settings';

// test.slow triples the time limit of the test.
test.beforeEach(async ({ page }) => {
  // Each test first saves its bills through Billing, several steps each.
  test.slow();
  // Only on the first load, so a test can change the stored settings and reload.
  await page.addInitScript(
    ([key, value]) => {
      // The check is on the stored value itself, so settings edited by a test are left alone on
      // its reloads.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [SETTINGS_KEY, JSON.stringify(restaurantSettings(menu, screenPrinter))] as const,
  );
});

const history = (page: Page) => section(page, 'History');
const list = (page: Page) => history(page).getByRole('list', { name: 'Saved bills' });
/**
 * The exact name keeps bill 1234 apart from 12340, which a partial match would also find.
 */
const row = (page: Page, number: number) =>
  list(page).getByRole('button', { name: `Bill #${number}`, exact: true });
const details = (page: Page) => history(page).getByRole('region', { name: 'Bill details' });
/**
 * Scoped to the details panel because the filter sheet has buttons with the same names, such as
 * UPI.
 */
const detail = (page: Page, name: string) =>
  details(page).getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Filters' });
const chip = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });
const searchField = (page: Page) => history(page).getByLabel('Search bills');
const status = (page: Page) => page.getByRole('status');

/**
 * Returns the labels in the order they are drawn. It reads the page once without waiting, so
 * expectListed polls it until the list settles.
 */
async function listed(page: Page): Promise<string[]> {
  return list(page)
    .getByRole('button', { name: /^Bill #/ })
    .evaluateAll((rows) => rows.map((element) => element.getAttribute('aria-label') ?? ''));
}

/**
 * Compares the whole array, so a wrong order, a missing bill or an extra one fails.
 */
async function expectListed(page: Page, numbers: number[]) {
  await expect.poll(() => listed(page)).toEqual(numbers.map((number) => `Bill #${number}`));
}

async function expectCount(page: Page, count: string, total: string) {
  // Both texts are matched in full: "1 bill" does not pass for "11 bills".
  await expect(history(page).getByText(count, { exact: true })).toBeVisible();
  await expect(history(page).getByText(`Total ${total}`, { exact: true })).toBeVisible();
}

async function saveBill(
  page: Page,
  number: number,
  table: string,
  items: string[],
  payment?: string,
) {
  await bill(page)
    .getByRole('button', { name: /^(Select table|Table .+)$/ })
    .click();
  await picker(page).getByRole('button', { name: table, exact: true }).click();
  // The heading ties the save to the expected number, so bills have to be created in ascending
  // order, starting from 1001 on a fresh database.
  await expect(bill(page).getByRole('heading', { name: `Bill #${number}` })).toBeVisible();
  // A name listed twice is pressed twice: two Butter Naan make 2 × 60 = 120 before tax.
  for (const item of items) await card(page, item).click();
  if (payment) {
    const method = bill(page).getByRole('button', { name: payment, exact: true });
    await method.click();
    // Waits until the method is taken over before Save is pressed, so the bill is not saved
    // without its payment.
    await expect(method).toHaveAttribute('aria-pressed', 'true');
  }
  // Billing ignores a final press in the moment after the bill on screen changed.
  await expect(async () => {
    // Press and check are retried together until the message names this bill's number; a message
    // left from the previous bill does not count.
    await bill(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(status(page)).toContainText(`Bill #${number} saved to History`, {
      timeout: 1000,
    });
  }).toPass();
}

/** Three bills saved in Billing: A-1001 (table 3, cash), A-1002 (takeaway, UPI), A-1003 (table 5). */
async function saveThreeBills(page: Page) {
  await openApp(page);
  // The totals come to 262.5, 126 and 325.5, together 714. The third bill gets no payment method,
  // which History shows as a dash.
  await saveBill(page, 1001, 'Table 3', ['Paneer Tikka'], 'Cash');
  await saveBill(page, 1002, 'TW Takeaway', ['Butter Naan', 'Butter Naan'], 'UPI');
  await saveBill(page, 1003, 'Table 5', ['Paneer Tikka', 'Butter Naan']);
  await railButton(page, 'History').click();
}

/**
 * Reads the records through the app's own repository, past the screen. Here the numbers have their
 * full form, such as A-1001, and absent payment methods and notes become null.
 */
const stored = (page: Page) =>
  page.evaluate(async () =>
    (await window.korvaloTestHooks!.orderRepository().getAllOrders()).map((order) => ({
      number: order.orderNumber,
      status: order.status,
      paymentMethod: order.paymentMethod ?? null,
      notes: order.notes ?? null,
      subtotal: order.subtotal,
      discount: order.discount,
      tax: order.tax,
      total: order.total,
    })),
  );

test('saved bills are found, reprinted, cancelled, restored and corrected, and it all survives a reload', async ({
  page,
}) => {
  await saveThreeBills(page);
  await expect(history(page).getByRole('heading', { name: 'History' })).toBeVisible();
  // Newest first.
  await expectListed(page, [1003, 1002, 1001]);
  await expect(row(page, 1003)).toContainText(/Table 5 · \d{2} \w{3}, \d{2}:\d{2} [ap]m/);
  await expect(row(page, 1003)).toContainText('2 items · —');
  await expect(row(page, 1003)).toContainText('₹325.5');
  await expect(row(page, 1002)).toContainText('2 items · UPI');
  await expect(row(page, 1001)).toContainText('1 item · Cash');
  await expect(row(page, 1001)).toContainText('Completed');
  // The bill without a payment method still counts towards the total, unlike one set to Unpaid
  // further down.
  await expectCount(page, '3 bills', '₹714');

  // Search by number, by table and by payment; the clear button brings every bill back.
  await searchField(page).fill('1002');
  await expectListed(page, [1002]);
  await expectCount(page, '1 bill', '₹126');
  // The search ignores case: capitals find "TW Takeaway".
  await searchField(page).fill('TAKEAWAY');
  await expectListed(page, [1002]);
  await searchField(page).fill('cash');
  await expectListed(page, [1001]);
  // When a search leaves a single bill, that one becomes the selected bill.
  await expect(row(page, 1001)).toHaveAttribute('aria-pressed', 'true');
  await history(page).getByRole('button', { name: 'Clear search' }).click();
  await expectListed(page, [1003, 1002, 1001]);

  // The filter sheet works on a copy: closing drops it, Reset keeps the search, Apply applies.
  await searchField(page).fill('a-');
  await history(page).getByRole('button', { name: 'Open filters' }).click();
  await chip(page, 'UPI').click();
  await expect(chip(page, 'UPI')).toHaveAttribute('aria-pressed', 'true');
  await sheet(page).getByRole('button', { name: 'Close filters' }).click();
  await expect(sheet(page)).toBeHidden();
  await expectListed(page, [1003, 1002, 1001]);
  await history(page).getByRole('button', { name: 'Open filters' }).click();
  // The payment filter is back at its default, which shows that the UPI choice made before closing
  // was dropped.
  await expect(chip(page, 'All pay')).toHaveAttribute('aria-pressed', 'true');
  await chip(page, 'UPI').click();
  await chip(page, 'Today').click();
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await expectListed(page, [1002]);
  // Payment and date count as the two filters; the search text is not counted.
  await expectCount(page, '1 bill · 2 filters', '₹126');
  await expect(row(page, 1002)).toHaveAttribute('aria-pressed', 'true');
  await history(page).getByRole('button', { name: 'Open filters' }).click();
  await sheet(page).getByRole('button', { name: 'Reset' }).click();
  await expect(chip(page, 'All dates')).toHaveAttribute('aria-pressed', 'true');
  // Reset leaves the sheet open, so Apply is still needed to bring the defaults to the list.
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await expect(searchField(page)).toHaveValue('a-');
  await expectCount(page, '3 bills', '₹714');

  // Reprint on the screen printer: the receipt is the bill's.
  await row(page, 1003).click();
  await expect(details(page).getByRole('heading', { name: 'Bill #1003' })).toBeVisible();
  await detail(page, 'Reprint').click();
  const printed = page.getByRole('dialog', { name: 'Printed on Virtual printer (screen)' });
  const paper = printed.getByLabel('Printed document');
  await expect(paper).toContainText('#1003');
  // \s also matches non-breaking spaces, so the pattern holds however the columns are padded.
  await expect(paper).toContainText(/Paneer Tikka\s+1\s+Rs\.250/);
  await expect(paper).toContainText(/Butter Naan\s+1\s+Rs\.60/);
  await expect(paper).toContainText(/TOTAL\s+Rs\.325\.5/);
  await expect(status(page)).toContainText('Bill reprinted.');
  await printed.getByRole('button', { name: 'Close' }).click();
  // The sheet is a dialog over the page, so it has to be gone before the details are pressed
  // again.
  await expect(printed).toBeHidden();

  // Cancel with its confirmation, then restore.
  await detail(page, 'Cancel Bill').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Cancel Bill #1003? You can restore it later.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel bill' }).click();
  await expect(
    details(page).getByText('Cancel reason: Cancelled by cashier from history'),
  ).toBeVisible();
  await expect(
    details(page).getByText('Restore this bill to change payment method.'),
  ).toBeVisible();
  // A cancelled bill refuses payment changes until it is restored.
  await expect(detail(page, 'UPI')).toBeDisabled();
  await expect(row(page, 1003)).toContainText('Cancelled');
  // The cancelled bill is still listed and counted, but its amount is left out: 714 − 325.5 =
  // 388.5.
  await expectCount(page, '3 bills', '₹388.5');
  await detail(page, 'Restore Bill').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Restore' }).click();
  await expect(status(page)).toHaveText('Bill restored. Bill #1003 restored.');
  await expectListed(page, [1003, 1002, 1001]);
  await expect(detail(page, 'Cancel Bill')).toBeEnabled();
  await expectCount(page, '3 bills', '₹714');

  // Unpaid and back: the bill moves to the top, the total leaves it out meanwhile.
  await row(page, 1001).click();
  await detail(page, 'Unpaid').click();
  await expect(status(page)).toHaveText('Payment updated. Payment set to Unpaid.');
  // The payment change makes bill 1001 the latest changed one, and the other two keep their order.
  await expectListed(page, [1001, 1003, 1002]);
  await expect(details(page).getByLabel('Payment status')).toContainText('Unpaid');
  // 714 − 262.5 = 451.5.
  await expectCount(page, '3 bills', '₹451.5');
  // The message sits beside the bill's actions, which stay pressable.
  for (const name of ['Reprint', 'Cancel Bill']) {
    expect(await receivesPressAtCentre(detail(page, name))).toBe(true);
  }
  await detail(page, 'Cash').click();
  await expect(status(page)).toHaveText('Payment updated. Payment set to Cash.');
  await expectCount(page, '3 bills', '₹714');

  // A note.
  await details(page).getByLabel('Note', { exact: true }).fill('Birthday table');
  await detail(page, 'Save note').click();
  await expect(status(page)).toHaveText('Note updated. Note saved.');
  // With nothing left to save, the button is disabled again.
  await expect(detail(page, 'Save note')).toBeDisabled();

  // A filter that hides the selected bill hands the selection to the newest one listed.
  await searchField(page).fill('upi');
  await expectListed(page, [1002]);
  await expect(details(page).getByRole('heading', { name: 'Bill #1002' })).toBeVisible();
  // Clearing the search does not move the selection back: the discount below is entered on bill
  // 1002.
  await searchField(page).fill('');

  // A discount above the subtotal is capped at it and the totals are worked out again.
  const discount = details(page).getByLabel('Discount amount');
  await discount.fill('₹1,000');
  // The field drops the currency sign and the comma while typing, before anything is saved.
  await expect(discount).toHaveValue('1000');
  await details(page).getByRole('button', { name: 'Save discount' }).click();
  await expect(status(page)).toHaveText('Discount saved. Discount updated. Totals recalculated.');
  // The subtotal is 2 × 60 = 120, so 1000 is cut to 120. That leaves nothing to tax, and the GST
  // line disappears.
  await expect(discount).toHaveValue('120');
  await expect(details(page).getByText('GST', { exact: true })).toHaveCount(0);
  await expectListed(page, [1002, 1001, 1003]);
  // Bill 1002 now counts as 0: 714 − 126 = 588.
  await expectCount(page, '3 bills', '₹588');

  // Polled because the write may still be under way when the screen changes. The array order
  // matters here too, latest change first.
  await expect
    .poll(() => stored(page))
    .toEqual([
      expect.objectContaining({ number: 'A-1002', paymentMethod: 'upi', discount: 120, total: 0 }),
      expect.objectContaining({ number: 'A-1001', paymentMethod: 'cash', notes: 'Birthday table' }),
      expect.objectContaining({ number: 'A-1003', status: 'completed', total: 325.5 }),
    ]);

  // The tax rate changed in the stored settings: a new discount is worked out at the new rate.
  await page.evaluate((key) => {
    const settings = JSON.parse(localStorage.getItem(key)!);
    settings.tax.defaultTaxRate = 0.12;
    localStorage.setItem(key, JSON.stringify(settings));
  }, SETTINGS_KEY);
  await page.reload();
  await openApp(page);
  await railButton(page, 'History').click();
  await expectListed(page, [1002, 1001, 1003]);
  await row(page, 1001).click();
  await expect(details(page).getByLabel('Note', { exact: true })).toHaveValue('Birthday table');
  // A bill without a discount shows an empty field, not a zero.
  await expect(details(page).getByLabel('Discount amount')).toHaveValue('');
  await details(page).getByLabel('Discount amount').fill('20');
  await details(page).getByRole('button', { name: 'Save discount' }).click();
  await expect(status(page)).toContainText('Discount saved.');
  // 250 − 20 = 230, and 12% of that is 27.6, so the total becomes 257.6. At the old rate the tax
  // would have been 11.5.
  await expect(details(page).getByText('₹27.6', { exact: true })).toBeVisible();
  await expect(details(page).getByText('₹257.6', { exact: true })).toBeVisible();
  await expectListed(page, [1001, 1002, 1003]);

  await page.reload();
  await openApp(page);
  await railButton(page, 'History').click();
  await expectListed(page, [1001, 1002, 1003]);
  // The new tax rate does not touch bills that were not edited: this one keeps its stored total.
  await expect(row(page, 1002)).toContainText('₹0');
  await expect(row(page, 1001)).toContainText('₹257.6');
  // No row is pressed after this reload; the details show bill 1001 because the first bill listed
  // is selected by itself.
  await expect(details(page).getByLabel('Discount amount')).toHaveValue('20');
  await expect(details(page).getByLabel('Note', { exact: true })).toHaveValue('Birthday table');
});

test('a refused write says so, and the panel keeps showing what is stored', async ({ page }) => {
  await saveThreeBills(page);
  await row(page, 1001).click();
  await page.evaluate(async () => {
    // The trigger makes SQLite abort updates to orders that are not drafts. Draft orders can still
    // be written, so only changes to saved bills fail.
    const database = await window.korvaloTestHooks!.database();
    await database.exec(`CREATE TRIGGER refuse_changes BEFORE UPDATE ON orders
      WHEN OLD.status <> 'draft' BEGIN SELECT RAISE(ABORT, 'disk is full'); END`);
  });

  // Pressed twice as a hurried cashier would: one write, one answer.
  await detail(page, 'UPI').dblclick();
  await expect(status(page)).toContainText('Could not update payment. ');
  await expect(status(page)).toContainText('disk is full');
  // The panel falls back to the stored method instead of showing the one that was pressed.
  await expect(detail(page, 'Cash')).toHaveAttribute('aria-pressed', 'true');
  await expect(details(page).getByLabel('Payment status')).toContainText('Paid');

  await details(page).getByLabel('Note', { exact: true }).fill('Regular guest');
  await detail(page, 'Save note').click();
  await expect(status(page)).toContainText('Could not save note');
  // What was typed stays for another try.
  await expect(details(page).getByLabel('Note', { exact: true })).toHaveValue('Regular guest');
  await expect(detail(page, 'Save note')).toBeEnabled();

  await details(page).getByLabel('Discount amount').fill('50');
  await details(page).getByRole('button', { name: 'Save discount' }).click();
  await expect(status(page)).toContainText('Could not save discount');
  // A discount of 50 would have given 200 + 10 = 210. The unchanged 262.5 shows that the panel did
  // not run ahead of the database.
  await expect(details(page).getByText('₹262.5', { exact: true })).toBeVisible();

  await detail(page, 'Cancel Bill').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel bill' }).click();
  await expect(status(page)).toContainText('Could not cancel bill');
  await expect(detail(page, 'Cancel Bill')).toBeEnabled();
  // Unchanged order: none of the four refused writes counted as a change.
  await expectListed(page, [1003, 1002, 1001]);

  await page.evaluate(async () => {
    const database = await window.korvaloTestHooks!.database();
    await database.exec('DROP TRIGGER refuse_changes');
  });
  // The note is saved without typing it again, so this also proves that the failed attempt kept
  // the text usable.
  await detail(page, 'Save note').click();
  await expect(status(page)).toHaveText('Note updated. Note saved.');
  await expectListed(page, [1001, 1003, 1002]);
  // Cash, a discount of 0 and the completed status show that only the note got through.
  expect(await stored(page)).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        number: 'A-1001',
        status: 'completed',
        paymentMethod: 'cash',
        notes: 'Regular guest',
        discount: 0,
        total: 262.5,
      }),
    ]),
  );
});

test('bad input in the discount, note and date fields never breaks the screen or the bill', async ({
  page,
}) => {
  await saveThreeBills(page);
  await row(page, 1001).click();
  const discount = details(page).getByLabel('Discount amount');
  // The field cleans the text as it is typed: letters, signs and commas go, and only the first
  // decimal point stays, so 1.2.3 turns into 1.23. Length is not limited.
  for (const [typed, shown] of [
    ['abc', ''],
    ['1.2.3', '1.23'],
    ['₹1,000', '1000'],
    ['-40', '40'],
    ['9'.repeat(50), '9'.repeat(50)],
  ] as const) {
    await discount.fill(typed);
    await expect(discount).toHaveValue(shown);
  }
  await details(page).getByRole('button', { name: 'Save discount' }).click();
  // The last entry, fifty nines, is still in the field when it is saved, and it is cut to the
  // subtotal of 250.
  await expect(discount).toHaveValue('250');

  // Mixes great length, emoji joined from several code points, a control character and a tab, to
  // see that the text comes back unchanged.
  const note = `${'x'.repeat(10_000)} 🎂👨‍👩‍👧 line\u0007 tab\t end`;
  await details(page).getByLabel('Note', { exact: true }).fill(note);
  await detail(page, 'Save note').click();
  await expect(status(page)).toHaveText('Note updated. Note saved.');

  await history(page).getByRole('button', { name: 'Open filters' }).click();
  await chip(page, 'Custom').click();
  // The day has the right shape but does not exist in the calendar, and the other bound is no date
  // at all.
  await sheet(page).getByLabel('From YYYY-MM-DD').fill('2026-02-30');
  await sheet(page).getByLabel('To YYYY-MM-DD').fill('💥; DROP TABLE orders');
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await expect(history(page).getByText('No matching orders')).toBeVisible();
  // An empty list leaves no bill selected, so the details fall back to their prompt.
  await expect(details(page).getByText('Select a bill')).toBeVisible();
  await expectCount(page, '0 bills · 1 filters', '₹0');

  const bills = await stored(page);
  // The text typed as a date reached no SQL statement: the table and its three bills are still
  // there.
  expect(bills).toHaveLength(3);
  const corrected = bills.find((saved) => saved.number === 'A-1001')!;
  expect(corrected).toMatchObject({ discount: 250, tax: 0, total: 0 });
  expect(corrected.notes).toBe(note.trim());
  // The rule for each stored bill: the discount lies between zero and the subtotal, so a total
  // cannot go negative.
  for (const saved of bills) {
    expect(saved.discount).toBeGreaterThanOrEqual(0);
    expect(saved.discount).toBeLessThanOrEqual(saved.subtotal);
  }
});

test('a year of bills: the list draws one screen of rows and a search answers at once', async ({
  page,
}) => {
  // Sets a limit of 150 seconds, which leaves room for the 90 second wait below.
  test.setTimeout(150_000);
  await openApp(page);
  await page.evaluate(() => window.korvaloTestHooks!.seedSavedBills(100_000, 1));
  // The bills are written behind the running screen, so the app is reloaded to read them.
  await page.reload();
  await openApp(page);
  await railButton(page, 'History').click();
  // The saved bills are read after Billing's tables; the shared loading state shows meanwhile.
  await expect(history(page).getByText('100000 bills', { exact: true })).toBeVisible({
    timeout: 90_000,
  });
  // The total is grouped the Indian way: 10,500,000, or 105 a bill on average.
  await expectCount(page, '100000 bills', '₹1,05,00,000');
  const drawn = await list(page)
    .getByRole('button', { name: /^Bill #/ })
    .count();
  expect(drawn).toBeGreaterThan(0);
  // Only rows near the visible part exist in the page; without that limit there would be 100,000
  // buttons.
  expect(drawn).toBeLessThan(60);
  // Numbering starts at 1001, so the newest of 100,000 bills is 101000.
  await expect(row(page, 101000)).toHaveAttribute('aria-pressed', 'true');

  await searchField(page).fill('a-1234');
  // Matches A-1234 and A-12340 to A-12349, eleven in all; longer numbers such as 123400 lie beyond
  // the last bill. 11 × 105 = 1,155.
  await expectCount(page, '11 bills', '₹1,155');
  await expect(row(page, 12349)).toBeVisible();
  await searchField(page).fill('a-12345');
  await expectListed(page, [12345]);
});
