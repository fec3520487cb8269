/*
 * Follows a bill through its forms: a new draft, the draft as stored, the completed bill, and a
 * stored order opened as a draft again. The current time is passed in as a fixed moment, so ids
 * and timestamps can be compared exactly. The cases pin down what each step keeps, renews or
 * drops, above all ids, notes and the payment method.
 */
import { makeDraftBill, makeOrder, makeOrderItem } from '@/test/factories';

import {
  buildCompletedBill,
  buildDraftOrder,
  createDraftBill,
  draftFromOrder,
} from './billAssembly';
import type { PaymentMethod } from './records';

const NOW = new Date('2024-03-05T12:34:56.789Z');
/**
 * Captures the menu item id between `line-` and two closing numbers, the second of at most five
 * digits. Those numbers vary, so tests compare only the captured part.
 */
const LINE_ID = /^line-(\S+)-\d+-\d{1,5}$/;

/**
 * 2 × 250 + 120 = 620, the subtotal behind the amounts below.
 */
const lines = [
  makeOrderItem({ id: 'line-a-1-1', menuItemId: 'a', unitPrice: 250, quantity: 2 }),
  makeOrderItem({
    id: 'line-b-1-2',
    menuItemId: 'b',
    unitPrice: 120,
    quantity: 1,
    notes: 'less spicy',
  }),
];

describe('createDraftBill', () => {
  test('opens an empty draft for the normalised table with its bill number', () => {
    // The sequence appears in both the id and the bill number, and the id ends with the opening
    // time in milliseconds. The table loses its surrounding spaces.
    expect(createDraftBill(1042, '  5 ', NOW)).toEqual({
      id: `draft-1042-${NOW.getTime()}`,
      orderNumber: 'A-1042',
      sequence: 1042,
      tableNumber: '5',
      items: [],
      discount: 0,
      createdAt: '2024-03-05T12:34:56.789Z',
      servedBy: 'Counter',
      notes: '',
      status: 'draft',
    });
  });
});

describe('buildDraftOrder', () => {
  test('stores the draft under its own id with fresh figures and unchanged line ids', () => {
    const draft = makeDraftBill({
      items: lines,
      discount: 50,
      paymentMethod: 'cash',
      notes: '  ring bell ',
    });
    const order = buildDraftOrder(draft, { taxRate: 0.05 }, NOW);
    // Tax is taken after the discount: 5% of 620 - 50 = 570 is 28.5, which is added on top for
    // 598.5.
    expect(order).toEqual({
      id: draft.id,
      orderNumber: 'A-1001',
      status: 'draft',
      tableNumber: '1',
      items: lines,
      subtotal: 620,
      tax: 28.5,
      discount: 50,
      total: 598.5,
      paymentMethod: 'cash',
      createdAt: draft.createdAt,
      updatedAt: NOW.toISOString(),
      servedBy: 'Counter',
      notes: 'ring bell',
    });
    expect(order.paidAt).toBeUndefined();
    // The lines are copies, so editing the stored order's lines does not change the draft's.
    expect(order.items[0]).not.toBe(lines[0]);
  });

  test('a blank note and an unknown method are stored as no value', () => {
    const draft = makeDraftBill({ notes: '   ', paymentMethod: 'card' as PaymentMethod });
    const order = buildDraftOrder(draft, {}, NOW);
    // Tests for the key itself, because a key holding `undefined` would also pass `toBeUndefined`.
    expect('notes' in order).toBe(false);
    expect('paymentMethod' in order).toBe(false);
  });
});

