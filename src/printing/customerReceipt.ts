import { formatCurrency, formatDateTime } from '@/core/formats';
import { billNumberDigits } from '@/core/orderNumber';
import { getPaymentMethodLabel } from '@/core/paymentMethods';
import type { Order } from '@/core/records';
import { formatTaxRateLabel } from '@/core/taxLabel';
import type { RestaurantSettings, TaxSettings } from '@/settings/settingsSnapshot';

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

const NAME_COLUMN = 22;
const QUANTITY_COLUMN = 4;
const AMOUNT_COLUMN = 16;

export interface CustomerReceiptInput {
  order: Order;
  restaurant: RestaurantSettings;
  tax?: TaxSettings;
}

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

function headerLines({ order, restaurant }: CustomerReceiptInput): LineSpan[][] {
  const lines = [center(restaurant.name)];
  if (!isBlank(restaurant.address))
    lines.push(...wrapText(restaurant.address, RECEIPT_WIDTH).map(center));
  if (!isBlank(restaurant.phone)) lines.push(center(restaurant.phone));
  if (order.tax > 0 && !isBlank(restaurant.gstin)) lines.push(center(`GSTIN: ${restaurant.gstin}`));
  return lines;
}

function billLines(order: Order): LineSpan[][] {
  const lines = [pair('Bill', `#${billNumberDigits(order.orderNumber)}`)];
  if (!isBlank(order.tableNumber)) lines.push(pair('Table', layoutField(order.tableNumber).trim()));
  lines.push(pair('Date', formatDateTime(order.updatedAt || order.createdAt)));
  if (order.servedBy) lines.push(pair('Server', order.servedBy));
  return lines;
}

function itemLines(order: Order): LineSpan[][] {
  const lines = [itemColumns('Item', 'Qty', 'Amount'), ruleLine(RECEIPT_WIDTH, '-')];
  for (const item of order.items) {
    lines.push(
      itemColumns(item.name, String(item.quantity), formatCurrency(item.unitPrice * item.quantity)),
    );
    if (!isBlank(item.notes)) lines.push(textLine(`  * ${layoutField(item.notes ?? '').trim()}`));
  }
  return lines;
}

function amountLines(order: Order, tax: TaxSettings | undefined): LineSpan[][] {
  const lines = [pair('Subtotal', formatCurrency(order.subtotal))];
  if (order.discount > 0) lines.push(pair('Discount', `-${formatCurrency(order.discount)}`));
  if (order.tax > 0) lines.push(pair(receiptTaxLabel(tax), formatCurrency(order.tax)));
  return lines;
}

function footerLines(receiptFooter: string): LineSpan[][] {
  if (isBlank(receiptFooter)) return [];
  return [ruleLine(RECEIPT_WIDTH), ...wrapText(receiptFooter, RECEIPT_WIDTH).map(center)];
}

/** The customer receipt of a saved bill; amounts are printed as the bill stores them. */
export function buildCustomerReceipt(input: CustomerReceiptInput): PrintContent {
  const { order, restaurant, tax } = input;
  const payment = order.paymentMethod ? getPaymentMethodLabel(order.paymentMethod) : 'Paid';
  return printContentFromLayout(RECEIPT_WIDTH, [
    ...headerLines(input),
    ruleLine(RECEIPT_WIDTH),
    ...billLines(order),
    ruleLine(RECEIPT_WIDTH),
    ...itemLines(order),
    ruleLine(RECEIPT_WIDTH),
    ...amountLines(order, tax),
    ruleLine(RECEIPT_WIDTH),
    pair('TOTAL', formatCurrency(order.total)),
    ruleLine(RECEIPT_WIDTH),
    pair('Payment', payment),
    ...footerLines(restaurant.receiptFooter),
    textLine(''),
    center('Thank You!'),
    textLine(''),
  ]);
}
