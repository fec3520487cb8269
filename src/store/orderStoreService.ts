import type { AnalyticsQueryInput, AnalyticsReport } from '@/core/analyticsReport';
import { buildDraftOrder } from '@/core/billAssembly';
import { createOrderLineId } from '@/core/cartLines';
import { HistoryDirectory } from '@/core/historyDirectory';
import type { KitchenLine, KitchenTicket } from '@/core/kitchenRecords';
import { normalizeNote } from '@/core/notes';
import { FIRST_BILL_SEQUENCE } from '@/core/orderNumber';
import type { DraftBill, MenuItem, Order, PaymentMethod } from '@/core/records';
import {
  cancelSavedBill,
  changeSavedBillNotes,
  changeSavedBillPayment,
  restoreSavedBill,
} from '@/core/savedBillChanges';
import { tableCaption } from '@/core/tableCaption';
import { isAllowedTableNumber, isSameTable, normalizeTableNumber } from '@/core/tables';
import { calculateOrderTotals } from '@/core/totals';
import type { TaxOptions } from '@/core/totals';
import { DATABASE_DAMAGED_MESSAGE } from '@/data/databaseCheck';
import type { DirectoryCursor } from '@/data/historyDirectoryQueries';
import type { OrderRepository } from '@/data/orderRepository';
import {
  createInitialOrderStoreState,
  getActiveBill,
  orderStoreReducer,
} from '@/store/orderReducer';
import type { OrderStoreAction, OrderStoreState } from '@/store/orderReducer';

export interface OrderStoreDependencies {
  /** Asked at the moment of use, so a repository put in place later is the one used. */
  getRepository: () => OrderRepository;
  /** The tax options in force at creation; `setTaxOptions` follows the settings after that. */
  taxOptions: Required<TaxOptions>;
  logError?: (message: string, error: unknown) => void;
  now?: () => Date;
  /** Saved bills listed per query at start; small enough that a draft write never waits long. */
  savedBillsPageSize?: number;
  /**
   * Each step of the database check waits until the store has gone this long without a read or
   * a write (none by default): over years of bills a step holds the one connection for seconds.
   */
  checkWhenQuietMs?: number;
}

const SAVED_BILLS_PAGE_SIZE = 5_000;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function withDetail(sentence: string, error: unknown): string {
  const detail = error instanceof Error ? error.message.trim() : '';
  return detail ? `${sentence} ${detail}` : sentence;
}

/**
 * The order store without React: the latest state, the transitions and every storage write.
 * Writes of one bill run one after another, so a late draft write can never land after the
 * completion or deletion of the same bill.
 */
export class OrderStoreService {
  private state: OrderStoreState = createInitialOrderStoreState();
  private readonly listeners = new Set<() => void>();
  private lastSequence: number | undefined;
  /** The highest counter known stored; until a draft write has stored a higher one, each carries it. */
  private counterStored = 0;
  private lastActiveDraft: DraftBill | undefined;
  private readonly billQueues = new Map<string, Promise<void>>();
  private readonly pendingWrites = new Set<Promise<void>>();
  private sequenceQueue: Promise<void> = Promise.resolve();
  /** Drafts being completed or closed: a draft write still queued for them must not land. */
  private readonly settledDraftIds = new Set<string>();
  /** Each open draft as its last successful write stored it. */
  private readonly writtenDrafts = new Map<string, Order>();
  private disposed = false;
  private readonly logError: (message: string, error: unknown) => void;
  private readonly now: () => Date;
  private taxOptions: Required<TaxOptions>;
  /** Every saved bill in brief, for History; the bills themselves stay in storage. */
  private readonly savedBills = new HistoryDirectory();
  /** Where the next page of the listing starts; a retry goes on from there. */
  private savedBillsCursor: DirectoryCursor | undefined;
  private savedBillsRun: Promise<void> | undefined;
  private ordersRun: Promise<void> | undefined;
  /** When the store last asked storage for something on someone's behalf. */
  private lastBusyAt = 0;

  constructor(private readonly deps: OrderStoreDependencies) {
    this.taxOptions = deps.taxOptions;
    this.logError = deps.logError ?? ((message, error) => console.error(message, error));
    this.now = deps.now ?? (() => new Date());
  }

  getState = (): OrderStoreState => this.state;

  /** Follows every bill the store writes once the listing is in (`state.savedBillsStatus`). */
  getSavedBills = (): HistoryDirectory => this.savedBills;

