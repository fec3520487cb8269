// What a receipt prints when it must pass as an Indian tax invoice or bill of supply. Every piece
// is given as plain texts and label-value pairs, for the receipt layout to place in its grid.
import { formatCurrency, formatDateTime } from '@/core/formats';
import { formatHalfGstRate, splitGst } from '@/core/gstSplit';
import { formatInvoiceDateTime } from '@/core/invoiceDateTime';
import type { Order } from '@/core/records';
import { formatRoundOff, roundOffOfStoredBill } from '@/core/roundOff';
import { buildUpiPaymentUri } from '@/core/upiPayment';
import type { RestaurantSettings, TaxSettings } from '@/settings/settingsSnapshot';
import { upiPayeeOf } from '@/settings/upiPayee';

export const TAX_INVOICE_TITLE = 'Tax Invoice';
export const BILL_OF_SUPPLY_TITLE = 'Bill of Supply';
export const COMPOSITION_NOTICE =
  'Composition taxable person, not eligible to collect tax on supplies';
export const UPI_QR_CAPTION = 'Scan to pay with UPI';

export type LabelValue = [label: string, value: string];

const isSet = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

/** Any of the features on, or an FSSAI number set, makes every receipt an invoice. */
export function isInvoiceReceipt(restaurant: RestaurantSettings, tax?: TaxSettings): boolean {
  return (
    tax?.splitCgstSgst === true ||
    tax?.roundOffTotal === true ||
    tax?.compositionScheme === true ||
    isSet(restaurant.fssaiLicenceNumber)
  );
}

/**
 * The invoice's lines under the restaurant's details, each to be wrapped and centred: the GSTIN
 * (on a bill of supply too, and whatever the tax), the FSSAI number, the title and, under the
 * composition scheme, the notice the law asks for. A bill that did collect tax (saved before the
 * scheme was turned on) stays a tax invoice: it must never say it collects none above its tax.
 */
export function invoiceHeadingTexts(
  order: Order,
  restaurant: RestaurantSettings,
  tax?: TaxSettings,
): string[] {
  const texts: string[] = [];
  if (isSet(restaurant.gstin)) texts.push(`GSTIN: ${restaurant.gstin}`);
  if (isSet(restaurant.fssaiLicenceNumber)) {
    texts.push(`FSSAI Lic. No. ${restaurant.fssaiLicenceNumber.trim()}`);
  }
  if (tax?.compositionScheme === true && !(order.tax > 0)) {
    texts.push(BILL_OF_SUPPLY_TITLE, COMPOSITION_NOTICE);
  } else {
    texts.push(TAX_INVOICE_TITLE);
  }
  return texts;
}

/** An invoice names the year of its date. */
export function receiptDateText(order: Order, invoice: boolean): string {
  const at = order.updatedAt || order.createdAt;
  return invoice ? formatInvoiceDateTime(at) : formatDateTime(at);
}

/** "CGST @2.5%" and "SGST @2.5%" with the halves of the stored tax; null when not split. */
export function gstHalvesLines(order: Order, tax?: TaxSettings): LabelValue[] | null {
  if (tax?.splitCgstSgst !== true) return null;
  const { cgst, sgst } = splitGst(order.tax);
  const rate = formatHalfGstRate(tax.defaultTaxRate);
  return [
    [`CGST @${rate}%`, formatCurrency(cgst)],
    [`SGST @${rate}%`, formatCurrency(sgst)],
  ];
}

/** The round-off that brought a stored bill to its whole-rupee total; null when there is none. */
export function roundOffLine(order: Order, tax?: TaxSettings): LabelValue | null {
  const roundOff = roundOffOfStoredBill(order, tax?.pricesIncludeTax ?? false);
  return roundOff === 0 ? null : ['Round off', formatRoundOff(roundOff)];
}

/** The payment link of a bill paid by UPI, when the receipt is to carry it; null otherwise. */
export function receiptUpiPayment(
  order: Order,
  restaurant: RestaurantSettings,
  tax?: TaxSettings,
): string | null {
  const payee = upiPayeeOf(restaurant);
  if (tax?.printUpiQr !== true || order.paymentMethod !== 'upi' || !payee) return null;
  return buildUpiPaymentUri({ ...payee, amount: order.total, orderNumber: order.orderNumber });
}
