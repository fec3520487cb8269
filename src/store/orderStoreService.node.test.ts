/*
 * Checks the order store service against a SQLite test database: the start-up load, draft writes
 * that trail the state, completing and closing tables, and later changes to saved bills. A test
 * acts on a store, often through a repository wrapped to delay, refuse or record chosen calls, and
 * then compares the state with rows read back. Taps on a draft change the state at once and are
 * written behind it, while changes to saved bills are written first and reach the state
 * afterwards. Stores go into a shared list so that their pending writes end before the database
 * closes.
 */
import { buildCompletedBill, buildDraftOrder } from '@/core/billAssembly';
import { DEFAULT_ORDER_HISTORY_FILTERS } from '@/core/historyFilters';
import type { Order } from '@/core/records';
import type { TaxOptions } from '@/core/totals';
import type { BetterSqliteDatabase } from '@/data/betterSqliteDatabase';
import { getDatabase } from '@/data/database';
import type { OrderRepository } from '@/data/orderRepository';
import { SqliteOrderRepository } from '@/data/sqliteOrderRepository';
import { installTestDatabase } from '@/data/testing/testDatabase';
import { getActiveBill } from '@/store/orderReducer';
import { OrderStoreService } from '@/store/orderStoreService';
import { makeMenuItem, makeOrder } from '@/test/factories';

const paneer = makeMenuItem({ id: 'menu-paneer', name: 'Paneer Tikka', price: 250 });
const naan = makeMenuItem({ id: 'menu-naan', name: 'Butter Naan', price: 40 });

let database: BetterSqliteDatabase;
let repository: SqliteOrderRepository;
let logged: string[];
const taxOptions: Required<TaxOptions> = { taxRate: 0.05, pricesIncludeTax: false };

beforeEach(async () => {
  database = installTestDatabase();
  await getDatabase();
  repository = new SqliteOrderRepository();
  logged = [];
});

const created: OrderStoreService[] = [];

// A write left running would land in the next test's database.
afterEach(async () => {
  await Promise.all(created.splice(0).map((store) => store.whenIdle()));
  database.close();
});

function createStore(repo: OrderRepository = repository) {
  const store = new OrderStoreService({
    getRepository: () => repo,
    taxOptions,
    logError: (message) => logged.push(message),
  });
  created.push(store);
  return store;
}

/** The saved bills History would list with no filter, newest change first. */
function listed(store: OrderStoreService): string[] {
  // The query hands out ids by range, so asking from 0 up to its own count reads the whole list.
  const query = store.getSavedBills().query(DEFAULT_ORDER_HISTORY_FILTERS, new Date());
  return query.ids(0, query.count);
}

async function loadedStore(repo?: OrderRepository) {
  const store = createStore(repo);
  await store.load();
  return store;
}

/** A repository whose chosen operations wait before they reach SQLite, to widen races. */
function slowed(delays: Partial<Record<keyof OrderRepository, number>>): OrderRepository {
  return new Proxy(repository, {
    get(target, key: keyof OrderRepository) {
      // Bound to the real repository, so calls it makes on itself skip the delays. Only an
      // undefined delay passes straight through: a delay of 0 still waits for a timer, which gives
      // the event loop a turn.
      const operation = target[key].bind(target) as (...args: unknown[]) => Promise<unknown>;
      const delay = delays[key];
      if (delay === undefined) return operation;
      return async (...args: unknown[]) => {
        await new Promise((resolve) => setTimeout(resolve, delay));
        return operation(...args);
      };
    },
  });
}

/** Saved bills straight into the test database, `count` of them with one line each. */
function insertBulkBillsInto(target: BetterSqliteDatabase, count: number): Promise<void> {
  // One transaction for the whole batch keeps thousands of inserts quick. The change times step by
  // a second, so bill 2999 falls at 00:49:59 and no two bills tie in the newest-first order; bill
  // numbers start at A-5000 and are distinct as well.
  return target.transaction(async (executor) => {
    for (let index = 0; index < count; index += 1) {
      const id = `bulk-${index}`;
      await executor.run(
        `INSERT INTO orders (id, order_number, status, table_number, subtotal, tax, discount,
         total, created_at, updated_at, served_by) VALUES (?, ?, 'completed', '1', 100, 5, 0, 105,
         '2025-01-01T00:00:00.000Z', ?, 'Counter')`,
        [id, `A-${5000 + index}`, new Date(Date.UTC(2025, 0, 1) + index * 1000).toISOString()],
      );
      await executor.run(
        `INSERT INTO order_items (id, order_id, menu_item_id, name, quantity, unit_price,
         sort_index) VALUES (?, ?, 'menu-1', 'Dal', 1, 100, 0)`,
        [`line-${id}`, id],
      );
    }
  });
}

