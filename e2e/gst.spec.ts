/*
 * Drives the invoice settings from the Settings screen through to the printed bill. A settings
 * snapshot is put into localStorage before the app starts; the helpers then save settings, build a
 * bill in Billing and read the virtual printer's sheet back line by line. QR codes are decoded
 * from screenshots, so the check covers what is drawn and not just what was asked for. One test
 * turns the features on and off again in one session, the other feeds the fields bad values and
 * reloads to see what was stored.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

import type { SettingsSnapshot } from '../src/settings/settingsSnapshot';

import { openApp, railButton, section } from './app';

/**
 * The seed has no entry for the tax halves, the round-off or the UPI details, so the tests set
 * these through the screen. Address and phone are empty on purpose: the expected receipt header
 * goes straight from the name to the GSTIN line.
 */
const settings: SettingsSnapshot = {
  version: 2,
  restaurant: {
    name: 'Rusvanti',
    address: '',
    phone: '',
    gstin: '29ABCDE1234F1Z5',
    receiptFooter: '',
  },
  tax: { defaultTaxRate: 0.05, taxLabel: 'GST', pricesIncludeTax: false },
  printers: {
    customerBill: {
      enabled: true,
      name: 'Virtual printer (screen)',
      connectionType: 'bluetooth',
      address: 'screen',
      paperWidthMm: 58,
    },
    kitchen: {
      enabled: false,
      name: 'Kitchen printer',
      connectionType: 'none',
      address: '',
      paperWidthMm: 58,
    },
  },
  categories: [{ id: 'cat-1', label: 'Mains', shortLabel: 'Mains', sortOrder: 1, isActive: true }],
  menuItems: [
    {
      id: 'menu-1',
      name: 'Paneer Butter Masala',
      category: 'cat-1',
      price: 245.5,
      isVegetarian: true,
      isAvailable: true,
      preparationMinutes: 10,
    },
  ],
  recipes: [],
  updatedAt: '2026-01-01T09:00:00.000Z',
};

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each load, so the app finds the snapshot at
  // startup. sessionStorage outlives a reload in the same tab, which is what makes the marker
  // work.
  await page.addInitScript((value) => {
    // Only the first load of the test: a reload must find what the app stored.
    if (sessionStorage.getItem('seeded') === null) {
      localStorage.setItem('@korvalo/settings', value);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(settings));
});

/**
 * Exactly 14 digits, the length the settings form insists on.
 */
const FSSAI = '11224333000123';
/**
 * The payee "Dosa & Co." must arrive percent-encoded: a bare & would end the pn parameter early.
 * The amount is the rounded total with two decimals, and 1001 is the number of the first bill on a
 * fresh database.
 */
const PAY_URI = 'upi://pay?pa=rusvanti@okaxis&pn=Dosa%20%26%20Co.&am=516.00&cu=INR&tn=Bill%201001';
const W = 42;
/**
 * Builds the receipt line expected for a label on the left and a value on the right. "TOTAL" and
 * "Rs.516" take 5 + 6 characters, so 31 spaces fill the line to 42. At least one space stays even
 * when the two are too long to fit.
 */
const pair = (label: string, value: string) =>
  label + ' '.repeat(Math.max(1, W - label.length - value.length)) + value;

const button = (scope: Locator | Page, name: string) =>
  scope.getByRole('button', { name, exact: true });

/**
 * Waits for the heading before handing the section back, so callers fill fields of a screen that
 * is already showing.
 */
async function openSettings(page: Page): Promise<Locator> {
  await railButton(page, 'Settings').click();
  const settingsSection = section(page, 'Settings');
  await expect(
    settingsSection.getByRole('heading', { name: 'Settings', exact: true }),
  ).toBeVisible();
  return settingsSection;
}

/**
 * The order matters: the Tax tab is reached from within the Menu tab.
 */
async function openTaxTab(settingsSection: Locator) {
  await settingsSection.getByRole('tab', { name: 'Menu', exact: true }).click();
  await settingsSection.getByRole('tab', { name: 'Tax', exact: true }).click();
}

/**
 * The status text alone could come from the message area; the vanished "Unsaved changes" shows
 * that the form itself counts as saved too.
 */
async function save(page: Page, settingsSection: Locator) {
  await button(settingsSection, 'Save').click();
  await expect(page.getByRole('status')).toHaveText('Saved. Settings saved.');
  await expect(settingsSection.getByText('Unsaved changes')).toBeHidden();
}

async function setSwitch(scope: Locator, name: string, on: boolean) {
  const toggle = scope.getByRole('switch', { name });
  // A click flips the switch whatever its state, so it is pressed only when the state differs.
  // That lets callers ask for a state without knowing the current one.
  if ((await toggle.isChecked()) !== on) await toggle.click();
  if (on) await expect(toggle).toBeChecked();
  else await expect(toggle).not.toBeChecked();
}