describe('buildCompletedBill', () => {
  test('keeps the draft id, gives every line a new id and records the payment', () => {
    const draft = makeDraftBill({ items: lines, discount: 50, tableNumber: ' 7 ' });
    // With tax included the total stays at 570 and the tax is the part inside it: 570 - 570 / 1.05
    // = 27.14. No rate is given, so the default of 5% applies.
    const { order, result } = buildCompletedBill(draft, 'cash', { pricesIncludeTax: true }, NOW);
    expect(order).toMatchObject({
      id: draft.id,
      status: 'completed',
      tableNumber: '7',
      subtotal: 620,
      discount: 50,
      tax: 27.14,
      total: 570,
      paymentMethod: 'cash',
      updatedAt: NOW.toISOString(),
      paidAt: NOW.toISOString(),
    });
    expect(result).toEqual({ method: 'cash', amountDue: 570, paidAt: NOW.toISOString() });
    // Each new line id still carries its menu item's id, and the lines keep their order.
    expect(order.items.map((line) => line.id.match(LINE_ID)?.[1])).toEqual(['a', 'b']);
    order.items.forEach((line, index) => expect(line.id).not.toBe(lines[index]?.id));
    // Apart from the id nothing on a line may change, its note included.
    expect(order.items.map(({ id: _id, ...rest }) => rest)).toEqual(
      lines.map(({ id: _id, ...rest }) => rest),
    );
  });

  // Only a known method is saved; `card` and a blank are dropped, yet the bill is still completed.
  // None of these rows records a payment time, not even `unpaid`, which is kept as a method.
  test.each([
    ['unpaid', 'unpaid'],
    [undefined, undefined],
    ['card', undefined],
    ['', undefined],
  ])('method %p is saved as %p without a payment time', (value, method) => {
    const { order, result } = buildCompletedBill(makeDraftBill({ items: lines }), value, {}, NOW);
    expect(order.status).toBe('completed');
    expect(order.paymentMethod).toBe(method);
    expect(order.paidAt).toBeUndefined();
    // The default 5% is added to the price here: 620 + 31 = 651.
    expect(result).toEqual(method ? { method, amountDue: 651 } : { amountDue: 651 });
  });

  // An existing draft id is kept as it is; otherwise one is made from the sequence and the closing
  // time.
  test.each([
    ['a new draft keeps its own id', { id: 'draft-1001-5' }, 'draft-1001-5'],
    ['a draft with no id gets a bill id', { id: '', sequence: 1007 }, `bill-1007-${NOW.getTime()}`],
  ])('%s', (_name, overrides, expectedId) => {
    expect(buildCompletedBill(makeDraftBill(overrides), 'upi', {}, NOW).order.id).toBe(expectedId);
  });

  // Differs from storing a draft, where the bill's note is trimmed and kept.
  test('a note typed on the draft stays behind', () => {
    const draft = makeDraftBill({ notes: '  table by window ' });
    expect(buildCompletedBill(draft, 'cash', {}, NOW).order.notes).toBeUndefined();
  });
});

describe('draftFromOrder', () => {
  // `unpaid` describes a closed bill, so a reopened draft has no method chosen, while `upi` in the
  // next test is kept.
  test('the unpaid method does not come back onto an open draft', () => {
    const draft = draftFromOrder(makeOrder({ status: 'draft', paymentMethod: 'unpaid' }));
    expect(draft).not.toHaveProperty('paymentMethod');
  });

  test('a stored draft comes back under its own id with its method', () => {
    const draft = draftFromOrder(
      makeOrder({ status: 'draft', id: 'draft-1003-9', paymentMethod: 'upi' }),
    );
    expect(draft).toMatchObject({ id: 'draft-1003-9', paymentMethod: 'upi', notes: '' });
    expect(draft).not.toHaveProperty('editingOrderId');
  });

  // The `A-` prefix is optional, and spaces before the digits and text after them are ignored.
  // Another prefix, no digits or a zero falls back to 1001.
  test.each([
    ['A-1042', 1042],
    ['A- 77x', 77],
    ['1050', 1050],
    ['X-7', 1001],
    ['A-', 1001],
    ['A-0', 1001],
  ])('bill number %j gives sequence %p', (orderNumber, sequence) => {
    expect(draftFromOrder(makeOrder({ orderNumber })).sequence).toBe(sequence);
  });

  test('a draft survives the round trip through its stored form', () => {
    const draft = makeDraftBill({
      items: lines,
      discount: 20,
      paymentMethod: 'cash',
      notes: 'ring bell',
    });
    // Holds because the draft's note has no outer spaces and its method is a known one. The
    // figures and update time added for storage must not come back, as extra keys would break the
    // equality.
    expect(draftFromOrder(buildDraftOrder(draft, {}, NOW))).toEqual(draft);
  });
});