/**
 * Only builds the completed order from the active draft. Nothing is stored and the draft stays
 * open until the caller passes the result to `completeBill`.
 */
function completeActive(store: OrderStoreService, method: 'cash' | 'upi' = 'cash'): Order {
  const draft = getActiveBill(store.getState());
  if (!draft) throw new Error('no active draft');
  return buildCompletedBill(draft, method, taxOptions).order;
}

describe('start-up load', () => {
  test('the next sequence runs past both the stored counter and every stored number', async () => {
    await repository.saveOrder(makeOrder({ id: 'b1', orderNumber: 'A-1057' }));
    await repository.saveOrder(
      makeOrder({ id: 'b2', orderNumber: 'A-1003', status: 'cancelled', items: [] }),
    );
    await repository.setNextBillSequence(1040);
    const store = await loadedStore();
    // The highest stored number is 1057 and the counter says 1040, so the larger one wins and the
    // next is 1057 + 1 = 1058. Trusting the counter alone would hand out A-1057 a second time once
    // it got there.
    expect(store.getState().nextSequence).toBe(1058);
    expect(listed(store).sort()).toEqual(['b1', 'b2']);
    await store.openTable('4');
    expect(getActiveBill(store.getState())?.orderNumber).toBe('A-1058');
  });

  test('an empty database starts at 1001', async () => {
    const store = await loadedStore();
    expect(store.getState()).toMatchObject({ nextSequence: 1001, hydrated: true });
  });

  test('stored drafts come back as open tables, the lowest active', async () => {
    const first = await loadedStore();
    await first.openTable('9');
    first.addMenuItem(paneer);
    await first.openTable('2');
    first.addMenuItem(naan);
    first.addMenuItem(naan);
    await first.whenIdle();

    const second = await loadedStore();
    const { draftBills } = second.getState();
    // Table 9 was opened first and holds A-1001, yet table 2 leads, so the order comes from the
    // table and not from the bill number. The two naan taps share one line, hence a length of 1
    // and a quantity of 2.
    expect(draftBills.map((d) => [d.tableNumber, d.orderNumber, d.items.length])).toEqual([
      ['2', 'A-1002', 1],
      ['9', 'A-1001', 1],
    ]);
    expect(getActiveBill(second.getState())?.items[0]?.quantity).toBe(2);
    expect(second.getState().nextSequence).toBe(1003);
  });

  test('saved bills that cannot be read leave Billing working, numbering above them', async () => {
    await repository.saveOrder(makeOrder({ id: 'b1', orderNumber: 'A-1500' }));
    let broken = true;
    // The object has the real repository as its prototype, so only the assigned method differs.
    // `broken` is read at each call, which lets the same store succeed later without being
    // rebuilt.
    const failing: OrderRepository = Object.assign(Object.create(repository) as OrderRepository, {
      getSavedBillDirectoryPage: (
        ...args: Parameters<OrderRepository['getSavedBillDirectoryPage']>
      ) =>
        broken
          ? Promise.reject(new Error('database disk image is malformed'))
          : repository.getSavedBillDirectoryPage(...args),
    });
    const store = await loadedStore(failing);
    expect(logged).toEqual(['Failed to load saved bills from SQLite']);
    // Numbering does not depend on the listing that failed: the stored A-1500 still pushes the
    // next number to 1501. Without that, the bill completed below could clash with a stored one.
    expect(store.getState()).toMatchObject({
      hydrated: true,
      nextSequence: 1501,
      savedBillsStatus: 'failed',
      savedBillsError: 'Unable to load the saved bills. database disk image is malformed',
    });
    await store.openTable('1');
    store.addMenuItem(paneer);
    await store.completeBill(completeActive(store));
    expect(await repository.getOrderById(store.getState().changedBills[0]!.id)).toMatchObject({
      orderNumber: 'A-1501',
      status: 'completed',
    });

    broken = false;
    await store.reloadSavedBills();
    expect(store.getState().savedBillsStatus).toBe('loaded');
    expect(listed(store)).toEqual([store.getState().changedBills[0]!.id, 'b1']);
  });

  test('when Billing’s data cannot be read the store says so, takes no table, and retries', async () => {
    await repository.upsertDraftOrder(
      makeOrder({ id: 'draft-1200-1', orderNumber: 'A-1200', status: 'draft', tableNumber: '4' }),
    );
    let broken = true;
    const failing: OrderRepository = Object.assign(Object.create(repository) as OrderRepository, {
      getDraftOrders: () =>
        broken ? Promise.reject(new Error('disk I/O error')) : repository.getDraftOrders(),
    });
    const store = await loadedStore(failing);
    expect(logged).toEqual(['Failed to load orders from SQLite']);
    expect(store.getState()).toMatchObject({
      hydrated: false,
      loadError: 'Unable to load the open tables. disk I/O error',
      savedBillsStatus: 'failed',
      savedBillsError: 'Unable to load the open tables. disk I/O error',
    });
    // Opening a table is ignored until the drafts have been read. Table 4 already has a stored
    // bill, A-1200, and a new draft made now would become a second bill for the same table.
    await store.openTable('4');
    expect(store.getState().draftBills).toEqual([]);

    broken = false;
    // History's retry brings Billing's data first, then the saved bills.
    await store.reloadSavedBills();
    expect(store.getState()).toMatchObject({
      hydrated: true,
      activeTableNumber: '4',
      savedBillsStatus: 'loaded',
    });
    // Asks for the key to be gone, since `toHaveProperty` would also accept a key that is present
    // with the value undefined.
    expect(store.getState()).not.toHaveProperty('loadError');
    expect(getActiveBill(store.getState())?.orderNumber).toBe('A-1200');
  });

  test('Billing’s data comes first, by small reads; the saved bills follow in pages', async () => {
    for (let index = 0; index < 7; index += 1) {
      await repository.saveOrder(
        makeOrder({
          id: `bill-${index}`,
          orderNumber: `A-${1001 + index}`,
          updatedAt: `2026-01-01T00:0${index}:00.000Z`,
          items: [],
        }),
      );
    }
    const reads: string[] = [];
    // Notes the name of each repository call the store makes. The operations are bound to the
    // target, so reads the repository makes on itself stay out of the list.
    const watched = new Proxy(repository, {
      get(target, key: keyof OrderRepository) {
        const operation = target[key].bind(target) as (...args: unknown[]) => Promise<unknown>;
        return async (...args: unknown[]) => {
          reads.push(String(key));
          return operation(...args);
        };
      },
    });
    const store = new OrderStoreService({
      getRepository: () => watched,
      taxOptions,
      logError: (message) => logged.push(message),
      savedBillsPageSize: 3,
    });
    created.push(store);
    let hydratedWith: string[] | undefined;
    store.subscribe(() => {
      // Copies the reads at the first notification that shows the store hydrated. The list keeps
      // growing with the page reads afterwards, so a reference to it would not show what Billing
      // had to wait for.
      if (store.getState().hydrated && !hydratedWith) hydratedWith = [...reads];
    });
    await store.load();
    // Sorted because only the set of reads matters, not the order in which the three were started.
    expect(hydratedWith?.sort()).toEqual([
      'getDraftOrders',
      'getHighestBillNumber',
      'getNextBillSequence',
    ]);
    // Seven bills at three to a page take reads of 3, 3 and 1.
    expect(reads.filter((read) => read === 'getSavedBillDirectoryPage')).toHaveLength(3);
    expect(reads).not.toContain('getAllOrders');
    expect(listed(store)).toEqual(
      ['6', '5', '4', '3', '2', '1', '0'].map((index) => `bill-${index}`),
    );
    expect(store.getState().savedBillsStatus).toBe('loaded');
  });

  test('taps made while the saved bills load are kept, and stored', async () => {
    await repository.saveOrder(makeOrder({ id: 'old', orderNumber: 'A-1001' }));
    // The 30 ms wait before each page holds open the gap between a hydrated store and a loaded
    // listing, which is where the taps below must fall.
    const store = createStore(slowed({ getSavedBillDirectoryPage: 30 }));
    const loading = store.load();
    // Each pass gives way to a timer so the load can go on; a loop without the await would block
    // it for good.
    while (!store.getState().hydrated) await new Promise((resolve) => setTimeout(resolve, 1));
    expect(store.getState().savedBillsStatus).toBe('loading');
    await store.openTable('5');
    store.addMenuItem(paneer);
    await loading;
    const state = store.getState();
    expect(state.savedBillsStatus).toBe('loaded');
    expect(listed(store)).toEqual(['old']);
    expect(state.activeTableNumber).toBe('5');
    expect(getActiveBill(state)?.items.map((line) => line.menuItemId)).toEqual(['menu-paneer']);
    expect(getActiveBill(state)?.orderNumber).toBe('A-1002');
    await store.whenIdle();
    expect(await repository.getDraftOrders()).toMatchObject([
      { tableNumber: '5', orderNumber: 'A-1002', items: [{ menuItemId: 'menu-paneer' }] },
    ]);
  });

  test('a draft write goes between the pages of the saved-bill load, not after it', async () => {
    await insertBulkBillsInto(database, 3000);
    // As on the app's engines, each read completes in a later turn of the event loop.
    let pages = 0;
    // A delay of 0 puts a timer in front of each page read. If pages resolved without leaving the
    // current turn, the whole listing could finish before the test got to tap anything.
    const later = slowed({ getSavedBillDirectoryPage: 0 });
    const asynchronous: OrderRepository = Object.assign(Object.create(later) as OrderRepository, {
      getSavedBillDirectoryPage: (
        ...args: Parameters<OrderRepository['getSavedBillDirectoryPage']>
      ) => {
        pages += 1;
        return later.getSavedBillDirectoryPage(...args);
      },
    });
    const store = new OrderStoreService({
      getRepository: () => asynchronous,
      taxOptions,
      savedBillsPageSize: 100,
    });
    created.push(store);
    const loading = store.load();
    while (!store.getState().hydrated) await new Promise((resolve) => setTimeout(resolve, 0));
    await store.openTable('5');
    store.addMenuItem(paneer);
    await store.whenIdle();
    // Noted before the load is awaited, because afterwards the status reads `loaded` either way.
    // Finding `loading` here shows that the draft reached SQLite while pages were still being
    // read.
    const statusWhenStored = store.getState().savedBillsStatus;
    expect(await repository.getDraftOrders()).toHaveLength(1);
    await loading;
    expect(statusWhenStored).toBe('loading');
    // 3000 bills at 100 to a page need at least 30 reads, so this confirms that the load really
    // went in pages and left gaps for the write.
    expect(pages).toBeGreaterThan(20);
    expect(store.getSavedBills().size).toBe(3000);
  });

  test('each step of the database check waits until the store has been quiet a while', async () => {
    const stepsBegan: number[] = [];
    const watched: OrderRepository = Object.assign(Object.create(repository) as OrderRepository, {
      // The store's own wait runs first and the time is noted after it, so the list holds the
      // moments when steps begin, not when they were asked for.
      checkDatabase: (beforeStep: () => Promise<void>) =>
        repository.checkDatabase(async () => {
          await beforeStep();
          stepsBegan.push(Date.now());
        }),
    });
    const store = new OrderStoreService({
      getRepository: () => watched,
      taxOptions,
      checkWhenQuietMs: 150,
    });
    created.push(store);
    const loading = store.load();
    while (!store.getState().hydrated) await new Promise((resolve) => setTimeout(resolve, 1));
    await store.openTable('3');
    store.addMenuItem(paneer);
    // Taken just after the tap, the last activity in this test. The first step may begin no sooner
    // than 150 ms later, and `load` resolves only once the check has run, so the list is complete
    // when it is read.
    const lastWrite = Date.now();
    await loading;
    expect(stepsBegan.length).toBeGreaterThan(3);
    expect(stepsBegan[0]).toBeGreaterThanOrEqual(lastWrite + 150);
    expect(store.getState().databaseProblem).toBeUndefined();
  });

  test('a bill changed while the listing loads is listed once, as changed', async () => {
    for (let index = 0; index < 5; index += 1) {
      await repository.saveOrder(
        makeOrder({ id: `bill-${index}`, orderNumber: `A-${1001 + index}`, items: [] }),
      );
    }
    const store = new OrderStoreService({
      getRepository: () => slowed({ getSavedBillDirectoryPage: 20 }),
      taxOptions,
      savedBillsPageSize: 2,
    });
    created.push(store);
    const loading = store.load();
    while (!store.getState().hydrated) await new Promise((resolve) => setTimeout(resolve, 1));
    // With pages of two and 20 ms before each, the cancellation is made while the listing is still
    // loading. The bill can then reach the listing twice, from its page and from the change; a
    // count of 5 instead of 6 shows that the two were merged, and the new change time puts it on
    // top.
    await store.cancelOrder('bill-1', 'Wrong table');
    await loading;
    expect(listed(store)).toHaveLength(5);
    expect(listed(store)[0]).toBe('bill-1');
    const cancelled = store
      .getSavedBills()
      .query({ ...DEFAULT_ORDER_HISTORY_FILTERS, status: 'cancelled' }, new Date());
    expect(cancelled.ids(0, cancelled.count)).toEqual(['bill-1']);
  });

  test('a bill completed during the saved-bill load is listed once', async () => {
    const store = createStore(slowed({ getSavedBillDirectoryPage: 30 }));
    const loading = store.load();
    while (!store.getState().hydrated) await new Promise((resolve) => setTimeout(resolve, 1));
    await store.openTable('2');
    store.addMenuItem(naan);
    // The bill is completed while the page read is waiting, so the page may already contain the
    // new row when it arrives. The listing must hold it once, whichever way it came in first.
    const order = completeActive(store);
    await store.completeBill(order);
    await loading;
    expect(listed(store)).toEqual([order.id]);
  });

  test('a store torn down during its load dispatches nothing', async () => {
    const store = createStore(slowed({ getDraftOrders: 20 }));
    const loading = store.load();
    // The drafts take 20 ms to arrive, so the store is disposed of while `load` is waiting for
    // them. The load must still resolve, without touching the state.
    store.dispose();
    await loading;
    expect(store.getState().hydrated).toBe(false);
  });
});

