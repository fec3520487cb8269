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
    'If you can read this, the printer',
    'connection is working.',
    '='.repeat(30),
    '',
  ]);
  expect(content.text).toBe(content.lines.join('\n'));
});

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
