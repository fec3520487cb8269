/*
 * Checks that numbers get the "Table" prefix, while Takeaway stands alone, capitalised.
 */
import { tableCaption } from './tableCaption';

test.each([
  ['5', 'Table 5'],
  ['12', 'Table 12'],
  ['Takeaway', 'Takeaway'],
  ['takeaway', 'Takeaway'],
])('%p is called %p', (tableNumber, caption) => {
  expect(tableCaption(tableNumber)).toBe(caption);
});
