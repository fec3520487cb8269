/*
 * Tests MenuGrid through what a user sees and presses: captions, prices, item counts, search,
 * empty states and the highlight of items on the bill. Each test renders the grid through one
 * helper, with a three-item menu unless it passes its own, and finds cards by role and name.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import type { MenuItem, OrderItem } from '@/core/records';
import { makeMenuItem, makeOrderItem } from '@/test/factories';

import { createCategoryLabels } from './categoryLabels';
import { MenuGrid } from './MenuGrid';

/**
 * Label and short label differ on purpose: captions show the short one, while search accepts both.
 * `STARTERS` can only match a label and `roti` only a short label.
 */
const categories = createCategoryLabels([
  { id: 'cat-1', label: 'Starters', shortLabel: 'Snacks', sortOrder: 1, isActive: true },
  { id: 'cat-2', label: 'Breads', shortLabel: 'Roti', sortOrder: 2, isActive: true },
]);

/**
 * Two items share a category and one stands alone, so a category search can give two results or
 * one. The price 1280.5 exercises both the thousands separator and the decimal part.
 */
const menu = [
  makeMenuItem({ id: 'menu-1', name: 'Paneer Tikka', category: 'cat-1', price: 250 }),
  makeMenuItem({
    id: 'menu-2',
    name: 'Chicken 65',
    category: 'cat-1',
    price: 1280.5,
    isVegetarian: false,
  }),
  makeMenuItem({ id: 'menu-3', name: 'Butter Naan', category: 'cat-2', price: 60 }),
];

/**
 * Hands back the render result along with the `onAddItem` mock, so a test can re-render with the
 * very same callback or check what a tap reported.
 */
function renderGrid(props: { items?: readonly MenuItem[]; billLines?: readonly OrderItem[] } = {}) {
  const onAddItem = jest.fn();
  const view = render(
    <MenuGrid
      items={props.items ?? menu}
      title="All items"
      billLines={props.billLines ?? []}
      categories={categories}
      onAddItem={onAddItem}
    />,
  );
  return { ...view, onAddItem };
}

// Icons whose font is still loading re-render after the test's act() has ended.

const card = (name: string) => screen.getByRole('button', { name });
/**
 * Finds the field by its placeholder, so changing that text in MenuSearchField breaks every test
 * that searches.
 */
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search items…'), text);

test('shows every item with its category caption, diet mark and price, and counts them', () => {
  renderGrid();
  expect(screen.getByRole('heading', { name: 'All items' })).toBeOnTheScreen();
  expect(screen.getByText('3 items')).toBeOnTheScreen();

  const chicken = within(card('Chicken 65'));
  expect(chicken.getByText('Snacks')).toBeOnTheScreen();
  expect(chicken.getByText('₹1,280.5')).toBeOnTheScreen();
  expect(chicken.getByText('Add')).toBeOnTheScreen();
  // Styles may arrive as nested arrays, so they are flattened into one object before the colour is
  // compared.
  expect(StyleSheet.flatten(chicken.getByLabelText('Non-vegetarian').props.style)).toMatchObject({
    backgroundColor: theme.colors.error,
  });
  expect(
    StyleSheet.flatten(within(card('Butter Naan')).getByLabelText('Vegetarian').props.style),
  ).toMatchObject({ backgroundColor: theme.colors.success });
});

test('a tap reports the tapped item', () => {
  const { onAddItem } = renderGrid();
  fireEvent.press(card('Butter Naan'));
  expect(onAddItem).toHaveBeenCalledWith(menu[2]);
});

test.each([
  ['naan', ['Butter Naan'], '1 item'],
  ['STARTERS', ['Paneer Tikka', 'Chicken 65'], '2 items'],
  ['roti', ['Butter Naan'], '1 item'],
])('searching %j by name or category shows %j and %j', (text, names, count) => {
  renderGrid();
  search(text);
  // Each card carries the text "Add" and the clear button does not, so this pattern counts cards
  // alone. Comparing the count with `names.length` catches extra results that the loop below would
  // miss.
  expect(screen.getAllByRole('button', { name: /Add/ })).toHaveLength(names.length);
  for (const name of names) expect(card(name)).toBeOnTheScreen();
  expect(screen.getByText(count)).toBeOnTheScreen();
});

test('a search that matches nothing says so, and the clear button brings every item back', () => {
  renderGrid();
  search('biryani');
  expect(screen.getByText('No matching items')).toBeOnTheScreen();
  expect(screen.getByText('Try a different search term.')).toBeOnTheScreen();
  expect(screen.getByText('0 items')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(screen.getByPlaceholderText('Search items…')).toHaveDisplayValue('');
  // The clear button exists only while the field holds text, so it must vanish together with the
  // search.
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  expect(screen.getByText('3 items')).toBeOnTheScreen();
});

test.each([
  ['an empty menu and no search', [], ''],
  ['a search of blanks only over an empty menu', [], '   '],
])('%s shows the empty-category text', (_, items, text) => {
  renderGrid({ items });
  // The first case leaves the field untouched; the second types three blanks, a truthy string, and
  // must still end in the same empty text as no search at all.
  if (text) search(text);
  expect(screen.getByText('No items in this category')).toBeOnTheScreen();
  expect(screen.getByText('Switch categories or update the menu in Settings.')).toBeOnTheScreen();
  expect(screen.queryByText('No matching items')).toBeNull();
});

test('a search of blanks counts as no search', () => {
  renderGrid();
  // The menu has names containing a space, but none with three in a row, so a filter that took the
  // blanks literally would show 0 items rather than 3.
  search('   ');
  expect(screen.getByText('3 items')).toBeOnTheScreen();
});

test('an item on the bill shows its quantity and the highlighted look until another bill lacks it', () => {
  const { rerender, onAddItem } = renderGrid({
    billLines: [makeOrderItem({ menuItemId: 'menu-1', quantity: 2 })],
  });
  const paneer = card('Paneer Tikka');
  expect(paneer).toBeSelected();
  expect(within(paneer).getByText('2')).toBeOnTheScreen();
  expect(StyleSheet.flatten(paneer.props.style)).toMatchObject({
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.primaryMuted,
  });
  // Guards against the highlight spreading to cards whose item is not on the bill.
  expect(card('Butter Naan')).not.toBeSelected();

  // Every prop except `billLines` is the same as before, so the list gets no new data or render
  // function. The card can lose its badge only through the quantity store, which is the path this
  // step covers.
  rerender(
    <MenuGrid
      items={menu}
      title="All items"
      billLines={[makeOrderItem({ menuItemId: 'menu-3', quantity: 1 })]}
      categories={categories}
      onAddItem={onAddItem}
    />,
  );
  expect(card('Paneer Tikka')).not.toBeSelected();
  expect(within(card('Paneer Tikka')).queryByText('2')).toBeNull();
});
