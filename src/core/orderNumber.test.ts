/*
 * Checks both directions: a missing sequence falls back to 1001, and just an exact leading "A-" is
 * cut, so "a-1001" stays whole.
 */
import { billNumberDigits, createOrderNumber } from './orderNumber';

test.each([
  [1001, 'A-1001'],
  [10000, 'A-10000'],
  [undefined, 'A-1001'],
])('sequence %p is bill %j', (sequence, expected) => {
  expect(createOrderNumber(sequence)).toBe(expected);
});

test.each([
  ['A-1001', '1001'],
  ['B-7', 'B-7'],
  ['1044', '1044'],
  ['a-1001', 'a-1001'],
])('bill %j shows as %j', (orderNumber, shown) => {
  expect(billNumberDigits(orderNumber)).toBe(shown);
});
