/*
 * Proves the codes can be scanned by drawing each matrix into an image and reading it with an
 * independent decoder. The decoded text must equal the payment URI, whose parameters are then
 * parsed back to the values they were built from.
 */
import jsQR from 'jsqr';

import { buildUpiPaymentUri } from '@/core/upiPayment';

import { createQrMatrix } from './qrMatrix';
import type { QrMatrix } from './qrMatrix';

const QUIET_MODULES = 4;
const PIXELS_PER_MODULE = 4;

// Draws the matrix as a phone camera would see it, quiet zone included, and reads it back.
function decode(matrix: QrMatrix): string | undefined {
  // A 21-module code becomes 29 modules with its margins, or 116 pixels a side.
  const modules = matrix.size + 2 * QUIET_MODULES;
  const width = modules * PIXELS_PER_MODULE;
  // Four bytes per pixel, all 255: opaque white, so only dark modules need drawing.
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  matrix.rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < PIXELS_PER_MODULE; dy += 1) {
        for (let dx = 0; dx < PIXELS_PER_MODULE; dx += 1) {
          // The margin shifts everything: column 0 covers pixels 16 to 19.
          const px = (x + QUIET_MODULES) * PIXELS_PER_MODULE + dx;
          const py = (y + QUIET_MODULES) * PIXELS_PER_MODULE + dy;
          // Clears red, green and blue but leaves the fourth byte, so the pixel turns black and
          // stays opaque.
          pixels.fill(0, (py * width + px) * 4, (py * width + px) * 4 + 3);
        }
      }
    }),
  );
  return jsQR(pixels, width, width)?.data;
}

describe('the UPI QR code', () => {
  test.each([
    ['a plain address', 'rusvanti@okaxis', 'Rusvanti', 630, 'A-1002'],
    ['spaces and "&" in the payee', 'shop@ybl', 'Dosa & Co. Café', 1234.5, 'A-1003'],
    ['non-Latin letters in both', 'रसोई@upi', 'रसोई घर', 99.99, 'A-10000'],
    ['a "&" and "=" in the address', 'a&b=c@bank', 'Payee', 0.5, 'A-1004'],
  ])('%s decodes to the exact payment URI', (_, vpa, payeeName, amount, orderNumber) => {
    const uri = buildUpiPaymentUri({ vpa, payeeName, amount, orderNumber });
    const matrix = createQrMatrix(uri);
    expect(matrix.rows).toHaveLength(matrix.size);
    expect(decode(matrix)).toBe(uri);

    // The URI stays one valid link whose parameters read back as they were given.
    const parsed = new URL(uri);
    expect(parsed.protocol).toBe('upi:');
    expect(uri).not.toMatch(/[\s]/);
    const query = new URLSearchParams(uri.slice(uri.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['pa', 'pn', 'am', 'cu', 'tn']);
    expect(query.get('pa')).toBe(vpa);
    expect(query.get('pn')).toBe(payeeName);
    // Amounts always carry two decimals: 630 reads 630.00 and 0.5 reads 0.50.
    expect(query.get('am')).toBe(amount.toFixed(2));
    // Cutting two characters drops the "A-", so A-10000 gives "Bill 10000".
    expect(query.get('tn')).toBe(`Bill ${orderNumber.slice(2)}`);
  });
});
