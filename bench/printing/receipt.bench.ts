// Our layout and printable-text preparation on top of the ESC/POS encoder: a 60-line receipt
// laid out and encoded, against the encoder alone writing the same final lines, in one run.
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import { buildCustomerReceipt } from '@/printing/customerReceipt';
import { decodeEscpos } from '@/printing/platform/escposDecoder';
import { encodeEscposText } from '@/printing/platform/escposEncoder';
import { printerProfileFor } from '@/printing/platform/printerProfiles';
import { DEFAULT_RESTAURANT_SETTINGS, DEFAULT_TAX_SETTINGS } from '@/settings/defaultSettings';
import { makeOrder, makeOrderItems } from '@/test/factories';

import { collectGarbage, median } from '../support/timing';

const ROUNDS = 400;
const profile = printerProfileFor(58);

const items = makeOrderItems('bill-1060', 60).map((item, index) => ({
  ...item,
  name: `Masala Dosa Special ${index + 1}`,
}));
const order = makeOrder({
  id: 'bill-1060',
  orderNumber: 'A-1060',
  items,
  subtotal: 18300,
  total: 19215,
  tax: 915,
});
const restaurant = {
  ...DEFAULT_RESTAURANT_SETTINGS,
  name: 'Rusvanti Kitchen',
  phone: '+91 98765 43210',
};

/**
 * Medians of both ways over the same rounds, taking turns at going first, from a collected heap:
 * the garbage and the heap growth left by the benchmarks before this one then fall on both sides
 * alike instead of on whichever ran second.
 */
function medianPerRound(baseline: () => unknown, measured: () => unknown) {
  for (let i = 0; i < 50; i += 1) {
    baseline();
    measured();
  }
  collectGarbage();
  const samples = { baseline: [] as number[], measured: [] as number[] };
  const time = (work: () => unknown) => {
    const start = performance.now();
    work();
    return performance.now() - start;
  };
  for (let i = 0; i < ROUNDS; i += 1) {
    if (i % 2 === 0) {
      samples.baseline.push(time(baseline));
      samples.measured.push(time(measured));
    } else {
      samples.measured.push(time(measured));
      samples.baseline.push(time(baseline));
    }
  }
  return { baselineMs: median(samples.baseline), measuredMs: median(samples.measured) };
}

export default async function benchReceipt() {
  const layoutAndEncode = () => {
    const content = buildCustomerReceipt({ order, restaurant, tax: DEFAULT_TAX_SETTINGS });
    return encodeEscposText(content.text, profile).bytes;
  };
  // The encoder's own cost for the lines that reach the paper (Rs. already in place).
  const finalLines = decodeEscpos(layoutAndEncode(), profile).lines;
  const encoderAlone = () => {
    const encoder = new ReceiptPrinterEncoder({
      printerModel: profile.encoderModel,
      newline: '\n',
    });
    encoder.initialize().font('B').codepage('windows1252');
    for (const line of finalLines) encoder.line(line);
    encoder.newline(4);
    return encoder.encode();
  };

  const { baselineMs, measuredMs } = medianPerRound(encoderAlone, layoutAndEncode);
  console.log(`  receipt: ${finalLines.length} printed lines, ${layoutAndEncode().length} bytes`);
  return [{ name: 'lay out and encode a 60-line receipt', baselineMs, measuredMs, bound: 1.5 }];
}
