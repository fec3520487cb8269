export const FIRST_BILL_SEQUENCE = 1001;

export function createOrderNumber(sequence = FIRST_BILL_SEQUENCE): string {
  return `A-${sequence}`;
}
