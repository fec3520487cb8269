/*
 * Checks the windows1252 tables in both directions, with the holes, the control codes and
 * characters the page lacks.
 */
import { decodeWindows1252, encodeWindows1252, isWindows1252Printable } from './windows1252';

test('decodes every printable byte to a character that encodes back to it', () => {
  // The loop also passes 0x7f and the five holes, which decode to undefined and are skipped.
  for (let byte = 0x20; byte <= 0xff; byte += 1) {
    const char = decodeWindows1252(byte);
    if (char !== undefined) expect(encodeWindows1252(char)).toBe(byte);
  }
});

test.each([
  [0x80, '€'],
  [0x85, '…'],
  [0x93, '“'],
  [0x97, '—'],
  [0x9f, 'Ÿ'],
  [0xd7, '×'],
])('byte 0x%s is %s', (byte, char) => {
  expect(decodeWindows1252(byte)).toBe(char);
});

test.each([
  ['the five holes', [0x81, 0x8d, 0x8f, 0x90, 0x9d]],
  ['control bytes', [0x00, 0x0a, 0x1b, 0x7f]],
])('prints nothing for %s', (_kind, bytes) => {
  expect(bytes.map(decodeWindows1252)).toEqual(bytes.map(() => undefined));
});

// U+0085 is refused although byte 0x85 prints "…": encoding goes by the character, and that one is
// a control. The curry emoji fails earlier, since it takes two UTF-16 units. "•" is found in the
// high range as 0x95.
test.each([
  ['₹', false],
  ['\u0085', false],
  ['\u001b', false],
  ['🍛', false],
  ['é', true],
  ['•', true],
])('%j printable: %s', (char, printable) => {
  expect(isWindows1252Printable(char)).toBe(printable);
});
