/*
 * Pins the label and colour of each bill and stock status as literal text, so a change to either
 * has to be made here too.
 */
import {
  getOrderStatusColor,
  getOrderStatusLabel,
  getStockStatusColor,
  getStockStatusLabel,
} from './statusDisplay';

test.each([
  ['draft', 'Draft', '#64748B'],
  ['completed', 'Completed', '#15803D'],
  ['cancelled', 'Cancelled', '#B91C1C'],
] as const)('bill status %s reads %s in %s', (status, label, color) => {
  expect(getOrderStatusLabel(status)).toBe(label);
  expect(getOrderStatusColor(status)).toBe(color);
});

// Low stock reads just "Low", the one stock label that is not its status spelled out.
test.each([
  ['in_stock', 'In Stock', '#15803D'],
  ['low_stock', 'Low', '#C2410C'],
  ['out_of_stock', 'Out of Stock', '#B91C1C'],
] as const)('stock status %s reads %s in %s', (status, label, color) => {
  expect(getStockStatusLabel(status)).toBe(label);
  expect(getStockStatusColor(status)).toBe(color);
});
