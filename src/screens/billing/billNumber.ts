const BILL_NUMBER_PREFIX = 'A-';

/** The bill number as screens show it: "A-1001" reads 1001, no number reads "—". */
export function displayBillNumber(orderNumber: string | undefined): string {
  if (!orderNumber) return '—';
  return orderNumber.startsWith(BILL_NUMBER_PREFIX)
    ? orderNumber.slice(BILL_NUMBER_PREFIX.length)
    : orderNumber;
}
