/*
 * Registers one shared suite of tests that a repository passes or fails whatever its storage. Each
 * test calls `repository()` again for every step, so the function must hand back the same store
 * throughout one test and an empty one for the next. Most steps write through one method and read
 * through another, which checks that the two agree. Strict equality is used where an absent field
 * must not come back as a key holding `undefined`.
 */
import type { Order } from '@/core/records';
import type { OrderRepository } from '@/data/orderRepository';
import { makeOrder, makeOrderItem, makeOrderItems } from '@/test/factories';

/**
 * Overrides come last, so a test can still give a draft either payment field.
 */
const draft = (overrides: Partial<Order>) =>
  makeOrder({ status: 'draft', paymentMethod: undefined, paidAt: undefined, ...overrides });

const ids = (orders: readonly Order[]) => orders.map((order) => order.id);

/**
 * What every order repository promises, whatever keeps the bills. `repository` gives the one
 * under test, fresh for each test.
 */
export function describeOrderRepositoryBehaviour(
  name: string,
  repository: () => OrderRepository,
): void {
  describe(`${name}: the order repository's behaviour`, () => {
    test('a bill reads back field for field, optional fields absent', async () => {
      const full = makeOrder({
        id: 'bill-full',
        orderNumber: 'A-1001',
        notes: 'Less spicy',
        status: 'cancelled',
        cancelledAt: '2026-01-01T01:00:00.000Z',
        cancelReason: 'Wrong table',
        items: [makeOrderItem({ id: 'line-x', notes: 'No onion' }), makeOrderItem({ id: 'y' })],
      });
      const bare = makeOrder({
        id: 'bill-bare',
        orderNumber: 'A-1002',
        paymentMethod: undefined,
        paidAt: undefined,
        items: [],
      });
      await repository().saveOrder(full);
      await repository().saveOrder(bare);
      // `toStrictEqual` tells a missing key from one set to `undefined`, so a store that turns
      // NULL columns into `undefined` keys fails here.
      expect(await repository().getOrderById('bill-full')).toStrictEqual(full);
      expect(await repository().getOrderById('bill-bare')).toStrictEqual(bare);
      expect(await repository().getOrderById('bill-missing')).toBeUndefined();
    });

    test("a draft's kitchen marks read back from every read, and a change of them alone is written", async () => {
      const ticket = {
        number: 2,
        sentAt: '2026-01-01T00:10:00.000Z',
        items: [{ menuItemId: 'menu-1', name: 'Paneer Tikka', quantity: 1, notes: 'No onion' }],
        cancelled: [{ menuItemId: 'menu-9', name: 'Lassi', quantity: 2 }],
      };
      // One line carries `sentQuantity` and the other does not, so the mark has to survive on the
      // first without appearing on the second.
      const sent = draft({
        id: 'draft-kot',
        items: [
          makeOrderItem({ id: 'line-sent', sentQuantity: 2, quantity: 3 }),
          makeOrderItem({ id: 'line-new', menuItemId: 'menu-2', name: 'Naan' }),
        ],
        kitchen: {
          ticketCount: 2,
          lastTicket: ticket,
          withdrawn: [{ menuItemId: 'menu-9', name: 'Lassi', quantity: 2 }],
        },
      });
      await repository().upsertDraftOrder(sent);
      expect(await repository().getOrderById('draft-kot')).toStrictEqual(sent);
      expect(await repository().getDraftOrders()).toStrictEqual([sent]);
      expect(await repository().getAllOrders()).toStrictEqual([sent]);

      const [first, second] = sent.items;
      // Only the second line's mark and the kitchen record change; the first line, the amounts and
      // `updatedAt` stay. A store that uses `previous` to skip unchanged parts must still notice
      // these. The empty `withdrawn` list has to read back as an empty list, not as absent.
      const marked = {
        ...sent,
        items: [first!, { ...second!, sentQuantity: 1 }],
        kitchen: { ticketCount: 3, lastTicket: { ...ticket, number: 3 }, withdrawn: [] },
      };
      await repository().upsertDraftOrder(marked, { previous: sent });
      expect(await repository().getOrderById('draft-kot')).toStrictEqual(marked);

      // Saved, the bill keeps none of it.
      const { kitchen: _kitchen, ...rest } = marked;
      // The saved bill keeps the draft's id and number but replaces its lines, so the update must
      // remove the two old lines along with the kitchen record.
      const saved = makeOrder({
        ...rest,
        status: 'completed',
        items: [makeOrderItem({ id: 'l' })],
      });
      await repository().updateOrder(saved);
      expect(await repository().getOrdersByIds([saved.id])).toStrictEqual([saved]);
    });

    test('every list comes newest change first, equal times by id descending', async () => {
      // b-1 and b-3 share a time, so the id decides and b-3 comes first. The expected order
      // matches neither the order of saving nor its reverse, so a store that forgets to sort is
      // caught.
      const bills = [
        makeOrder({ id: 'b-1', orderNumber: 'A-1', updatedAt: '2026-01-02T00:00:00.000Z' }),
        makeOrder({ id: 'b-2', orderNumber: 'A-2', updatedAt: '2026-01-03T00:00:00.000Z' }),
        makeOrder({ id: 'b-3', orderNumber: 'A-3', updatedAt: '2026-01-02T00:00:00.000Z' }),
        draft({ id: 'd-4', orderNumber: 'A-4', updatedAt: '2026-01-04T00:00:00.000Z' }),
        draft({
          id: 'd-5',
          orderNumber: 'A-5',
          tableNumber: '5',
          updatedAt: '2026-01-01T00:00:00.000Z',
        }),
      ];
      for (const bill of bills) await repository().saveOrder(bill);
      expect(ids(await repository().getAllOrders())).toEqual(['d-4', 'b-2', 'b-3', 'b-1', 'd-5']);
      expect(ids(await repository().getDraftOrders())).toEqual(['d-4', 'd-5']);
      // Sorted before comparing because reading by id promises no order, only that absent ids such
      // as `gone` are left out.
      expect(ids(await repository().getOrdersByIds(['b-3', 'b-1', 'gone'])).sort()).toEqual([
        'b-1',
        'b-3',
      ]);
    });

    test('bills asked for by id come whole, each once, past the bound-variable limit', async () => {
      // Line counts cycle through 0, 1 and 2, so of the two bills asked for below, bill-3 has no
      // lines and bill-7 has one.
      const bills = Array.from({ length: 40 }, (_, index) =>
        makeOrder({
          id: `bill-${index}`,
          orderNumber: `A-${1001 + index}`,
          items: makeOrderItems(`bill-${index}`, index % 3),
        }),
      );
      for (const bill of bills) await repository().saveOrder(bill);
      // SQLite by default allows 32766 bound variables in a statement, so 40,000 ids cannot each
      // have a placeholder in a single query. The repeated bill-7 must still come back once.
      const asked = [
        'bill-7',
        'bill-3',
        'bill-7',
        'missing',
        ...Array.from({ length: 40_000 }, (_, n) => `x-${n}`),
      ];
      const read = await repository().getOrdersByIds(asked);
      expect([...read].sort((a, b) => a.id.localeCompare(b.id))).toStrictEqual([
        bills[3],
        bills[7],
      ]);
      expect(await repository().getOrdersByIds([])).toEqual([]);
    });

    // Numbers compare by value, not as text: A-10000 beats A-9999 although it sorts before it.
    // Digits count after `A-` or on their own, up to the first other character, so A-1200x gives
    // 1200. Other prefixes, a lower-case `a-` and a space in place of the dash do not count. The
    // characters `:` and `/` sit directly beside the digits in ASCII, which catches a range check
    // that is off by one.
    test.each([
      [[], 0],
      [['A-1057', 'A-1003'], 1057],
      [['A-1200x', 'A-99'], 1200],
      [['B-5000', 'A-', 'A-abc'], 0],
      [['2000', 'A-1500'], 2000],
      [['A-9999', 'A-10000', 'A-9998'], 10000],
      [['A-0012', 'A-9'], 12],
      [['A-:5', 'A-/7', 'a-900', 'A 800', ':1', '/2', 'A-3'], 3],
      [['0999', 'A-998'], 999],
      [['A-12.9', 'A-7'], 12],
    ])('the highest stored number of %j is %i', async (numbers, highest) => {
      for (const [index, orderNumber] of numbers.entries()) {
        await repository().saveOrder(makeOrder({ id: `bill-${index}`, orderNumber }));
      }
      expect(await repository().getHighestBillNumber()).toBe(highest);
    });

    test('a draft is written over its draft row but never over a saved bill', async () => {
      const open = draft({ id: 'bill-1', tableNumber: '4' });
      expect(await repository().upsertDraftOrder(open)).toBe(true);
      const changed = { ...open, items: makeOrderItems('bill-1', 2) };
      expect(await repository().upsertDraftOrder(changed)).toBe(true);
      expect(await repository().getOrderById('bill-1')).toStrictEqual(changed);
      const saved = makeOrder({ id: 'bill-1', tableNumber: '4' });
      await repository().updateOrder(saved);
      // The same draft write that succeeded a moment ago must now report false, because the row
      // has been completed in between; a late draft write cannot reopen a bill.
      expect(await repository().upsertDraftOrder(changed)).toBe(false);
      expect(await repository().getOrderById('bill-1')).toStrictEqual(saved);
    });

    test('a draft write raises the stored counter it carries, and never lowers it', async () => {
      await repository().upsertDraftOrder(draft({ id: 'd-1', orderNumber: 'A-1001' }), {
        nextSequence: 1002,
      });
      expect(await repository().getNextBillSequence()).toBe(1002);
      // Puts the counter ahead of the next draft's 1003, so a plain overwrite would show as 1003
      // instead of 1500.
      await repository().setNextBillSequence(1500);
      await repository().upsertDraftOrder(
        draft({ id: 'd-2', orderNumber: 'A-1002', tableNumber: '9' }),
        { nextSequence: 1003 },
      );
      expect(await repository().getNextBillSequence()).toBe(1500);
    });

    // Fractions are cut off rather than rounded, and anything that is not a finite positive number
    // falls back to 1001, the first sequence.
    test.each([
      [1500.9, 1500],
      [0, 1001],
      [-3, 1001],
      [Number.NaN, 1001],
      [Number.POSITIVE_INFINITY, 1001],
    ])('the counter set to %p reads back as %i', async (value, stored) => {
      await repository().setNextBillSequence(value);
      expect(await repository().getNextBillSequence()).toBe(stored);
    });

    test('a second bill with a stored id or number is refused', async () => {
      await repository().saveOrder(makeOrder({ id: 'bill-1', orderNumber: 'A-1001' }));
      // Each attempt repeats just one of the two values, so the id and the number are shown to be
      // unique separately.
      await expect(
        repository().saveOrder(makeOrder({ id: 'bill-1', orderNumber: 'A-1002' })),
      ).rejects.toThrow();
      await expect(
        repository().saveOrder(makeOrder({ id: 'bill-2', orderNumber: 'A-1001' })),
      ).rejects.toThrow();
    });

    test('deleting takes the bill; deleting an absent id succeeds', async () => {
      await repository().saveOrder(makeOrder({ id: 'bill-1' }));
      await repository().deleteOrder('bill-1');
      // An id that was never stored must resolve, not reject, so callers need not look first.
      await repository().deleteOrder('bill-never');
      expect(await repository().getAllOrders()).toEqual([]);
    });

    test('a sound store passes its check', async () => {
      expect(await repository().checkDatabase()).toEqual({ ok: true });
    });
  });
}