describe('writes that follow the state', () => {
  test('a new draft is stored with its raised counter, even when the counter write alone fails', async () => {
    // Setting the counter by itself is refused every time, so the 1003 read at the end can only
    // have been stored along with the drafts. Otherwise a restart could find a draft without the
    // counter that goes with it.
    const counterRefused: OrderRepository = Object.assign(
      Object.create(repository) as OrderRepository,
      { setNextBillSequence: () => Promise.reject(new Error('disk I/O error')) },
    );
    const store = await loadedStore(counterRefused);
    await store.openTable('3');
    await store.openTable('8');
    await store.whenIdle();
    expect((await repository.getDraftOrders()).map((order) => order.orderNumber).sort()).toEqual([
      'A-1001',
      'A-1002',
    ]);
    expect(await repository.getNextBillSequence()).toBe(1003);
  });

  test('after a failed first write the next draft write still stores the raised counter', async () => {
    let failures = 1;
    const flaky: OrderRepository = Object.assign(Object.create(repository) as OrderRepository, {
      setNextBillSequence: () => Promise.reject(new Error('disk I/O error')),
      // The comparison uses the value before the decrement: the first call sees 1 and is refused,
      // and the calls after it see 0 or less and go through. The counter raised to 1002 must
      // therefore be carried by a later write instead of being dropped with the refused one.
      upsertDraftOrder: (...args: Parameters<OrderRepository['upsertDraftOrder']>) =>
        failures-- > 0
          ? Promise.reject(new Error('disk I/O error'))
          : repository.upsertDraftOrder(...args),
    });
    const store = await loadedStore(flaky);
    await store.openTable('3');
    store.addMenuItem(paneer);
    await store.whenIdle();
    await store.completeBill(completeActive(store));
    expect(await repository.getNextBillSequence()).toBe(1002);
  });

  test('opening a table stores the sequence and the draft; each change rewrites the draft', async () => {
    const store = await loadedStore();
    await store.openTable('3');
    await store.whenIdle();
    const draft = getActiveBill(store.getState())!;
    expect(await repository.getNextBillSequence()).toBe(1002);
    expect(await repository.getOrderById(draft.id)).toMatchObject({
      status: 'draft',
      tableNumber: '3',
      total: 0,
    });

    store.addMenuItem(paneer);
    store.addMenuItem(paneer);
    store.setDiscount(50);
    await store.whenIdle();
    // Two paneer make 500, less 50 is 450; tax at 5% is 22.50 and the total 472.50. The discount
    // comes off before tax is worked out.
    expect(await repository.getOrderById(draft.id)).toMatchObject({
      subtotal: 500,
      discount: 50,
      tax: 22.5,
      total: 472.5,
    });
  });

  test('a quantity change writes the bill row and that one line, nothing else', async () => {
    const store = await loadedStore();
    await store.openTable('3');
    for (const item of [paneer, naan]) store.addMenuItem(item);
    // Lets the inserts from the setup finish before statements are recorded, so the list holds
    // only what the quantity change causes.
    await store.whenIdle();
    const statements: string[] = [];
    const note = (sql: string) => statements.push(sql.replace(/\s+/g, ' ').trim().slice(0, 24));
    // The real method is bound before the spy takes its place; calling `database.transaction` from
    // inside the mock would call the mock again without end.
    const transaction = database.transaction.bind(database);
    jest.spyOn(database, 'transaction').mockImplementation((work) =>
      transaction((executor) =>
        work({
          exec: executor.exec,
          run: (sql, params) => (note(sql), executor.run(sql, params)),
          getFirst: (sql, params) => (note(sql), executor.getFirst(sql, params)),
          getAll: (sql, params) => (note(sql), executor.getAll(sql, params)),
        }),
      ),
    );
    const naanLine = getActiveBill(store.getState())!.items[1]!;
    store.incrementItem(naanLine.id);
    await store.whenIdle();
    // Statements are squeezed to single spaces and cut to 24 characters, enough to tell the table
    // and the first column. A delete or insert of lines, or an update of the paneer line, would
    // add an entry.
    expect(statements).toEqual(['UPDATE orders SET subtot', 'UPDATE order_items SET m']);
  });

  test('changes written piece by piece leave the stored draft equal to the one on screen', async () => {
    let failNext = false;
    const flaky: OrderRepository = Object.assign(Object.create(repository) as OrderRepository, {
      // The flag is read when a write reaches the repository and is cleared at once, so exactly
      // one write fails, whichever comes next. Because a write stores only the differences, the
      // lines skipped by the failed one have to be caught up by the writes after it.
      upsertDraftOrder: (...args: Parameters<OrderRepository['upsertDraftOrder']>) => {
        if (!failNext) return repository.upsertDraftOrder(...args);
        failNext = false;
        return Promise.reject(new Error('disk I/O error'));
      },
    });
    const store = await loadedStore(flaky);
    await store.openTable('6');
    const dal = makeMenuItem({ id: 'menu-dal', name: 'Dal', price: 180 });
    for (const item of [paneer, naan, dal]) store.addMenuItem(item);
    // Reads the state afresh at each use, since lines come and go between the taps and a list kept
    // from earlier would point at the wrong ones.
    const lines = () => getActiveBill(store.getState())!.items;
    store.incrementItem(lines()[0]!.id);
    failNext = true;
    store.removeItem(lines()[1]!.id);
    store.setNotes('no onion');
    store.addMenuItem(naan);
    store.decrementItem(lines()[0]!.id);
    store.setDiscount(20);
    await store.whenIdle();
    const draft = getActiveBill(store.getState())!;
    const stored = await repository.getOrderById(draft.id);
    // Compares the whole order, including the sequence of lines and absent keys. The change time
    // is copied from the stored row because the draft on screen cannot supply it.
    expect(stored).toStrictEqual({
      ...buildDraftOrder(draft, taxOptions),
      updatedAt: stored?.updatedAt,
    });
    store.clearItems();
    await store.whenIdle();
    expect((await repository.getOrderById(draft.id))?.items).toEqual([]);
    expect(logged).toEqual(['Failed to persist table draft']);
  });

  test('a change of the tax options alone writes nothing', async () => {
    const store = await loadedStore();
    await store.openTable('3');
    store.addMenuItem(paneer);
    await store.whenIdle();
    // The comparison covers the tax and the change time too. For one paneer, a rewrite at the new
    // rate would turn a tax of 12.50 into 45.
    const before = await repository.getOrderById(getActiveBill(store.getState())!.id);
    store.setTaxOptions({ taxRate: 0.18, pricesIncludeTax: false });
    store.selectTable('3');
    await store.whenIdle();
    expect(await repository.getOrderById(before!.id)).toEqual(before);
  });
});

