import { isHistoryBillStatus, isPaidBillStatus, normalizeBillStatus } from './billStatus';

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
  ['draft', false, false],
  ['completed', true, true],
  ['cancelled', true, false],
] as const)('%s: history %p, paid %p', (status, history, paid) => {
  expect(isHistoryBillStatus(status)).toBe(history);
  expect(isPaidBillStatus(status)).toBe(paid);
});
