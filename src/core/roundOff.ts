// The round-off of a bill whose total was taken to the whole rupee. It is never stored: the stored
// `total` is the rounded amount, and the round-off is derived from the bill's figures where shown.
import { formatCurrency } from './formats';
import type { Order } from './records';
import { roundCurrency } from './totals';

/** A round-off to the nearest rupee lies in (−0.50, +0.50]. */
function isRoundOff(value: number): boolean {
  return value > -0.5 && value <= 0.5;
}

export type StoredBillFigures = Pick<Order, 'subtotal' | 'discount' | 'tax' | 'total'>;

/**
 * The round-off of a stored bill, signed: its total less what its figures add up to. Prices on
 * top of tax add up to subtotal − discount + tax; prices that include it, to subtotal − discount.
 * The bill does not say which rule it was made under, so a reading that leaves nothing over wins
 * (so every bill saved without round-off shows none), then the only reading that is a round-off
 * at all, and when both are (a tax under one rupee) the rule of the settings in force.
 */
export function roundOffOfStoredBill(bill: StoredBillFigures, pricesIncludeTax: boolean): number {
  const { subtotal, discount, tax, total } = bill;
  if (![subtotal, discount, tax, total].every(Number.isFinite)) return 0;
  const net = roundCurrency(subtotal - discount);
  const onTop = roundCurrency(total - roundCurrency(net + tax));
  const included = roundCurrency(total - net);
  if (onTop === 0 || included === 0) return 0;
  const [preferred, other] = pricesIncludeTax ? [included, onTop] : [onTop, included];
  if (isRoundOff(preferred)) return preferred;
  return isRoundOff(other) ? other : 0;
}

/** "+₹0.40", "-₹0.25": the sign is always written. */
export function formatRoundOff(amount: number): string {
  const magnitude = formatCurrency(Math.abs(amount));
  return amount < 0 ? `-${magnitude}` : `+${magnitude}`;
}
