import type { OrderItem } from './records';

export const DEFAULT_TAX_RATE = 0.05;

export interface OrderTotals {
  itemCount: number;
  subtotal: number;
  discount: number;
  taxableAmount: number;
  tax: number;
  total: number;
  totalBeforeDiscount: number;
}

export interface TaxOptions {
  /** A fraction: 0.05 means 5 %. */
  taxRate?: number;
  pricesIncludeTax?: boolean;
}

/** Travels with the tax options: a bill's total, and its total before discount, to the rupee. */
export interface BillTotalsOptions extends TaxOptions {
  roundOff?: boolean;
}

/** Nearest integer, an exact half toward positive infinity. Floor-based so values just below a half stay below. */
export function roundHalfUp(value: number): number {
  const floor = Math.floor(value);
  return value - floor >= 0.5 ? floor + 1 : floor;
}

/** The nearest whole rupee, x.50 going up; the paise are settled first. */
export function roundToRupee(value: number): number {
  return Number.isFinite(value) ? roundHalfUp(roundCurrency(value)) : value;
}

/**
 * The largest amount whose paise a double still counts exactly (2^53 paise). An amount beyond it,
 * NaN or an infinity (a damaged or absurd stored price) is no amount: it counts as nothing in a
 * bill's figures, so that they stay finite.
 */
export const MAX_AMOUNT = Number.MAX_SAFE_INTEGER / 100;

export function isValidAmount(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= MAX_AMOUNT;
}

/** From here on a double holds no fraction of a paisa, and × 100 could overflow to infinity. */
const WHOLE_PAISE_ONLY = 2 ** 52 / 100;

/** Rounds to 2 decimals; the epsilon lets doubles stored just below a half (1.005) round up. */
export function roundCurrency(value: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= WHOLE_PAISE_ONLY) return value;
  return roundHalfUp((value + Number.EPSILON) * 100) / 100;
}

export function clampDiscount(discount: number, subtotal: number): number {
  if (!Number.isFinite(discount) || discount <= 0) return 0;
  if (!Number.isFinite(subtotal) || subtotal <= 0) return 0;
  return roundCurrency(Math.min(discount, subtotal));
}

export function calculateTaxAmount(amount: number, rate: number, pricesIncludeTax = false): number {
  // A rate or amount that is not a number (a damaged setting) must not turn a bill's figures into NaN.
  if (!isValidAmount(amount) || !Number.isFinite(rate)) return 0;
  const base = Math.max(amount, 0);
  const fraction = Math.max(rate, 0);
  if (base === 0 || fraction === 0) return 0;
  const tax = pricesIncludeTax
    ? roundCurrency(base - base / (1 + fraction))
    : roundCurrency(base * fraction);
  return isValidAmount(tax) ? tax : 0;
}

/** Unit price × quantity; nothing when that is no amount. */
function lineAmount(line: OrderItem): number {
  const amount = line.unitPrice * line.quantity;
  return isValidAmount(amount) ? amount : 0;
}

export function calculateLineSubtotal(lines: readonly OrderItem[]): number {
  let sum = 0;
  for (const line of lines) sum += lineAmount(line);
  return roundCurrency(sum);
}

export function calculateItemCount(lines: readonly OrderItem[]): number {
  let count = 0;
  for (const line of lines) count += line.quantity;
  return count;
}

export function calculateOrderTotals(
  lines: readonly OrderItem[],
  requestedDiscount = 0,
  options: BillTotalsOptions = {},
): OrderTotals {
  const rate = options.taxRate ?? DEFAULT_TAX_RATE;
  const inclusive = options.pricesIncludeTax ?? false;
  const payable = options.roundOff ? roundToRupee : (amount: number) => amount;
  const itemCount = calculateItemCount(lines);
  const subtotal = calculateLineSubtotal(lines);
  const discount = clampDiscount(requestedDiscount, subtotal);
  const net = roundCurrency(Math.max(subtotal - discount, 0));

  if (inclusive) {
    const tax = calculateTaxAmount(net, rate, true);
    return {
      itemCount,
      subtotal,
      discount,
      taxableAmount: roundCurrency(net - tax),
      tax,
      total: payable(net),
      totalBeforeDiscount: payable(subtotal),
    };
  }

  const tax = calculateTaxAmount(net, rate);
  return {
    itemCount,
    subtotal,
    discount,
    taxableAmount: net,
    tax,
    total: payable(roundCurrency(net + tax)),
    totalBeforeDiscount: payable(roundCurrency(subtotal + calculateTaxAmount(subtotal, rate))),
  };
}
