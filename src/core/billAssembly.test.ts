import { makeDraftBill, makeOrder, makeOrderItem } from '@/test/factories';

import {
  buildCompletedBill,
  buildDraftOrder,
  buildPaidOrder,
  createActiveTicket,
  createDraftBill,
  draftFromOrder,
} from './billAssembly';
import type { PaymentMethod } from './records';

const NOW = new Date('2024-03-05T12:34:56.789Z');
const LINE_ID = /^line-(\S+)-\d+-\d{1,5}$/;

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

  test('createActiveTicket is the same, with no table by default', () => {
    expect(createActiveTicket(1001, undefined, NOW)).toEqual(createDraftBill(1001, '', NOW));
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
    expect(order.items[0]).not.toBe(lines[0]);
  });

  test('a blank note and an unknown method are stored as no value', () => {
    const draft = makeDraftBill({ notes: '   ', paymentMethod: 'card' as PaymentMethod });
    const order = buildDraftOrder(draft, {}, NOW);
    expect('notes' in order).toBe(false);
    expect('paymentMethod' in order).toBe(false);
  });
});

describe('buildCompletedBill', () => {
  test('keeps the draft id, gives every line a new id and records the payment', () => {
    const draft = makeDraftBill({ items: lines, discount: 50, tableNumber: ' 7 ' });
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
    expect(order.items.map((line) => line.id.match(LINE_ID)?.[1])).toEqual(['a', 'b']);
    order.items.forEach((line, index) => expect(line.id).not.toBe(lines[index]?.id));
    expect(order.items.map(({ id: _id, ...rest }) => rest)).toEqual(
      lines.map(({ id: _id, ...rest }) => rest),
    );
  });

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
    expect(result).toEqual(method ? { method, amountDue: 651 } : { amountDue: 651 });
  });

  test.each([
    [
      'an edit keeps the saved bill id, trimmed',
      { editingOrderId: '  bill-9 ', id: 'draft-edit-bill-9' },
      'bill-9',
    ],
    ['a new draft keeps its own id', { id: 'draft-1001-5' }, 'draft-1001-5'],
    ['a draft with no id gets a bill id', { id: '', sequence: 1007 }, `bill-1007-${NOW.getTime()}`],
    [
      'a blank edit id falls back to the draft id',
      { editingOrderId: '  ', id: 'draft-1001-5' },
      'draft-1001-5',
    ],
  ])('%s', (_name, overrides, expectedId) => {
    expect(buildCompletedBill(makeDraftBill(overrides), 'upi', {}, NOW).order.id).toBe(expectedId);
  });

  test.each([
    ['a new bill drops the note', {}, '  table by window ', undefined],
    [
      'an edited bill keeps its note trimmed',
      { editingOrderId: 'bill-9' },
      '  table by window ',
      'table by window',
    ],
    ['a note of white space is no note', { editingOrderId: 'bill-9' }, ' \n ', undefined],
  ])('%s', (_name, overrides, notes, expected) => {
    const { order } = buildCompletedBill(makeDraftBill({ ...overrides, notes }), 'cash', {}, NOW);
    expect(order.notes).toBe(expected);
  });

  test('buildPaidOrder ignores its third argument', () => {
    const draft = makeDraftBill({ items: lines });
    const { order } = buildPaidOrder(draft, 'upi', 'anything', { taxRate: 0 });
    expect(order).toMatchObject({ paymentMethod: 'upi', tax: 0, total: 620 });
  });
});

describe('draftFromOrder', () => {
  test('a saved bill opens as an edit of itself, without the unpaid method', () => {
    const order = makeOrder({
      id: 'bill-1042-1',
      orderNumber: 'A-1042',
      paymentMethod: 'unpaid',
      discount: 30,
      notes: 'regular',
      tableNumber: '4',
    });
    expect(draftFromOrder(order)).toEqual({
      id: 'draft-edit-bill-1042-1',
      orderNumber: 'A-1042',
      sequence: 1042,
      tableNumber: '4',
      items: order.items,
      discount: 30,
      createdAt: order.createdAt,
      servedBy: 'Counter',
      notes: 'regular',
      status: 'draft',
      editingOrderId: 'bill-1042-1',
    });
  });

  test('a stored draft comes back under its own id with its method', () => {
    const draft = draftFromOrder(
      makeOrder({ status: 'draft', id: 'draft-1003-9', paymentMethod: 'upi' }),
    );
    expect(draft).toMatchObject({ id: 'draft-1003-9', paymentMethod: 'upi', notes: '' });
    expect(draft.editingOrderId).toBeUndefined();
  });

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
    expect(draftFromOrder(buildDraftOrder(draft, {}, NOW))).toEqual(draft);
  });
});
