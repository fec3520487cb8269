import type { PaymentMethod } from './records';

/** The methods that record a payment (and set `paidAt`). */
export type PaidPaymentMethod = Extract<PaymentMethod, 'cash' | 'upi'>;

export interface PaymentMethodOption {
  id: PaidPaymentMethod;
  label: string;
  description: string;
  /** Material Design Icons name. */
  icon: string;
}

export const PAYMENT_METHOD_OPTIONS: readonly PaymentMethodOption[] = Object.freeze([
  Object.freeze({ id: 'cash', label: 'Cash', description: 'Paid in cash', icon: 'cash' }),
  Object.freeze({ id: 'upi', label: 'UPI', description: 'Paid via UPI', icon: 'qrcode' }),
]);

export function isPaidPaymentMethod(method: unknown): method is PaidPaymentMethod {
  return method === 'cash' || method === 'upi';
}

/** A bill saved without a method counts as paid revenue; only "unpaid" is outstanding. */
export function isRevenuePaymentMethod(method?: string | null): boolean {
  return !method || isPaidPaymentMethod(method);
}

export function isUnpaidPayment(method?: string | null): boolean {
  return method === 'unpaid';
}

export function getPaymentMethodLabel(method: string): string {
  switch (method) {
    case 'cash':
      return 'Cash';
    case 'upi':
      return 'UPI';
    case 'unpaid':
      return 'Unpaid';
    default:
      return method;
  }
}

/** Any value that is not one of the three methods means no method. */
export function resolvePaymentMethod(value: unknown): PaymentMethod | undefined {
  return value === 'cash' || value === 'upi' || value === 'unpaid' ? value : undefined;
}
