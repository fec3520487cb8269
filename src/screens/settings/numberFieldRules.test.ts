/*
 * Feeds one table of texts through the read side of all three field rules, so each row shows where
 * price, tax rate and minutes part ways on the same input. A second table checks the way back,
 * from a stored value to the field's text. The rows share no state and may run in any order.
 */
import { PREPARATION_MINUTES_FIELD, PRICE_FIELD, TAX_RATE_FIELD } from './numberFieldRules';

/**
 * The messages are spelled out here, not imported, so a changed wording in a reader fails these
 * tests.
 */
const PRICE = 'Enter a price from ₹0 to ₹10,00,000.';
const RATE = 'Enter a tax rate from 0 to 100.';
const MINUTES = 'Enter minutes from 0 to 999.';
/**
 * All digits and still finite as a number (about 1e25), so it passes the digit patterns and is
 * refused by the upper bounds.
 */
const TWENTY_FIVE_DIGITS = '9'.repeat(25);

// Each field reads the whole text: a number is stored, anything else is named, never guessed.
test.each([
  // text, price, tax rate (a fraction), minutes
  ['2.5', { value: 2.5 }, { value: 0.025 }, { problem: MINUTES }],
  ['-5', { problem: PRICE }, { problem: RATE }, { problem: MINUTES }],
  ['1,250', { value: 1250 }, { problem: RATE }, { problem: MINUTES }],
  ['₹1,250.50', { value: 1250.5 }, { problem: RATE }, { problem: MINUTES }],
  ['1e3', { problem: PRICE }, { problem: RATE }, { problem: MINUTES }],
  ['abc', { problem: PRICE }, { problem: RATE }, { problem: MINUTES }],
  [TWENTY_FIVE_DIGITS, { problem: PRICE }, { problem: RATE }, { problem: MINUTES }],
  ['', { value: 0 }, { value: 0 }, { problem: MINUTES }],
  ['15', { value: 15 }, { value: 0.15 }, { value: 15 }],
  [' 12. ', { value: 12 }, { value: 0.12 }, { problem: MINUTES }],
  ['.5', { value: 0.5 }, { value: 0.005 }, { problem: MINUTES }],
  ['0', { value: 0 }, { value: 0 }, { value: 0 }],
  ['₹ 10,00,000', { value: 1_000_000 }, { problem: RATE }, { problem: MINUTES }],
  ['10,00,001', { problem: PRICE }, { problem: RATE }, { problem: MINUTES }],
  ['1,000,000', { value: 1_000_000 }, { problem: RATE }, { problem: MINUTES }],
  ['1,25,0', { problem: PRICE }, { problem: RATE }, { problem: MINUTES }],
  ['12.345', { problem: PRICE }, { problem: RATE }, { problem: MINUTES }],
  ['18%', { problem: PRICE }, { value: 0.18 }, { problem: MINUTES }],
  ['100', { value: 100 }, { value: 1 }, { value: 100 }],
  ['100.01', { value: 100.01 }, { problem: RATE }, { problem: MINUTES }],
  ['999', { value: 999 }, { problem: RATE }, { value: 999 }],
  ['1000', { value: 1000 }, { problem: RATE }, { problem: MINUTES }],
  ['12abc', { problem: PRICE }, { problem: RATE }, { problem: MINUTES }],
  ['1.2.3', { problem: PRICE }, { problem: RATE }, { problem: MINUTES }],
  ['Infinity', { problem: PRICE }, { problem: RATE }, { problem: MINUTES }],
  ['₹', { problem: PRICE }, { problem: RATE }, { problem: MINUTES }],
])('%j reads as price %j, tax rate %j, minutes %j', (text, price, rate, minutes) => {
  // Trimming comes first, so '' is 0, while '₹' leaves an empty amount after the sign and is
  // refused. '1,25,0' fails because the last group must have three digits.
  expect(PRICE_FIELD.read(text)).toEqual(price);
  // Grouping is off for rates, so '1,250' fails on its comma before any bound is checked; '100.01'
  // is well formed and fails on the bound of 100.
  expect(TAX_RATE_FIELD.read(text)).toEqual(rate);
  // Minutes take digits only and have no empty-text case, so '' and ' 12. ' are both refused.
  expect(PREPARATION_MINUTES_FIELD.read(text)).toEqual(minutes);
});

// Rates are stored as fractions: 0.1825 is rounded to 1825 hundredths of a percent, then divided
// by 100 to give 18.25.
test.each([
  [PRICE_FIELD, 0, '0'],
  [PRICE_FIELD, 12.5, '12.5'],
  [PRICE_FIELD, 99.99, '99.99'],
  [PREPARATION_MINUTES_FIELD, 15, '15'],
  [TAX_RATE_FIELD, 0.05, '5'],
  [TAX_RATE_FIELD, 0.125, '12.5'],
  [TAX_RATE_FIELD, 0.1825, '18.25'],
  [TAX_RATE_FIELD, 0.0255, '2.55'],
])('the stored value %#: %p shows as %j', (rule, value, text) => {
  expect(rule.format(value)).toBe(text);
});
