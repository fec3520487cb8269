import { isSameTable, TAKEAWAY_TABLE_NUMBER } from './tables';

/** How messages name a table: "Table 5", or "Takeaway" alone. */
export function tableCaption(tableNumber: string): string {
  return isSameTable(tableNumber, TAKEAWAY_TABLE_NUMBER)
    ? TAKEAWAY_TABLE_NUMBER
    : `Table ${tableNumber}`;
}
