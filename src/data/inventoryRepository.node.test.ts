// One behaviour suite for both inventory repositories; where they are documented to differ,
// the case says which gives what.
import type { InventoryItemInput } from '@/core/inventoryRecords';
import { local } from '@/test/localDate';

import { getDatabase, resetDatabaseConnection, setDatabaseOpener } from './database';
import type { InventoryRepository } from './inventoryRepository';
import {
  MEMORY_INVENTORY_LATENCY_MS,
  MemoryInventoryRepository,
} from './memoryInventoryRepository';
import type { SqlDatabase, SqlExecutor } from './sqlDatabase';
import { SqliteInventoryRepository } from './sqliteInventoryRepository';
import { setUpTestDatabase } from './testing/testDatabase';

/** A clock that moves one second on at every reading, from 5 March 2025, 09:00 UTC. */
function steppingClock() {
  // The count rises after it is used, so the first reading is 09:00:00 and the second 09:00:01.
  // Date.UTC carries seconds past 59 into the minutes: the 61st reading is 09:01:00.
  let readings = 0;
  return () => new Date(Date.UTC(2025, 2, 5, 9, 0, readings++));
}

/**
 * The overrides are spread last, so a case names only what matters to it. Left alone, an item
 * opens with 10 on hand at cost 10, the figures the stock tables below count from.
 */
const input = (overrides: Partial<InventoryItemInput> = {}): InventoryItemInput => ({
  name: 'Paneer',
  unit: 'kg',
  quantityOnHand: 10,
  costPerUnit: 10,
  occurredAt: '2025-03-01',
  ...overrides,
});

/**
 * Besides naming the suite, the kind picks the expected value wherever the two repositories
 * differ.
 */
type Kind = 'sqlite' | 'memory';

