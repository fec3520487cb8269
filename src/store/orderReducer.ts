import { createDraftBill, draftFromOrder } from '@/core/billAssembly';
import { addMenuItemToCart, removeCartItem, updateCartItemQuantity } from '@/core/cartLines';
import { carryKitchenMarks, recordKitchenTicket } from '@/core/kitchenOrderDelta';
import type { KitchenLine, KitchenTicket } from '@/core/kitchenRecords';
import { FIRST_BILL_SEQUENCE } from '@/core/orderNumber';
import type { DraftBill, MenuItem, Order, PaymentMethod } from '@/core/records';
import {
  compareTableNumbers,
  isAllowedTableNumber,
  isSameTable,
  normalizeTableNumber,
} from '@/core/tables';

export type SavedBillsStatus = 'loading' | 'loaded' | 'failed';

export interface OrderStoreState {
  /** One open draft per table, in natural table order. */
  draftBills: DraftBill[];
  activeTableNumber: string | undefined;
  nextSequence: number;
  /**
   * The saved bills this store has written since the start (completed here, or changed from
   * History), each as last written, most recent change first. The rest stay in storage.
   */
  changedBills: Order[];
  /** Goes up by one whenever the store saves a bill or changes a saved one, and once the saved
   * bills are listed. */
  savedBillsVersion: number;
  /** True once Billing's data (drafts, counter, highest stored number) is in. */
  hydrated: boolean;
  /** Why Billing's data could not be read; the store takes no table work until a reload. */
  loadError?: string;
  savedBillsStatus: SavedBillsStatus;
  /** Why the saved bills could not be read, while `savedBillsStatus` is 'failed'. */
  savedBillsError?: string;
  /** Set when the database file fails its check; nothing is written into it from then on. */
  databaseProblem?: string;
}

export type OrderStoreAction =
  | { type: 'HYDRATE'; draftOrders: Order[]; nextSequence: number }
  | { type: 'ORDERS_LOADING' }
  | { type: 'ORDERS_LOAD_FAILED'; error: string }
  | { type: 'SAVED_BILLS_LOADING' }
  | { type: 'SAVED_BILLS_LOADED' }
  | { type: 'SAVED_BILLS_FAILED'; error: string }
  | { type: 'DATABASE_PROBLEM'; message: string }
  | { type: 'SELECT_TABLE'; tableNumber: string }
  | { type: 'OPEN_TABLE'; tableNumber: string; openedAt: string }
  | { type: 'CLOSE_TABLE'; tableNumber: string }
  // A new line's id comes in with the action (it carries the time), so the reducer reads no clock.
  | { type: 'ADD_MENU_ITEM'; menuItem: MenuItem; lineId: string }
  | { type: 'INCREMENT_ITEM'; lineId: string }
  | { type: 'DECREMENT_ITEM'; lineId: string }
  | { type: 'REMOVE_ITEM'; lineId: string }
  | { type: 'SET_NOTES'; notes: string }
  | { type: 'SET_DISCOUNT'; discount: number }
  | { type: 'SET_PAYMENT_METHOD'; paymentMethod: PaymentMethod | undefined }
  | { type: 'CLEAR_ITEMS' }
  | { type: 'COMPLETE_BILL'; order: Order }
  // What the kitchen holds was taken when the ticket was made; the draft may have changed since.
  | { type: 'KITCHEN_TICKET_SENT'; draftId: string; ticket: KitchenTicket; holdings: KitchenLine[] }
  | { type: 'MOVE_TABLE'; draftId: string; tableNumber: string }
  // The saved-bill changes carry the bill as written, so memory holds what storage holds.
  | { type: 'CANCEL_ORDER'; orderId: string; order: Order }
  | { type: 'RESTORE_ORDER'; orderId: string; order: Order }
  | { type: 'UPDATE_ORDER_PAYMENT'; orderId: string; order: Order }
  | { type: 'UPDATE_ORDER_NOTES'; orderId: string; order: Order }
  | { type: 'UPDATE_ORDER_DISCOUNT'; orderId: string; order: Order };

type ActiveDraftAction = Extract<
  OrderStoreAction,
  {
    type:
      | 'ADD_MENU_ITEM'
      | 'INCREMENT_ITEM'
      | 'DECREMENT_ITEM'
      | 'REMOVE_ITEM'
      | 'SET_NOTES'
      | 'SET_DISCOUNT'
      | 'SET_PAYMENT_METHOD'
      | 'CLEAR_ITEMS';
  }
>;

export function createInitialOrderStoreState(): OrderStoreState {
  return {
    draftBills: [],
    activeTableNumber: undefined,
    nextSequence: FIRST_BILL_SEQUENCE,
    changedBills: [],
    savedBillsVersion: 0,
    hydrated: false,
    savedBillsStatus: 'loading',
  };
}

