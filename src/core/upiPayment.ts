// The payment link a UPI app opens when it scans a bill's QR code.
import { billNumberDigits } from './orderNumber';
import { roundCurrency } from './totals';

export interface UpiPayee {
  /** The payee's virtual payment address, name@bank. */
  vpa: string;
  payeeName: string;
}

export interface UpiPaymentRequest extends UpiPayee {
  /** Rupees; written with two decimals. */
  amount: number;
  orderNumber: string;
}

// "@" is allowed as it stands in a query (RFC 3986) and every UPI app reads the address with it;
// the rest is percent-encoded, spaces as %20, so "&", "=", "#" and any script stay inside their value.
function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/%40/g, '@');
}

/** upi://pay?pa={vpa}&pn={payee}&am={amount}&cu=INR&tn=Bill {number} */
export function buildUpiPaymentUri({
  vpa,
  payeeName,
  amount,
  orderNumber,
}: UpiPaymentRequest): string {
  const parameters: [string, string][] = [
    ['pa', vpa.trim()],
    ['pn', payeeName.trim()],
    ['am', roundCurrency(amount).toFixed(2)],
    ['cu', 'INR'],
    ['tn', `Bill ${billNumberDigits(orderNumber)}`],
  ];
  return `upi://pay?${parameters.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&')}`;
}