// The body runs once per kind while tests are being collected, so each kind has its own repository
// variable and its own set of cases.
describe.each<[Kind]>([['sqlite'], ['memory']])('the %s inventory repository', (kind) => {
  let repository: InventoryRepository;
  // What comes back is a function, called inside a case to get the database. For memory it stays
  // undefined, which also keeps the injected-failure cases at the end out of that run.
  const database = kind === 'sqlite' ? setUpTestDatabase() : undefined;

  beforeEach(() => {
    // A new clock per case starts again at 09:00:00, so the times in one case do not depend on how
    // many readings another made.
    const now = steppingClock();
    // Memory gets two empty lists and a wait that resolves at once, so the cases do not spend its
    // simulated latency.
    repository =
      kind === 'sqlite'
        ? new SqliteInventoryRepository({ now })
        : new MemoryInventoryRepository([], [], { wait: async () => undefined, now });
  });

  test('an item created with nothing on hand has no movement; with 5 it has its opening purchase', async () => {
    const empty = await repository.createItem(input({ name: 'Salt', quantityOnHand: 0 }));
    // An opening of 0 moves nothing, so the ledger stays empty instead of holding a purchase of
    // quantity 0.
    expect(await repository.getMovements(empty.id)).toEqual([]);

    const paneer = await repository.createItem(input({ quantityOnHand: 5, costPerUnit: 320 }));
    // Only name, unit, quantity, cost and day were given. The rest are defaults: the sku is the id
    // in capitals, the minimum stock 0 and the category Other.
    expect(paneer).toMatchObject({
      name: 'Paneer',
      sku: paneer.id.toUpperCase(),
      unit: 'kg',
      quantityOnHand: 5,
      minimumStock: 0,
      status: 'in_stock',
      category: 'Other',
      costPerUnit: 320,
    });
    // The id is the prefix, a run of digits and a suffix of one to three digits. Its exact value
    // is left open, so other expectations read it from the returned item.
    expect(paneer.id).toMatch(/^inv-\d+-\d{1,3}$/);
    expect(await repository.getMovements(paneer.id)).toEqual([
      expect.objectContaining({
        type: 'purchase',
        quantity: 5,
        previousQuantity: 0,
        newQuantity: 5,
        unitCost: 320,
        createdBy: '',
      }),
    ]);
    // The record returned by the creation must match a later read field for field, so callers can
    // use it without reading again.
    expect(await repository.getItemById(paneer.id)).toEqual(paneer);
  });

  test('a typed day dates the item and its opening purchase at noon local time', async () => {
    const item = await repository.createItem(input({ occurredAt: '2024-03-05' }));
    const [opening] = await repository.getMovements(item.id);
    // The day is read as local and set to 12:00, so the expected instant in UTC depends on the
    // time zone the test runs in. The month counts from 1 here, unlike in Date.UTC above.
    expect(item.lastUpdated).toBe(local(2024, 3, 5, 12).toISOString());
    expect(opening?.createdAt).toBe(item.lastUpdated);
  });

  test('names are tidied and notes trimmed; a negative opening or cost becomes 0', async () => {
    // Outer blanks go and the inner run of space, tab and space becomes one space, giving "Basmati
    // Rice". The notes only lose their ends.
    const item = await repository.createItem(
      input({ name: '  Basmati \t Rice ', notes: '  sack  ', quantityOnHand: -4, costPerUnit: -2 }),
    );
    expect(item).toMatchObject({ name: 'Basmati Rice', notes: 'sack', quantityOnHand: 0 });
    // toBe tells 0 from -0, so a cost of -2 has to come out as plain 0.
    expect(item.costPerUnit).toBe(0);
    const blankNotes = await repository.createItem(input({ name: 'Ghee', notes: '   ' }));
    // Notes of blanks alone leave the key out altogether; an empty string would fail here.
    expect(blankNotes).not.toHaveProperty('notes');
    // The item opens with 10, so it does have a movement, and that movement must carry no note
    // either.
    expect(await repository.getMovements(blankNotes.id)).toEqual([
      expect.not.objectContaining({ note: expect.anything() }),
    ]);
  });

  // The name is tidied before it is compared and quoted, so "  paneer " is reported as "paneer".
  // The comparison ignores case, yet the message keeps the capitals as typed.
  test.each([
    ['Paneer', 'An inventory item named "Paneer" already exists.'],
    ['  paneer ', 'An inventory item named "paneer" already exists.'],
    ['   ', 'Name is required.'],
  ])('creating %p beside paneer fails with %p and writes nothing', async (name, message) => {
    await repository.createItem(input({ name: 'paneer' }));
    await expect(repository.createItem(input({ name }))).rejects.toThrow(message);
    // The one item and one movement belong to the first creation. A refused one may leave neither
    // an item nor an opening purchase.
    expect(await repository.getAllItems()).toHaveLength(1);
    expect(await repository.getAllMovements()).toHaveLength(1);
  });

  test('renaming keeps the item free to change its own capitalisation, not to take another name', async () => {
    const paneer = await repository.createItem(input({ name: 'paneer' }));
    await repository.createItem(input({ name: 'Ghee' }));
    // The duplicate check has to leave out the item being renamed; otherwise "PANEER" would clash
    // with its own stored "paneer".
    await expect(repository.updateItem(paneer.id, { name: 'PANEER' })).resolves.toMatchObject({
      name: 'PANEER',
    });
    await expect(repository.updateItem(paneer.id, { name: 'ghee ' })).rejects.toThrow(
      'An inventory item named "ghee" already exists.',
    );
    await expect(repository.updateItem(paneer.id, { name: '' })).rejects.toThrow(
      'Name is required.',
    );
    // The two refused renames must leave the name from the last successful one.
    expect((await repository.getItemById(paneer.id))?.name).toBe('PANEER');
  });

  test('an edit changes only what it carries and writes no movement', async () => {
    const item = await repository.createItem(input({ notes: 'fridge' }));
    // A negative quantity is raised to 0, as at creation. Name and notes are missing from the
    // changes and so keep their values.
    const edited = await repository.updateItem(item.id, { quantityOnHand: -3, unit: 'g' });
    expect(edited).toMatchObject({ quantityOnHand: 0, unit: 'g', notes: 'fridge', name: 'Paneer' });
    expect(edited.lastUpdated).not.toBe(item.lastUpdated);
    // For notes, leaving the key out keeps the old text, while sending blanks removes it.
    const cleared = await repository.updateItem(item.id, { notes: '  ' });
    expect(cleared).not.toHaveProperty('notes');
    // The single movement is the opening purchase: going from 10 to 0 by an edit is not entered in
    // the ledger.
    expect(await repository.getMovements(item.id)).toHaveLength(1);
    await expect(repository.updateItem('inv-missing', { name: 'X' })).rejects.toThrow(
      'Inventory item not found: inv-missing',
    );
  });

  // A purchase sets the item's cost: 12 replaces 10, no cost falls back on the item's 10, and -5
  // counts as 0. A return records its cost but leaves the item's alone. Waste of 15 from 10 stops
  // at 0 on hand, yet the movement keeps the full 15. A sale ignores the 99 it is given and
  // records 0.
  test.each([
    // type, quantity, unit cost, on hand, item cost, movement quantity, movement cost
    ['purchase', 4, 12, 14, 12, 4, 12],
    ['purchase', 4, undefined, 14, 10, 4, 10],
    ['purchase', 4, -5, 14, 0, 4, 0],
    ['return', 4, 12, 14, 10, 4, 12],
    ['waste', 15, undefined, 0, 10, 15, 0],
    ['sale', 3, 99, 7, 10, 3, 0],
  ] as const)(
    'a %s of %p at %p from 10 leaves %p on hand at cost %p, recorded as %p at %p',
    async (type, quantity, unitCost, onHand, itemCost, movedQuantity, movedCost) => {
      const item = await repository.createItem(input());
      // The unit cost key is left out when the row has none, so the case covers a missing key and
      // not one set to undefined.
      const result = await repository.adjustStock(item.id, {
        type,
        quantity,
        ...(unitCost !== undefined ? { unitCost } : {}),
        note: '  weekly  ',
        occurredAt: '2025-03-04',
      });
      // On hand and cost are checked together, since a purchase may change both while the other
      // types change only the quantity.
      expect(result.item).toMatchObject({ quantityOnHand: onHand, costPerUnit: itemCost });
      expect(result.item.lastUpdated).toBe(local(2025, 3, 4, 12).toISOString());
      expect(result.movement).toMatchObject({
        type,
        quantity: movedQuantity,
        previousQuantity: 10,
        newQuantity: onHand,
        unitCost: movedCost,
        note: 'weekly',
      });
      expect(await repository.getItemById(item.id)).toEqual(result.item);
      // The change is dated 4 March and the opening 1 March, so newest first puts the new movement
      // at index 0.
      expect((await repository.getMovements(item.id))[0]).toEqual(result.movement);
    },
  );

  // An adjustment names the quantity to end on, and the movement records the distance without a
  // sign: 10 to 7.5 gives 2.5. A target of -2 is raised to 0 first, so the distance is 10, not 12.
  // A target equal to the stock still records a movement, of quantity 0.
  test.each([
    [7.5, 2.5, 7.5],
    [0, 10, 0],
    [10, 0, 10],
    [-2, 10, 0],
  ])('an adjustment to %p records quantity %p and leaves %p', async (to, moved, onHand) => {
    const item = await repository.createItem(input());
    // The quantity of 0 would be refused for a purchase or waste; an adjustment goes by the new
    // quantity alone.
    const { movement } = await repository.adjustStock(item.id, {
      type: 'adjustment',
      quantity: 0,
      newQuantity: to,
    });
    expect(movement).toMatchObject({
      quantity: moved,
      previousQuantity: 10,
      newQuantity: onHand,
      unitCost: 0,
    });
  });

  // NaN and Infinity get a message of their own, apart from the one for zero and below. An
  // adjustment is refused for lacking a new quantity, not for its quantity of 0.
  test.each([
    [{ type: 'purchase', quantity: 0 }, 'Quantity must be greater than zero.'],
    [{ type: 'waste', quantity: -1 }, 'Quantity must be greater than zero.'],
    [{ type: 'purchase', quantity: NaN }, 'Quantity must be a number.'],
    [{ type: 'purchase', quantity: Infinity }, 'Quantity must be a number.'],
    [{ type: 'purchase', quantity: 1, unitCost: Infinity }, 'Unit cost must be a number.'],
    [{ type: 'adjustment', quantity: 0 }, 'Adjustment requires a new quantity.'],
  ] as const)('the stock change %o fails with %p and changes nothing', async (change, message) => {
    const item = await repository.createItem(input());
    await expect(repository.adjustStock(item.id, change)).rejects.toThrow(message);
    // Full equality covers the time of last update too, so a refused change may not even touch
    // that.
    expect(await repository.getItemById(item.id)).toEqual(item);
    expect(await repository.getMovements(item.id)).toHaveLength(1);
  });

  test('a stock change of an unknown item: the database tests the quantity first, memory the item', async () => {
    // Both the id and the quantity are wrong, so the message shows which check comes first.
    const change = { type: 'purchase', quantity: 0 } as const;
    const expected = {
      sqlite: 'Quantity must be greater than zero.',
      memory: 'Inventory item not found: inv-missing',
    }[kind];
    await expect(repository.adjustStock('inv-missing', change)).rejects.toThrow(expected);
    // With a valid quantity only the missing item is left to complain about, and both kinds give
    // the same message.
    await expect(
      repository.adjustStock('inv-missing', { type: 'purchase', quantity: 1 }),
    ).rejects.toThrow('Inventory item not found: inv-missing');
  });

  test('deleting movements rebuilds the quantity from what is left', async () => {
    const item = await repository.createItem(input({ occurredAt: '2025-03-01' }));
    // The waste takes the stock from 10 to 7 and is dated a day after the opening, which fixes the
    // order of the two movements.
    const { movement: waste } = await repository.adjustStock(item.id, {
      type: 'waste',
      quantity: 3,
      occurredAt: '2025-03-02',
    });
    // Newest first, the waste comes before the opening, so the first entry is skipped.
    const [, opening] = await repository.getMovements(item.id);
    // This edit writes no movement, so 99 exists only on the item. A rebuild that started from the
    // stored quantity would show it.
    await repository.updateItem(item.id, { quantityOnHand: 99 });

    // Only the waste of 3 is left. Counted from nothing it would give -3, and the rebuilt quantity
    // stops at 0.
    const afterOpening = await repository.deleteMovement(opening!.id);
    expect(afterOpening?.quantityOnHand).toBe(0);
    expect(afterOpening?.lastUpdated).not.toBe(item.lastUpdated);

    // With no movements left the quantity is 0, and the item itself still exists and is returned.
    const afterWaste = await repository.deleteMovement(waste.id);
    expect(afterWaste?.quantityOnHand).toBe(0);
    expect(await repository.getMovements(item.id)).toEqual([]);
    await expect(repository.deleteMovement(waste.id)).rejects.toThrow(
      `Stock movement not found: ${waste.id}`,
    );
  });

  test('deleting an item takes its ledger with it; a second delete fails', async () => {
    const item = await repository.createItem(input());
    const other = await repository.createItem(input({ name: 'Ghee' }));
    // The purchase gives the item a second movement, so the delete has to clear more than the
    // opening.
    await repository.adjustStock(item.id, { type: 'purchase', quantity: 2 });
    await repository.deleteItem(item.id);
    expect((await repository.getAllItems()).map((entry) => entry.id)).toEqual([other.id]);
    // The opening of Ghee must survive: only movements of the deleted item go.
    expect((await repository.getAllMovements()).map((entry) => entry.inventoryItemId)).toEqual([
      other.id,
    ]);
    await expect(repository.deleteItem(item.id)).rejects.toThrow(
      `Inventory item not found: ${item.id}`,
    );
  });

  test('items come by name in the database and newest first in memory', async () => {
    for (const name of ['cherry', 'Banana', 'apple']) {
      await repository.createItem(input({ name }));
    }
    const names = (await repository.getAllItems()).map((item) => item.name);
    // Created in the order cherry, Banana, apple, the names come out alike by name without regard
    // to case and by newest first. The next two items separate the two orders.
    expect(names).toEqual(
      { sqlite: ['apple', 'Banana', 'cherry'], memory: ['apple', 'Banana', 'cherry'] }[kind],
    );
    // B and then A are added last. Memory puts them in front of the older three, while the
    // database sorts them in among the others.
    await repository.createItem(input({ name: 'B' }));
    await repository.createItem(input({ name: 'A' }));
    const later = (await repository.getAllItems()).map((item) => item.name);
    expect(later).toEqual(
      {
        sqlite: ['A', 'apple', 'B', 'Banana', 'cherry'],
        memory: ['A', 'B', 'apple', 'Banana', 'cherry'],
      }[kind],
    );
  });

  test('movements come newest first; equal times in stored order (database) or last recorded first (memory)', async () => {
    // The opening is dated back to January so that it falls behind the two March movements and out
    // of the first two entries.
    const item = await repository.createItem(input({ occurredAt: '2025-01-01' }));
    const first = await repository.adjustStock(item.id, {
      type: 'purchase',
      quantity: 1,
      occurredAt: '2025-03-04',
    });
    // Both changes carry the same day and so the same noon, which makes their times equal and
    // leaves the order to the tie rule.
    const second = await repository.adjustStock(item.id, {
      type: 'waste',
      quantity: 1,
      occurredAt: '2025-03-04',
    });
    const ids = (await repository.getAllMovements()).slice(0, 2).map((entry) => entry.id);
    // Memory must put the later recording first. For the database the matcher accepts the two ids
    // in either order.
    expect(ids).toEqual(
      kind === 'memory'
        ? [second.movement.id, first.movement.id]
        : expect.arrayContaining([first.movement.id, second.movement.id]),
    );
  });

  test('sale deductions apply in order, twice to an item named twice, and skip what changes nothing', async () => {
    const item = await repository.createItem(input());
    // The first entry takes 10 to 6 and the last takes 9 from those 6, stopping at 0. The quantity
    // of 0 and the unknown id between them are passed over without an error.
    const result = await repository.applySaleDeductions([
      { inventoryItemId: item.id, quantity: 4, orderId: 'bill-1', orderNumber: 'A-1001' },
      { inventoryItemId: item.id, quantity: 0 },
      { inventoryItemId: 'inv-missing', quantity: 2 },
      { inventoryItemId: item.id, quantity: 9, createdBy: '  Ravi ', note: ' as typed ' },
    ]);
    // The item appears once per deduction applied, with the quantity it had at that point, so the
    // list is not one entry per item.
    expect(result.items.map((entry) => entry.quantityOnHand)).toEqual([6, 0]);
    // A missing author becomes System and a given one is trimmed. Each movement starts from the
    // quantity the one before it left.
    expect(result.movements).toEqual([
      expect.objectContaining({ previousQuantity: 10, newQuantity: 6, createdBy: 'System' }),
      expect.objectContaining({ previousQuantity: 6, newQuantity: 0, createdBy: 'Ravi' }),
    ]);
    expect(result.movements[0]).toMatchObject({ orderId: 'bill-1', orderNumber: 'A-1001' });
    // The note keeps its outer blanks here, whereas a stock adjustment trims it.
    expect(result.movements[1]?.note).toBe(' as typed ');
    expect((await repository.getItemById(item.id))?.quantityOnHand).toBe(0);
  });

  test('records handed out are copies', async () => {
    const item = await repository.createItem(input());
    // Writing to a returned record must not reach the stored one, or a screen could change stock
    // without going through the repository.
    item.name = 'changed';
    const [movement] = await repository.getAllMovements();
    movement!.quantity = 1000;
    expect((await repository.getItemById(item.id))?.name).toBe('Paneer');
    expect((await repository.getAllMovements())[0]?.quantity).toBe(10);
  });

  test('names of 10,000 characters, emoji and quotes are stored as typed', async () => {
    // Each of these letters takes three bytes in UTF-8, so the text is 30,000 bytes and a limit on
    // either count would show. The emoji below is two UTF-16 units, and the quotes would break SQL
    // that had the text pasted into it.
    const long = 'ब'.repeat(10_000);
    const emoji = 'Mango 🥭 "Alphonso"';
    const a = await repository.createItem(input({ name: long, notes: long }));
    const b = await repository.createItem(input({ name: emoji, notes: "it's 🥭" }));
    expect(await repository.getItemById(a.id)).toMatchObject({ name: long, notes: long });
    expect(await repository.getItemById(b.id)).toMatchObject({ name: emoji, notes: "it's 🥭" });
  });

  test("two creations of one name at once store one: the check shares the write's transaction", async () => {
    // Both calls start before either has read anything; each check must see the other's write.
    const results = await Promise.allSettled([
      repository.createItem(input()),
      repository.createItem(input({ name: 'paneer ' })),
    ]);
    // Sorting the outcomes keeps the case from depending on which of the two calls wins.
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(await repository.getAllItems()).toHaveLength(1);
  });

  // These cases make chosen SQL statements fail, which has no counterpart in memory. The test is
  // made during collection, when the function exists but no case has called it yet.
  if (database) {
    test('a failed opening purchase leaves no item behind', async () => {
      const kept = await repository.createItem(input());
      const ledger = await repository.getAllMovements();
      // The injection comes after the first item is stored, since that creation inserts a movement
      // too. The repository was built earlier and without a database, so it meets the failing one
      // only by asking for the connection when it works.
      failStatementsMatching(database(), /^INSERT INTO stock_movements/);
      await expect(repository.createItem(input({ name: 'Oil' }))).rejects.toThrow(
        'injected failure',
      );
      // Oil must be gone along with its failed movement: item and opening purchase are stored
      // together or not at all.
      expect(await repository.getAllItems()).toEqual([kept]);
      expect(await repository.getAllMovements()).toEqual(ledger);
      // Without stock there is no movement to insert, so the same failure does not arise.
      await expect(
        repository.createItem(input({ name: 'Oil', quantityOnHand: 0 })),
      ).resolves.toMatchObject({ name: 'Oil' });
    });

    test('a failed purchase leaves the quantity, the cost and the ledger untouched', async () => {
      const item = await repository.createItem(input());
      const ledger = await repository.getAllMovements();
      failStatementsMatching(database(), /^INSERT INTO stock_movements/);
      // Had it gone through, the item would hold 15 at cost 50. Both figures must stay at 10,
      // because the ledger has no entry to explain a change.
      await expect(
        repository.adjustStock(item.id, { type: 'purchase', quantity: 5, unitCost: 50 }),
      ).rejects.toThrow('injected failure');
      expect(await repository.getItemById(item.id)).toEqual(item);
      expect(await repository.getAllMovements()).toEqual(ledger);
    });

    test('a failed delete of a movement leaves it and the quantity in place', async () => {
      const item = await repository.createItem(input());
      const [opening] = await repository.getAllMovements();
      // The pattern hits the write of the rebuilt quantity and not the delete itself, so the
      // movement stays only if both belong to one transaction.
      failStatementsMatching(database(), /^UPDATE inventory_items SET quantity_on_hand/);
      await expect(repository.deleteMovement(opening!.id)).rejects.toThrow('injected failure');
      expect(await repository.getItemById(item.id)).toEqual(item);
      expect(await repository.getAllMovements()).toEqual([opening]);
    });
  }
});

