/** Documents print the bill number without its "A-" prefix: A-1001 prints as 1001. */
export function printedBillNumber(orderNumber: string): string {
  return orderNumber.startsWith('A-') ? orderNumber.slice(2) : orderNumber;
}
