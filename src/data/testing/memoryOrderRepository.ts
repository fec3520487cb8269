import type { Order } from '@/core/records';
import type { OrderRepository } from '@/data/orderRepository';

/** Keeps bills in a map, where SQLite cannot run (the React Native test preset) or is not measured. */
export class MemoryOrderRepository implements OrderRepository {
  private readonly orders = new Map<string, Order>();
  private sequence = 1001;

  getAllOrders = async () => [...this.orders.values()];
  getOrderById = async (id: string) => this.orders.get(id);
  saveOrder = async (order: Order) => void this.orders.set(order.id, order);
  updateOrder = async (order: Order) => void this.orders.set(order.id, order);
  upsertOrder = async (order: Order) => void this.orders.set(order.id, order);
  upsertDraftOrder = async (order: Order) => {
    const stored = this.orders.get(order.id);
    if (stored && stored.status !== 'draft') return false;
    this.orders.set(order.id, order);
    return true;
  };
  deleteOrder = async (id: string) => void this.orders.delete(id);
  getNextBillSequence = async () => this.sequence;
  setNextBillSequence = async (sequence: number) => {
    this.sequence = sequence;
  };
}