/** Makes every statement the pattern matches fail from now on, inside transactions too. */
function failStatementsMatching(database: SqlDatabase, pattern: RegExp): void {
  // Statements are trimmed first so that a leading line break does not defeat a pattern anchored
  // with ^. A match rejects without running the statement. Patterns must not carry the g flag,
  // since test would then remember its position between calls.
  const guard =
    <Args extends unknown[], Result>(work: (sql: string, ...rest: Args) => Promise<Result>) =>
    (sql: string, ...rest: Args): Promise<Result> =>
      pattern.test(sql.trim()) ? Promise.reject(new Error('injected failure')) : work(sql, ...rest);
  // Only exec and run are guarded. The reads are bound to their executor because they are called
  // as methods of this new object and would otherwise lose their own this.
  const wrap = (executor: SqlExecutor): SqlExecutor => ({
    exec: guard((sql) => executor.exec(sql)),
    run: guard((sql, params?: Parameters<SqlExecutor['run']>[1]) => executor.run(sql, params)),
    getFirst: executor.getFirst.bind(executor),
    getAll: executor.getAll.bind(executor),
  });
  const failing: SqlDatabase = {
    ...wrap(database),
    // Work inside a transaction uses the executor handed to it, not the outer database, so that
    // one has to be wrapped as well.
    transaction: (work) => database.transaction((executor) => work(wrap(executor))),
  };
  // The order matters: the present connection is dropped, the new opener put in place, and only
  // then is a connection asked for.
  resetDatabaseConnection();
  setDatabaseOpener(async () => failing);
  void getDatabase();
}