describe('completing a bill', () => {
  test('overwrites the stored draft under the same id and lands on the lowest open table', async () => {
    const store = await loadedStore();
    for (const table of ['3', '7', '9']) await store.openTable(table);
    store.selectTable('7');
    store.addMenuItem(paneer);
    await store.whenIdle();
    const order = completeActive(store, 'upi');
    await store.completeBill(order);

    const stored = await repository.getOrderById(order.id);
    expect(stored).toMatchObject({ status: 'completed', paymentMethod: 'upi', total: 262.5 });
    // The lines keep their ids from draft to saved bill, so completing does not leave a second set
    // of lines beside the first.
    expect(stored?.items.map((line) => line.id)).toEqual(order.items.map((line) => line.id));
    // With table 7 closed, 3 and 9 are still open and the lower one becomes active.
    expect(store.getState().activeTableNumber).toBe('3');
    expect(store.getState().changedBills[0]?.id).toBe(order.id);
    expect(listed(store)).toEqual([order.id]);
  });

  test('inserts a bill whose draft was never stored', async () => {
    const store = await loadedStore(slowed({ upsertDraftOrder: 30 }));
    await store.openTable('5');
    store.addMenuItem(naan);
    // The id is changed to one that has no row, so there is no draft to overwrite and the bill has
    // to be inserted. It must still end up as completed.
    const order = { ...completeActive(store), id: 'bill-1001-1' };
    await store.completeBill(order);
    expect((await repository.getOrderById('bill-1001-1'))?.status).toBe('completed');
  });

  test('a refused write leaves the draft open with its lines and passes the error on', async () => {
    await repository.saveOrder(makeOrder({ id: 'older', orderNumber: 'A-1001' }));
    await repository.setNextBillSequence(1001);
    const store = await loadedStore();
    await store.openTable('2');
    store.addMenuItem(paneer);
    await store.whenIdle();
    const draft = getActiveBill(store.getState())!;
    // The counter ran ahead of the stored bill, so force a clash on the bill number.
    const clash = { ...completeActive(store), orderNumber: 'A-1001' };

    // The error from SQLite's unique constraint is passed on as it is. The draft must be the same
    // object as before, and its row still a draft, so the cashier can try again with nothing lost.
    await expect(store.completeBill(clash)).rejects.toThrow(/UNIQUE/);
    expect(getActiveBill(store.getState())).toBe(draft);
    expect(listed(store)).toEqual(['older']);
    expect(store.getState().changedBills).toEqual([]);
    expect((await repository.getOrderById(draft.id))?.status).toBe('draft');
  });

  test('a draft write still in flight never turns the saved bill back into a draft', async () => {
    // The 25 ms wait keeps draft writes pending while the bill is being saved. If one of them
    // landed after the save and were applied blindly, it would set the status back to draft.
    const store = await loadedStore(slowed({ upsertDraftOrder: 25, getOrderById: 5 }));
    await store.openTable('6');
    store.addMenuItem(paneer);
    const order = completeActive(store);
    const completing = store.completeBill(order);
    // A tap while the save is under way queues one more draft write for the same bill.
    store.addMenuItem(naan);
    await completing;
    // The queued draft write has to run its course before the row is read; checking earlier could
    // pass merely because the late write had not happened yet.
    await store.whenIdle();
    expect((await repository.getOrderById(order.id))?.status).toBe('completed');
    expect(store.getState().draftBills).toEqual([]);
  });
});

