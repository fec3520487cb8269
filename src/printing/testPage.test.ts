/*
 * Pins the printer test page as text, before any encoding. One fixed printer and moment serve as
 * the base, and each case replaces just the values it is about. The cases cover the full page, the
 * address line, wrapping at 30 columns and line breaks inside a name.
 */
import type { ResolvedPrinter } from '@/settings/printerResolution';

import { buildTestPage } from './testPage';

const printer: ResolvedPrinter = {
  id: 'printer-kitchen',
  role: 'kitchen',
  name: 'Kitchen BT',
  connectionType: 'bluetooth',
  address: '00:11:22:33:44:55',
  enabled: true,
  paperWidthMm: 58,
};

// 5 March 2025, 14:30:07 in India.
const printedAt = new Date('2025-03-05T09:00:07.000Z');

// The title has 17 characters, so (30 − 17) / 2 rounds down to 6 spaces. The time is formatted for
// a locale but without a time zone, so the expected line holds only when the tests run on Indian
// time.
test('the test page, line for line', () => {
  const content = buildTestPage({ restaurantName: 'Rusvanti', printer, printedAt });
  expect(content.lines).toEqual([
    '='.repeat(30),
    `${' '.repeat(6)}PRINTER TEST PAGE`,
    '='.repeat(30),
    'Rusvanti',
    'Printer: Kitchen BT',
    'Role: kitchen',
    'Connection: bluetooth',
    'Address: 00:11:22:33:44:55',
    'Time: 5/3/2025, 2:30:07 pm',
    '-'.repeat(30),
    'If you can read this, the',
    'printer connection is working.',
    '='.repeat(30),
    '',
  ]);
  expect(content.text).toBe(content.lines.join('\n'));
});

// Only an empty address becomes a dash; one made of spaces is printed as it stands, after the
// space that follows the colon.
test.each([
  ['', 'Address: —'],
  ['  ', 'Address:   '],
])('address %p prints as %p', (address, line) => {
  const content = buildTestPage({
    restaurantName: '  Rusvanti ',
    printer: { ...printer, address, connectionType: 'none' },
    printedAt,
  });
  expect(content.lines.slice(3, 8)).toEqual([
    '  Rusvanti ',
    'Printer: Kitchen BT',
    'Role: kitchen',
    'Connection: none',
    line,
  ]);
});

describe('on the narrowest printer (32 columns on 58 mm paper)', () => {
  const long = (text: string, count: number) => Array<string>(count).fill(text).join(' ');

  // The address case breaks after "Address:" and then into 30, 30 and 15 characters. In the emoji
  // case 29 letters leave one column, too few for the emoji's two code units, so it moves whole to
  // the next line.
  test.each([
    ['a long restaurant name', { restaurantName: long('Rusvanti', 6) }],
    ['a long printer name', { printer: { ...printer, name: long('Kitchen', 6) } }],
    ['an address without spaces', { printer: { ...printer, address: 'x'.repeat(75) } }],
    ['an emoji at the edge', { restaurantName: `${'x'.repeat(29)}🍛 Thali` }],
  ])('every line stays within 30 columns with %s', (_case, overrides) => {
    const content = buildTestPage({ restaurantName: 'Rusvanti', printer, printedAt, ...overrides });
    for (const line of content.lines) expect(line.length).toBeLessThanOrEqual(30);
    // Finds a first surrogate half without its second, which a break inside an emoji would leave
    // behind.
    expect(content.text).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });

  test('a name typed over several lines prints on one, its breaks as spaces', () => {
    const content = buildTestPage({ restaurantName: 'Rus\r\nvanti\nCafe', printer, printedAt });
    expect(content.lines[3]).toBe('Rus vanti Cafe');
  });
});
