import type { Order } from '@/core/records';

/**
 * The bill to show: the chosen one while it is listed, else the newest listed bill, else none.
 * So a filter that hides the chosen bill hands the selection to the top of the list.
 */
export function keepHistorySelection(
  visible: readonly Order[],
  selectedId: string | undefined,
): Order | undefined {
  if (selectedId !== undefined) {
    for (const order of visible) if (order.id === selectedId) return order;
  }
  return visible[0];
}
