// Bills and settings of the invoice receipts: a rounded bill with tax, and a bill of supply.
import type { Order } from '@/core/records';
import { calculateOrderTotals } from '@/core/totals';
import type { RestaurantSettings, TaxSettings } from '@/settings/settingsSnapshot';
import { makeOrder, makeOrderItem } from '@/test/factories';

import { gst, restaurant } from './workedReceipt';

/**
 * The name and footer still come from the worked receipt, so a change there shows in these
 * invoices too.
 */
export const invoiceRestaurant: RestaurantSettings = {
  ...restaurant,
  address: '12 MG Road, Indiranagar, Bengaluru, Karnataka 560038',
  phone: '+91 98450 12345',
  gstin: '29ABCDE1234F1Z5',
  fssaiLicenceNumber: '11224333000123',
  upiId: 'rusvanti@okaxis',
  upiPayeeName: 'Rusvanti Foods',
};

export const invoiceTax: TaxSettings = { ...gst, splitCgstSgst: true, roundOffTotal: true };
/**
 * Still carries the 5% default rate of `gst`; the zero tax of the matching bill comes from
 * `billWith(0)`, not from here.
 */
export const compositionTax: TaxSettings = { ...invoiceTax, compositionScheme: true };

/**
 * 2 × 245.50 = 491 and 4 × 40 = 160, together 651.
 */
const items = [
  makeOrderItem({ id: 'l1', name: 'Paneer Butter Masala', quantity: 2, unitPrice: 245.5 }),
  makeOrderItem({ id: 'l2', name: 'Butter Naan', quantity: 4, unitPrice: 40 }),
];

/**
 * The totals are calculated from the items, not typed in, so they follow a change of price or
 * quantity. Both bills share the id, the order number and the `items` array; only the tax rate
 * sets them apart.
 */
function billWith(taxRate: number): Order {
  const { subtotal, discount, tax, total } = calculateOrderTotals(items, 40, {
    taxRate,
    roundOff: true,
  });
  return makeOrder({
    id: 'draft-1002-1741165200000',
    orderNumber: 'A-1002',
    tableNumber: '5',
    servedBy: 'Counter',
    paymentMethod: 'upi',
    createdAt: '2025-03-05T08:40:00.000Z',
    updatedAt: '2025-03-05T09:00:00.000Z',
    items,
    subtotal,
    discount,
    tax,
    total,
  });
}

/** 651 − 40 = 611, tax 30.55, 641.55 charged as 642. */
export const invoiceOrder = billWith(0.05);
/** 651 − 40 = 611 without tax, charged as 611. */
export const compositionOrder = billWith(0);
