export interface DiscountInput {
  /** What the discount field shows. */
  text: string;
  /** Rupees asked for: finite and never negative. */
  amount: number;
}

// Built once: discount texts are rewritten on every change of the applied discount.
const plainDecimal = new Intl.NumberFormat('en-US', {
  useGrouping: false,
  maximumFractionDigits: 2,
});

/**
 * Reads one edit of the discount field: keeps digits and the first point, at most two decimals.
 * A pasted "₹1,000" reads as 1000; letters and extra points are dropped, never rejected.
 */
export function readDiscountInput(raw: string): DiscountInput {
  const cleaned = raw.replace(/[^0-9.]/g, '');
  const [whole = '', ...fractions] = cleaned.split('.');
  const text = fractions.length === 0 ? cleaned : `${whole}.${fractions.join('').slice(0, 2)}`;
  return { text, amount: discountAmount(text) };
}

function discountAmount(text: string): number {
  if (text.trim() === '') return 0;
  const value = Number.parseFloat(text);
  if (Number.isNaN(value) || value < 0) return 0;
  // Hundreds of pasted digits overflow to Infinity, which the totals would drop as no discount;
  // the largest number instead reaches the totals and is capped at the subtotal like any other.
  return Number.isFinite(value) ? value : Number.MAX_VALUE;
}

/** The field's text for an applied discount: plain decimals without trailing zeros, empty for 0. */
export function formatDiscountText(amount: number): string {
  if (!Number.isFinite(amount) || amount <= 0) return '';
  return plainDecimal.format(amount);
}
