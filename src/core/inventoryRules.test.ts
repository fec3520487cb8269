/*
 * Checks the stock ledger's rules through tables of inputs and exact results, from rounding and
 * single stock changes up to the replay of a whole ledger, then entered days, ids, names and
 * display texts. The movement builder supplies complete records, so a case spells out just the
 * fields it depends on. Where a fixed result depends on the clock or on chance, the case passes in
 * its own date or random function.
 */
import { local } from '@/test/localDate';

import type { StockMovement } from './inventoryRecords';
import {
  applyStockChange,
  createInventoryId,
  createMovementId,
  formatInventoryQuantity,
  getStockMovementLabel,
  getStockMovementSign,
  getInventoryDashboardStats,
  isInboundMovement,
  isOutboundMovement,
  normalizeInventoryName,
  rebuildQuantityFromMovements,
  resolveOccurredAt,
  roundQuantity,
  roundToTwoDecimals,
  sortMovements,
} from './inventoryRules';

/**
 * The overrides are spread last and win over the defaults, which describe one unit bought from an
 * empty stock.
 */
const movement = (overrides: Partial<StockMovement>): StockMovement => ({
  id: 'mov-1',
  inventoryItemId: 'inv-1',
  type: 'purchase',
  quantity: 1,
  previousQuantity: 0,
  newQuantity: 1,
  unitCost: 0,
  createdAt: '2025-03-05T09:00:00.000Z',
  createdBy: '',
  ...overrides,
});

// 1e300 lies beyond the rounding limit and comes back untouched, since scaling it by a million
// would overflow to Infinity.
test.each([
  [0.1 + 0.2, 0.3],
  [1.23456789, 1.234568],
  [1.0000005, 1.000001],
  [-0.0000001, 0],
  [2.5e-7, 0],
  [5e-7, 0.000001],
  [123456789.1234567, 123456789.123457],
  [1e300, 1e300],
])('round %p to 6 decimals gives %p', (value, expected) => {
  // toBe tells -0 from 0. Scaled, -0.0000001 is -0.1, which Math.round turns into -0, so the row
  // passes because roundTo replaces a zero result with plain 0.
  expect(roundQuantity(value)).toBe(expected);
});

// 1.005 times 100 is 100.49999999999999 in doubles and would round down to 1; the epsilon lifts it
// to the half, giving 1.01. Halves go toward positive infinity, so -1.005 becomes -1, not -1.01.
test.each([
  [1.005, 1.01],
  [2.675, 2.68],
  [-1.005, -1],
  [10.5 + 20.25, 30.75],
])('round %p to 2 decimals gives %p', (value, expected) => {
  expect(roundToTwoDecimals(value)).toBe(expected);
});

// Sales and waste stop at 0: 5 less 8 leaves 0, not -3. An adjustment ignores its quantity and
// takes newQuantity, which is also held at 0 or above and rounded to 6 decimals.
test.each([
  [5, { type: 'sale', quantity: 8 }, 0],
  [0.1, { type: 'purchase', quantity: 0.2 }, 0.3],
  [10, { type: 'return', quantity: 2.5 }, 12.5],
  [10, { type: 'waste', quantity: 15 }, 0],
  [10, { type: 'adjustment', quantity: 0, newQuantity: -3 }, 0],
  [10, { type: 'adjustment', quantity: 0, newQuantity: 7.1234567 }, 7.123457],
] as const)('from %p, %o leaves %p', (current, change, expected) => {
  expect(applyStockChange(current, change)).toBe(expected);
});

// NaN needs a case of its own because typeof reports it as a number, so a type check alone would
// let it into the stock.
test.each([undefined, NaN])('an adjustment to %p fails', (newQuantity) => {
  expect(() => applyStockChange(3, { type: 'adjustment', quantity: 0, newQuantity })).toThrow(
    'Adjustment requires a new quantity.',
  );
});

describe('rebuilding from movements', () => {
  // By time the replay runs 10, then 6, then 20 set by the adjustment, then 0 because wasting 25
  // stops there.
  const ledger = [
    movement({ id: 'a', type: 'purchase', quantity: 10, createdAt: '2025-03-05T09:00:00.000Z' }),
    movement({ id: 'b', type: 'sale', quantity: 4, createdAt: '2025-03-05T10:00:00.000Z' }),
    movement({
      id: 'c',
      type: 'adjustment',
      quantity: 14,
      newQuantity: 20,
      createdAt: '2025-03-05T11:00:00.000Z',
    }),
    movement({ id: 'd', type: 'waste', quantity: 25, createdAt: '2025-03-05T12:00:00.000Z' }),
  ];
  // Replayed as listed, [3, 2, 1, 0] would end at 26: waste leaves 0, the adjustment sets 20, the
  // sale leaves 16 and the purchase adds 10. Getting 0 for each order shows that the timestamps
  // decide.
  const orders = [
    [0, 1, 2, 3],
    [3, 2, 1, 0],
    [2, 0, 3, 1],
    [1, 3, 0, 2],
  ];

  test.each(orders)('in the order %p gives 0', (...order) => {
    expect(rebuildQuantityFromMovements(order.map((index) => ledger[index]!))).toBe(0);
  });

  test.each(orders)('without the waste, in the order %p, gives 20', (...order) => {
    // Index 3 is the waste. What remains ends with the adjustment, so the result is its 20
    // whatever came before.
    const withoutWaste = order.filter((index) => index !== 3).map((index) => ledger[index]!);
    expect(rebuildQuantityFromMovements(withoutWaste)).toBe(20);
  });

  test('an empty ledger gives 0; stored previous quantities play no part', () => {
    expect(rebuildQuantityFromMovements([])).toBe(0);
    expect(rebuildQuantityFromMovements([movement({ quantity: 3, previousQuantity: 99 })])).toBe(3);
  });
});

