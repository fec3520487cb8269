/*
 * Checks when a field keeps the text as typed and when it falls back to the formatted stored
 * value.
 */
import { PRICE_FIELD, TAX_RATE_FIELD } from './numberFieldRules';
import { numberFieldText } from './numberFieldText';

// The typed text wins only while its storedValue equals the stored one: in the discard row 12 is
// not 80, so "12." gives way to "80".
test.each([
  ['nothing typed', PRICE_FIELD, 12, undefined, '12'],
  ['a trailing point', PRICE_FIELD, 12, { text: '12.', storedValue: 12 }, '12.'],
  ['a trailing zero', PRICE_FIELD, 12.5, { text: '12.50', storedValue: 12.5 }, '12.50'],
  ['grouped digits', PRICE_FIELD, 1250, { text: '₹1,250', storedValue: 1250 }, '₹1,250'],
  ['a text to mend', PRICE_FIELD, 12, { text: '12abc', storedValue: 12 }, '12abc'],
  ['a stale text after a discard', PRICE_FIELD, 80, { text: '12.', storedValue: 12 }, '80'],
  ['a rate being typed', TAX_RATE_FIELD, 0.18, { text: '18.', storedValue: 0.18 }, '18.'],
])('%s shows the right text', (_, rule, stored, typed, shown) => {
  expect(numberFieldText(rule, stored, typed)).toBe(shown);
});
