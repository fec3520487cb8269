/*
 * Checks that font A is used up to and including its full column count, and that widths other than
 * 80 fall back to 58 mm.
 */
import { chooseFont, printerProfileFor } from './printerProfiles';

test.each([
  [58, 30, 'A'],
  [58, 32, 'A'],
  [58, 42, 'B'],
  [80, 42, 'A'],
  [80, 48, 'A'],
  [80, 60, 'B'],
] as const)('on %i mm paper a %i-column document prints in font %s', (width, columns, font) => {
  expect(chooseFont(printerProfileFor(width), columns)).toBe(font);
});

test.each([[undefined], [72], [0]])('reads a paper width of %p as 58 mm', (width) => {
  expect(printerProfileFor(width).paperWidthMm).toBe(58);
});
