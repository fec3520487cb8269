export const FIRST_BILL_SEQUENCE = 1001;

const ORDER_NUMBER_PREFIX = 'A-';

export function createOrderNumber(sequence = FIRST_BILL_SEQUENCE): string {
  return `${ORDER_NUMBER_PREFIX}${sequence}`;
}

/** The number as screens and documents show it: "A-1001" reads 1001; other texts stay as they are. */
export function billNumberDigits(orderNumber: string): string {
  return orderNumber.startsWith(ORDER_NUMBER_PREFIX)
    ? orderNumber.slice(ORDER_NUMBER_PREFIX.length)
    : orderNumber;
}
