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

export function makeOrder(overrides: Partial<Order> = {}): Order {
  return {
    id: 'draft-1001-1700000000000',
    orderNumber: 'A-1001',
    status: 'completed',
    tableNumber: '1',
    items: [makeOrderItem()],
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
}
