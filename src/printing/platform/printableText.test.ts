import type { LineSpan } from '../printContent';
import { centredLine, columnsLine, pairLine, textLine } from '../textLayout';

import { RECEIPT_LAYOUT, RECEIPT_LINES } from './__fixtures__/receiptText';
import { preparePrintableLines } from './printableText';
import { isWindows1252Printable } from './windows1252';

type Lines = (string | LineSpan[])[];
const spansOf = (lines: Lines) =>
  lines.map((line) => (typeof line === 'string' ? textLine(line) : line));
const onWindows1252 = (lines: Lines, columns = 42) =>
  preparePrintableLines(
    { columns, lines: spansOf(lines) },
    { isPrintable: isWindows1252Printable },
  );
/**
 * Space to tilde only, so control characters count as unprintable too.
 */
const ascii = (char: string) => char >= ' ' && char <= '~';
const onAscii = (lines: Lines, columns = 42) =>
  preparePrintableLines({ columns, lines: spansOf(lines) }, { isPrintable: ascii });

describe('the rupee sign', () => {
  const { lines } = onWindows1252(RECEIPT_LAYOUT.lines);

  // Index of the centred line. It has no right edge to hold: its text grows by two columns and its
  // indent shrinks by one, so its length goes from 37 to 38.
  const CENTRED_FOOTER = 21;

  test('prints as "Rs." with every line but the centred one as wide as it was laid out', () => {
    const widths = (all: string[]) =>
      all.filter((_, index) => index !== CENTRED_FOOTER).map((line) => line.length);
    expect(widths(lines)).toEqual(widths(RECEIPT_LINES));
    expect(lines.join('\n')).not.toContain('₹');
  });

  test.each([
    ['an item', 9, ['Paneer Butter Masala', 5, '2', 10, 'Rs.480']],
    ['an item', 10, ['Butter Naan', 14, '4', 10, 'Rs.160']],
    ['a pair', 13, ['Subtotal', 28, 'Rs.640']],
    ['a negative amount', 14, ['Discount', 28, '-Rs.40']],
    ['a grouped amount', 17, ['TOTAL', 26, 'Rs.1,234.50']],
  ] as const)('keeps the amount of %s at the right edge', (_kind, index, parts) => {
    // Numbers in `parts` are runs of spaces. For the first item, "₹480" becomes "Rs.480", two
    // columns wider, so the gap before it is 10 spaces instead of 12 and the line stays at 20 + 5
    // + 1 + 10 + 6 = 42.
    const expected = parts.map((part) => (typeof part === 'number' ? ' '.repeat(part) : part));
    expect(lines[index]).toBe(expected.join(''));
    expect(lines[index]).toHaveLength(42);
  });

  test('re-centres a centred line', () => {
    expect(RECEIPT_LINES[21]).toBe('     Orders above ₹999 — free dessert');
    // The text grows from 32 to 34 columns, so the indent goes from (42 - 32) / 2 = 5 to (42 - 34)
    // / 2 = 4.
    expect(lines[21]).toBe('    Orders above Rs.999 — free dessert');
  });

  test('leaves lines without it untouched', () => {
    const untouched = RECEIPT_LAYOUT.lines.filter(
      (_, index) => !RECEIPT_LINES[index]?.includes('₹'),
    );
    expect(onWindows1252(untouched).lines).toEqual(
      RECEIPT_LINES.filter((line) => !line.includes('₹')),
    );
  });

  // The old rule guessed: a line whose leading spaces happened to equal the centring offset was
  // re-centred, and every run of two spaces was taken for a column gap.
  test.each<[string, LineSpan[], string]>([
    [
      'a note that happens to look centred keeps its indent',
      textLine(`  * ${'no onion, ₹20 extra paneer, less oil'}`),
      `  * ${'no onion, Rs.20 extra paneer, less oil'}`,
    ],
    [
      'two spaces typed inside a note stay two spaces',
      textLine('  * half  plate ₹50 less'),
      '  * half  plate Rs.50 less',
    ],
    [
      'two spaces inside a name stay; the name column gives way',
      columnsLine([
        { text: 'Tea  ₹ Special', width: 22, align: 'left' },
        { text: '1', width: 4, align: 'right' },
        { text: '₹20', width: 16, align: 'right' },
      ]),
      `Tea  Rs. Special${' '.repeat(9)}1${' '.repeat(11)}Rs.20`,
    ],
    [
      'a pair whose label has two spaces keeps them',
      pairLine('Round  off', '₹0.5', 42),
      `Round  off${' '.repeat(26)}Rs.0.5`,
    ],
  ])('%s', (_case, line, expected) => {
    // In the "Tea" case the name has no aligning gap before it, so its two extra columns come out
    // of the space after it (11 becomes 9). The amount takes its own two from the gap before it
    // (13 becomes 11).
    expect(onWindows1252([line]).lines).toEqual([expected]);
  });
});

