/*
 * Lays out the customer receipt of a bill as lines of spans on a fixed grid, then turns them into
 * print content. `buildCustomerReceipt` decides once whether the receipt is an invoice and joins
 * the sections in print order with rules between them; the section helpers only return lines and
 * share no state. Optional details that are blank add no line. A UPI payment code travels beside
 * the text, tied to a line by its index, so the order in which lines are added matters.
 */
import { formatCurrency } from '@/core/formats';
import { billNumberDigits } from '@/core/orderNumber';
import { getPaymentMethodLabel } from '@/core/paymentMethods';
import type { Order } from '@/core/records';
import { formatTaxRateLabel } from '@/core/taxLabel';
import type { RestaurantSettings, TaxSettings } from '@/settings/settingsSnapshot';

import {
  gstHalvesLines,
  invoiceHeadingTexts,
  isInvoiceReceipt,
  receiptDateText,
  receiptUpiPayment,
  roundOffLine,
  UPI_QR_CAPTION,
} from './invoiceReceipt';
import { printContentFromLayout } from './printContent';
import type { LineSpan, PrintContent } from './printContent';
import {
  centredLine,
  columnsLine,
  layoutField,
  pairLine,
  ruleLine,
  textLine,
  wrapText,
} from './textLayout';

/** Columns of the receipt grid, whatever paper the printer holds. */
const RECEIPT_WIDTH = 42;

/**
 * The three widths must add up to the grid: 22 + 4 + 16 = 42.
 */
const NAME_COLUMN = 22;
const QUANTITY_COLUMN = 4;
const AMOUNT_COLUMN = 16;

export interface CustomerReceiptInput {
  order: Order;
  restaurant: RestaurantSettings;
  tax?: TaxSettings;
}

/**
 * Judges the text as it would be laid out, so a field holding nothing but line breaks counts as
 * blank too.
 */
function isBlank(text: string | undefined): boolean {
  return text === undefined || layoutField(text).trim() === '';
}

function center(text: string): LineSpan[] {
  return centredLine(text, RECEIPT_WIDTH);
}

function pair(label: string, value: string): LineSpan[] {
  return pairLine(label, value, RECEIPT_WIDTH);
}

/** Longer quantity or amount texts are not cut: they push the line past the grid instead. */
function itemColumns(name: string, quantity: string, amount: string): LineSpan[] {
  return columnsLine([
    { text: name, width: NAME_COLUMN, align: 'left' },
    { text: quantity, width: QUANTITY_COLUMN, align: 'right' },
    { text: amount, width: AMOUNT_COLUMN, align: 'right' },
  ]);
}

/** The label of the current settings, not of the time of the bill. */
function receiptTaxLabel(tax: TaxSettings | undefined): string {
  return tax ? formatTaxRateLabel(tax.taxLabel, tax.defaultTaxRate) : 'Tax';
}

function headerLines(
  { order, restaurant, tax }: CustomerReceiptInput,
  invoice: boolean,
): LineSpan[][] {
  // The name is kept to one line and cut when too long, whereas the address and the invoice
  // headings wrap.
  const lines = [center(restaurant.name)];
  if (!isBlank(restaurant.address))
    lines.push(...wrapText(restaurant.address, RECEIPT_WIDTH).map(center));
  if (!isBlank(restaurant.phone)) lines.push(center(restaurant.phone));
  // An invoice brings its own headings in place of the plain GSTIN line, which otherwise needs
  // both a taxed bill and a GSTIN.
  if (invoice) {
    const headings = invoiceHeadingTexts(order, restaurant, tax);
    lines.push(...headings.flatMap((text) => wrapText(text, RECEIPT_WIDTH).map(center)));
  } else if (order.tax > 0 && !isBlank(restaurant.gstin)) {
    lines.push(center(`GSTIN: ${restaurant.gstin}`));
  }
  return lines;
}

