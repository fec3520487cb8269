/*
 * Checks the decoder in two ways: documents encoded by encodeEscposText must come back as their
 * prepared lines, and short hand-written byte sequences pin down single commands. The hand-written
 * cases use the 58 mm profile, with 32 columns in font A and 42 in font B.
 */
import {
  KITCHEN_TICKET_LAYOUT,
  KITCHEN_TICKET_TEXT,
  RECEIPT_LAYOUT,
  RECEIPT_TEXT,
} from './__fixtures__/receiptText';
import { decodeEscpos } from './escposDecoder';
import { encodeEscposText, FEED_LINES_BEFORE_CUT } from './escposEncoder';
import { preparePrintableLines } from './printableText';
import { PRINTER_PROFILES } from './printerProfiles';
import { isWindows1252Printable } from './windows1252';

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const decode58 = (...bytes: number[]) => decodeEscpos(Uint8Array.from(bytes), PRINTER_PROFILES[58]);

describe('decodeEscpos', () => {
  test.each([
    ['receipt', RECEIPT_TEXT, RECEIPT_LAYOUT, 58, 42],
    ['receipt', RECEIPT_TEXT, RECEIPT_LAYOUT, 80, 48],
    ['kitchen ticket', KITCHEN_TICKET_TEXT, KITCHEN_TICKET_LAYOUT, 58, 32],
  ] as const)(
    'reads an encoded %s on %i mm paper back into its lines',
    (_document, text, layout, width, printerColumns) => {
      const expected = preparePrintableLines(layout, { isPrintable: isWindows1252Printable }).lines;
      const decoded = decodeEscpos(
        encodeEscposText(text, PRINTER_PROFILES[width], layout).bytes,
        PRINTER_PROFILES[width],
      );
      // The columns are the printer's, not the document's: the 42-column receipt reads as 48 on 80
      // mm paper. The empty lines at the end come from the feed before the cut.
      expect(decoded).toEqual({
        lines: [...expected, ...Array<string>(FEED_LINES_BEFORE_CUT).fill('')],
        columns: printerColumns,
        cut: true,
      });
    },
  );

  // ESC t 16 selects the page. Byte 0x81 has no character in windows1252, so it ends up as U+FFFD.
  test('decodes windows1252 with its own table for 0x80-0x9F', () => {
    const decoded = decode58(
      ESC,
      0x74,
      16,
      0x80,
      0x85,
      0x91,
      0x92,
      0x93,
      0x94,
      0x96,
      0x97,
      0xd7,
      0x81,
      LF,
    );
    expect(decoded.lines).toEqual(['€…‘’“”–—×\uFFFD']);
  });

  // No ESC t is sent, so the page stays 0 and just the ASCII byte can be read.
  test('shows high bytes of a code page it does not know as U+FFFD', () => {
    expect(decode58(0x41, 0x85, LF).lines).toEqual(['A\uFFFD']);
  });

  // Some expected values worked out: centring "Hi" leaves 30 of 32 columns free, so 15 spaces go
  // before it; GS ! 0x11 gives a width of (0x11 >> 4) + 1 = 2, so 16 characters fit; the tab fills
  // "ab" up to column 8 with six spaces. The QR command only stores data and never prints it, so
  // no qrCodes field appears in the result.
  test.each([
    [
      'wraps text at the font A columns',
      [...ascii('x'.repeat(34)), LF],
      ['x'.repeat(32), 'xx'],
      32,
    ],
    [
      'wraps font B at its columns',
      [ESC, 0x4d, 1, ...ascii('y'.repeat(43)), LF],
      ['y'.repeat(42), 'y'],
      42,
    ],
    [
      'takes the font from ESC !',
      [ESC, 0x21, 0x01, ...ascii('z'.repeat(42)), LF],
      ['z'.repeat(42)],
      42,
    ],
    ['centres with ESC a 1', [ESC, 0x61, 1, ...ascii('Hi'), LF], [' '.repeat(15) + 'Hi'], 32],
    ['right-aligns with ESC a 2', [ESC, 0x61, 2, ...ascii('Hi'), LF], [' '.repeat(30) + 'Hi'], 32],
    [
      'fits half as many double-width characters',
      [GS, 0x21, 0x11, ...ascii('w'.repeat(17)), LF],
      ['w'.repeat(16), 'w'],
      32,
    ],
    ['ignores bold', [ESC, 0x45, 1, ...ascii('Bold'), ESC, 0x45, 0, LF], ['Bold'], 32],
    ['feeds with ESC d', [...ascii('a'), ESC, 0x64, 3], ['a', '', ''], 32],
    ['moves to tab stops', [...ascii('ab'), 0x09, ...ascii('c'), LF], ['ab      c'], 32],
    [
      'skips a drawer pulse and a QR code',
      [ESC, 0x70, 0, 25, 250, GS, 0x28, 0x6b, 4, 0, 0x31, 0x50, 0x30, 0x41, ...ascii('ok'), LF],
      ['ok'],
      32,
    ],
    [
      'forgets the font at initialise',
      [ESC, 0x4d, 1, ESC, 0x40, ...ascii('q'.repeat(33)), LF],
      ['q'.repeat(32), 'q'],
      32,
    ],
  ])('%s', (_behaviour, bytes, lines, columns) => {
    expect(decode58(...bytes)).toEqual({ lines, columns, cut: false });
  });

  // The parameter 0x42 marks a cut with a feed, which carries one more byte, here 3.
  test('prints text still in the buffer at a cut and records the cut', () => {
    expect(decode58(...ascii('end'), GS, 0x56, 0x42, 3)).toEqual({
      lines: ['end'],
      columns: 32,
      cut: true,
    });
  });

  // With no printed line there is no widest font, so the width falls back to font A.
  test('reads an empty job as an empty page at font A width', () => {
    expect(decode58()).toEqual({ lines: [], columns: 32, cut: false });
  });
});
