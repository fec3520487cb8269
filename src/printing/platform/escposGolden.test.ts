import fs from 'fs';
import path from 'path';

import { RECEIPT_LAYOUT, RECEIPT_TEXT } from './__fixtures__/receiptText';
import { encodeEscposText } from './escposEncoder';
import { PRINTER_PROFILES } from './printerProfiles';

// The bytes a printer receives for a fixed receipt, per paper width. An encoder upgrade that
// changes them fails here; after checking the new output on paper, regenerate with
//   UPDATE_GOLDEN=1 npx jest src/printing/platform/escposGolden
const update = process.env.UPDATE_GOLDEN === '1';
const hexRows = (bytes: Uint8Array) =>
  (
    Buffer.from(bytes)
      .toString('hex')
      .match(/.{1,32}/g) ?? []
  ).map((row) => row.replace(/(..)/g, '$1 ').trim());

test.each([58, 80] as const)('a receipt on %i mm paper matches its golden bytes', (width) => {
  const file = path.join(__dirname, '__golden__', `receipt-${width}mm.bin`);
  const { bytes } = encodeEscposText(RECEIPT_TEXT, PRINTER_PROFILES[width], RECEIPT_LAYOUT);
  if (update) fs.writeFileSync(file, bytes);
  if (!fs.existsSync(file))
    throw new Error(`${file} is missing: run with UPDATE_GOLDEN=1 to write it.`);
  expect(hexRows(bytes)).toEqual(hexRows(fs.readFileSync(file)));
});