test('the in-memory repository waits as storage would before each operation', async () => {
  // The repository below is given no wait of its own, so its default latency runs on timers, which
  // now move only when told to.
  jest.useFakeTimers();
  try {
    const repository = new MemoryInventoryRepository();
    let done = false;
    const pending = repository.getAllItems().then(() => {
      done = true;
    });
    // One millisecond short of the latency the read must still be pending. The async form also
    // lets promise callbacks run, so a read that finished early would be noticed.
    await jest.advanceTimersByTimeAsync(MEMORY_INVENTORY_LATENCY_MS.getAllItems - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe(true);
  } finally {
    // This runs even when an expectation fails; otherwise later cases that rely on real timers
    // could hang.
    jest.useRealTimers();
  }
});

test('the in-memory repository starts from copies of the lists it is given', async () => {
  const items = [
    {
      id: 'inv-1',
      name: 'Atta',
      sku: 'INV-1',
      unit: 'kg',
      quantityOnHand: 5,
      minimumStock: 0,
      status: 'in_stock' as const,
      lastUpdated: '2025-03-01T06:30:00.000Z',
      category: 'Other',
      costPerUnit: 40,
    },
  ];
  // The movement has no unit cost, which the record type would refuse, hence the cast.
  const movements = [
    {
      id: 'mov-1',
      inventoryItemId: 'inv-1',
      type: 'purchase' as const,
      quantity: 5,
      previousQuantity: 0,
      newQuantity: 5,
      createdAt: '2025-03-01T06:30:00.000Z',
      createdBy: '',
    } as never,
  ];
  const repository = new MemoryInventoryRepository(items, movements, { wait: async () => {} });
  // The caller's own object is changed after the repository was built, so a repository that kept
  // the reference would return the new name.
  items[0]!.name = 'changed';
  expect((await repository.getAllItems())[0]?.name).toBe('Atta');
  // The missing unit cost reads as 0, the same value a NULL gets in the database rows.
  expect((await repository.getAllMovements())[0]?.unitCost).toBe(0);
});