describe('closing a table', () => {
  test('deletes the draft row, also when a draft write was still in flight', async () => {
    const store = await loadedStore(slowed({ upsertDraftOrder: 25 }));
    await store.openTable('8');
    store.addMenuItem(paneer);
    const id = getActiveBill(store.getState())!.id;
    // The draft's first write is still waiting when the table is closed. The delete has to take
    // effect after it, or the late insert would bring the row back.
    const closing = store.closeTable('8');
    await closing;
    await store.whenIdle();
    expect(await repository.getOrderById(id)).toBeUndefined();
    expect(store.getState().draftBills).toEqual([]);
    await store.openTable('8');
    // The deleted bill's number, A-1001, is not handed out again; the counter only moves forward.
    expect(getActiveBill(store.getState())?.orderNumber).toBe('A-1002');
  });

  test('a draft row that cannot be deleted still closes the table in memory', async () => {
    const failing: OrderRepository = Object.assign(Object.create(repository) as OrderRepository, {
      deleteOrder: () => Promise.reject(new Error('database is locked')),
    });
    const store = await loadedStore(failing);
    await store.openTable('1');
    // The padded name must find table 1, so names are trimmed before they are matched. The failed
    // delete is logged and not thrown, which is why this await needs no rejection handling.
    await store.closeTable(' 1 ');
    expect(logged).toContain('Failed to delete table draft');
    expect(store.getState().draftBills).toEqual([]);
  });
});

