/*
 * Runs the SQLite bill repository against a test database, so that its SQL, the schema and the row
 * mapping are checked together. Bills are mostly written and read through the repository; raw SQL
 * looks at what its getters do not show, or plants stored texts that the record types do not know.
 * Tests of failing writes read the tables again afterwards, to show that nothing of the attempt
 * stayed. Several tests compare the full list of bills, so they count on a database that holds
 * none from earlier tests.
 */
import type { Order } from '@/core/records';
import { makeOrder, makeOrderItem, makeOrderItems } from '@/test/factories';

import { HIGHEST_BILL_NUMBER, SqliteOrderRepository } from './sqliteOrderRepository';
import { setUpTestDatabase } from './testing/testDatabase';

const testDatabase = setUpTestDatabase();
const repository = new SqliteOrderRepository();

/**
 * The overrides are spread last, so a test can still give a draft a payment or another status.
 */
const draft = (overrides: Partial<Order>) =>
  makeOrder({ status: 'draft', paymentMethod: undefined, paidAt: undefined, ...overrides });

const lineRows = (orderId: string) =>
  testDatabase().getAll(
    'SELECT id, sort_index FROM order_items WHERE order_id = ? ORDER BY sort_index',
    [orderId],
  );

// SQLite uses an index on an expression only when the query holds the same expression. If the CASE
// in `HIGHEST_BILL_NUMBER` drifts from the one in the index, the result stays right but this plan
// changes, and the test fails.
test('the highest bill number is read off the end of the numbers index, not from every bill', async () => {
  const plan = await testDatabase().getAll<{ detail: string }>(
    `EXPLAIN QUERY PLAN ${HIGHEST_BILL_NUMBER}`,
  );
  expect(plan.map((step) => step.detail)).toEqual([
    'SEARCH orders USING COVERING INDEX idx_orders_number_value',
  ]);
});

describe('reading and writing bills', () => {
  test('a bill reads back field for field, optional fields absent when NULL', async () => {
    const full = makeOrder({
      notes: 'Less spicy',
      cancelledAt: '2026-01-01T01:00:00.000Z',
      cancelReason: 'Cancelled from history',
      status: 'cancelled',
      items: [makeOrderItem({ notes: 'No onion' })],
    });
    // The id and the number differ from the defaults because both are unique and `full` is stored
    // beside this bill.
    const bare = makeOrder({
      id: 'bill-1002-1',
      orderNumber: 'A-1002',
      paymentMethod: undefined,
      paidAt: undefined,
      items: [],
    });
    await repository.saveOrder(full);
    await repository.saveOrder(bare);

    expect(await repository.getOrderById(full.id)).toStrictEqual(full);
    expect(await repository.getOrderById(bare.id)).toStrictEqual(bare);
    expect(await repository.getOrderById('bill-missing')).toBeUndefined();
  });

  test('an absent table number is stored as the empty text', async () => {
    // The key is taken out, not set to the empty text, so that the write itself has to supply the
    // stored value.
    const { tableNumber: _omitted, ...withoutTable } = makeOrder();
    await repository.saveOrder(withoutTable as Order);
    expect(await testDatabase().getFirst('SELECT table_number FROM orders')).toEqual({
      table_number: '',
    });
  });

  test('lines come back in bill order whatever the order of their rows', async () => {
    const order = makeOrder({
      items: ['A', 'B', 'C'].map((name) => makeOrderItem({ id: `line-${name}`, name })),
    });
    await repository.saveOrder(order);
    // Rewrite the rows so that the table holds them as C, A, B.
    await testDatabase().exec(`
      CREATE TEMP TABLE kept AS SELECT * FROM order_items;
      DELETE FROM order_items;
      INSERT INTO order_items SELECT * FROM kept ORDER BY name = 'C' DESC, name;`);
    const names = (found?: Order) => found?.items.map((item) => item.name);

    // The two getters build their lines by different queries, one by rows and one by JSON, so each
    // has to sort on its own.
    expect(names(await repository.getOrderById(order.id))).toEqual(['A', 'B', 'C']);
    expect(names((await repository.getAllOrders())[0])).toEqual(['A', 'B', 'C']);
  });

  test('updating a bill of three lines with one leaves one line at position 0', async () => {
    const order = makeOrder({ items: makeOrderItems('bill', 3) });
    await repository.saveOrder(order);
    const kept = makeOrderItem({ id: 'line-new' });
    await repository.updateOrder({ ...order, status: 'cancelled', items: [kept] });

    expect(await lineRows(order.id)).toEqual([{ id: 'line-new', sort_index: 0 }]);
    expect(await repository.getOrderById(order.id)).toMatchObject({
      status: 'cancelled',
      items: [kept],
    });
  });

  test('all bills come most recently updated first, each with its own lines', async () => {
    const times = [
      '2026-01-02T10:00:00.000Z',
      '2026-01-03T09:00:00.000Z',
      '2026-01-01T08:00:00.000Z',
    ];
    // Updated on 2, 3 and 1 January, the bills must come back as index 1, 0, 2, which is neither
    // the order of insertion nor its reverse. The bill without lines must still be listed, with an
    // empty array.
    const orders = times.map((updatedAt, index) =>
      makeOrder({
        id: `bill-${index}`,
        orderNumber: `A-${1001 + index}`,
        updatedAt,
        items: index === 2 ? [] : makeOrderItems(`bill-${index}`, index + 1),
      }),
    );
    for (const order of orders) await repository.saveOrder(order);

    expect(await repository.getAllOrders()).toStrictEqual([orders[1], orders[0], orders[2]]);
  });

  test('no bills: an empty list after one query', async () => {
    const getFirst = jest.spyOn(testDatabase(), 'getFirst');
    const getAll = jest.spyOn(testDatabase(), 'getAll');
    expect(await repository.getAllOrders()).toEqual([]);
    expect(getFirst).toHaveBeenCalledTimes(1);
    expect(getAll).not.toHaveBeenCalled();
  });

  // `deleteOrder` removes only the row in `orders`, so the empty `order_items` shows that the
  // schema takes the lines along.
  test('deleting a bill takes its lines; deleting an absent id succeeds', async () => {
    const order = makeOrder({ items: makeOrderItems('bill', 2) });
    await repository.saveOrder(order);
    await repository.deleteOrder(order.id);
    await repository.deleteOrder('bill-never-stored');

    expect(await repository.getOrderById(order.id)).toBeUndefined();
    expect(await testDatabase().getAll('SELECT * FROM order_items')).toEqual([]);
  });
});

