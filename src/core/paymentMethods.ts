import type { PaymentMethod } from './records';

export interface PaymentMethodOption {
  id: 'cash' | 'upi';
  label: string;
  description: string;
  /** Material Design Icons name. */
  icon: string;
}

export const REVENUE_PAYMENT_METHODS: readonly PaymentMethod[] = Object.freeze(['cash', 'upi']);

export const PAYMENT_METHOD_OPTIONS: readonly PaymentMethodOption[] = Object.freeze([
  Object.freeze({ id: 'cash', label: 'Cash', description: 'Paid in cash', icon: 'cash' }),
  Object.freeze({ id: 'upi', label: 'UPI', description: 'Paid via UPI', icon: 'qrcode' }),
]);

/** A bill saved without a method counts as paid revenue; only "unpaid" is outstanding. */
export function isRevenuePaymentMethod(method?: string | null): boolean {
  return !method || method === 'cash' || method === 'upi';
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
