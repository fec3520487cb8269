/*
 * Checks the order store's reducer by folding lists of actions into a state and comparing the
 * outcome: open tables, order numbers, the active draft and the bills written. Times and line ids
 * are part of the actions, and the clock is faked to a different year so that a transition reading
 * it would show. The kind of assertion matters: toBe on a state or a draft requires the very same
 * object, so an action without effect must not copy, while toEqual compares contents only. Small
 * builders and readers at the top keep the cases short.
 */
import { makeMenuItem, makeOrder } from '@/test/factories';

import { createInitialOrderStoreState, getActiveBill, orderStoreReducer } from './orderReducer';
import type { OrderStoreAction, OrderStoreState } from './orderReducer';

const NOW = new Date('2024-03-06T09:00:00.000Z');
const STAMP = NOW.toISOString();
// The clock the tests run under; no transition may read it.
const CLOCK = new Date('2030-01-01T00:00:00.000Z');

/**
 * Applies the actions from left to right. The default start state is built anew on each call, so
 * the cases share nothing.
 */
const run = (actions: OrderStoreAction[], state = createInitialOrderStoreState()) =>
  actions.reduce(orderStoreReducer, state);

const open = (tableNumber: string): OrderStoreAction => ({
  type: 'OPEN_TABLE',
  tableNumber,
  openedAt: STAMP,
});
/**
 * The line id depends only on the item id and the fixed NOW, so adding an item twice sends the
 * same lineId twice.
 */
const add = (id: string, price = 100): OrderStoreAction => ({
  type: 'ADD_MENU_ITEM',
  menuItem: makeMenuItem({ id, name: id, price }),
  lineId: `line-${id}-${NOW.getTime()}`,
});

const tables = (state: OrderStoreState) => state.draftBills.map((draft) => draft.tableNumber);
/**
 * Gives undefined without an active draft but an empty list for a draft without lines, so the two
 * situations stay distinct.
 */
const activeLines = (state: OrderStoreState) =>
  getActiveBill(state)?.items.map((line) => [line.menuItemId, line.quantity]);
const lineId = (state: OrderStoreState, menuItemId: string) =>
  getActiveBill(state)?.items.find((line) => line.menuItemId === menuItemId)?.id ?? '';

beforeEach(() => {
  // Set before each test, so a stray clock read would give a 2030 time next to the 2024 stamps.
  jest.useFakeTimers({ now: CLOCK });
});

afterEach(() => {
  jest.useRealTimers();
});

test('the initial state is empty, not hydrated, at sequence 1001, saved bills loading', () => {
  // toEqual treats a key set to undefined like a missing one, so activeTableNumber may be either.
  expect(createInitialOrderStoreState()).toEqual({
    draftBills: [],
    activeTableNumber: undefined,
    nextSequence: 1001,
    savedBillsVersion: 0,
    changedBills: [],
    hydrated: false,
    savedBillsStatus: 'loading',
  });
});

describe('HYDRATE', () => {
  const draftRow = (id: string, tableNumber: string, orderNumber: string) =>
    makeOrder({ id, tableNumber, orderNumber, status: 'draft' });

  test('loads drafts with a table in natural order and makes the first active', () => {
    // Five rows go in and three drafts come out: the one with a blank table and the one not marked
    // as a draft are dropped. Table ' 2 ' is trimmed, and natural order puts 2 before 10, where
    // plain text order would put 10 first.
    const state = run([
      {
        type: 'HYDRATE',
        draftOrders: [
          draftRow('d-10', '10', 'A-1010'),
          draftRow('d-t', 'Takeaway', 'A-1011'),
          draftRow('d-blank', '  ', 'A-1012'),
          makeOrder({ id: 'not-a-draft', tableNumber: '1' }),
          draftRow('d-2', ' 2 ', 'A-1002'),
        ],
        nextSequence: 1013,
      },
    ]);
    expect(tables(state)).toEqual(['2', '10', 'Takeaway']);
    // The sequence matches the number within the order number: A-1002 gives 1002.
    expect(state.draftBills.map((draft) => [draft.id, draft.sequence])).toEqual([
      ['d-2', 1002],
      ['d-10', 1010],
      ['d-t', 1011],
    ]);
    expect(state).toMatchObject({ activeTableNumber: '2', nextSequence: 1013, hydrated: true });
    expect(state.changedBills).toEqual([]);
    // HYDRATE brings only the drafts, so the saved bills are still awaited.
    expect(state.savedBillsStatus).toBe('loading');
  });

  test('a failed load keeps Billing out until a reload brings the drafts', () => {
    let state = run([{ type: 'ORDERS_LOAD_FAILED', error: 'Unable to load the open tables.' }]);
    expect(state).toMatchObject({
      hydrated: false,
      loadError: 'Unable to load the open tables.',
      savedBillsStatus: 'failed',
      savedBillsError: 'Unable to load the open tables.',
    });
    state = run([{ type: 'ORDERS_LOADING' }], state);
    // toHaveProperty also finds a key that holds undefined, so the error keys must be removed, not
    // just emptied.
    expect(state).not.toHaveProperty('loadError');
    expect(state).not.toHaveProperty('savedBillsError');
    expect(state.savedBillsStatus).toBe('loading');
    state = run([{ type: 'HYDRATE', draftOrders: [], nextSequence: 1001 }], state);
    expect(state.hydrated).toBe(true);
  });

  // 1001 is the lower limit: 1200 is kept and 5 is raised to 1001. NaN does not compare as less
  // than anything, yet it must end at 1001 too.
  test.each([
    [1200, 1200],
    [5, 1001],
    [Number.NaN, 1001],
  ])('a stored sequence of %p starts at %p', (nextSequence, expected) => {
    const state = run([{ type: 'HYDRATE', draftOrders: [], nextSequence }]);
    expect(state).toMatchObject({ nextSequence: expected, activeTableNumber: undefined });
  });
});

