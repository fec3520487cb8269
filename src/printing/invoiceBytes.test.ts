import fs from 'fs';
import path from 'path';

import { create } from 'qrcode';

import { buildCustomerReceipt } from './customerReceipt';
import { decodeEscpos } from './platform/escposDecoder';
import { encodeEscposText, QR_MODULE_DOTS } from './platform/escposEncoder';
import { PRINTER_PROFILES } from './platform/printerProfiles';
import type { PrintContent } from './printContent';
import {
  compositionOrder,
  compositionTax,
  invoiceOrder,
  invoiceRestaurant,
  invoiceTax,
} from './testing/invoiceReceipts';

// The bytes a printer receives for a tax invoice (paid by UPI, with its QR code) and a bill of
// supply, per paper width. After checking a change on paper, regenerate with
//   UPDATE_GOLDEN=1 npx jest src/printing/invoiceBytes
const update = process.env.UPDATE_GOLDEN === '1';
const hexRows = (bytes: Uint8Array) =>
  (
    Buffer.from(bytes)
      .toString('hex')
      .match(/.{1,32}/g) ?? []
  ).map((row) => row.replace(/(..)/g, '$1 ').trim());

const documents: Record<string, PrintContent> = {
  'tax-invoice': buildCustomerReceipt({
    order: invoiceOrder,
    restaurant: invoiceRestaurant,
    tax: { ...invoiceTax, printUpiQr: true },
  }),
  'bill-of-supply': buildCustomerReceipt({
    order: { ...compositionOrder, paymentMethod: 'cash' },
    restaurant: invoiceRestaurant,
    tax: { ...compositionTax, printUpiQr: true },
  }),
};

describe.each(Object.keys(documents))('the %s', (name) => {
  const content = documents[name]!;

  test.each([58, 80] as const)('on %i mm paper matches its golden bytes', (width) => {
    const file = path.join(__dirname, 'platform', '__golden__', `${name}-${width}mm.bin`);
    const { bytes } = encodeEscposText(
      content.text,
      PRINTER_PROFILES[width],
      content.layout,
      content.qrCode,
    );
    if (update) fs.writeFileSync(file, bytes);
    if (!fs.existsSync(file))
      throw new Error(`${file} is missing: run with UPDATE_GOLDEN=1 to write it.`);
    expect(hexRows(bytes)).toEqual(hexRows(fs.readFileSync(file)));
  });

  test.each([58, 80] as const)('on %i mm paper reads back line for line', (width) => {
    const { bytes } = encodeEscposText(
      content.text,
      PRINTER_PROFILES[width],
      content.layout,
      content.qrCode,
    );
    const printed = decodeEscpos(bytes, PRINTER_PROFILES[width]);
    // The printer feeds one line after its QR code.
    const paper = [...printed.lines];
    if (content.qrCode) paper.splice(content.qrCode.afterLine + 1, 1);
    content.lines.forEach((line, index) => {
      expect(paper[index]!.replace(/\s+/g, ' ').trim()).toBe(
        line.replace(/₹/g, 'Rs.').replace(/\s+/g, ' ').trim(),
      );
    });
    expect(printed.qrCodes).toEqual(content.qrCode ? [content.qrCode] : undefined);
    expect(printed.cut).toBe(true);
  });
});

test('the QR code is printed by the printer, centred, at a module size that fits the paper', () => {
  const content = documents['tax-invoice']!;
  for (const width of [58, 80] as const) {
    const { bytes } = encodeEscposText(
      content.text,
      PRINTER_PROFILES[width],
      content.layout,
      content.qrCode,
    );
    const hex = Buffer.from(bytes).toString('hex');
    const size = { 58: '06', 80: '08' }[width];
    // Centre, model 2, module size, error level M, then the data and the print command.
    expect(hex).toContain(`1b61011d286b0400314132001d286b03003143${size}1d286b0300314531`);
    expect(hex).toContain('1d286b0300315130');
  }
  // The printer picks the symbol's version as the QR library does: with its 4-module quiet zone
  // it must fit the printable width, 384 dots on 58 mm paper and 576 on 80 mm.
  const modules = create(content.qrCode!.value, { errorCorrectionLevel: 'M' }).modules.size;
  expect((modules + 8) * QR_MODULE_DOTS[58]).toBeLessThanOrEqual(384);
  expect((modules + 8) * QR_MODULE_DOTS[80]).toBeLessThanOrEqual(576);
});