describe('saved-bill changes', () => {
  async function storeWithSavedBill() {
    await repository.saveOrder(makeOrder({ id: 'b1', notes: 'window seat' }));
    return loadedStore();
  }

  test('cancel then restore write first and then change the state', async () => {
    const store = await storeWithSavedBill();
    await store.cancelOrder('b1', 'Cancelled by cashier from history');
    expect(await repository.getOrderById('b1')).toMatchObject({
      status: 'cancelled',
      cancelReason: 'Cancelled by cashier from history',
    });
    expect(store.getState().changedBills[0]?.status).toBe('cancelled');
    await store.restoreOrder('b1');
    const restored = await repository.getOrderById('b1');
    expect(restored?.status).toBe('completed');
    // Restoring also drops the reason given at cancellation, so a completed bill carries none.
    expect(restored?.cancelReason).toBeUndefined();
  });

  // Each change leaves the bill with the values it has: the padded note is equal once trimmed, and
  // the unknown id resolves quietly. No write means an unchanged change time, and so the bill
  // keeps its place in the listing.
  test.each<[string, (store: OrderStoreService) => Promise<void>]>([
    ['restoring a completed bill', (s) => s.restoreOrder('b1')],
    ['the same note again', (s) => s.updateOrderNotes('b1', '  window seat ')],
    ['an unknown bill', (s) => s.cancelOrder('nope')],
    ['the same discount', (s) => s.updateOrderDiscount('b1', 0)],
  ])('%s writes nothing', async (_, change) => {
    const store = await storeWithSavedBill();
    const before = await repository.getOrderById('b1');
    const state = store.getState();
    await change(store);
    expect(await repository.getOrderById('b1')).toEqual(before);
    expect(store.getState()).toBe(state);
  });

  test('a cancelled bill keeps its payment and discount', async () => {
    const store = await storeWithSavedBill();
    await store.cancelOrder('b1');
    // Read after the cancellation, so the comparison shows that neither later call altered the
    // row, not even its change time. Both calls resolve without an error.
    const cancelled = await repository.getOrderById('b1');
    await store.updateOrderPayment('b1', 'upi');
    await store.updateOrderDiscount('b1', 100);
    expect(await repository.getOrderById('b1')).toEqual(cancelled);
  });

  test('a discount change recomputes the tax at the current rate', async () => {
    const store = await storeWithSavedBill();
    store.setTaxOptions({ taxRate: 0.18, pricesIncludeTax: false });
    await store.updateOrderDiscount('b1', 40);
    // 250 less 40 is 210; 18% of that is 37.80, giving 247.80. The rate in force now is used, not
    // the one the bill was saved with.
    expect(await repository.getOrderById('b1')).toMatchObject({
      subtotal: 250,
      discount: 40,
      tax: 37.8,
      total: 247.8,
    });
  });

  test('changes started at once all land, and a cancelled bill stays cancelled', async () => {
    const store = await storeWithSavedBill();
    // History starts these without waiting, so a second tap can come before the first write.
    await Promise.all([
      store.updateOrderPayment('b1', 'upi'),
      store.updateOrderNotes('b1', 'paid at the counter'),
      store.cancelOrder('b1'),
      store.updateOrderPayment('b1', 'unpaid'),
      store.updateOrderDiscount('b1', 50),
    ]);
    const stored = await repository.getOrderById('b1');
    expect(stored).toMatchObject({
      status: 'cancelled',
      paymentMethod: 'upi',
      notes: 'paid at the counter',
      discount: 0,
    });
    expect(store.getState().changedBills[0]).toMatchObject({
      status: 'cancelled',
      paymentMethod: 'upi',
      notes: 'paid at the counter',
      discount: 0,
    });
  });

  // Each of these alters a completed bill, so each has to reach `updateOrder`. Restoring is kept
  // out because it needs a bill that starts as cancelled.
  const changes: [string, (store: OrderStoreService) => Promise<void>][] = [
    ['cancel', (s) => s.cancelOrder('b1', 'Wrong table')],
    ['payment', (s) => s.updateOrderPayment('b1', 'unpaid')],
    ['notes', (s) => s.updateOrderNotes('b1', 'paid later')],
    ['discount', (s) => s.updateOrderDiscount('b1', 30)],
  ];

  test.each(changes)(
    'a refused %s write rejects in words and leaves the state as stored',
    async (_, change) => {
      const refusing: OrderRepository = Object.assign(
        Object.create(repository) as OrderRepository,
        {
          updateOrder: () => Promise.reject(new Error('database or disk is full')),
        },
      );
      await repository.saveOrder(makeOrder({ id: 'b1' }));
      const store = await loadedStore(refusing);
      const state = store.getState();
      const listedBefore = listed(store);
      await expect(change(store)).rejects.toThrow('database or disk is full');
      // Neither the state object nor the listing may move when the write is refused, since a
      // change shown on screen but not stored would vanish at the next start.
      expect(store.getState()).toBe(state);
      expect(listed(store)).toEqual(listedBefore);
      // Reads the bill back through the store and compares it with a fresh one from the factory,
      // so a partly applied change would show.
      expect(await store.readSavedBills(['b1'])).toStrictEqual([makeOrder({ id: 'b1' })]);
    },
  );

  test('a refused restore rejects in words and the bill stays cancelled', async () => {
    await repository.saveOrder(makeOrder({ id: 'b1', status: 'cancelled' }));
    const refusing: OrderRepository = Object.assign(Object.create(repository) as OrderRepository, {
      updateOrder: () => Promise.reject(new Error('database or disk is full')),
    });
    const store = await loadedStore(refusing);
    await expect(store.restoreOrder('b1')).rejects.toThrow('database or disk is full');
    expect(store.getState().changedBills).toEqual([]);
    expect((await store.readSavedBills(['b1']))[0]?.status).toBe('cancelled');
  });

  // Adds the restore case to the shared list; the bill is saved as cancelled for that one and as
  // completed for the others.
  test.each([...changes, ['restore', (s: OrderStoreService) => s.restoreOrder('b1')] as const])(
    'after a %s the bill in memory is the bill as stored, to the millisecond',
    async (name, change) => {
      await repository.saveOrder(
        makeOrder({ id: 'b1', status: name === 'restore' ? 'cancelled' : 'completed' }),
      );
      // A fixed time with odd milliseconds, far from the real date. A second reading of the system
      // clock, or a time cut to whole seconds, would show up as a difference between the row and
      // the memory.
      const clock = new Date('2031-05-05T05:05:05.555Z');
      const store = new OrderStoreService({
        getRepository: () => repository,
        taxOptions,
        now: () => clock,
      });
      created.push(store);
      await store.load();
      await change(store);
      const stored = await repository.getOrderById('b1');
      expect(stored?.updatedAt).toBe(clock.toISOString());
      // Strict equality also tells an absent key from one set to undefined, so the bill in memory
      // must have the very shape that reading the row gives.
      expect(store.getState().changedBills[0]).toStrictEqual(stored);
      // Listed once, at its new time, on top.
      expect(listed(store)).toEqual(['b1']);
      const { total } = store.getSavedBills().query(DEFAULT_ORDER_HISTORY_FILTERS, clock);
      // Only completed and paid bills count towards the total, so the cancel and unpaid cases
      // expect 0. For the discount of 30, 250 becomes 220, tax is 11 and the total 231.
      expect(total).toBe(
        stored?.status === 'completed' && stored.paymentMethod !== 'unpaid' ? stored.total : 0,
      );
    },
  );
});
