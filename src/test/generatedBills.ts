import type { MenuCategory, MenuItem, Order, OrderItem, PaymentMethod } from '@/core/records';

/** A small fast generator with a seed, so a failing case can be run again as it was. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(random: () => number, values: readonly T[]): T =>
  values[Math.floor(random() * values.length)]!;

const paise = (random: () => number, upTo: number) => Math.round(random() * upTo * 100) / 100;

export const GENERATED_CATEGORIES: MenuCategory[] = ['starters', 'mains', 'drinks'].map(
  (id, sortOrder) => ({ id, label: id.toUpperCase(), shortLabel: id, sortOrder, isActive: true }),
);

/** Items 0 to 9 are on the menu; 10 and 11 have left it, so their lines are uncategorised. */
export const GENERATED_MENU: MenuItem[] = Array.from({ length: 10 }, (_, index) => ({
  id: `item-${index}`,
  name: `Dish ${index}`,
  category: GENERATED_CATEGORIES[index % 3]!.id,
  price: 100,
  isVegetarian: true,
  isAvailable: true,
  preparationMinutes: 10,
}));

const PAYMENTS: readonly (PaymentMethod | undefined)[] = ['cash', 'upi', 'unpaid', undefined];
const SERVERS = ['Counter', 'Asha', 'RAVI K'];
const TABLES = ['1', '2', '7', '12', 'Takeaway', ''];

export interface GeneratedBillsOptions {
  count: number;
  seed: number;
  /** Times fall between these two instants (ms); a few bills share a moment with another. */
  from: number;
  to: number;
}

/**
 * Saved bills as years of trading leave them: completed and cancelled, every payment choice and
 * none, amounts in paise, discounts, lines of items that changed name or left the menu, tables
 * and servers of several kinds, and bills changed at the very same moment. Newest change first
 * (equal times by id, descending), as History lists them.
 */
export function generateSavedBills({ count, seed, from, to }: GeneratedBillsOptions): Order[] {
  const random = seededRandom(seed);
  const bills: Order[] = [];
  let previousTime = from;
  for (let index = 0; index < count; index += 1) {
    const time =
      index > 0 && random() < 0.08 ? previousTime : from + Math.floor(random() * (to - from));
    previousTime = time;
    const items: OrderItem[] = Array.from({ length: 1 + Math.floor(random() * 5) }, (_, line) => {
      const item = Math.floor(random() * 12);
      return {
        id: `gen-${index}-${line}`,
        menuItemId: `item-${item}`,
        name: random() < 0.1 ? `Dish ${item} (old name)` : `Dish ${item}`,
        quantity: 1 + Math.floor(random() * 4),
        unitPrice: paise(random, 400),
        ...(random() < 0.1 ? { notes: 'less spicy' } : {}),
      };
    });
    const subtotal = items.reduce((sum, item) => sum + item.unitPrice * item.quantity, 0);
    const discount = random() < 0.2 ? paise(random, Math.min(subtotal, 50)) : 0;
    const tax = Math.round((subtotal - discount) * 5) / 100;
    const paymentMethod = pick(random, PAYMENTS);
    const cancelled = random() < 0.1;
    const updatedAt = new Date(time).toISOString();
    bills.push({
      id: `gen-${String(Math.floor(random() * 1e6)).padStart(6, '0')}-${index}`,
      orderNumber: `A-${1001 + index}`,
      status: cancelled ? 'cancelled' : 'completed',
      tableNumber: pick(random, TABLES),
      items,
      subtotal: Math.round(subtotal * 100) / 100,
      tax,
      discount,
      total: Math.round((subtotal - discount + tax) * 100) / 100,
      ...(paymentMethod ? { paymentMethod } : {}),
      createdAt: updatedAt,
      updatedAt,
      paidAt: updatedAt,
      servedBy: pick(random, SERVERS),
      ...(cancelled ? { cancelledAt: updatedAt, cancelReason: 'Customer left' } : {}),
    });
  }
  return bills.sort((a, b) =>
    a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : a.id < b.id ? 1 : -1,
  );
}
