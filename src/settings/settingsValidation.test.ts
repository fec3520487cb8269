import { makeMenuItem } from '@/test/factories';

import { findBlankNameProblem, findMenuTablesProblem } from './settingsValidation';
import { makeMenuCategory, makeSettingsSnapshot } from './testing/settingsFixtures';

const starters = makeMenuCategory({ id: 'cat-1', label: 'Starters' });
const paneer = makeMenuItem({ id: 'menu-1', name: 'Paneer Tikka', category: 'cat-1' });
const sound = makeSettingsSnapshot({ categories: [starters], menuItems: [paneer] });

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
