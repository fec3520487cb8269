/*
 * Pins how stored status texts are read, the empty text included, and that of the three statuses
 * only a draft stays out of the history.
 */
import { isHistoryBillStatus, normalizeBillStatus } from './billStatus';

test.each([
  ['draft', 'draft'],
  ['completed', 'completed'],
  ['cancelled', 'cancelled'],
  ['voided', 'cancelled'],
  ['refunded', 'completed'],
  ['', 'completed'],
])('stored status %j reads as %j', (stored, expected) => {
  expect(normalizeBillStatus(stored)).toBe(expected);
});

test.each([
  ['draft', false],
  ['completed', true],
  ['cancelled', true],
] as const)('%s: history %p', (status, history) => {
  expect(isHistoryBillStatus(status)).toBe(history);
});