/** Bills two Paneer Butter Masala for table 4 paid by UPI: 491 + 24.55 tax = 515.55. */
async function startUpiBill(page: Page) {
  await railButton(page, 'Billing').click();
  const billing = section(page, 'Billing');
  const bill = billing.getByRole('region', { name: 'Current bill' });
  // The button carries either the prompt or the table already chosen, so the pattern accepts both
  // and the helper works for a second bill too.
  await bill.getByRole('button', { name: /^(Select table|Table .+)$/ }).click();
  const picker = page.getByRole('dialog', { name: 'Select table' });
  await picker.getByRole('button', { name: 'Table 4', exact: true }).click();
  const paneer = billing
    .getByRole('region', { name: 'All items' })
    .getByRole('button', { name: /Paneer Butter Masala/ });
  // Each press adds one portion, so two presses give the quantity of two.
  await paneer.click();
  await paneer.click();
  await button(bill, 'UPI').click();
  return bill;
}

const printedSheet = (page: Page) =>
  page.getByRole('dialog', { name: 'Printed on Virtual printer (screen)' });

/**
 * Billing drops a final press that comes right after the bill on screen changed (a double tap
 * that switched bills); a cashier who sees nothing happen taps again.
 */
async function printBill(page: Page, bill: Locator) {
  // toPass repeats the press and the check together. The short timeout matters: a dropped press is
  // given up after 1.5 seconds and tried again instead of using up the normal wait.
  await expect(async () => {
    await button(bill, 'Print Bill').click();
    await expect(printedSheet(page)).toBeVisible({ timeout: 1500 });
  }).toPass();
}

async function paperLines(printed: Locator): Promise<string[]> {
  // The paper cut note marks the end of the print; reading earlier could return half a receipt.
  await expect(printed.getByText(/paper cut/)).toBeVisible();
  // Lines hidden from assistive technology are left out, and non-breaking spaces become plain
  // ones, since the text built by pair uses plain spaces and would not match otherwise.
  return printed
    .getByLabel('Printed document')
    .evaluate((paper) =>
      [...paper.children]
        .filter((line) => line.getAttribute('aria-hidden') !== 'true')
        .map((line) => (line.textContent ?? '').replace(/\u00a0/g, ' ')),
    );
}

/** Reads a QR code from the pixels the browser drew, as a phone camera would. */
async function scan(page: Page, code: Locator): Promise<string | undefined> {
  const png = (await code.screenshot()).toString('base64');
  // The browser decodes the PNG, so no image library is needed in the test process. A data URL
  // also keeps the canvas readable for getImageData. The pixels travel back as a plain array, four
  // numbers per pixel.
  const image = await page.evaluate(async (source) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${source}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { data: Array.from(data), width, height };
  }, png);
  // jsQR takes a clamped byte array, so it is rebuilt here. When no code is found the result is
  // undefined, which fails the comparison with the expected URI.
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
}

