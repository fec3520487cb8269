import type { HistoryQuery } from '@/core/historyDirectory';

/**
 * The bill to show: the chosen one while it is listed, else the newest listed bill, else none.
 * So a filter that hides the chosen bill hands the selection to the top of the list.
 */
export function keepHistorySelection(
  listed: HistoryQuery,
  selectedId: string | undefined,
): string | undefined {
  if (selectedId !== undefined && listed.indexOfId(selectedId) >= 0) return selectedId;
  return listed.count > 0 ? listed.idAt(0) : undefined;
}