export function getActiveBill(state: OrderStoreState): DraftBill | undefined {
  const active = state.activeTableNumber;
  if (!active) return undefined;
  return state.draftBills.find((draft) => isSameTable(draft.tableNumber, active));
}

function sortDrafts(drafts: DraftBill[]): DraftBill[] {
  return drafts.sort((first, second) => compareTableNumbers(first.tableNumber, second.tableNumber));
}

function hydrate(
  state: OrderStoreState,
  action: Extract<OrderStoreAction, { type: 'HYDRATE' }>,
): OrderStoreState {
  const draftBills = sortDrafts(
    action.draftOrders
      .filter((order) => order.status === 'draft' && order.tableNumber.trim() !== '')
      .map(draftFromOrder),
  );
  // A damaged stored counter must not hand out "A-NaN".
  const storedSequence = Number.isFinite(action.nextSequence) ? action.nextSequence : 0;
  const { loadError: _cleared, ...rest } = state;
  return {
    ...rest,
    draftBills,
    activeTableNumber: draftBills[0]?.tableNumber,
    nextSequence: Math.max(FIRST_BILL_SEQUENCE, storedSequence),
    hydrated: true,
  };
}

function selectTable(state: OrderStoreState, label: string): OrderStoreState {
  const tableNumber = normalizeTableNumber(label);
  if (tableNumber === '') return state;
  const draft = state.draftBills.find((bill) => isSameTable(bill.tableNumber, tableNumber));
  return draft ? { ...state, activeTableNumber: draft.tableNumber } : state;
}

function openTable(state: OrderStoreState, label: string, openedAt: string): OrderStoreState {
  const tableNumber = normalizeTableNumber(label);
  if (tableNumber === '' || !isAllowedTableNumber(tableNumber)) return state;
  const existing = state.draftBills.find((bill) => isSameTable(bill.tableNumber, tableNumber));
  if (existing) return { ...state, activeTableNumber: existing.tableNumber };
  const draft = createDraftBill(state.nextSequence, tableNumber, new Date(openedAt));
  return {
    ...state,
    draftBills: sortDrafts([...state.draftBills, draft]),
    activeTableNumber: draft.tableNumber,
    // The only place a sequence number is consumed; it is never handed back.
    nextSequence: state.nextSequence + 1,
  };
}

function closeTable(state: OrderStoreState, label: string): OrderStoreState {
  const tableNumber = normalizeTableNumber(label);
  const draftBills = state.draftBills.filter((bill) => !isSameTable(bill.tableNumber, tableNumber));
  const active = state.activeTableNumber;
  const activeTableNumber =
    active && isSameTable(active, tableNumber) ? draftBills[0]?.tableNumber : active;
  return { ...state, draftBills, activeTableNumber };
}

function changeDraft(draft: DraftBill, action: ActiveDraftAction): DraftBill | undefined {
  switch (action.type) {
    case 'ADD_MENU_ITEM': {
      const { menuItem } = action;
      if (draft.items.some((line) => line.menuItemId === menuItem.id)) {
        return { ...draft, items: addMenuItemToCart(draft.items, menuItem) };
      }
      const line = {
        id: action.lineId,
        menuItemId: menuItem.id,
        name: menuItem.name,
        quantity: 1,
        unitPrice: menuItem.price,
      };
      return { ...draft, items: [...draft.items, line] };
    }
    case 'INCREMENT_ITEM':
    case 'DECREMENT_ITEM': {
      const line = draft.items.find((item) => item.id === action.lineId);
      if (!line) return undefined;
      const step = action.type === 'INCREMENT_ITEM' ? 1 : -1;
      return {
        ...draft,
        items: updateCartItemQuantity(draft.items, line.id, line.quantity + step),
      };
    }
    case 'REMOVE_ITEM':
      return { ...draft, items: removeCartItem(draft.items, action.lineId) };
    case 'SET_NOTES':
      return { ...draft, notes: action.notes };
    case 'SET_DISCOUNT':
      // A value that is not a number would otherwise be stored with the draft.
      return {
        ...draft,
        discount: Number.isFinite(action.discount) ? Math.max(0, action.discount) : 0,
      };
    case 'SET_PAYMENT_METHOD': {
      const { paymentMethod: _previous, ...rest } = draft;
      return action.paymentMethod ? { ...rest, paymentMethod: action.paymentMethod } : rest;
    }
    case 'CLEAR_ITEMS': {
      const { paymentMethod: _previous, ...rest } = draft;
      return { ...rest, items: [], discount: 0 };
    }
  }
}

