/*
 * Checks that small controls get a large enough box without taking more room in the layout, for
 * sizes below and above the minimum in either direction.
 */
import { touchAreaAround } from '@/app/components/touchArea';

test.each([
  [24, 24, { minWidth: 40, minHeight: 40, marginHorizontal: -8, marginVertical: -8 }],
  [28, 28, { minWidth: 40, minHeight: 40, marginHorizontal: -6, marginVertical: -6 }],
  [78, 14, { minWidth: 78, minHeight: 40, marginHorizontal: 0, marginVertical: -13 }],
  [44, 48, { minWidth: 44, minHeight: 48, marginHorizontal: 0, marginVertical: 0 }],
])('a %i×%i control gets at least a 40×40 box and keeps its drawn footprint', (w, h, expected) => {
  const style = touchAreaAround(w, h);
  expect(style).toMatchObject(expected);
  // Box plus both margins must give the drawn size: for 78×14 the height is 40 + 2 × -13 = 14.
  const footprintWidth = Number(style.minWidth) + 2 * Number(style.marginHorizontal);
  const footprintHeight = Number(style.minHeight) + 2 * Number(style.marginVertical);
  expect([footprintWidth, footprintHeight]).toEqual([w, h]);
});
