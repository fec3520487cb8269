import { billNumberDigits } from '@/core/orderNumber';

/** The bill number as screens show it: "A-1001" reads 1001, no number reads "—". */
export function displayBillNumber(orderNumber: string | undefined): string {
  return orderNumber ? billNumberDigits(orderNumber) : '—';
}
