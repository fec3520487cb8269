/*
 * Checks the three validators that guard saving, which return a message for a problem and null
 * when there is none. The cases start from a small sound menu or a fixture restaurant and change
 * what the check looks at. Messages are compared word for word, because the service puts them into
 * the errors it throws.
 */
import { makeMenuItem } from '@/test/factories';

import {
  findBlankNameProblem,
  findMenuTablesProblem,
  findRestaurantDetailsProblem,
} from './settingsValidation';
import { makeMenuCategory, makeSettingsSnapshot } from './testing/settingsFixtures';

const starters = makeMenuCategory({ id: 'cat-1', label: 'Starters' });
/**
 * Its category is the id of the starters above; that link is what makes this menu sound.
 */
const paneer = makeMenuItem({ id: 'menu-1', name: 'Paneer Tikka', category: 'cat-1' });
const sound = makeSettingsSnapshot({ categories: [starters], menuItems: [paneer] });

// Names made only of white space count as blank, as the two spaces and the tab show. The blank
// item comes second and has its own id, so the check must look past a sound first item.
test.each([
  ['a sound configuration', sound, null],
  [
    'a blank restaurant name',
    { ...sound, restaurant: { ...sound.restaurant, name: '  ' } },
    'Restaurant name is required.',
  ],
  [
    'a blank category label',
    { ...sound, categories: [{ ...starters, label: '' }] },
    'Category name is required.',
  ],
  [
    'a blank item name',
    { ...sound, menuItems: [paneer, { ...paneer, id: 'menu-2', name: '\t' }] },
    'Item name is required.',
  ],
])('%s gives %p', (_case, snapshot, problem) => {
  expect(findBlankNameProblem(snapshot)).toBe(problem);
});

// An empty menu is allowed. Repeated ids are reported by id, but an item without a known category
// by its name. The service runs this check before it writes anything.
test.each([
  ['a sound menu', [starters], [paneer], null],
  ['an empty menu', [], [], null],
  ['a repeated category id', [starters, starters], [], 'Two categories share the id "cat-1".'],
  ['a repeated item id', [starters], [paneer, paneer], 'Two menu items share the id "menu-1".'],
  [
    'an item of an unknown category',
    [starters],
    [{ ...paneer, category: 'cat-gone' }],
    'The menu item "Paneer Tikka" belongs to a category the menu does not have.',
  ],
])('%s: %p', (_case, categories, menuItems, problem) => {
  expect(findMenuTablesProblem(categories, menuItems)).toBe(problem);
});

describe('the invoice details of the restaurant', () => {
  const restaurant = makeSettingsSnapshot().restaurant;
  // The rows sit on both sides of the limits: 13 and 15 digits fail where 14 pass, and 51
  // characters fail where 50 pass. Spaces around the licence number are tolerated, a space inside
  // is not. The Devanagari row shows that characters are counted, not bytes: 50 such letters take
  // 150 bytes in UTF-8 and still pass.
  test.each([
    ['none set', {}, null],
    ['14 digits', { fssaiLicenceNumber: '12345678901234' }, null],
    ['14 digits with spaces around', { fssaiLicenceNumber: ' 12345678901234 ' }, null],
    [
      '13 digits',
      { fssaiLicenceNumber: '1234567890123' },
      'FSSAI licence number must be 14 digits.',
    ],
    [
      '15 digits',
      { fssaiLicenceNumber: '123456789012345' },
      'FSSAI licence number must be 14 digits.',
    ],
    [
      'letters',
      { fssaiLicenceNumber: '1234567890123A' },
      'FSSAI licence number must be 14 digits.',
    ],
    [
      'digits split by a space',
      { fssaiLicenceNumber: '1234567 8901234' },
      'FSSAI licence number must be 14 digits.',
    ],
    ['a UPI ID', { upiId: 'rusvanti.cafe-1@okaxis' }, null],
    ['a UPI ID without "@"', { upiId: 'rusvanti.okaxis' }, 'UPI ID must look like name@bank.'],
    ['a UPI ID with a space', { upiId: 'rus vanti@okaxis' }, 'UPI ID must look like name@bank.'],
    ['a UPI ID with nothing after "@"', { upiId: 'rusvanti@' }, 'UPI ID must look like name@bank.'],
    ['a UPI ID with two "@"', { upiId: 'a@b@c' }, 'UPI ID must look like name@bank.'],
    ['a UPI ID of 500 characters', { upiId: 'x'.repeat(500) }, 'UPI ID must look like name@bank.'],
    ['a payee name of 50 characters', { upiPayeeName: 'x'.repeat(50) }, null],
    ['a payee name of 50 Devanagari letters', { upiPayeeName: 'र'.repeat(50) }, null],
    [
      'a payee name of 51 characters',
      { upiPayeeName: 'x'.repeat(51) },
      'UPI payee name can be at most 50 characters.',
    ],
    [
      'a payee name of 500 characters',
      { upiPayeeName: 'x'.repeat(500) },
      'UPI payee name can be at most 50 characters.',
    ],
  ])('%s', (_, details, problem) => {
    // The details are laid over the fixture restaurant, so the row with none set checks the
    // fixture unchanged.
    expect(findRestaurantDetailsProblem({ ...restaurant, ...details })).toBe(problem);
  });
});
