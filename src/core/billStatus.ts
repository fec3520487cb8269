import type { BillStatus } from './records';

export const HISTORY_BILL_STATUSES: readonly BillStatus[] = Object.freeze([
  'completed',
  'cancelled',
]);

/** Reads a stored status text; the old "voided" is a cancellation and anything unknown a saved bill. */
export function normalizeBillStatus(stored: string): BillStatus {
  switch (stored) {
    case 'draft':
    case 'completed':
    case 'cancelled':
      return stored;
    case 'voided':
      return 'cancelled';
    default:
      return 'completed';
  }
}

export function isHistoryBillStatus(status: string): boolean {
  return status === 'completed' || status === 'cancelled';
}
