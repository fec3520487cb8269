import { isHistoryBillStatus } from '@/core/billStatus';
import type { Order } from '@/core/records';

import { getOrderRepository } from './registry';

// Lets the caller's pending render run before the database work starts.
const yieldToEventLoop = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Saved bills (completed and cancelled), most recently updated first. */
export async function getOrderHistory(): Promise<Order[]> {
  await yieldToEventLoop();
  const orders = await getOrderRepository().getAllOrders();
  return orders.filter((order) => isHistoryBillStatus(order.status));
}

export async function getOrderById(id: string): Promise<Order | undefined> {
  await yieldToEventLoop();
  return getOrderRepository().getOrderById(id);
}