describe('saved bills', () => {
  test('the listing in counts as a change of the saved bills and keeps the bills written', () => {
    const sessionBill = makeOrder({ id: 'b-new', updatedAt: '2024-03-06T08:00:00.000Z' });
    const before = run([
      { type: 'HYDRATE', draftOrders: [], nextSequence: 1001 },
      { type: 'COMPLETE_BILL', order: sessionBill },
    ]);
    // The bill was completed before the listing arrived. SAVED_BILLS_LOADED must keep it in
    // changedBills and still raise savedBillsVersion by one.
    const state = run([{ type: 'SAVED_BILLS_LOADED' }], before);
    expect(state.changedBills).toEqual([sessionBill]);
    expect(state.savedBillsStatus).toBe('loaded');
    expect(state.savedBillsVersion).toBe(before.savedBillsVersion + 1);
  });

  test('a failed read says why, and a retry clears it', () => {
    let state = run([{ type: 'SAVED_BILLS_FAILED', error: 'Unable to load the saved bills.' }]);
    expect(state).toMatchObject({
      savedBillsStatus: 'failed',
      savedBillsError: 'Unable to load the saved bills.',
    });
    state = run([{ type: 'SAVED_BILLS_LOADING' }], state);
    expect(state.savedBillsStatus).toBe('loading');
    expect(state).not.toHaveProperty('savedBillsError');
  });

  test('a damaged database is recorded in words', () => {
    const state = run([{ type: 'DATABASE_PROBLEM', message: 'The bill database is damaged.' }]);
    expect(state.databaseProblem).toBe('The bill database is damaged.');
  });
});

