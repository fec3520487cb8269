import { roundHalfUp } from './totals';

export interface GstHalves {
  cgst: number;
  sgst: number;
}

/**
 * The central and state halves of a bill's tax. Counted in whole paise so the halves always add
 * up to the tax; an odd paisa goes to CGST, every time.
 */
export function splitGst(tax: number): GstHalves {
  if (!Number.isFinite(tax) || tax <= 0) return { cgst: 0, sgst: 0 };
  const paise = roundHalfUp(tax * 100);
  const sgstPaise = Math.floor(paise / 2);
  return { cgst: (paise - sgstPaise) / 100, sgst: sgstPaise / 100 };
}

/**
 * Each half's rate in percent, shortest decimal form ("2.5", "9", "6.25"). The full rate is read
 * to a tenth of a percent, as the single tax label reads it, so both labels agree.
 */
export function formatHalfGstRate(rate: number): string {
  if (!Number.isFinite(rate) || rate <= 0) return '0';
  return String(roundHalfUp(rate * 1000) / 20);
}
