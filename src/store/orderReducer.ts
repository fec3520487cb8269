import { createDraftBill, draftFromOrder } from '@/core/billAssembly';
import { addMenuItemToCart, removeCartItem, updateCartItemQuantity } from '@/core/cartLines';
import { FIRST_BILL_SEQUENCE } from '@/core/orderNumber';
import type { DraftBill, MenuItem, Order, PaymentMethod } from '@/core/records';
import {
  cancelSavedBill,
  changeSavedBillNotes,
  changeSavedBillPayment,
  restoreSavedBill,
} from '@/core/savedBillChanges';
import {
  compareTableNumbers,
  isAllowedTableNumber,
  isSameTable,
  normalizeTableNumber,
} from '@/core/tables';

export interface OrderStoreState {
  /** One open draft per table, in natural table order. */
  draftBills: DraftBill[];
  activeTableNumber: string | undefined;
  nextSequence: number;
  /** Saved bills ("completed" and "cancelled"), newest first as loaded. */
  completedOrders: Order[];
  hydrated: boolean;
}

export type OrderStoreAction =
  | { type: 'HYDRATE'; completedOrders: Order[]; draftOrders: Order[]; nextSequence: number }
  | { type: 'SELECT_TABLE'; tableNumber: string }
  | { type: 'OPEN_TABLE'; tableNumber: string }
  | { type: 'CLOSE_TABLE'; tableNumber: string }
  | { type: 'ADD_MENU_ITEM'; menuItem: MenuItem }
  | { type: 'INCREMENT_ITEM'; lineId: string }
  | { type: 'DECREMENT_ITEM'; lineId: string }
  | { type: 'REMOVE_ITEM'; lineId: string }
  | { type: 'SET_NOTES'; notes: string }
  | { type: 'SET_DISCOUNT'; discount: number }
  | { type: 'SET_PAYMENT_METHOD'; paymentMethod: PaymentMethod | undefined }
  | { type: 'CLEAR_ITEMS' }
  | { type: 'EDIT_ORDER'; order: Order }
  | { type: 'COMPLETE_BILL'; order: Order }
  | { type: 'CANCEL_ORDER'; orderId: string; reason?: string }
  | { type: 'RESTORE_ORDER'; orderId: string }
  | { type: 'UPDATE_ORDER_PAYMENT'; orderId: string; paymentMethod: PaymentMethod }
  | { type: 'UPDATE_ORDER_NOTES'; orderId: string; notes: string }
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
    completedOrders: [],
    hydrated: false,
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
  return {
    ...state,
    draftBills,
    activeTableNumber: draftBills[0]?.tableNumber,
    nextSequence: Math.max(FIRST_BILL_SEQUENCE, storedSequence),
    completedOrders: action.completedOrders,
    hydrated: true,
  };
}

function selectTable(state: OrderStoreState, label: string): OrderStoreState {
  const tableNumber = normalizeTableNumber(label);
  if (tableNumber === '') return state;
  const draft = state.draftBills.find((bill) => isSameTable(bill.tableNumber, tableNumber));
  return draft ? { ...state, activeTableNumber: draft.tableNumber } : state;
}

function openTable(state: OrderStoreState, label: string): OrderStoreState {
  const tableNumber = normalizeTableNumber(label);
  if (tableNumber === '' || !isAllowedTableNumber(tableNumber)) return state;
  const existing = state.draftBills.find((bill) => isSameTable(bill.tableNumber, tableNumber));
  if (existing) return { ...state, activeTableNumber: existing.tableNumber };
  const draft = createDraftBill(state.nextSequence, tableNumber);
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
    case 'ADD_MENU_ITEM':
      return { ...draft, items: addMenuItemToCart(draft.items, action.menuItem) };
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
  const changed = changeDraft(active, action);
  if (!changed) return state;
  const index = state.draftBills.indexOf(active);
  return {
    ...state,
    draftBills: state.draftBills.map((draft, at) => (at === index ? changed : draft)),
  };
}

function editOrder(state: OrderStoreState, order: Order): OrderStoreState {
  const draft = draftFromOrder(order);
  const others = state.draftBills.filter(
    (bill) => !isSameTable(bill.tableNumber, draft.tableNumber),
  );
  return {
    ...state,
    draftBills: sortDrafts([...others, draft]),
    activeTableNumber: draft.tableNumber || state.activeTableNumber,
  };
}

function completeBill(state: OrderStoreState, order: Order): OrderStoreState {
  const known = state.completedOrders.some((saved) => saved.id === order.id);
  const completedOrders = known
    ? state.completedOrders.map((saved) => (saved.id === order.id ? order : saved))
    : [order, ...state.completedOrders];
  const draftBills = state.draftBills.filter(
    (draft) => draft.id !== order.id && !isSameTable(draft.tableNumber, order.tableNumber),
  );
  return {
    ...state,
    completedOrders,
    draftBills,
    activeTableNumber: draftBills[0]?.tableNumber,
  };
}

/** Applies `change` to the saved bill of that id when `allowed` holds; otherwise the state stays. */
function updateSavedBill(
  state: OrderStoreState,
  orderId: string,
  allowed: (order: Order) => boolean,
  change: (order: Order) => Order,
): OrderStoreState {
  const index = state.completedOrders.findIndex((order) => order.id === orderId);
  const target = state.completedOrders[index];
  if (!target || !allowed(target)) return state;
  const changed = change(target);
  return {
    ...state,
    completedOrders: state.completedOrders.map((order, at) => (at === index ? changed : order)),
  };
}

const isCompleted = (order: Order) => order.status === 'completed';
const isCancelled = (order: Order) => order.status === 'cancelled';
const anyStatus = () => true;

export function orderStoreReducer(
  state: OrderStoreState,
  action: OrderStoreAction,
): OrderStoreState {
  switch (action.type) {
    case 'HYDRATE':
      return hydrate(state, action);
    case 'SELECT_TABLE':
      return selectTable(state, action.tableNumber);
    case 'OPEN_TABLE':
      return openTable(state, action.tableNumber);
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
    case 'EDIT_ORDER':
      return editOrder(state, action.order);
    case 'COMPLETE_BILL':
      return completeBill(state, action.order);
    case 'CANCEL_ORDER':
      return updateSavedBill(state, action.orderId, isCompleted, (order) =>
        cancelSavedBill(order, action.reason),
      );
    case 'RESTORE_ORDER':
      return updateSavedBill(state, action.orderId, isCancelled, (order) =>
        restoreSavedBill(order),
      );
    case 'UPDATE_ORDER_PAYMENT':
      return updateSavedBill(state, action.orderId, isCompleted, (order) =>
        changeSavedBillPayment(order, action.paymentMethod),
      );
    case 'UPDATE_ORDER_NOTES':
      return updateSavedBill(state, action.orderId, anyStatus, (order) =>
        changeSavedBillNotes(order, action.notes),
      );
    case 'UPDATE_ORDER_DISCOUNT':
      // Guarded like the other changes: a late recompute must not revive a bill cancelled meanwhile.
      return updateSavedBill(state, action.orderId, isCompleted, () => action.order);
  }
}