  /** A change of the tax options alone writes nothing; the next draft write uses them. */
  setTaxOptions(options: Required<TaxOptions>): void {
    this.taxOptions = options;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Resolves once every write started so far has finished (or failed and been logged). */
  async whenIdle(): Promise<void> {
    while (this.pendingWrites.size > 0) await Promise.all(this.pendingWrites);
    await this.sequenceQueue;
  }

  /** Later loads still in flight dispatch nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /**
   * Billing's data first (drafts, stored counter, highest stored number), then the saved bills in
   * pages. Neither step replaces anything a tap has changed.
   */
  async load(): Promise<void> {
    await this.reloadOrders();
    if (this.state.hydrated) await this.reloadSavedBills();
    await this.checkDatabase();
  }

  /**
   * After the start-up reads, so that the check never stands in front of Billing's data, and
   * step by step at quiet moments, so that it stands in front of nobody's read or write.
   */
  private async checkDatabase(): Promise<void> {
    if (this.disposed) return;
    try {
      const check = await this.deps.getRepository().checkDatabase(() => this.whenQuiet());
      if (check.ok || this.disposed) return;
      this.logError('Failed the bill database check', check.details);
      this.dispatch({ type: 'DATABASE_PROBLEM', message: DATABASE_DAMAGED_MESSAGE });
    } catch (error) {
      if (this.disposed) return;
      this.logError('Failed to check the bill database', error);
    }
  }

  private async whenQuiet(): Promise<void> {
    const quiet = this.deps.checkWhenQuietMs ?? 0;
    for (;;) {
      if (this.disposed) throw new Error('The order store has closed.');
      const wait = this.lastBusyAt + quiet - Date.now();
      if (wait <= 0) return;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }

  private markBusy(): void {
    this.lastBusyAt = Date.now();
  }

  /** Writes into a damaged file could only lose more; every write is refused in words. */
  private refuseWhenDamaged(): void {
    if (this.state.databaseProblem) throw new Error(this.state.databaseProblem);
  }

  /** Reads Billing's data again after it failed; nothing to do once it is in. */
  reloadOrders = (): Promise<void> => {
    if (this.state.hydrated) return Promise.resolve();
    this.ordersRun ??= this.loadBillingData().finally(() => {
      this.ordersRun = undefined;
    });
    return this.ordersRun;
  };

  /**
   * Reads the saved bills not yet read; after a failure it goes on from the last good page.
   * When Billing's data is not in either, that comes first.
   */
  reloadSavedBills = async (): Promise<void> => {
    if (!this.state.hydrated) await this.reloadOrders();
    if (!this.state.hydrated || this.state.savedBillsStatus === 'loaded') return;
    this.savedBillsRun ??= this.loadSavedBills().finally(() => {
      this.savedBillsRun = undefined;
    });
    return this.savedBillsRun;
  };

  private async loadBillingData(): Promise<void> {
    const repository = this.deps.getRepository();
    if (this.state.loadError) this.dispatch({ type: 'ORDERS_LOADING' });
    try {
      const [draftOrders, storedSequence, highestNumber] = await Promise.all([
        repository.getDraftOrders(),
        repository.getNextBillSequence(),
        repository.getHighestBillNumber(),
      ]);
      if (this.disposed) return;
      this.dispatch({
        type: 'HYDRATE',
        draftOrders,
        nextSequence: Math.max(storedSequence, highestNumber + 1, FIRST_BILL_SEQUENCE),
      });
    } catch (error) {
      this.logError('Failed to load orders from SQLite', error);
      if (this.disposed) return;
      this.dispatch({
        type: 'ORDERS_LOAD_FAILED',
        error: withDetail('Unable to load the open tables.', error),
      });
    }
  }

  private async loadSavedBills(): Promise<void> {
    const repository = this.deps.getRepository();
    const pageSize = this.deps.savedBillsPageSize ?? SAVED_BILLS_PAGE_SIZE;
    if (this.state.savedBillsStatus === 'failed') this.dispatch({ type: 'SAVED_BILLS_LOADING' });
    try {
      for (;;) {
        // A turn of the event loop before each page: reads asked for meanwhile (the menu, a
        // draft write) and Billing's rendering go first, instead of each waiting for the pages.
        await nextTurn();
        if (this.disposed) return;
        const { page, cursor } = await repository.getSavedBillDirectoryPage(
          this.savedBillsCursor,
          pageSize,
        );
        if (this.disposed) return;
        this.savedBills.appendPage(page);
        if (!cursor) break;
        this.savedBillsCursor = cursor;
      }
      // Bills written meanwhile may have been listed before or after their change; written
      // again, oldest change first, each stands once and as stored.
      for (const order of [...this.state.changedBills].reverse()) {
        this.savedBills.applyChange(order);
      }
      // History opens on the listing: the database check waits for a quiet spell after it too.
      this.markBusy();
      this.dispatch({ type: 'SAVED_BILLS_LOADED' });
    } catch (error) {
      this.logError('Failed to load saved bills from SQLite', error);
      if (this.disposed) return;
      this.dispatch({
        type: 'SAVED_BILLS_FAILED',
        error: withDetail('Unable to load the saved bills.', error),
      });
    }
  }

  /** The saved bills of these ids as stored, or as this store has since written them. */
  readSavedBills = async (ids: readonly string[]): Promise<Order[]> => {
    this.markBusy();
    const stored = await this.deps.getRepository().getOrdersByIds(ids);
    const written = new Map(this.state.changedBills.map((order) => [order.id, order]));
    return stored
      .filter((order) => order.status !== 'draft')
      .map((order) => written.get(order.id) ?? order);
  };

  /** The figures of a range over every saved bill, from storage, which holds every bill written. */
  readAnalyticsReport = (input: AnalyticsQueryInput): Promise<AnalyticsReport> => {
    this.markBusy();
    return this.deps.getRepository().getAnalyticsReport(input);
  };

  /** A bill just written joins the listing at once; before the listing is in, the load adds it. */
  private listWritten(order: Order): void {
    if (this.state.savedBillsStatus === 'loaded') this.savedBills.applyChange(order);
  }

  openTable = async (tableNumber: string): Promise<void> => {
    const label = normalizeTableNumber(tableNumber);
    // Until the stored drafts are in, a new draft could take a table or a number already stored.
    if (label && this.state.hydrated) {
      this.dispatch({ type: 'OPEN_TABLE', tableNumber: label, openedAt: this.now().toISOString() });
    }
  };

  selectTable = (tableNumber: string): void => {
    this.dispatch({ type: 'SELECT_TABLE', tableNumber });
  };

  closeTable = async (tableNumber: string): Promise<void> => {
    const label = normalizeTableNumber(tableNumber);
    const draft = this.state.draftBills.find((bill) => isSameTable(bill.tableNumber, label));
    if (draft && !this.state.databaseProblem) {
      this.settledDraftIds.add(draft.id);
      this.writtenDrafts.delete(draft.id);
      try {
        await this.forBill(draft.id, () => this.deps.getRepository().deleteOrder(draft.id));
      } catch (error) {
        this.logError('Failed to delete table draft', error);
      }
    }
    this.dispatch({ type: 'CLOSE_TABLE', tableNumber: label });
  };

  addMenuItem = (menuItem: MenuItem): void =>
    this.dispatch({
      type: 'ADD_MENU_ITEM',
      menuItem,
      lineId: createOrderLineId(menuItem.id, this.now().getTime()),
    });
  incrementItem = (lineId: string): void => this.dispatch({ type: 'INCREMENT_ITEM', lineId });
  decrementItem = (lineId: string): void => this.dispatch({ type: 'DECREMENT_ITEM', lineId });
  removeItem = (lineId: string): void => this.dispatch({ type: 'REMOVE_ITEM', lineId });
  setNotes = (notes: string): void => this.dispatch({ type: 'SET_NOTES', notes });
  setDiscount = (discount: number): void => this.dispatch({ type: 'SET_DISCOUNT', discount });
  setPaymentMethod = (paymentMethod: PaymentMethod | undefined): void =>
    this.dispatch({ type: 'SET_PAYMENT_METHOD', paymentMethod });
  clearItems = (): void => this.dispatch({ type: 'CLEAR_ITEMS' });

  completeBill = async (order: Order): Promise<void> => {
    this.refuseWhenDamaged();
    const repository = this.deps.getRepository();
    await this.forBill(order.id, async () => {
      const stored = await repository.getOrderById(order.id);
      if (stored) await repository.updateOrder(order);
      else await repository.saveOrder(order);
    });
    // Only now is the draft gone for good; until the write succeeded it had to stay writable.
    this.settledDraftIds.add(order.id);
    this.writtenDrafts.delete(order.id);
    this.listWritten(order);
    this.dispatch({ type: 'COMPLETE_BILL', order });
  };

  recordKitchenTicket = (draftId: string, ticket: KitchenTicket, holdings: KitchenLine[]): void => {
    this.dispatch({ type: 'KITCHEN_TICKET_SENT', draftId, ticket, holdings });
    // The active draft is written by the change itself; a draft the cashier has left meanwhile
    // would otherwise keep its sent marks in memory only.
    const draft = this.getDraft(draftId);
    if (draft && draft !== getActiveBill(this.state)) {
      this.persistDraft(buildDraftOrder(draft, this.taxOptions, this.now()), undefined);
    }
  };

  getDraft = (draftId: string): DraftBill | undefined =>
    this.state.draftBills.find((bill) => bill.id === draftId);

  moveTable = async (draftId: string, tableNumber: string): Promise<void> => {
    this.refuseWhenDamaged();
    const label = normalizeTableNumber(tableNumber);
    if (!this.getDraft(draftId)) {
      throw new Error('This bill is no longer open.');
    }
    const next = orderStoreReducer(this.state, { type: 'MOVE_TABLE', draftId, tableNumber: label });
    const moved = next.draftBills.find((bill) => bill.id === draftId);
    if (next === this.state || !moved) {
      throw new Error(
        isAllowedTableNumber(label)
          ? `${tableCaption(label)} already has an open bill.`
          : `There is no table ${label}.`,
      );
    }
    const order = buildDraftOrder(moved, this.taxOptions, this.now());
    await this.forBill(draftId, async () => {
      if (this.settledDraftIds.has(draftId)) throw new Error('This bill has already been saved.');
      const previous = this.writtenDrafts.get(draftId);
      this.writtenDrafts.delete(draftId);
      const wrote = await this.deps
        .getRepository()
        .upsertDraftOrder(order, previous ? { previous } : {});
      if (!wrote) throw new Error('This bill has already been saved.');
      this.writtenDrafts.set(draftId, order);
    });
    this.dispatch({ type: 'MOVE_TABLE', draftId, tableNumber: label });
  };

  cancelOrder = (orderId: string, reason?: string): Promise<void> =>
    this.changeSaved(
      orderId,
      (order) =>
        order.status === 'completed' ? cancelSavedBill(order, reason, this.now()) : undefined,
      (order) => ({ type: 'CANCEL_ORDER', orderId, order }),
    );

  restoreOrder = (orderId: string): Promise<void> =>
    this.changeSaved(
      orderId,
      (order) => (order.status === 'cancelled' ? restoreSavedBill(order, this.now()) : undefined),
      (order) => ({ type: 'RESTORE_ORDER', orderId, order }),
    );

  updateOrderPayment = (orderId: string, paymentMethod: PaymentMethod): Promise<void> =>
    this.changeSaved(
      orderId,
      (order) =>
        order.status === 'completed'
          ? changeSavedBillPayment(order, paymentMethod, this.now())
          : undefined,
      (order) => ({ type: 'UPDATE_ORDER_PAYMENT', orderId, order }),
    );

  updateOrderNotes = (orderId: string, notes: string): Promise<void> =>
    this.changeSaved(
      orderId,
      (order) =>
        normalizeNote(notes) === normalizeNote(order.notes)
          ? undefined
          : changeSavedBillNotes(order, notes, this.now()),
      (order) => ({ type: 'UPDATE_ORDER_NOTES', orderId, order }),
    );

  updateOrderDiscount = (orderId: string, discount: number): Promise<void> =>
    this.changeSaved(
      orderId,
      (order) => {
        if (order.status !== 'completed') return undefined;
        const totals = calculateOrderTotals(order.items, discount, this.taxOptions);
        if (
          totals.discount === order.discount &&
          totals.total === order.total &&
          totals.tax === order.tax
        ) {
          return undefined;
        }
        return {
          ...order,
          subtotal: totals.subtotal,
          discount: totals.discount,
          tax: totals.tax,
          total: totals.total,
          updatedAt: this.now().toISOString(),
        };
      },
      (order) => ({ type: 'UPDATE_ORDER_DISCOUNT', orderId, order }),
    );

  /** The bill as this store last wrote it, else as stored. */
  private async findSaved(orderId: string): Promise<Order | undefined> {
    const changed = this.state.changedBills.find((order) => order.id === orderId);
    return changed ?? (await this.deps.getRepository().getOrderById(orderId));
  }

  /**
   * A change of a saved bill: checked on the bill in memory, then built again from the stored
   * row inside the bill's write queue, so that two changes started at once both land and a
   * cancelled bill is never written back as completed. The state follows once the write is done.
   */
  private async changeSaved(
    orderId: string,
    change: (order: Order) => Order | undefined,
    action: (changed: Order) => OrderStoreAction,
  ): Promise<void> {
    const current = await this.findSaved(orderId);
    if (!current || current.status === 'draft' || !change(current)) return;
    this.refuseWhenDamaged();
    const repository = this.deps.getRepository();
    let changed: Order | undefined;
    await this.forBill(orderId, async () => {
      const stored = (await repository.getOrderById(orderId)) ?? current;
      changed = change(stored);
      if (changed) await repository.updateOrder(changed);
    });
    if (!changed) return;
    this.listWritten(changed);
    this.dispatch(action(changed));
  }

  /** Runs the write after every earlier write of the same bill, whatever their outcome. */
  private forBill(id: string, write: () => Promise<void>): Promise<void> {
    this.markBusy();
    const previous = this.billQueues.get(id) ?? Promise.resolve();
    const next = previous.then(write, write);
    const settled = next.catch(() => undefined);
    this.billQueues.set(id, settled);
    this.pendingWrites.add(settled);
    void settled.then(() => {
      this.pendingWrites.delete(settled);
      if (this.billQueues.get(id) === settled) this.billQueues.delete(id);
    });
    return next;
  }

  private dispatch(action: OrderStoreAction): void {
    const previous = this.state;
    this.state = orderStoreReducer(previous, action);
    if (this.state === previous) return;
    this.persistChanges();
    for (const listener of this.listeners) listener();
  }

  private persistChanges(): void {
    const { state } = this;
    if (!state.hydrated || state.databaseProblem) return;
    // The counter loaded at start needs no write: numbering already runs past every stored
    // bill, and each new draft stores its raised counter with itself.
    if (this.lastSequence === undefined) {
      this.lastSequence = state.nextSequence;
      this.counterStored = state.nextSequence;
    }
    if (state.nextSequence !== this.lastSequence) {
      this.lastSequence = state.nextSequence;
      this.persistSequence(state.nextSequence);
    }
    const active = getActiveBill(state);
    if (active !== this.lastActiveDraft) {
      this.lastActiveDraft = active;
      if (active) {
        // A draft that took a new number is stored with the raised counter, in one transaction.
        const counter = state.nextSequence > this.counterStored ? state.nextSequence : undefined;
        this.persistDraft(buildDraftOrder(active, this.taxOptions, this.now()), counter);
      }
    }
  }

  // The counter only ever rises: after a failed load the store counts from 1001 again, and
  // writing that over a higher stored value would hand out numbers the database already holds.
  private persistSequence(sequence: number): void {
    const repository = this.deps.getRepository();
    this.sequenceQueue = this.sequenceQueue.then(async () => {
      try {
        const stored = await repository.getNextBillSequence();
        if (sequence > stored) await repository.setNextBillSequence(sequence);
      } catch (error) {
        this.logError('Failed to persist bill sequence', error);
      }
    });
  }

  private persistDraft(order: Order, nextSequence: number | undefined): void {
    const repository = this.deps.getRepository();
    this.forBill(order.id, async () => {
      // A saved bill is never turned back into a draft: the repository checks in the same
      // transaction as the write.
      if (this.settledDraftIds.has(order.id)) return;
      // Only what changed since the last good write goes to storage; after a failure, all of it.
      const previous = this.writtenDrafts.get(order.id);
      this.writtenDrafts.delete(order.id);
      const wrote = await repository.upsertDraftOrder(order, {
        ...(nextSequence !== undefined ? { nextSequence } : {}),
        ...(previous ? { previous } : {}),
      });
      if (wrote && nextSequence !== undefined) {
        this.counterStored = Math.max(this.counterStored, nextSequence);
      }
      if (wrote && !this.settledDraftIds.has(order.id)) this.writtenDrafts.set(order.id, order);
    }).catch((error: unknown) => this.logError('Failed to persist table draft', error));
  }
}
