/*
 * Builds valid records for tests from fixed defaults, with the caller's overrides spread last so
 * they win. Ids and times are constants, so results are repeatable, but two records made with
 * defaults share an id.
 */
import type { DraftBill, MenuItem, Order, OrderItem } from '@/core/records';

export function makeMenuItem(overrides: Partial<MenuItem> = {}): MenuItem {
  return {
    id: 'menu-1',
    name: 'Paneer Tikka',
    category: 'cat-1',
    price: 250,
    isVegetarian: true,
    isAvailable: true,
    preparationMinutes: 10,
    ...overrides,
  };
}

/**
 * Give each line its own `id` when a bill has several, as the default is the same every time.
 */
export function makeOrderItem(overrides: Partial<OrderItem> = {}): OrderItem {
  return {
    id: 'line-menu-1-1700000000000-1',
    menuItemId: 'menu-1',
    name: 'Paneer Tikka',
    quantity: 1,
    unitPrice: 250,
    ...overrides,
  };
}

export function makeDraftBill(overrides: Partial<DraftBill> = {}): DraftBill {
  return {
    id: 'draft-1001-1700000000000',
    orderNumber: 'A-1001',
    sequence: 1001,
    tableNumber: '1',
    items: [],
    discount: 0,
    createdAt: '2024-03-05T10:00:00.000Z',
    servedBy: 'Counter',
    notes: '',
    status: 'draft',
    ...overrides,
  };
}

/** Overrides set to `undefined` leave the field out, as stored records have it. */
export function makeOrder(overrides: Partial<Order> = {}): Order {
  // Read before the record is built because the default line's id contains it: id `b2` gives line
  // `line-menu-1-b2`.
  const id = overrides.id ?? 'draft-1001-1700000000000';
  // The amounts agree with the default line (250 + 12.5 = 262.5) but are not recalculated, so a
  // test that overrides `items` must set them too.
  const order: Order = {
    id,
    orderNumber: 'A-1001',
    status: 'completed',
    tableNumber: '1',
    // Line ids are keys in storage, so each bill's default line has its own.
    items: [makeOrderItem({ id: `line-menu-1-${id}` })],
    subtotal: 250,
    tax: 12.5,
    discount: 0,
    total: 262.5,
    paymentMethod: 'cash',
    createdAt: '2024-03-05T10:00:00.000Z',
    updatedAt: '2024-03-05T10:30:00.000Z',
    paidAt: '2024-03-05T10:30:00.000Z',
    servedBy: 'Counter',
    ...overrides,
  };
  return Object.fromEntries(
    Object.entries(order).filter(([, value]) => value !== undefined),
  ) as unknown as Order;
}

/** `count` lines with distinct ids and menu items, in the order given. */
export function makeOrderItems(orderId: string, count: number): OrderItem[] {
  // Quantity and price both grow with the index: the third line is 3 × 30 = 90.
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
