/*
 * Checks which stock movements a date filter takes in, and the inventory rows built from items and
 * their purchases. A fixed reference moment stands in for the clock, so the named periods mean the
 * same days on every run. Two small factories fill in whole records, and the tests override just
 * the fields they are about. The date filter is tested alone first; the row tests then combine it
 * with search, totals and sorting over one shared set of items and movements.
 */
import { local } from '@/test/localDate';

import { matchesInventoryDateFilter } from './inventoryDateFilter';
import { buildInventoryListRows, filterInventoryItems } from './inventoryList';
import type { InventoryItem, StockMovement } from './inventoryRecords';

/**
 * Mid-afternoon and mid-week, so there are moments both before and after it within the same day,
 * week and month.
 */
const reference = local(2025, 3, 19, 15); // a Wednesday

const item = (id: string, name: string, overrides: Partial<InventoryItem> = {}): InventoryItem => ({
  id,
  name,
  sku: id.toUpperCase(),
  unit: 'kg',
  quantityOnHand: 0,
  minimumStock: 0,
  status: 'in_stock',
  lastUpdated: '2025-03-01T06:30:00.000Z',
  category: 'Other',
  costPerUnit: 0,
  ...overrides,
});

/**
 * The id joins the item and the time, so two movements of one item need different times to have
 * different ids.
 */
const move = (
  itemId: string,
  when: Date,
  overrides: Partial<StockMovement> = {},
): StockMovement => ({
  id: `mov-${itemId}-${when.getTime()}`,
  inventoryItemId: itemId,
  type: 'purchase',
  quantity: 1,
  previousQuantity: 0,
  newQuantity: 1,
  unitCost: 10,
  createdAt: when.toISOString(),
  createdBy: '',
  ...overrides,
});

describe('matchesInventoryDateFilter', () => {
  // The week starts on Monday the 17th, so late Sunday is outside it. `last_month` is no known
  // choice and falls back to this month, which is why 28 February fails. A blank custom end lifts
  // the limit, an unreadable one such as `2025-3-1` matches nothing, and swapped ends still form a
  // range.
  test.each([
    // timestamp, filter, from, to, expected
    [local(2025, 3, 19, 0), 'today', undefined, undefined, true],
    [local(2025, 3, 18, 23, 59, 59, 999), 'today', undefined, undefined, false],
    [local(2025, 3, 18, 12), 'yesterday', undefined, undefined, true],
    [local(2025, 3, 17, 0), 'this_week', undefined, undefined, true],
    [local(2025, 3, 16, 23), 'this_week', undefined, undefined, false],
    [local(2025, 3, 1, 0), 'this_month', undefined, undefined, true],
    [local(2025, 2, 28, 23), 'this_month', undefined, undefined, false],
    [local(2025, 2, 28, 23), 'last_month', undefined, undefined, false],
    [local(2025, 3, 19, 23, 59), 'this_month', undefined, undefined, true],
    [local(1999, 1, 1), 'all', undefined, undefined, true],
    [local(1999, 1, 1), 'custom', '', '2025-03-01', true],
    [local(1999, 1, 1), 'custom', '2025-03-01', undefined, true],
    [local(2025, 3, 5, 23, 59), 'custom', '2025-03-05', '2025-03-05', true],
    [local(2025, 3, 6, 0), 'custom', '2025-03-05', '2025-03-05', false],
    [local(2025, 3, 4, 0), 'custom', '2025-03-05', '2025-03-01', true],
    [local(2025, 3, 4, 0), 'custom', '2025-03-01', '2025-03-05', true],
    [local(2025, 3, 4, 0), 'custom', 'March', '2025-03-05', false],
    [local(2025, 3, 4, 0), 'custom', '2025-3-1', '2025-03-05', false],
    [local(2025, 3, 4, 10), 'custom', '2025-03-04T09:00', '2025-03-04T11:00', true],
  ] as const)('%p under %s (%p to %p): %p', (when, filter, from, to, expected) => {
    expect(matchesInventoryDateFilter(when.toISOString(), filter, reference, from, to)).toBe(
      expected,
    );
  });

  test('a timestamp that cannot be read never matches a range', () => {
    // An unreadable text parses to NaN, which fails both comparisons. Under `all` there are no
    // bounds, so the text is never parsed.
    expect(matchesInventoryDateFilter('soon', 'this_month', reference)).toBe(false);
    expect(matchesInventoryDateFilter('soon', 'all', reference)).toBe(true);
  });

  test('timestamps in another written form are compared by instant', () => {
    // Both results depend on the tests running in a +05:30 time zone, where 19 March starts at
    // 18:30 UTC on the 18th. The first moment is 19:00 UTC, half an hour into the day; the second
    // falls one second short of it.
    expect(matchesInventoryDateFilter('2025-03-19T00:30:00+05:30', 'today', reference)).toBe(true);
    expect(matchesInventoryDateFilter('2025-03-18T18:29:59Z', 'today', reference)).toBe(false);
  });
});

