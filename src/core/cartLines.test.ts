/*
 * Checks the cart functions, which take the current lines and return a new array. Adding either
 * appends a line or raises the quantity of the one that already holds the menu item, while
 * updating and removing find their line by its own id. Several cases look at the input again
 * afterwards to show it was not changed.
 */
import { makeMenuItem, makeOrderItem } from '@/test/factories';

import {
  addMenuItemToCart,
  createOrderLineId,
  removeCartItem,
  updateCartItemQuantity,
} from './cartLines';

const LINE_ID = /^line-menu-1-\d+-\d{1,5}$/;

describe('createOrderLineId', () => {
  // A draw stays below 1, so 0.999999999 gives 99999.9999, floored to 99999; the last part is
  // never longer than five digits and is not padded.
  test.each([
    [0, 'line-dal-1700000000000-0'],
    [0.5, 'line-dal-1700000000000-50000'],
    [0.999999999, 'line-dal-1700000000000-99999'],
  ])('random draw %p gives %j', (draw, expected) => {
    expect(createOrderLineId('dal', 1700000000000, () => draw)).toBe(expected);
  });

  test('uses the clock when no time is given', () => {
    const before = Date.now();
    // Splitting works because "dal" has no hyphen; an item id such as menu-1 would shift the time
    // by one place.
    const [, , ms] = createOrderLineId('dal').split('-');
    expect(Number(ms)).toBeGreaterThanOrEqual(before);
  });
});

describe('addMenuItemToCart', () => {
  test('a new item is appended as one portion with its copied name and price', () => {
    const existing = makeOrderItem({ id: 'line-x', menuItemId: 'menu-x' });
    const lines = addMenuItemToCart([existing], makeMenuItem({ price: 180, name: 'Dal Makhani' }));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(existing);
    expect(lines[1]).toEqual({
      id: expect.stringMatching(LINE_ID),
      menuItemId: 'menu-1',
      name: 'Dal Makhani',
      quantity: 1,
      unitPrice: 180,
    });
  });

  test('the same item again raises the quantity of its line in place, keeping the old price', () => {
    const first = addMenuItemToCart([], makeMenuItem({ price: 250 }));
    const withOther = addMenuItemToCart(first, makeMenuItem({ id: 'menu-2' }));
    const lines = addMenuItemToCart(withOther, makeMenuItem({ price: 300, name: 'Renamed' }));
    expect(lines.map((line) => [line.menuItemId, line.quantity])).toEqual([
      ['menu-1', 2],
      ['menu-2', 1],
    ]);
    // The line keeps 250 and its first name although the second tap offered 300 and "Renamed". The
    // check on withOther shows the earlier array still says 1.
    expect(lines[0]).toMatchObject({ id: first[0]?.id, name: 'Paneer Tikka', unitPrice: 250 });
    expect(withOther[0]?.quantity).toBe(1);
  });
});

describe('updateCartItemQuantity and removeCartItem', () => {
  const lines = [
    makeOrderItem({ id: 'a', menuItemId: 'm-a', quantity: 1 }),
    makeOrderItem({ id: 'b', menuItemId: 'm-b', quantity: 3 }),
  ];

  // Zero and below remove the line, so no line is left with a quantity under 1; an unknown id
  // changes nothing.
  test.each([
    ['b', 5, [1, 5]],
    ['a', 0, [3]],
    ['b', -2, [1]],
    ['missing', 4, [1, 3]],
  ])('line %j to %p leaves quantities %p', (lineId, quantity, expected) => {
    expect(updateCartItemQuantity(lines, lineId, quantity).map((line) => line.quantity)).toEqual(
      expected,
    );
  });

  test('removing keeps the other lines and leaves the input untouched', () => {
    expect(removeCartItem(lines, 'a').map((line) => line.id)).toEqual(['b']);
    expect(removeCartItem(lines, 'missing')).toEqual(lines);
    expect(lines).toHaveLength(2);
  });
});
