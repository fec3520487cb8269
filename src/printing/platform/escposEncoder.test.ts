/*
 * Checks the bytes of an encoded job from start to end: the header with the chosen font, the line
 * feeds, the closing cut, and how characters outside the code page are replaced. The last test
 * runs the encoder library directly and compares its windows1252 output with the project's own
 * table.
 */
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import { KITCHEN_TICKET_TEXT, RECEIPT_LAYOUT, RECEIPT_TEXT } from './__fixtures__/receiptText';
import { encodeEscposText, FEED_LINES_BEFORE_CUT } from './escposEncoder';
import { PRINTER_PROFILES } from './printerProfiles';
import { encodeWindows1252 } from './windows1252';

const ESC = 0x1b;
const LF = 0x0a;
/**
 * Maps each byte to one character, so printed text can be searched for as a string.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('encodeEscposText', () => {
  // On 58 mm paper 42 columns need font B, while 32 fit font A; 80 mm paper holds 42 in font A.
  test.each([
    ['a 42-column receipt on 58 mm paper', RECEIPT_TEXT, 58, 'B', 0x01],
    ['a 32-column ticket on 58 mm paper', KITCHEN_TICKET_TEXT, 58, 'A', 0x00],
    ['a 42-column receipt on 80 mm paper', RECEIPT_TEXT, 80, 'A', 0x00],
  ] as const)('prints %s in font %s', (_case, text, width, font, fontByte) => {
    const job = encodeEscposText(text, PRINTER_PROFILES[width]);
    expect(job.font).toBe(font);
    // ESC @, FS . (single-byte mode), the encoder's ESC M 0, our font, then windows1252.
    const header = [ESC, 0x40, 0x1c, 0x2e, ESC, 0x4d, 0, ESC, 0x4d, fontByte, ESC, 0x74, 16];
    expect([...job.bytes.subarray(0, header.length)]).toEqual(header);
    // A printable byte right after the header shows that no further command precedes the text.
    expect(job.bytes[header.length]).toBeGreaterThanOrEqual(0x20);
  });

  test('ends every line with a line feed alone, then feeds before a partial cut', () => {
    const { bytes } = encodeEscposText(RECEIPT_TEXT, PRINTER_PROFILES[58], RECEIPT_LAYOUT);
    expect(bytes).not.toContain(0x0d);
    expect(bytes.filter((byte) => byte === LF)).toHaveLength(
      RECEIPT_TEXT.split('\n').length + FEED_LINES_BEFORE_CUT,
    );
    const feedAndCut = [...Array(FEED_LINES_BEFORE_CUT).fill(LF), 0x1d, 0x56, 0x01];
    expect([...bytes.subarray(-feedAndCut.length)]).toEqual(feedAndCut);
  });

  // "Rs." is two characters longer than the sign, so the padding must shrink: 8 + 28 + 6 and 11 +
  // 14 + 1 + 10 + 6 both make 42 columns.
  test('prints the rupee sign as "Rs." and keeps the amount column', () => {
    const printed = latin1(
      encodeEscposText(RECEIPT_TEXT, PRINTER_PROFILES[58], RECEIPT_LAYOUT).bytes,
    );
    expect(printed).toContain(`Subtotal${' '.repeat(28)}Rs.640\n`);
    expect(printed).toContain(`Butter Naan${' '.repeat(14)}4${' '.repeat(10)}Rs.160\n`);
  });

  test('never passes control characters of the text on as printer commands', () => {
    const { bytes, unprintable } = encodeEscposText(
      'Naan\u001Bp\u0000\u0019\u0019',
      PRINTER_PROFILES[58],
    );
    // These four are the header's own: ESC @, ESC M twice and ESC t. A fifth would have come from
    // the text.
    expect(bytes.filter((byte) => byte === ESC)).toHaveLength(4);
    expect(latin1(bytes)).toContain('Naan?p???\n');
    // The character U+0019 occurs twice in the text but is listed once.
    expect(unprintable).toEqual(['\u001B', '\u0000', '\u0019']);
  });

  test('sends the same bytes for every printable character as the code page table says', () => {
    const printable = Array.from({ length: 0x100 - 0x20 }, (_, index) => index + 0x20)
      .flatMap((byte) => {
        // Code points 0x80 to 0x9F are control characters in Unicode, so the glyphs windows1252
        // puts there are added by hand below.
        const char = byte >= 0x80 && byte <= 0x9f ? undefined : String.fromCharCode(byte);
        return char === undefined ? [] : [char];
      })
      .concat([...'€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ'])
      .filter((char) => encodeWindows1252(char) !== undefined);
    const encoder = new ReceiptPrinterEncoder({ printerModel: 'pos-5890', newline: '\n' });
    const bytes = encoder.codepage('windows1252').text(printable.join('')).encode();
    // The text follows ESC t 16 and is cut into lines of 32.
    const text = [...bytes.subarray(3)].filter((byte) => byte !== LF);
    expect(text).toEqual(printable.map((char) => encodeWindows1252(char)));
  });
});