describe('opening and selecting tables', () => {
  // Table 4 is opened first, so a refused label that still moved the active table would show.
  // Besides blanks and an unknown name, the refused labels include 0, 13 and 01 with its leading
  // zero.
  test.each(['13', '0', '', '  ', '01', 'Bar'])('OPEN_TABLE %j changes nothing', (label) => {
    const state = run([open('4')]);
    expect(orderStoreReducer(state, open(label))).toBe(state);
  });

  // Numbers follow the order of opening, while the list follows the tables. Table 10 opens first
  // and gets 1001, table 2 gets 1002 and Takeaway 1003, so the sorted list reads 1002, 1001, 1003.
  test('tables opened as 10, 2, Takeaway are kept in natural order, each with its own number', () => {
    const state = run([open('10'), open(' 2 '), open('Takeaway')]);
    expect(tables(state)).toEqual(['2', '10', 'Takeaway']);
    expect(state.draftBills.map((draft) => draft.orderNumber)).toEqual([
      'A-1002',
      'A-1001',
      'A-1003',
    ]);
    expect(state.nextSequence).toBe(1004);
    expect(state.activeTableNumber).toBe('Takeaway');
    // The draft id is made of the sequence number and openedAt in milliseconds, not of the time of
    // the call.
    expect(getActiveBill(state)).toMatchObject({
      id: `draft-1003-${NOW.getTime()}`,
      createdAt: STAMP,
      servedBy: 'Counter',
    });
  });

  // Labels match after trimming and without regard to case. The two opened tables used 1001 and
  // 1002, so a next sequence still at 1003 shows that no number was spent.
  test('opening a table that has a draft only selects it, in the draft’s own spelling', () => {
    const before = run([open('Takeaway'), open('3')]);
    const after = orderStoreReducer(before, open(' takeaway '));
    expect(after.draftBills).toBe(before.draftBills);
    expect(after).toMatchObject({ activeTableNumber: 'Takeaway', nextSequence: 1003 });
  });

  test('a closed draft’s number is not reused', () => {
    // The first draft took 1001 and was closed; the reopened table gets 1002 and the counter moves
    // to 1003.
    const state = run([open('5'), { type: 'CLOSE_TABLE', tableNumber: '5' }, open('5')]);
    expect(getActiveBill(state)?.orderNumber).toBe('A-1002');
    expect(state.nextSequence).toBe(1003);
  });

  test('SELECT_TABLE activates an open table but never opens one', () => {
    const state = run([open('Takeaway'), open('3')]);
    // A table without a draft and a blank label both return the same state object, while a match
    // in other letter case selects the draft under its stored spelling.
    expect(orderStoreReducer(state, { type: 'SELECT_TABLE', tableNumber: '8' })).toBe(state);
    expect(orderStoreReducer(state, { type: 'SELECT_TABLE', tableNumber: '  ' })).toBe(state);
    const selected = orderStoreReducer(state, { type: 'SELECT_TABLE', tableNumber: 'TAKEAWAY' });
    expect(selected.activeTableNumber).toBe('Takeaway');
  });
});

describe('CLOSE_TABLE', () => {
  // Opened as 9, 3, 7, the drafts are held as 3, 7, 9, with table 7 active because it was opened
  // last and the next sequence at 1004.
  const three = () => run([open('9'), open('3'), open('7')]);

  // Columns: name, table closed, tables left, active table. Closing 7 activates 3, the first in
  // the list, and not its neighbour 9. The sequence stays at 1004 in each case.
  test.each([
    ['the active table makes the first remaining one active', '7', ['3', '9'], '3'],
    ['another table keeps the active one', '3', ['7', '9'], '7'],
    ['a table without a draft changes no draft', '11', ['3', '7', '9'], '7'],
  ])('closing %s', (_name, label, remaining, active) => {
    const state = orderStoreReducer(three(), { type: 'CLOSE_TABLE', tableNumber: label });
    expect(tables(state)).toEqual(remaining);
    expect(state.activeTableNumber).toBe(active);
    expect(state.nextSequence).toBe(1004);
  });

  test('closing the last table leaves none active', () => {
    const state = run([open('2'), { type: 'CLOSE_TABLE', tableNumber: ' 2' }]);
    expect(state).toMatchObject({ draftBills: [], activeTableNumber: undefined });
  });
});

