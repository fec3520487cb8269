import { createOrderNumber } from './orderNumber';

test.each([
  [1001, 'A-1001'],
  [10000, 'A-10000'],
  [undefined, 'A-1001'],
])('sequence %p is bill %j', (sequence, expected) => {
  expect(createOrderNumber(sequence)).toBe(expected);
});