describe('stored texts the bill records do not know', () => {
  // An unknown payment text such as 'card' reads as 'unpaid', while the empty text and NULL both
  // leave the property out. 'voided' reads as 'cancelled', and 'archived' falls back to
  // 'completed'.
  test.each([
    ['voided', 'card', { status: 'cancelled', paymentMethod: 'unpaid' }],
    ['archived', '', { status: 'completed' }],
    ['draft', null, { status: 'draft' }],
  ])('status %p and payment %p read as %p', async (status, payment, expected) => {
    await repository.saveOrder(makeOrder());
    await testDatabase().run('UPDATE orders SET status = ?, payment_method = ?', [status, payment]);
    const [order] = await repository.getAllOrders();
    expect(order).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the absence of the payment needs a check of its own.
    if (!('paymentMethod' in expected)) expect(order).not.toHaveProperty('paymentMethod');
  });
});

describe('what the schema refuses', () => {
  // Each case breaks one rule against the stored draft, which has the default id and number and
  // table 5. The overrides keep the other unique values apart, so the message can name the rule
  // that was meant.
  test.each([
    [
      'a second draft for table 5',
      draft({ id: 'draft-2', orderNumber: 'A-1002', tableNumber: '5' }),
      /UNIQUE constraint failed: orders\.table_number/,
    ],
    [
      'a repeated bill number',
      makeOrder({ id: 'bill-2', tableNumber: '7' }),
      /UNIQUE.*order_number/,
    ],
    ['a repeated id', makeOrder({ orderNumber: 'A-1002' }), /UNIQUE.*orders\.id/],
  ])('%s fails and stores nothing of it', async (_, second, message) => {
    const stored = draft({ tableNumber: '5' });
    await repository.saveOrder(stored);
    await expect(
      repository.saveOrder({ ...second, items: makeOrderItems(second.id, 2) }),
    ).rejects.toThrow(message);
    expect(await repository.getAllOrders()).toStrictEqual([stored]);
    expect(await testDatabase().getFirst('SELECT COUNT(*) AS lines FROM order_items')).toEqual({
      lines: stored.items.length,
    });
  });

  // These mark the limits of the table rule: it holds among drafts only, and only for a table
  // number that is not empty.
  test.each([
    [
      'a draft and a completed bill for table 5',
      draft({ tableNumber: '5' }),
      makeOrder({ id: 'bill-2', orderNumber: 'A-1002', tableNumber: '5' }),
    ],
    [
      'two drafts without a table',
      draft({ tableNumber: '' }),
      draft({ id: 'draft-2', orderNumber: 'A-1002', tableNumber: '' }),
    ],
  ])('%s are both stored', async (_, first, second) => {
    await repository.saveOrder(first);
    await repository.saveOrder(second);
    expect(await repository.getOrderById(first.id)).toStrictEqual(first);
    expect(await repository.getOrderById(second.id)).toStrictEqual(second);
  });

  test('a rewrite that fails leaves the stored bill and its lines as they were', async () => {
    const order = makeOrder({ items: makeOrderItems('bill', 3) });
    await repository.saveOrder(order);
    // By the time the second line `x` is refused, the total of 999 is written, the three old lines
    // are deleted and the first `x` is in. Only a rollback of all of it gives back the stored
    // bill.
    const broken = {
      ...order,
      total: 999,
      items: [makeOrderItem({ id: 'x' }), makeOrderItem({ id: 'x' })],
    };

    await expect(repository.updateOrder(broken)).rejects.toThrow(/UNIQUE/);
    expect(await repository.getOrderById(order.id)).toStrictEqual(order);
  });

  // An UPDATE that matches no row is not an error in SQLite. With lines, the insert that follows
  // has no bill to refer to and fails; without lines, nothing is left that could fail.
  test.each([
    ['with lines, fails on the foreign key', makeOrderItems('bill', 1), /FOREIGN KEY/],
    ['without lines, writes nothing and succeeds', [], null],
  ])('updating an id that has no row, %s', async (_, items, failure) => {
    const update = repository.updateOrder(makeOrder({ items }));
    if (failure) await expect(update).rejects.toThrow(failure);
    else await update;
    expect(await testDatabase().getAll('SELECT id FROM orders')).toEqual([]);
    expect(await testDatabase().getAll('SELECT id FROM order_items')).toEqual([]);
  });
});

