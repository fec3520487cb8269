/*
 * Builds bills and lines from fixed defaults, with overrides laid on top. The default amounts
 * agree (240 plus 12 tax is 252), but overriding one recomputes none of the others.
 */
import type { Order, OrderItem } from '@/core/records';

/**
 * Unlike `makeOrder`, this keeps a key whose override is `undefined`.
 */
export function makeOrderItem(overrides: Partial<OrderItem> = {}): OrderItem {
  return {
    id: 'line-menu-1-1767225600000-1',
    menuItemId: 'menu-1',
    name: 'Paneer Tikka',
    quantity: 1,
    unitPrice: 240,
    ...overrides,
  };
}

/** Overrides set to `undefined` leave the field out, as stored records have it. */
export function makeOrder(overrides: Partial<Order> = {}): Order {
  // Settled first because the default line's id is built from it, so bills with different ids get
  // different default line ids.
  const id = overrides.id ?? 'bill-1001-1767225600000';
  const order: Order = {
    id,
    orderNumber: 'A-1001',
    status: 'completed',
    tableNumber: '3',
    items: [makeOrderItem({ id: `line-menu-1-${id}` })],
    subtotal: 240,
    tax: 12,
    discount: 0,
    total: 252,
    paymentMethod: 'cash',
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:10:00.000Z',
    paidAt: '2026-01-01T00:10:00.000Z',
    servedBy: 'Counter',
    ...overrides,
  };
  // Only the bill's own fields are filtered; an `undefined` inside a line or another nested object
  // stays.
  return Object.fromEntries(
    Object.entries(order).filter(([, value]) => value !== undefined),
  ) as unknown as Order;
}

/** `count` lines with distinct ids and menu items, in the order given. */
export function makeOrderItems(orderId: string, count: number): OrderItem[] {
  return Array.from({ length: count }, (_, index) =>
    makeOrderItem({
      id: `line-${orderId}-${index}`,
      menuItemId: `menu-${index}`,
      name: `Item ${index}`,
      quantity: index + 1,
      unitPrice: 10 * (index + 1),
    }),
  );
}
