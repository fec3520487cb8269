import type { Order, PaymentMethod } from '@/core/records';
import { makeOrder, makeOrderItem } from '@/test/factories';

const METHODS: (PaymentMethod | undefined)[] = ['cash', 'upi', 'cash', 'unpaid', undefined];
const YEAR_MS = 365 * 24 * 3_600_000;

/**
 * A year of saved bills as the store holds them, newest change first: every table and takeaway,
 * every payment method and about one bill in twenty cancelled, spread evenly up to `end`.
 */
export function yearOfBills(count: number, end: Date): Order[] {
  const step = YEAR_MS / count;
  return Array.from({ length: count }, (_, index) => {
    const updatedAt = new Date(end.getTime() - index * step).toISOString();
    const sequence = 1001 + count - index;
    const method = METHODS[index % METHODS.length];
    const quantity = 1 + (index % 3);
    return makeOrder({
      id: `bill-${sequence}-${index}`,
      orderNumber: `A-${sequence}`,
      status: index % 20 === 7 ? 'cancelled' : 'completed',
      tableNumber: index % 13 === 12 ? 'Takeaway' : String(1 + (index % 12)),
      items: [makeOrderItem({ id: `line-${index}`, quantity })],
      subtotal: 250 * quantity,
      tax: 12.5 * quantity,
      total: 262.5 * quantity,
      paymentMethod: method,
      createdAt: updatedAt,
      updatedAt,
      servedBy: 'Counter',
    });
  });
}