test('the owner turns the invoice features on: halves, FSSAI line, round-off and the UPI QR; off brings back today’s receipt', async ({
  page,
}) => {
  await openApp(page);
  let settingsSection = await openSettings(page);
  await settingsSection.getByLabel('FSSAI licence number', { exact: true }).fill(FSSAI);
  await settingsSection.getByLabel('UPI ID', { exact: true }).fill('rusvanti@okaxis');
  await settingsSection.getByLabel('UPI payee name', { exact: true }).fill('Dosa & Co.');
  await openTaxTab(settingsSection);
  await setSwitch(settingsSection, 'Show CGST and SGST', true);
  await setSwitch(settingsSection, 'Round off to the rupee', true);
  await setSwitch(settingsSection, 'Print UPI QR on receipt', true);
  await save(page, settingsSection);

  const bill = await startUpiBill(page);
  // 515.55 rounds up to 516, and a whole amount is shown without decimals.
  await expect(bill.getByText('₹516', { exact: true })).toBeVisible();
  // A double tap opens one code, not two.
  await button(bill, 'Show UPI QR').dblclick();
  const payment = page.getByRole('dialog', { name: 'UPI payment' });
  const code = payment.getByRole('img', { name: 'UPI QR code for ₹516' });
  await expect(code).toHaveCount(1);
  await expect(code).toBeVisible();
  const box = await code.boundingBox();
  // A lower bound on the drawn size, in CSS pixels, keeps the code large enough to point a phone
  // at.
  expect(box!.width).toBeGreaterThanOrEqual(280);
  expect(await scan(page, code)).toBe(PAY_URI);
  await button(payment, 'Close').click();
  await expect(payment).toBeHidden();

  await printBill(page, bill);
  const printed = printedSheet(page);
  const lines = await paperLines(printed);
  // Header lines are padded to sit in the middle of the paper, hence the trim.
  expect(lines.slice(0, 4).map((line) => line.trim())).toEqual([
    'Rusvanti',
    'GSTIN: 29ABCDE1234F1Z5',
    `FSSAI Lic. No. ${FSSAI}`,
    'Tax Invoice',
  ]);
  expect(lines.find((line) => line.startsWith('Date'))).toMatch(
    /^Date +\d{2}-[A-Z][a-z]{2}-\d{4}, \d{2}:\d{2} [ap]m$/,
  );
  // 24.55 is an odd number of paise, so it cannot be halved evenly: CGST takes 12.28 and SGST
  // 12.27, which add up to the full tax again.
  expect(lines).toContain(pair('CGST @2.5%', 'Rs.12.28'));
  expect(lines).toContain(pair('SGST @2.5%', 'Rs.12.27'));
  // 516 − 515.55 = 0.45, printed with its sign.
  expect(lines).toContain(pair('Round off', '+Rs.0.45'));
  expect(lines).toContain(pair('TOTAL', 'Rs.516'));
  for (const line of lines) expect(line.length).toBeLessThanOrEqual(W);
  const printedCode = printed.getByRole('img', { name: 'Printed QR code' });
  await expect(printedCode).toBeVisible();
  expect(await scan(page, printedCode)).toBe(PAY_URI);
  await button(printed, 'Close').click();

  // Everything off again: the next bill prints as receipts always did.
  settingsSection = await openSettings(page);
  // The FSSAI field is on the Restaurant tab, while this test last worked on the Tax tab.
  await settingsSection.getByRole('tab', { name: 'Restaurant', exact: true }).click();
  await settingsSection.getByLabel('FSSAI licence number', { exact: true }).fill('');
  await openTaxTab(settingsSection);
  await setSwitch(settingsSection, 'Show CGST and SGST', false);
  await setSwitch(settingsSection, 'Round off to the rupee', false);
  await setSwitch(settingsSection, 'Print UPI QR on receipt', false);
  await save(page, settingsSection);

  const next = await startUpiBill(page);
  await expect(next.getByText('₹515.55', { exact: true })).toBeVisible();
  await printBill(page, next);
  const plain = await paperLines(printedSheet(page));
  // With the features off, the ruler line follows the GSTIN directly: neither the licence line nor
  // the invoice title is left.
  expect(plain.slice(0, 3).map((line) => line.trim())).toEqual([
    'Rusvanti',
    'GSTIN: 29ABCDE1234F1Z5',
    '='.repeat(W),
  ]);
  // The plain receipt prints a short date without the year, unlike the tax invoice above.
  expect(plain.find((line) => line.startsWith('Date'))).toMatch(
    /^Date +\d{2} [A-Z][a-z]{2}, \d{2}:\d{2} [ap]m$/,
  );
  expect(plain).toContain(pair('GST (5%)', 'Rs.24.55'));
  expect(plain).toContain(pair('TOTAL', 'Rs.515.55'));
  expect(plain.some((line) => /CGST|SGST|Round off|Tax Invoice|FSSAI/.test(line))).toBe(false);
  await expect(printedSheet(page).getByRole('img')).toHaveCount(0);
});

test('bad invoice details are refused with their message and nothing else is lost', async ({
  page,
}) => {
  await openApp(page);
  const settingsSection = await openSettings(page);
  await settingsSection.getByLabel('Phone', { exact: true }).fill('+91 98450 12345');
  // The licence cases sit one digit below and one above the limit, plus the right length in
  // letters, so both the length and the digits are checked.
  const cases: [string, string, string][] = [
    ['FSSAI licence number', '1234567890123', 'FSSAI licence number must be 14 digits.'],
    ['FSSAI licence number', '123456789012345', 'FSSAI licence number must be 14 digits.'],
    ['FSSAI licence number', 'ABCDEFGHIJKLMN', 'FSSAI licence number must be 14 digits.'],
    ['UPI ID', 'rusvanti.okaxis', 'UPI ID must look like name@bank.'],
    ['UPI payee name', 'x'.repeat(500), 'UPI payee name can be at most 50 characters.'],
  ];
  for (const [label, text, message] of cases) {
    const field = settingsSection.getByLabel(label, { exact: true });
    await field.fill(text);
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    // Under the field, whatever the error bar still says after an earlier refusal.
    await expect(
      settingsSection.getByText(message, { exact: true }).and(page.locator(':not([role=alert])')),
    ).toBeVisible();
    await button(settingsSection, 'Save').click();
    await expect(page.getByRole('status')).toHaveText(`Save failed. ${message}`);
    await expect(settingsSection.getByText('Unsaved changes')).toBeVisible();
    // An empty value is accepted in these fields. Clearing it leaves a single bad field for the
    // next case, so each refusal names the right one.
    await field.fill('');
    await expect(field).toHaveAttribute('aria-invalid', 'false');
  }
  // The phone typed before the refusals is still there and saves.
  await expect(settingsSection.getByLabel('Phone', { exact: true })).toHaveValue('+91 98450 12345');
  await save(page, settingsSection);
  await page.reload();
  const reloaded = await openSettings(page);
  await expect(reloaded.getByLabel('Phone', { exact: true })).toHaveValue('+91 98450 12345');
  // The refused numbers never reached storage, even though Save was pressed with them in the
  // field.
  await expect(reloaded.getByLabel('FSSAI licence number', { exact: true })).toHaveValue('');
});
