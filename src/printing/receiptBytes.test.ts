/*
 * Builds a document, encodes it to ESC/POS bytes for a printer profile, decodes those bytes and
 * compares the result with the lines as laid out. The same expectations run for 58 mm and 80 mm
 * paper. "₹" reaches the paper as "Rs.", two characters longer, so the comparisons allow for that
 * substitution and otherwise ask for the same text.
 */
import { buildCustomerReceipt } from './customerReceipt';
import { decodeEscpos } from './platform/escposDecoder';
import { encodeEscposText } from './platform/escposEncoder';
import { PRINTER_PROFILES } from './platform/printerProfiles';
import { makeResolvedPrinter } from './testing/printFixtures';
import { gst, restaurant, workedOrder } from './testing/workedReceipt';
import { buildTestPage } from './testPage';

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

// What reaches the paper for the worked receipt: laid out, encoded and read back from the bytes.
describe.each([58, 80] as const)('the worked receipt on %i mm paper', (width) => {
  const content = buildCustomerReceipt({ order: workedOrder, restaurant, tax: gst });
  const { bytes } = encodeEscposText(content.text, PRINTER_PROFILES[width], content.layout);
  const printed = decodeEscpos(bytes, PRINTER_PROFILES[width]);

  test('prints the same 25 lines with "Rs." for the rupee sign, every column still at 42', () => {
    // The lines, then the blank feed that carries the end past the cutter.
    expect(printed.lines.slice(25)).toEqual(['', '', '', '']);
    expect(printed.lines.join('\n')).not.toContain('₹');
    expect(content.lines).toHaveLength(25);
    content.lines.forEach((line, index) => {
      const paper = printed.lines[index] ?? '';
      if (line.includes('₹')) {
        // The amount keeps its right edge; the extra width came out of the spaces before it.
        expect(paper).toHaveLength(line.length);
        // Runs of spaces shrink to one on both sides, because the gap before the amount is shorter
        // on paper while the words are the same.
        expect(paper.trimStart().replace(/\s+/g, ' ')).toBe(
          line.trimStart().replace('₹', 'Rs.').replace(/\s+/g, ' '),
        );
      } else {
        expect(paper.trimEnd()).toBe(line.trimEnd());
      }
    });
    // 5 for the label, 31 spaces and 6 for "Rs.630" make 42; with "₹630" the gap would be 33.
    expect(printed.lines[17]).toBe(`TOTAL${' '.repeat(31)}Rs.630`);
  });

  test('selects the code page before any text and cuts after the feed', () => {
    const codePage = [...bytes].findIndex(
      (byte, index) => byte === ESC && bytes[index + 1] === 0x74,
    );
    expect(bytes[codePage + 2]).toBe(16);
    // Nothing before the code page selection prints anything.
    const before = decodeEscpos(bytes.subarray(0, codePage), PRINTER_PROFILES[width]);
    expect(before.lines.join('')).toBe('');
    // Three bytes of command, one for each character of the first line and one more: this much of
    // the job already gives that line whole.
    expect(
      decodeEscpos(
        bytes.subarray(0, codePage + 3 + content.lines[0]!.length + 1),
        PRINTER_PROFILES[width],
      ).lines[0],
    ).toBe(content.lines[0]);
    expect([...bytes.subarray(-7)]).toEqual([LF, LF, LF, LF, GS, 0x56, 0x01]);
    expect(printed.cut).toBe(true);
  });
});

test.each([58, 80] as const)(
  'the test page on %i mm paper prints line for line, none wrapped by the printer',
  (width) => {
    // The 34-character name breaks at the last space that fits in 30, giving "Rusvanti Family
    // Restaurant &" and "Bar ₹"; the second grows to "Bar Rs." and still fits.
    const content = buildTestPage({
      restaurantName: 'Rusvanti Family Restaurant & Bar ₹',
      printer: makeResolvedPrinter({ paperWidthMm: width, name: 'Counter printer on the left' }),
      printedAt: new Date('2025-03-05T09:00:07.000Z'),
    });
    const { bytes } = encodeEscposText(content.text, PRINTER_PROFILES[width], content.layout);
    const printed = decodeEscpos(bytes, PRINTER_PROFILES[width]);
    expect(printed.lines.slice(0, content.lines.length)).toEqual(
      content.lines.map((line) => line.replace('₹', 'Rs.')),
    );
    expect(printed.lines.slice(content.lines.length)).toEqual(['', '', '', '']);
  },
);
