/*
 * Holds the restaurant, tax settings and bill of one worked receipt. The bill's totals are written
 * out, not calculated, so they must be changed together with the items: 480 + 160 = 640, less 40
 * is 600, plus 30 tax is 630.
 */
import type { Order } from '@/core/records';
import type { RestaurantSettings, TaxSettings } from '@/settings/settingsSnapshot';
import { makeOrder, makeOrderItem } from '@/test/factories';

export const restaurant: RestaurantSettings = {
  name: 'Rusvanti',
  address: '',
  phone: '',
  gstin: '',
  receiptFooter: 'Thank you for dining with us. Visit again!',
};
/**
 * The rate is a fraction: 0.05 of 600 gives the 30.
 */
export const gst: TaxSettings = { defaultTaxRate: 0.05, taxLabel: 'GST', pricesIncludeTax: false };

// Bill A-1002 of the worked receipt, last changed on 5 March at 14:30 in India.
export const workedOrder: Order = makeOrder({
  id: 'draft-1002-1741165200000',
  orderNumber: 'A-1002',
  tableNumber: '5',
  servedBy: 'Counter',
  paymentMethod: 'upi',
  createdAt: '2025-03-05T08:40:00.000Z',
  updatedAt: '2025-03-05T09:00:00.000Z',
  items: [
    makeOrderItem({ name: 'Paneer Butter Masala', quantity: 2, unitPrice: 240 }),
    makeOrderItem({ name: 'Butter Naan', quantity: 4, unitPrice: 40, notes: 'extra butter' }),
  ],
  subtotal: 640,
  discount: 40,
  tax: 30,
  total: 630,
});
