/*
 * Checks that one leading "A-" is dropped, other prefixes stay and no number shows a dash.
 */
import { displayBillNumber } from './billNumber';

test.each([
  ['A-1001', '1001'],
  ['A-A-7', 'A-7'],
  ['B-12', 'B-12'],
  ['', '—'],
  [undefined, '—'],
])('%j shows as %j', (orderNumber, shown) => {
  expect(displayBillNumber(orderNumber)).toBe(shown);
});
