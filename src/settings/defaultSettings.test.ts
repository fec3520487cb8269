/*
 * Pins down the starting settings by comparing a whole snapshot with literal values, then checks
 * the form of the receipt details. The other tests change one snapshot and look for traces in its
 * neighbours, and check the timestamp made when no time is given.
 */
import { makeMenuItem } from '@/test/factories';

import { createDefaultSettingsSnapshot } from './defaultSettings';

/**
 * Passed in instead of the current time, so that updatedAt can be compared as an exact text.
 */
const NOW = new Date('2025-03-05T09:00:00.000Z');

test('the default snapshot holds no menu and two disconnected printers', () => {
  expect(createDefaultSettingsSnapshot(NOW)).toEqual({
    version: 2,
    restaurant: expect.objectContaining({
      name: 'Rusvanti',
      receiptFooter: 'Thank you for dining with us. Visit again!',
    }),
    tax: { defaultTaxRate: 0.05, taxLabel: 'GST', pricesIncludeTax: false },
    printers: {
      customerBill: {
        enabled: false,
        name: 'Bill printer',
        connectionType: 'none',
        address: '',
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
    categories: [],
    menuItems: [],
    recipes: [],
    updatedAt: '2025-03-05T09:00:00.000Z',
  });
});

test('the sample restaurant details have the forms printed on receipts', () => {
  const { address, phone, gstin } = createDefaultSettingsSnapshot(NOW).restaurant;
  // The address has to end in a comma, a city, a comma, then a state with a six-digit code, all on
  // one line.
  expect(address).toMatch(/, [A-Za-z ]+, [A-Za-z ]+ \d{6}$/);
  expect(address).not.toContain('\n');
  expect(phone).toMatch(/^\+91 ?\d{5} ?\d{5}$/);
  // Fifteen characters in fixed places: two digits, five capitals, four digits, a capital, a digit
  // or capital other than 0, the letter Z and a last digit or capital.
  expect(gstin).toMatch(/^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/);
});

test('each default snapshot has lists and sub-records of its own', () => {
  const first = createDefaultSettingsSnapshot(NOW);
  const second = createDefaultSettingsSnapshot(NOW);
  first.menuItems.push(makeMenuItem());
  first.categories.push({ id: 'c', label: 'C', shortLabel: 'C', sortOrder: 1, isActive: true });
  first.restaurant.name = 'Changed';
  first.printers.kitchen.enabled = true;

  expect(second.menuItems).toEqual([]);
  expect(second.categories).toEqual([]);
  expect(second.restaurant.name).toBe('Rusvanti');
  expect(second.printers.kitchen.enabled).toBe(false);
  // A third snapshot made after the edits still matches, so the changes to the first did not reach
  // the shared default constants either.
  expect(createDefaultSettingsSnapshot(NOW)).toEqual(second);
});

test('without a time the snapshot is stamped with a timestamp text', () => {
  expect(createDefaultSettingsSnapshot().updatedAt).toMatch(
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
  );
});