describe('upsertOrder', () => {
  test('inserts a new bill and rewrites an existing one', async () => {
    const first = draft({ items: makeOrderItems('draft', 2) });
    await repository.upsertOrder(first);
    const changed = { ...first, total: 500, items: makeOrderItems('draft-v2', 4) };
    await repository.upsertOrder(changed);

    expect(await repository.getAllOrders()).toStrictEqual([changed]);
  });

  // The calls start without waiting for each other. Were the check for an existing row made
  // outside the transaction, more than one call could find none, and the later inserts would break
  // the unique id.
  test('overlapping writes of a new bill both succeed and the last one stays', async () => {
    const versions = [1, 2, 3].map((count) =>
      draft({ total: count, items: makeOrderItems(`v${count}`, count) }),
    );
    await Promise.all(versions.map((version) => repository.upsertOrder(version)));

    expect(await repository.getAllOrders()).toStrictEqual([versions[2]]);
  });
});

describe('upsertDraftOrder', () => {
  // The drafts are passed without `previous`, so these cases go through the status check and the
  // full rewrite, not through the shorter update of the figures. A refused write leaves the one
  // line of the stored bill; an accepted one leaves the three new lines.
  test.each([
    ['no stored row', undefined, true, 'draft'],
    ['a stored draft', 'draft', true, 'draft'],
    ['a completed bill', 'completed', false, 'completed'],
    ['a cancelled bill', 'cancelled', false, 'cancelled'],
    ['an old "voided" bill', 'voided', false, 'cancelled'],
  ])('over %s writes: %s', async (_, stored, written, finalStatus) => {
    if (stored) {
      await repository.saveOrder(makeOrder({ id: 'b1' }));
      // Raw SQL sets the status because 'voided' is a stored text with no counterpart in the
      // records.
      await testDatabase().run('UPDATE orders SET status = ? WHERE id = ?', [stored, 'b1']);
    }
    const next = draft({ id: 'b1', total: 999, items: makeOrderItems('b1-v2', 3) });
    expect(await repository.upsertDraftOrder(next)).toBe(written);
    const after = await repository.getOrderById('b1');
    expect(after?.status).toBe(finalStatus);
    expect(after?.items).toHaveLength(written ? 3 : 1);
  });
});

describe('the bill sequence', () => {
  // Text is read as a whole number as far as its digits go, so '1200.7' gives 1200. The 1001 is a
  // fallback for values that are missing, unreadable or not positive, and not a lower limit: ' 42'
  // stays 42.
  test.each([
    [null, 1001],
    ['abc', 1001],
    ['0', 1001],
    ['-5', 1001],
    ['1200', 1200],
    ['1200.7', 1200],
    [' 42', 42],
  ])('a stored text %p (null: no row) reads as %p', async (stored, expected) => {
    // Any row already there goes first, so that the null case has none and the INSERT below cannot
    // meet an existing key.
    await testDatabase().run("DELETE FROM app_meta WHERE key = 'next_bill_sequence'");
    if (stored !== null) {
      await testDatabase().run(
        "INSERT INTO app_meta (key, value) VALUES ('next_bill_sequence', ?)",
        [stored],
      );
    }
    expect(await repository.getNextBillSequence()).toBe(expected);
  });

  // A fraction is cut off, not rounded, so 1500.9 becomes '1500'. Zero, negative and non-finite
  // numbers are replaced by the start value before they reach the table.
  test.each([
    [1500.9, '1500'],
    [0, '1001'],
    [-3, '1001'],
    [Number.NaN, '1001'],
    [Number.POSITIVE_INFINITY, '1001'],
  ])('storing %p writes the text %p, with the row missing or present', async (sequence, stored) => {
    const storedRows = () =>
      testDatabase().getAll("SELECT value FROM app_meta WHERE key = 'next_bill_sequence'");
    await repository.setNextBillSequence(sequence);
    expect(await storedRows()).toEqual([{ value: stored }]);
    // With the table emptied, the second call has to insert. It must leave the same single row as
    // the first.
    await testDatabase().run('DELETE FROM app_meta');
    await repository.setNextBillSequence(sequence);
    expect(await storedRows()).toEqual([{ value: stored }]);
  });

  test('a new database starts at 1001', async () => {
    expect(await repository.getNextBillSequence()).toBe(1001);
  });
});
