import { PREPARATION_MINUTES_FIELD, PRICE_FIELD, TAX_RATE_FIELD } from './numberFieldRules';
import { numberFieldText } from './numberFieldText';

test.each([
  ['nothing typed', PRICE_FIELD, 12, undefined, '12'],
  ['a trailing point', PRICE_FIELD, 12, '12.', '12.'],
  ['a trailing zero', PRICE_FIELD, 12.5, '12.50', '12.50'],
  ['a leading zero', PRICE_FIELD, 0.5, '0.5', '0.5'],
  ['a cleared price', PRICE_FIELD, 0, '', ''],
  ['letters, ignored', PRICE_FIELD, 12, 'abc', '12'],
  ['a negative price, stored as 0', PRICE_FIELD, 0, '-5', '0'],
  ['a number with letters after it', PRICE_FIELD, 12, '12abc', '12'],
  ['a stale text after a discard', PRICE_FIELD, 80, '12.', '80'],
  ['cleared minutes, ignored', PREPARATION_MINUTES_FIELD, 10, '', '10'],
  ['minutes with a point', PREPARATION_MINUTES_FIELD, 12, '12.', '12'],
  ['a rate being typed', TAX_RATE_FIELD, 0.18, '18.', '18.'],
  ['a negative rate, stored as 0', TAX_RATE_FIELD, 0, '-5', '0'],
  ['a rate with many decimals', TAX_RATE_FIELD, 0.05125, '5.125', '5.125'],
])('%s shows the right text', (_, rule, stored, typed, shown) => {
  expect(numberFieldText(rule, stored, typed)).toBe(shown);
});