describe('characters outside the code page', () => {
  test.each([
    ['ellipsis', 'Paneer…', 'Paneer...'],
    ['em and en dash', 'a—b–c', 'a-b-c'],
    ['minus sign', '−5', '-5'],
    ['typographic quotes', '“Chef’s” ‘special’', "\"Chef's\" 'special'"],
    ['no-break and thin spaces', 'a\u00A0b\u2009c\u202Fd', 'a b c d'],
    ['tab', 'a\tb', 'a b'],
    ['zero-width characters', 'Na\u200Ban\u200D\uFEFF', 'Naan'],
    ['accented letters', 'Crème brûlée', 'Creme brulee'],
  ])('on an ASCII printer: %s', (_kind, text, expected) => {
    expect(onAscii([text]).lines).toEqual([expected]);
  });

  test.each([
    ['ellipsis, dashes and quotes stay', '… — – “x” ‘y’ × •', '… — – “x” ‘y’ × •'],
    ['Latin-1 letters stay', 'Crème brûlée', 'Crème brûlée'],
    ['other accented letters lose the accent', 'Māsālā Dosā, Śrī', 'Masala Dosa, Sri'],
    ['a decomposed accent joins its letter', 'Cafe\u0301', 'Café'],
  ])('on windows1252: %s', (_kind, text, expected) => {
    // "ā" is not in the code page and falls back to "a", while "è" prints as it is. A separate
    // combining mark is merged into the letter before it when the composed character can be
    // printed.
    expect(onWindows1252([text]).lines).toEqual([expected]);
  });

  test('a width change in the name column is taken from the padding after it', () => {
    const line = columnsLine([
      { text: 'Dal…', width: 22, align: 'left' },
      { text: '1', width: 4, align: 'right' },
      { text: '₹90', width: 16, align: 'right' },
    ]);
    const printed = onAscii([line]).lines[0];
    // "…" turns into three dots, two columns more, so the 21 spaces up to the "1" become 19.
    expect(printed).toBe(`Dal...${' '.repeat(19)}1${' '.repeat(11)}Rs.90`);
    expect(printed).toHaveLength(42);
  });

  test('a character dropped from an amount is given back to the gap before it', () => {
    const line = pairLine('Subtotal', '6\u200B40', 42);
    // The zero-width space counted as a column in the layout but prints as nothing. The excess is
    // -1, so the gap grows from 30 to 31 and the amount still ends at column 42.
    expect(onAscii([line]).lines[0]).toBe('Subtotal' + ' '.repeat(31) + '640');
  });
});

describe('unprintable characters', () => {
  test.each([
    ['Devanagari letters, their vowel signs dropped', 'पनीर टिक्का', '??? ???'],
    ['an emoji, one column for its two code units', '🍛 Thali', '? Thali'],
    ['printer commands hidden in a name', 'Naan\u001Bp\u0000\u0019', 'Naan?p??'],
    ['C1 controls', 'a\u0085b', 'a?b'],
  ])('prints %s as "?"', (_kind, text, expected) => {
    // Text is walked by code point, which is why an emoji gives one "?" and not two. An ESC inside
    // a name also becomes "?", so it does not reach the printer as the start of a command.
    expect(onWindows1252([text]).lines).toEqual([expected]);
  });

  test('are reported once each, in order of appearance', () => {
    const { unprintable } = onWindows1252(['क ख', 'क 🍛', 'plain ₹ …']);
    expect(unprintable).toEqual(['क', 'ख', '🍛']);
  });

  test('a centred line of them stays centred', () => {
    const line = centredLine('नमस्ते', 42);
    // Six code units were laid out, but the two combining marks are dropped and four "?" remain,
    // so the indent is (42 - 4) / 2 = 19.
    expect(onWindows1252([line], 42).lines).toEqual([' '.repeat(19) + '????']);
  });
});
