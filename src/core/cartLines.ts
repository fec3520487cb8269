import type { MenuItem, OrderItem } from './records';

const LINE_ID_RANDOM_RANGE = 100000;

/** The random part keeps two lines of one item made in the same millisecond apart; stored lines are keyed by it. */
export function createOrderLineId(
  menuItemId: string,
  epochMs: number = Date.now(),
  random: () => number = Math.random,
): string {
  return `line-${menuItemId}-${epochMs}-${Math.floor(random() * LINE_ID_RANDOM_RANGE)}`;
}

/** One line per menu item: a further tap raises the quantity and keeps the line's copied name and price. */
export function addMenuItemToCart(lines: readonly OrderItem[], menuItem: MenuItem): OrderItem[] {
  const index = lines.findIndex((line) => line.menuItemId === menuItem.id);
  if (index >= 0) {
    return lines.map((line, at) =>
      at === index ? { ...line, quantity: line.quantity + 1 } : line,
    );
  }
  return [
    ...lines,
    {
      id: createOrderLineId(menuItem.id),
      menuItemId: menuItem.id,
      name: menuItem.name,
      quantity: 1,
      unitPrice: menuItem.price,
    },
  ];
}

export function updateCartItemQuantity(
  lines: readonly OrderItem[],
  lineId: string,
  quantity: number,
): OrderItem[] {
  if (quantity <= 0) return removeCartItem(lines, lineId);
  return lines.map((line) => (line.id === lineId ? { ...line, quantity } : line));
}

export function removeCartItem(lines: readonly OrderItem[], lineId: string): OrderItem[] {
  return lines.filter((line) => line.id !== lineId);
}