function billLines(order: Order, invoice: boolean): LineSpan[][] {
  const lines = [pair('Bill', `#${billNumberDigits(order.orderNumber)}`)];
  if (!isBlank(order.tableNumber)) lines.push(pair('Table', layoutField(order.tableNumber).trim()));
  lines.push(pair('Date', receiptDateText(order, invoice)));
  // Only an empty name is left out here; one made of spaces still prints its line, unlike the
  // table label above.
  if (order.servedBy) lines.push(pair('Server', order.servedBy));
  return lines;
}

function itemLines(order: Order): LineSpan[][] {
  const lines = [itemColumns('Item', 'Qty', 'Amount'), ruleLine(RECEIPT_WIDTH, '-')];
  for (const item of order.items) {
    // The product is formatted without rounding the unit price first, so fractions of a price add
    // up before they are rounded for print.
    lines.push(
      itemColumns(item.name, String(item.quantity), formatCurrency(item.unitPrice * item.quantity)),
    );
    // `isBlank` does not narrow the type, so the fallback to an empty string is there for the
    // compiler; absent notes never get this far.
    if (!isBlank(item.notes)) lines.push(textLine(`  * ${layoutField(item.notes ?? '').trim()}`));
  }
  return lines;
}

function amountLines(order: Order, tax: TaxSettings | undefined): LineSpan[][] {
  const lines = [pair('Subtotal', formatCurrency(order.subtotal))];
  if (order.discount > 0) lines.push(pair('Discount', `-${formatCurrency(order.discount)}`));
  // Where the tax is not split into halves, a single line carries the whole stored tax under the
  // current label.
  if (order.tax > 0) {
    const taxLines = gstHalvesLines(order, tax) ?? [
      [receiptTaxLabel(tax), formatCurrency(order.tax)],
    ];
    lines.push(...taxLines.map(([label, value]) => pair(label, value)));
  }
  const roundOff = roundOffLine(order, tax);
  if (roundOff) lines.push(pair(...roundOff));
  return lines;
}

/**
 * Returns the rule together with the text, so a blank footer leaves no stray rule above the
 * closing lines.
 */
function footerLines(receiptFooter: string): LineSpan[][] {
  if (isBlank(receiptFooter)) return [];
  return [ruleLine(RECEIPT_WIDTH), ...wrapText(receiptFooter, RECEIPT_WIDTH).map(center)];
}

/** The customer receipt of a saved bill; amounts are printed as the bill stores them. */
export function buildCustomerReceipt(input: CustomerReceiptInput): PrintContent {
  const { order, restaurant, tax } = input;
  const invoice = isInvoiceReceipt(restaurant, tax);
  const payment = order.paymentMethod ? getPaymentMethodLabel(order.paymentMethod) : 'Paid';
  const upiPayment = receiptUpiPayment(order, restaurant, tax);
  const lines = [
    ...headerLines(input, invoice),
    ruleLine(RECEIPT_WIDTH),
    ...billLines(order, invoice),
    ruleLine(RECEIPT_WIDTH),
    ...itemLines(order),
    ruleLine(RECEIPT_WIDTH),
    ...amountLines(order, tax),
    ruleLine(RECEIPT_WIDTH),
    pair('TOTAL', formatCurrency(order.total)),
    ruleLine(RECEIPT_WIDTH),
    pair('Payment', payment),
  ];
  // The printer draws the code itself, under the line that tells the customer what it is for.
  const qrCode = upiPayment ? { value: upiPayment, afterLine: lines.length } : undefined;
  // `afterLine` was read before this push, so it is the zero-based index of the caption. A line
  // inserted above it later would put the code in the wrong place.
  if (qrCode) lines.push(center(UPI_QR_CAPTION));
  lines.push(
    ...footerLines(restaurant.receiptFooter),
    textLine(''),
    center('Thank You!'),
    textLine(''),
  );
  const content = printContentFromLayout(RECEIPT_WIDTH, lines);
  // Without a payment code the `qrCode` key is left out altogether, not set to undefined.
  return qrCode ? { ...content, qrCode } : content;
}