test('sorting puts the newest first and keeps equal instants in their order', () => {
  const older = movement({ id: 'older', createdAt: '2025-03-05T09:00:00.000Z' });
  const sameA = movement({ id: 'same-a', createdAt: '2025-03-05T10:00:00.000Z' });
  // 15:30 at +05:30 is 10:00 UTC, the same instant as same-a, so a comparison of the raw texts
  // would wrongly separate the two.
  const sameB = movement({ id: 'same-b', createdAt: '2025-03-05T15:30:00.000+05:30' });
  const input = [older, sameA, sameB];
  expect(sortMovements(input).map((entry) => entry.id)).toEqual(['same-a', 'same-b', 'older']);
  // The caller's array must stay in its own order; the sort works on a new array of keyed entries.
  expect(input.map((entry) => entry.id)).toEqual(['older', 'same-a', 'same-b']);
});

describe('resolveOccurredAt', () => {
  const now = new Date('2025-06-01T08:15:00.000Z');
  // The first two rows expect local noon to be 06:30 UTC, so they hold only where local time is 5
  // hours 30 minutes ahead of UTC. February 2024 has 29 days, so day 30 rolls to 1 March, and
  // month 13 rolls to January 2025.
  test.each([
    ['2024-03-05', '2024-03-05T06:30:00.000Z'],
    ['  2024-03-05 ', '2024-03-05T06:30:00.000Z'],
    ['2024-02-30', local(2024, 3, 1, 12).toISOString()],
    ['2024-13-01', local(2025, 1, 1, 12).toISOString()],
    ['2024-03-05T10:00:00.000Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00', local(2024, 3, 5, 10).toISOString()],
    ['', now.toISOString()],
    ['   ', now.toISOString()],
    [undefined, now.toISOString()],
    ['yesterday', now.toISOString()],
    ['2024-3-5', now.toISOString()],
  ])('%p gives %p', (text, expected) => {
    expect(resolveOccurredAt(text, now)).toBe(expected);
  });
});

test('a year below 100 stays that year', () => {
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so passing 24 to it directly would
  // give 1924. Months count from 0, hence 2 for March.
  const resolved = new Date(resolveOccurredAt('0024-03-05'));
  expect([resolved.getFullYear(), resolved.getMonth(), resolved.getDate()]).toEqual([24, 2, 5]);
  expect(resolved.getHours()).toBe(12);
});

test('ids carry the prefix, the milliseconds and a number from 0 to 999', () => {
  const now = new Date(1767225600000);
  expect(createInventoryId(now, () => 0)).toBe('inv-1767225600000-0');
  expect(createMovementId(now, () => 0.9999)).toBe('mov-1767225600000-999');
  // Without arguments the real clock and Math.random are used, so just the shape can be checked:
  // the last number has no leading zeros.
  expect(createInventoryId()).toMatch(/^inv-\d+-(0|[1-9]\d{0,2})$/);
});

test.each([
  ['Paneer', ' paneer '],
  ['Basmati  Rice', 'basmati\trice'],
  ['GHEE', 'ghee'],
])('%p and %p are the same name', (a, b) => {
  expect(normalizeInventoryName(a)).toBe(normalizeInventoryName(b));
});

// 2.9999999 is too far from 3 for the whole-number branch, yet rounds to 3.000 and loses its
// trailing zeros. Large numbers get no grouping separators.
test.each([
  [5, 'kg', '5 kg'],
  [0.1234, 'kg', '0.123 kg'],
  [1.0004, 'kg', '1 kg'],
  [2.9999999, 'kg', '3 kg'],
  [2.5, 'L', '2.5 L'],
  [0.0005, 'g', '0.001 g'],
  [0.0004, 'g', '0 g'],
  [-1.5, 'pcs', '-1.5 pcs'],
  [0, 'dozen', '0 dozen'],
  [1234567.25, 'ml', '1234567.25 ml'],
])('%p %s reads %p', (quantity, unit, expected) => {
  expect(formatInventoryQuantity(quantity, unit)).toBe(expected);
});

// An unknown type such as transfer is shown as its own text and has no direction or sign. The
// outbound sign is U+2212, not the keyboard hyphen.
test.each([
  ['purchase', 'Purchase', true, false, '+'],
  ['sale', 'Sale', false, true, '\u2212'],
  ['adjustment', 'Adjustment', false, false, ''],
  ['waste', 'Waste', false, true, '\u2212'],
  ['return', 'Return', true, false, '+'],
  ['transfer', 'transfer', false, false, ''],
])('%s: label %p, inbound %p, outbound %p, sign %p', (type, label, inbound, outbound, sign) => {
  expect(getStockMovementLabel(type)).toBe(label);
  expect(isInboundMovement(type)).toBe(inbound);
  expect(isOutboundMovement(type)).toBe(outbound);
  expect(getStockMovementSign(type)).toBe(sign);
});

test('dashboard figures sum quantity times cost, unrounded', () => {
  // The sums read only these two fields, so the casts spare the rest of an item.
  const item = { quantityOnHand: 0, costPerUnit: 0 } as never;
  expect(getInventoryDashboardStats([])).toEqual({ totalItems: 0, inventoryValue: 0 });
  expect(
    getInventoryDashboardStats([
      { ...(item as object), quantityOnHand: 2.5, costPerUnit: 320 } as never,
      { ...(item as object), quantityOnHand: 0.1, costPerUnit: 0.2 } as never,
    ]),
  ).toEqual({ totalItems: 2, inventoryValue: 800 + 0.1 * 0.2 });
});