/** Always a new draft record, even when nothing changed, so the store writes the draft again. */
function updateActiveDraft(state: OrderStoreState, action: ActiveDraftAction): OrderStoreState {
  const active = getActiveBill(state);
  if (!active) return state;
  const next = changeDraft(active, action);
  if (!next) return state;
  const changed = carryKitchenMarks(active, next);
  const index = state.draftBills.indexOf(active);
  return {
    ...state,
    draftBills: state.draftBills.map((draft, at) => (at === index ? changed : draft)),
  };
}

function replaceDraft(
  state: OrderStoreState,
  draftId: string,
  change: (draft: DraftBill) => DraftBill,
): OrderStoreState {
  const index = state.draftBills.findIndex((draft) => draft.id === draftId);
  const draft = state.draftBills[index];
  if (!draft) return state;
  return {
    ...state,
    draftBills: state.draftBills.map((bill, at) => (at === index ? change(bill) : bill)),
  };
}

/** Only to a table that is allowed and free; the moved draft stays the active one. */
function moveTable(state: OrderStoreState, draftId: string, label: string): OrderStoreState {
  const tableNumber = normalizeTableNumber(label);
  const draft = state.draftBills.find((bill) => bill.id === draftId);
  if (!draft || tableNumber === '' || !isAllowedTableNumber(tableNumber)) return state;
  if (state.draftBills.some((bill) => isSameTable(bill.tableNumber, tableNumber))) return state;
  const draftBills = sortDrafts(
    state.draftBills.map((bill) => (bill === draft ? { ...bill, tableNumber } : bill)),
  );
  return { ...state, draftBills, activeTableNumber: tableNumber };
}

/** The bill as written goes to the top of the changed bills, in place of its earlier version. */
function billWritten(state: OrderStoreState, order: Order): OrderStoreState {
  return {
    ...state,
    changedBills: [order, ...state.changedBills.filter((bill) => bill.id !== order.id)],
    savedBillsVersion: state.savedBillsVersion + 1,
  };
}

function completeBill(state: OrderStoreState, order: Order): OrderStoreState {
  const draftBills = state.draftBills.filter(
    (draft) => draft.id !== order.id && !isSameTable(draft.tableNumber, order.tableNumber),
  );
  return {
    ...billWritten(state, order),
    draftBills,
    activeTableNumber: draftBills[0]?.tableNumber,
  };
}

export function orderStoreReducer(
  state: OrderStoreState,
  action: OrderStoreAction,
): OrderStoreState {
  switch (action.type) {
    case 'HYDRATE':
      return hydrate(state, action);
    case 'ORDERS_LOADING': {
      const { loadError: _cleared, savedBillsError: _alsoCleared, ...rest } = state;
      return { ...rest, savedBillsStatus: 'loading' };
    }
    // The saved bills are read only after Billing's data, so they have failed too.
    case 'ORDERS_LOAD_FAILED':
      return {
        ...state,
        loadError: action.error,
        savedBillsStatus: 'failed',
        savedBillsError: action.error,
      };
    case 'SAVED_BILLS_LOADING': {
      const { savedBillsError: _cleared, ...rest } = state;
      return { ...rest, savedBillsStatus: 'loading' };
    }
    case 'SAVED_BILLS_LOADED': {
      const { savedBillsError: _cleared, ...rest } = state;
      return {
        ...rest,
        savedBillsStatus: 'loaded',
        savedBillsVersion: state.savedBillsVersion + 1,
      };
    }
    case 'SAVED_BILLS_FAILED':
      return { ...state, savedBillsStatus: 'failed', savedBillsError: action.error };
    case 'DATABASE_PROBLEM':
      return { ...state, databaseProblem: action.message };
    case 'SELECT_TABLE':
      return selectTable(state, action.tableNumber);
    case 'OPEN_TABLE':
      return openTable(state, action.tableNumber, action.openedAt);
    case 'CLOSE_TABLE':
      return closeTable(state, action.tableNumber);
    case 'ADD_MENU_ITEM':
    case 'INCREMENT_ITEM':
    case 'DECREMENT_ITEM':
    case 'REMOVE_ITEM':
    case 'SET_NOTES':
    case 'SET_DISCOUNT':
    case 'SET_PAYMENT_METHOD':
    case 'CLEAR_ITEMS':
      return updateActiveDraft(state, action);
    case 'COMPLETE_BILL':
      return completeBill(state, action.order);
    case 'KITCHEN_TICKET_SENT':
      return replaceDraft(state, action.draftId, (draft) =>
        recordKitchenTicket(draft, action.ticket, action.holdings),
      );
    case 'MOVE_TABLE':
      return moveTable(state, action.draftId, action.tableNumber);
    case 'CANCEL_ORDER':
    case 'RESTORE_ORDER':
    case 'UPDATE_ORDER_PAYMENT':
    case 'UPDATE_ORDER_NOTES':
    case 'UPDATE_ORDER_DISCOUNT':
      return billWritten(state, action.order);
  }
}