describe('buildInventoryListRows', () => {
  // Given out of order and in mixed case: a plain character sort would put Banana and Oil ahead of
  // apple.
  const items = [
    item('inv-b', 'Banana', { notes: 'From the Sunday market' }),
    item('inv-c', 'cherry', { unit: 'g' }),
    item('inv-a', 'apple'),
    item('inv-o', 'Oil', { unit: 'L' }),
  ];
  // Apple spends 2 × 120.505 + 0.333 × 3 = 242.009, shown as 242.01, and its quantity 2.333 shows
  // as 2.33. Banana's purchase is in February, and cherry has no purchase at all, so its totals
  // stay 0.
  const movements = [
    move('inv-a', local(2025, 3, 18, 9), { quantity: 2, unitCost: 120.505 }),
    move('inv-a', local(2025, 3, 10, 9), { quantity: 0.333, unitCost: 3 }),
    move('inv-b', local(2025, 2, 20, 9), { quantity: 5, unitCost: 40 }),
    move('inv-c', local(2025, 3, 19, 9), { type: 'return', quantity: 3, unitCost: 5 }),
    move('inv-c', local(2025, 3, 19, 10), { type: 'waste', quantity: 1, unitCost: 0 }),
    move('inv-o', local(2025, 3, 19, 11), { quantity: 1.5, unitCost: 180 }),
  ];
  const rows = (search: string, date: string, from?: string, to?: string) =>
    buildInventoryListRows(items, movements, search, date, from, to, reference).map((row) => [
      row.item.name,
      row.totalQuantity,
      row.totalPrice,
    ]);

  test.each([
    [
      'this_month',
      [
        ['apple', 2.33, 242.01],
        ['Banana', 0, 0],
        ['cherry', 0, 0],
        ['Oil', 1.5, 270],
      ],
    ],
    [
      'all',
      [
        ['apple', 2.33, 242.01],
        ['Banana', 5, 200],
        ['cherry', 0, 0],
        ['Oil', 1.5, 270],
      ],
    ],
    [
      'today',
      [
        ['apple', 0, 0],
        ['Banana', 0, 0],
        ['cherry', 0, 0],
        ['Oil', 1.5, 270],
      ],
    ],
  ])('under %s every item is listed, with its purchases only', (date, expected) => {
    expect(rows('', date)).toEqual(expected);
  });

  // The search reaches names, units and notes: `kg` is found in the unit, `SUNDAY` in Banana's
  // note, and `l` in both apple and Oil.
  test.each([
    ['kg', ['apple', 'Banana']],
    ['  SUNDAY ', ['Banana']],
    ['l', ['apple', 'Oil']],
    ['zzz', []],
    ['', ['apple', 'Banana', 'cherry', 'Oil']],
  ])('the search %p keeps %p', (search, names) => {
    expect(rows(search, 'all').map(([name]) => name)).toEqual(names);
    // Filtering alone has to give the same names in the same sorted order as the full rows.
    expect(filterInventoryItems(items, search).map((entry) => entry.name)).toEqual(names);
  });

  test('a custom range with the bounds swapped gives the same rows', () => {
    expect(rows('', 'custom', '2025-03-19', '2025-02-01')).toEqual(
      rows('', 'custom', '2025-02-01', '2025-03-19'),
    );
    // With one end blank the custom range sets no limit, whatever the other end says.
    expect(rows('', 'custom', '2025-02-01', '')).toEqual(rows('', 'all'));
  });

  test('names that collate equal keep the order they were given in', () => {
    const twins = [item('inv-2', 'dal'), item('inv-1', 'Dal'), item('inv-3', 'dal')];
    // Lower-case `dal` sorts ahead of `Dal`, so inv-1 moves last although it was given second. The
    // two identical names stay in their given order.
    expect(buildInventoryListRows(twins, [], '', 'all').map((row) => row.item.id)).toEqual([
      'inv-2',
      'inv-3',
      'inv-1',
    ]);
  });
});