describe('active draft', () => {
  const noDraftActions: OrderStoreAction[] = [
    add('menu-1'),
    { type: 'INCREMENT_ITEM', lineId: 'x' },
    { type: 'DECREMENT_ITEM', lineId: 'x' },
    { type: 'REMOVE_ITEM', lineId: 'x' },
    { type: 'SET_NOTES', notes: 'x' },
    { type: 'SET_DISCOUNT', discount: 10 },
    { type: 'SET_PAYMENT_METHOD', paymentMethod: 'cash' },
    { type: 'CLEAR_ITEMS' },
  ];

  test.each(noDraftActions.map((action) => [action.type, action] as const))(
    '%s without an active draft changes nothing',
    (_type, action) => {
      // Opening and closing table 4 leaves no active draft, so the line ids in the actions have
      // nothing to match.
      const state = run([open('4'), { type: 'CLOSE_TABLE', tableNumber: '4' }]);
      expect(orderStoreReducer(state, action)).toBe(state);
    },
  );

  test('lines are added once per item and stepped up and down', () => {
    let state = run([open('1'), add('dal'), add('naan'), add('dal')]);
    expect(activeLines(state)).toEqual([
      ['dal', 2],
      ['naan', 1],
    ]);
    // The dal line goes from 2 to 1 to 0 and disappears at zero, while naan rises to 2. The ids
    // are looked up before the actions run, so both dal steps target the same line.
    state = run(
      [
        { type: 'INCREMENT_ITEM', lineId: lineId(state, 'naan') },
        { type: 'DECREMENT_ITEM', lineId: lineId(state, 'dal') },
        { type: 'DECREMENT_ITEM', lineId: lineId(state, 'dal') },
      ],
      state,
    );
    expect(activeLines(state)).toEqual([['naan', 2]]);
    // REMOVE_ITEM drops the whole line whatever its quantity, here 2. The empty list, rather than
    // undefined, shows that the draft stays open.
    state = orderStoreReducer(state, { type: 'REMOVE_ITEM', lineId: lineId(state, 'naan') });
    expect(activeLines(state)).toEqual([]);
  });

  test('only the active draft changes, in its place', () => {
    const before = run([
      open('2'),
      add('dal'),
      open('5'),
      { type: 'SELECT_TABLE', tableNumber: '2' },
    ]);
    const after = orderStoreReducer(before, add('naan'));
    expect(tables(after)).toEqual(['2', '5']);
    // The draft of table 5 must be the same object, so a comparison by identity finds only table 2
    // changed.
    expect(after.draftBills[1]).toBe(before.draftBills[1]);
    expect(activeLines(after)).toEqual([
      ['dal', 1],
      ['naan', 1],
    ]);
  });

  test.each(['INCREMENT_ITEM', 'DECREMENT_ITEM'] as const)(
    '%s of an unknown line changes nothing',
    (type) => {
      const state = run([open('1'), add('dal')]);
      expect(orderStoreReducer(state, { type, lineId: 'line-missing' })).toBe(state);
    },
  );

  test('REMOVE_ITEM of an unknown line still gives a new draft record, so it is written again', () => {
    const state = run([open('1'), add('dal')]);
    // Unlike the two quantity steps above, removal returns a draft that is equal in content but a
    // different object.
    const after = orderStoreReducer(state, { type: 'REMOVE_ITEM', lineId: 'line-missing' });
    expect(getActiveBill(after)).not.toBe(getActiveBill(state));
    expect(getActiveBill(after)).toEqual(getActiveBill(state));
  });

  // Negative and non-finite amounts are stored as 0; a finite positive amount such as 35.5 is kept
  // as it is.
  test.each([
    [35.5, 35.5],
    [-20, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('SET_DISCOUNT %p stores %p', (discount, expected) => {
    const state = run([open('1'), { type: 'SET_DISCOUNT', discount }]);
    expect(getActiveBill(state)?.discount).toBe(expected);
  });

  test('notes and method are stored as given; CLEAR_ITEMS keeps the number and note', () => {
    let state = run([
      open('1'),
      add('dal'),
      { type: 'SET_NOTES', notes: '  no onion ' },
      { type: 'SET_DISCOUNT', discount: 20 },
      { type: 'SET_PAYMENT_METHOD', paymentMethod: 'upi' },
    ]);
    expect(getActiveBill(state)).toMatchObject({ notes: '  no onion ', paymentMethod: 'upi' });
    // Clearing takes the lines, the discount of 20 and the upi method; the order number and the
    // note, spaces included, stay with the draft.
    state = orderStoreReducer(state, { type: 'CLEAR_ITEMS' });
    const cleared = getActiveBill(state);
    expect(cleared).toMatchObject({
      orderNumber: 'A-1001',
      notes: '  no onion ',
      items: [],
      discount: 0,
    });
    expect(cleared?.paymentMethod).toBeUndefined();
    // Cash is set first so that the undefined after it has a method to remove; CLEAR_ITEMS has
    // already taken the earlier one.
    state = run(
      [
        { type: 'SET_PAYMENT_METHOD', paymentMethod: 'cash' },
        { type: 'SET_PAYMENT_METHOD', paymentMethod: undefined },
      ],
      state,
    );
    expect(getActiveBill(state)?.paymentMethod).toBeUndefined();
  });
});

describe('COMPLETE_BILL', () => {
  test('drops the draft and lands on the lowest remaining open table', () => {
    const before = run([open('9'), open('3'), open('7')]);
    const draft = getActiveBill(before);
    // The order carries the id and the table of the active draft, 7. Tables 3 and 9 are left, and
    // the first of them becomes active.
    const order = makeOrder({ id: draft?.id, tableNumber: '7' });
    const state = orderStoreReducer(before, { type: 'COMPLETE_BILL', order });
    expect(tables(state)).toEqual(['3', '9']);
    expect(state.activeTableNumber).toBe('3');
    expect(state.changedBills).toEqual([order]);
    expect(state.savedBillsVersion).toBe(before.savedBillsVersion + 1);
  });

  test('removes both the draft of the same id and any draft of the same table', () => {
    const before = run([open('2'), open('6')]);
    const tableTwoId = before.draftBills[0]?.id;
    // The order has the id of table 2's draft but names table 6. Either match is enough to remove
    // a draft, so both go and no table stays active.
    const order = makeOrder({ id: tableTwoId, tableNumber: '6' });
    expect(orderStoreReducer(before, { type: 'COMPLETE_BILL', order })).toMatchObject({
      draftBills: [],
      activeTableNumber: undefined,
    });
  });

  test('a bill written again goes back on top of the bills written, once', () => {
    const first = makeOrder({ id: 'b-1' });
    const edited = makeOrder({ id: 'b-1', total: 99 });
    const other = makeOrder({ id: 'b-2' });
    // changedBills holds b-1, then b-2 ahead of b-1; the edited b-1 replaces its older copy and
    // moves to the front. The toBe check below requires the order object itself to be held, not a
    // copy.
    const state = run([
      { type: 'COMPLETE_BILL', order: first },
      { type: 'COMPLETE_BILL', order: other },
      { type: 'COMPLETE_BILL', order: edited },
    ]);
    expect(state.changedBills).toEqual([edited, other]);
    expect(state.changedBills[0]).toBe(edited);
  });
});

describe('changes of saved bills', () => {
  const done = makeOrder({ id: 'done', paidAt: '2024-03-05T10:30:00.000Z' });
  const gone = makeOrder({
    id: 'gone',
    status: 'cancelled',
    cancelledAt: '2024-03-05T11:00:00.000Z',
    cancelReason: 'Wrong table',
  });
  // Starts with the bill done already in changedBills, so the cases can check what is put in front
  // of it.
  const loaded = () =>
    run([{ type: 'SAVED_BILLS_LOADED' }, { type: 'COMPLETE_BILL', order: done }]);

  test.each([
    'CANCEL_ORDER',
    'RESTORE_ORDER',
    'UPDATE_ORDER_PAYMENT',
    'UPDATE_ORDER_NOTES',
    'UPDATE_ORDER_DISCOUNT',
  ] as const)(
    '%s puts the bill as written on top of the bills written, without reading the clock',
    (type) => {
      const written = makeOrder({
        id: 'gone',
        status: type === 'CANCEL_ORDER' ? 'cancelled' : 'completed',
        updatedAt: STAMP,
        notes: 'refund given',
      });
      const before = loaded();
      // The bill gone is not in changedBills beforehand, and the order from the action is put in
      // all the same, with the status and updatedAt it came with.
      const state = orderStoreReducer(before, { type, orderId: 'gone', order: written });
      expect(state.changedBills).toEqual([written, done]);
      expect(state.changedBills[0]).toBe(written);
      expect(state.savedBillsVersion).toBe(before.savedBillsVersion + 1);
    },
  );

  test('a bill changed twice is held once, as last written', () => {
    // Both versions have the same updatedAt, so the order of the actions, not the time stamp,
    // decides that the restored one is held.
    const cancelled = { ...gone, updatedAt: STAMP };
    const restored = { ...gone, status: 'completed' as const, updatedAt: STAMP };
    const state = run(
      [
        { type: 'CANCEL_ORDER', orderId: 'gone', order: cancelled },
        { type: 'RESTORE_ORDER', orderId: 'gone', order: restored },
      ],
      loaded(),
    );
    expect(state.changedBills).toEqual([restored, done]);
  });
});

test('no transition reads the clock: every time and id comes in with its action', () => {
  const written = makeOrder({ id: 'b-1', status: 'cancelled', updatedAt: STAMP });
  const state = run([
    { type: 'HYDRATE', draftOrders: [], nextSequence: 1001 },
    open('4'),
    add('menu-dal'),
    add('menu-dal'),
    add('menu-naan'),
    { type: 'SAVED_BILLS_LOADED' },
    { type: 'CANCEL_ORDER', orderId: 'b-1', order: written },
  ]);
  // Searching the serialized state covers nested fields too. The clock is looked for in both
  // forms: milliseconds, as used in the ids, and ISO text, as used in the time stamps.
  const text = JSON.stringify(state);
  expect(text).not.toContain(String(CLOCK.getTime()));
  expect(text).not.toContain(CLOCK.toISOString());
  expect(getActiveBill(state)).toMatchObject({
    id: `draft-1001-${NOW.getTime()}`,
    createdAt: STAMP,
  });
  // menu-dal was added twice but has one line, and both lines carry the id that came with their
  // action.
  expect(getActiveBill(state)?.items.map((line) => line.id)).toEqual([
    `line-menu-dal-${NOW.getTime()}`,
    `line-menu-naan-${NOW.getTime()}`,
  ]);
});
