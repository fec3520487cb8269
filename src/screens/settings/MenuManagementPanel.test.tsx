/*
 * Drives the menu panel through its three tabs and checks both what it shows and what it passes
 * up. A small host component keeps the lists and tax settings in state and feeds each change back,
 * so several edits in a row build on one another. Mocks record the same changes, and the tests
 * read the last one to see what would be stored. The number field cases pin down which texts are
 * stored, which are refused, and what stays on screen either way.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { MenuCategory, MenuItem } from '@/core/records';
import { DEFAULT_TAX_SETTINGS } from '@/settings/defaultSettings';
import type { TaxSettings } from '@/settings/settingsSnapshot';
import { makeMenuCategory } from '@/settings/testing/settingsFixtures';
import { makeMenuItem } from '@/test/factories';

import { MenuManagementPanel } from './MenuManagementPanel';
import { Providers } from './testing/settingsScreenHarness';

/**
 * The fixtures are shared between tests, so a test that needs a variant spreads one into a new
 * object instead of changing it.
 */
const starters = makeMenuCategory({ id: 'cat-1', label: 'Starters', sortOrder: 1 });
const mains = makeMenuCategory({ id: 'cat-2', label: 'Mains', shortLabel: 'Main', sortOrder: 2 });
const paneer = makeMenuItem({ id: 'menu-1', name: 'Paneer Tikka', category: 'cat-1', price: 250 });
const dal = makeMenuItem({ id: 'menu-2', name: 'Dal Makhani', category: 'cat-2', price: 180 });

/**
 * Anything left out starts as an empty list or as the default tax settings.
 */
interface Menu {
  categories?: MenuCategory[];
  menuItems?: MenuItem[];
  tax?: TaxSettings;
}

/** The panel over lists kept in state as the store would, recording every change passed up. */
function renderPanel(initial: Menu = {}) {
  // One mock for each callback, so a test can also assert that a refused input passed nothing up.
  const changes = {
    categories: jest.fn<void, [MenuCategory[]]>(),
    menuItems: jest.fn<void, [MenuItem[]]>(),
    tax: jest.fn<void, [TaxSettings]>(),
  };
  // Carries the host's state setter out of the component, so a test can change the items without
  // going through the panel.
  const outside: { setMenuItems?: (items: MenuItem[]) => void } = {};
  function Host() {
    const [categories, setCategories] = useState(initial.categories ?? []);
    const [menuItems, setMenuItems] = useState(initial.menuItems ?? []);
    const [tax, setTax] = useState(initial.tax ?? { ...DEFAULT_TAX_SETTINGS });
    // Set during render, so it is available as soon as the first `render` call below has returned.
    outside.setMenuItems = setMenuItems;
    return (
      <MenuManagementPanel
        categories={categories}
        menuItems={menuItems}
        tax={tax}
        onChangeCategories={(next) => {
          // Recorded and then stored: the mock sees exactly the list that the panel will be given
          // on the next render.
          changes.categories(next);
          setCategories(next);
        }}
        onChangeMenuItems={(next) => {
          changes.menuItems(next);
          setMenuItems(next);
        }}
        onChangeTax={(next) => {
          changes.tax(next);
          setTax(next);
        }}
      />
    );
  }
  render(
    <Providers>
      <Host />
    </Providers>,
  );
  // Reads the first argument of the latest call. It throws if the callback has not been called, so
  // tests that expect no change look at `changes` instead.
  const last = <T,>(mock: jest.Mock<void, [T]>): T => mock.mock.lastCall![0];
  return {
    changes,
    lastCategories: () => last(changes.categories),
    lastMenuItems: () => last(changes.menuItems),
    lastTax: () => last(changes.tax),
    // The setter is called outside any event, so `act` is needed to have the new list rendered
    // before the test goes on.
    replaceMenuItems: (items: MenuItem[]) => act(() => outside.setMenuItems!(items)),
  };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const field = (label: string) => screen.getByLabelText(label);
/**
 * Replaces the whole text at once, as a paste would; typing key by key takes one call for each
 * intermediate text.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

test('opens on the categories tab with the three tabs', () => {
  renderPanel({ categories: [starters] });
  expect(screen.getByRole('heading', { name: 'Menu Management' })).toBeOnTheScreen();
  // Nothing was pressed, so this is the starting tab.
  expect(screen.getByRole('tab', { name: 'Categories', selected: true })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Menu items', selected: false })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Tax', selected: false })).toBeOnTheScreen();
  expect(screen.getByText('Sort 1')).toBeOnTheScreen();
});

describe('categories', () => {
  // The largest sort order is 7, so the new category gets 8. Counting the three categories would
  // have given 4.
  test('a new category is numbered past the largest sort order and listed last', () => {
    const { lastCategories } = renderPanel({
      categories: [
        makeMenuCategory({ id: 'c7', label: 'Desserts', sortOrder: 7 }),
        makeMenuCategory({ id: 'c1', label: 'Starters', sortOrder: 1 }),
        makeMenuCategory({ id: 'c2', label: 'Mains', sortOrder: 2 }),
      ],
    });
    press('Add category');

    // The addition goes to the end of the stored list, whatever order that list is in.
    expect(lastCategories().at(-1)).toMatchObject({
      label: 'New Category 8',
      shortLabel: 'Cat 8',
      sortOrder: 8,
      isActive: true,
    });
    // The tab passes the current time when creating a category, so the test fixes the form of the
    // id and not its value.
    expect(lastCategories().at(-1)!.id).toMatch(/^cat-\d+$/);
    // Matches come back in tree order, which makes this a check of the display order: Desserts is
    // stored first but shown after Mains.
    const titles = screen.getAllByText(/^(Starters|Mains|Desserts|New Category 8)$/);
    expect(titles.map((title) => title.props.children)).toEqual([
      'Starters',
      'Mains',
      'Desserts',
      'New Category 8',
    ]);
    expect(screen.getByText('Sort 8')).toBeOnTheScreen();
  });

  test('each field edits its own category and passes the whole list in its order', () => {
    // Stored against the sort order on purpose, so that passing up the sorted list would fail the
    // comparison below.
    const { lastCategories } = renderPanel({ categories: [mains, starters] });
    // Every card has fields with the same labels, so the search is limited to the Starters card.
    const card = within(screen.getByLabelText('Starters'));
    fireEvent.changeText(card.getByLabelText('Short label'), 'Snacks');
    fireEvent(card.getByRole('switch', { name: 'Active on Billing screen' }), 'valueChange', false);

    // Both edits are present because the second began from the list that the first one produced.
    expect(lastCategories()).toEqual([
      mains,
      { ...starters, shortLabel: 'Snacks', isActive: false },
    ]);
  });

  // An item refers to its category by id, so a rename needs no change to the item; the label is
  // looked up when the row is drawn.
  test('a renamed category shows at once in the item rows and the category chips', () => {
    renderPanel({ categories: [starters, mains], menuItems: [paneer] });
    fireEvent.changeText(
      within(screen.getByLabelText('Starters')).getByLabelText('Label'),
      'Tandoor',
    );
    openTab('Menu items');

    expect(screen.getByText('Tandoor · ₹250')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Tandoor', checked: true })).toBeOnTheScreen();
  });
});

describe('menu items', () => {
  test('without categories "Add menu item" warns and adds nothing', async () => {
    const { changes } = renderPanel();
    openTab('Menu items');
    press('Add menu item');

    // The message appears asynchronously, hence `findByText`. Once it is there, the press has been
    // dealt with and the absence of a change means something.
    expect(
      await screen.findByText('Add a category first. Create a category before adding menu items.'),
    ).toBeOnTheScreen();
    expect(changes.menuItems).not.toHaveBeenCalled();
    expect(screen.getByText('Select a menu item to edit.')).toBeOnTheScreen();
  });

  // With Starters inactive the choice falls to Mains; with both inactive it goes back to the first
  // in the list, so a new item still gets an existing category.
  test.each([
    ['the first active category', [{ ...starters, isActive: false }, mains], 'Mains'],
    [
      'the first category when none is active',
      [
        { ...starters, isActive: false },
        { ...mains, isActive: false },
      ],
      'Starters',
    ],
  ])('a new item takes %s and becomes the selected one', (_, categories, label) => {
    const { lastMenuItems } = renderPanel({ categories, menuItems: [paneer] });
    openTab('Menu items');
    press('Add menu item');

    expect(lastMenuItems()).toHaveLength(2);
    // The new item is read at index 1 because it is added after the existing one.
    expect(lastMenuItems()[1]).toMatchObject({
      name: 'New Item',
      price: 0,
      isVegetarian: true,
      isAvailable: true,
      preparationMinutes: 10,
    });
    // `toMatchObject` ignores extra keys, so the missing description needs a check of its own.
    expect(lastMenuItems()[1]).not.toHaveProperty('description');
    expect(screen.getByRole('tab', { name: 'Menu items', selected: true })).toBeOnTheScreen();
    // The editor moved from the existing item to the new one without a row being pressed.
    expect(field('Menu item')).toHaveDisplayValue('New Item');
    expect(screen.getByRole('radio', { name: label, checked: true })).toBeOnTheScreen();
  });

  test('rows list every item in list order with its category, price and badge', () => {
    // No category has the id `cat-gone`, which makes the row fall back to showing the id itself.
    const hidden = makeMenuItem({
      id: 'menu-3',
      name: 'Kulfi',
      category: 'cat-gone',
      price: 90,
      isAvailable: false,
    });
    renderPanel({ categories: [starters, mains], menuItems: [paneer, dal, hidden] });
    openTab('Menu items');

    const rows = screen.getAllByRole('button', { name: /Paneer|Dal|Kulfi/ });
    // The name is the first text inside a row, so this compares the order of the names without the
    // details and badges.
    expect(rows.map((row) => within(row).getAllByText(/.+/)[0]!.props.children)).toEqual([
      'Paneer Tikka',
      'Dal Makhani',
      'Kulfi',
    ]);
    expect(within(rows[1]!).getByText('Mains · ₹180')).toBeOnTheScreen();
    expect(within(rows[1]!).getByText('Available')).toBeOnTheScreen();
    expect(within(rows[2]!).getByText('cat-gone · ₹90')).toBeOnTheScreen();
    expect(within(rows[2]!).getByText('Hidden')).toBeOnTheScreen();
  });

  test('the first item starts selected; tapping a row selects that one', () => {
    renderPanel({ categories: [starters, mains], menuItems: [paneer, dal] });
    openTab('Menu items');
    // Nothing was pressed on this tab, so the first item is selected by default.
    expect(screen.getByRole('button', { name: /Paneer Tikka/, selected: true })).toBeOnTheScreen();
    expect(field('Menu item')).toHaveDisplayValue('Paneer Tikka');

    fireEvent.press(screen.getByRole('button', { name: /Dal Makhani/ }));
    expect(screen.getByRole('button', { name: /Dal Makhani/, selected: true })).toBeOnTheScreen();
    // The editor shows the price of the newly pressed item, so it follows the selection and not
    // just the highlight.
    expect(field('Price (INR)')).toHaveDisplayValue('180');
  });

  test('each control edits its field of the selected item only', () => {
    const { lastMenuItems } = renderPanel({
      categories: [starters, mains],
      menuItems: [paneer, dal],
    });
    openTab('Menu items');
    // The outer spaces are expected back unchanged below: the name is stored as typed, without
    // trimming.
    type('Menu item', ' Paneer Tikka (6 pcs) ');
    // The chip shows a label but stores the id, so choosing Mains gives `cat-2`.
    fireEvent.press(screen.getByRole('radio', { name: 'Mains' }));
    type('Prep minutes', '15');
    fireEvent(screen.getByRole('switch', { name: 'Vegetarian' }), 'valueChange', false);
    fireEvent(screen.getByRole('switch', { name: 'Available for ordering' }), 'valueChange', false);

    // All five edits add up in the selected item, while the other item comes through unchanged.
    expect(lastMenuItems()).toEqual([
      {
        ...paneer,
        name: ' Paneer Tikka (6 pcs) ',
        category: 'cat-2',
        preparationMinutes: 15,
        isVegetarian: false,
        isAvailable: false,
      },
      dal,
    ]);
    expect(screen.getByText('Hidden')).toBeOnTheScreen();
  });

  const PRICE_PROBLEM = 'Enter a price from ₹0 to ₹10,00,000.';
  // Refused texts leave the price at 250. An empty text counts as 0, and a grouped price such as
  // ₹1,250.50 is read as 1250.5. In each case the field keeps the typed text instead of rewriting
  // it.
  test.each([
    ['letters', 'abc', 250, PRICE_PROBLEM],
    ['an empty text', '', 0, null],
    ['a decimal', '12.5', 12.5, null],
    ['a trailing point', '12.', 12, null],
    ['a pasted grouped price', '1,250', 1250, null],
    ['rupees and paise', '₹1,250.50', 1250.5, null],
    ['a negative price', '-40', 250, PRICE_PROBLEM],
    ['an exponent', '1e3', 250, PRICE_PROBLEM],
    ['paise beyond two places', '99.999', 250, PRICE_PROBLEM],
    ['25 digits', '9'.repeat(25), 250, PRICE_PROBLEM],
  ])(
    'a price of %s (%j) stores %p, shows as typed, and names a problem: %p',
    (_, text, price, problem) => {
      const { changes } = renderPanel({ categories: [starters], menuItems: [paneer] });
      openTab('Menu items');
      type('Price (INR)', text);

      // With nothing passed up, the chain gives undefined and the fixture's 250 stands in. `??`
      // matters here, because `||` would also replace the stored 0 of the empty text.
      expect(changes.menuItems.mock.lastCall?.[0][0]?.price ?? paneer.price).toBe(price);
      expect(field('Price (INR)')).toHaveDisplayValue(text);
      if (problem === null) expect(screen.queryByText(PRICE_PROBLEM)).toBeNull();
      else expect(screen.getByText(problem)).toBeOnTheScreen();
    },
  );

  test('a text to mend stays shown when the field is left, and mending it stores the price', () => {
    const { lastMenuItems } = renderPanel({ categories: [starters], menuItems: [paneer] });
    openTab('Menu items');
    // The comma does not mark a valid group, so this is refused rather than taken as 12.5 or 1250.
    type('Price (INR)', '12,50');
    fireEvent(field('Price (INR)'), 'blur');
    // Leaving the field does not put the stored 250 back, so the user can still see and correct
    // the mistake.
    expect(field('Price (INR)')).toHaveDisplayValue('12,50');
    expect(screen.getByText(PRICE_PROBLEM)).toBeOnTheScreen();

    type('Price (INR)', '1,250');
    expect(lastMenuItems()[0]!.price).toBe(1250);
    expect(screen.queryByText(PRICE_PROBLEM)).toBeNull();
  });

  // The field must show its own text while being edited. If it showed the stored number, "12."
  // would turn into "12" at once and the decimals could not be typed.
  test('a price typed key by key keeps its decimals, and shows as stored once left', () => {
    const { lastMenuItems } = renderPanel({ categories: [starters], menuItems: [paneer] });
    openTab('Menu items');
    // Each text is a full intermediate state, starting with the field cleared, and the last one
    // stores 12.5.
    for (const text of ['', '1', '12', '12.', '12.5']) type('Price (INR)', text);
    expect(lastMenuItems()[0]!.price).toBe(12.5);

    type('Price (INR)', '12.');
    expect(lastMenuItems()[0]!.price).toBe(12);
    // The text is valid, so leaving the field swaps "12." for the stored number, unlike a text
    // that was refused.
    fireEvent(field('Price (INR)'), 'blur');
    expect(field('Price (INR)')).toHaveDisplayValue('12');
  });

  // Stricter than the price field: an empty text is not taken as 0, and fractions and grouped
  // numbers are refused. The upper limit is 999, so 1000 is the first whole number too large.
  test.each([
    ['an empty text', ''],
    ['letters', 'soon'],
    ['a negative time', '-5'],
    ['a fraction', '2.5'],
    ['a grouped number', '1,250'],
    ['an exponent', '1e3'],
    ['more than 999', '1000'],
    ['25 digits', '9'.repeat(25)],
  ])('prep minutes of %s (%j) keep the stored time and say what to enter', (_, text) => {
    const { changes } = renderPanel({ categories: [starters], menuItems: [paneer] });
    openTab('Menu items');
    type('Prep minutes', text);

    // Checked on the mock rather than the display, since the field goes on showing the refused
    // text.
    expect(changes.menuItems).not.toHaveBeenCalled();
    expect(field('Prep minutes')).toHaveDisplayValue(text);
    expect(screen.getByText('Enter minutes from 0 to 999.')).toBeOnTheScreen();
  });

  test('a blank item name is named under the field', () => {
    renderPanel({ categories: [starters], menuItems: [paneer] });
    openTab('Menu items');
    // Two spaces are not an empty string, so this shows that whitespace alone counts as blank.
    type('Menu item', '  ');
    expect(screen.getByText('Item name is required.')).toBeOnTheScreen();
  });

  test('when the selected item disappears the editor asks for another one', () => {
    const { replaceMenuItems } = renderPanel({ categories: [starters], menuItems: [paneer, dal] });
    openTab('Menu items');
    // Removes the item that was selected by default and leaves another one in the list.
    replaceMenuItems([dal]);

    // The selection does not jump to the remaining item; otherwise further typing would change an
    // item the user had not picked.
    expect(screen.getByText('Select a menu item to edit.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /Dal Makhani/ }));
    expect(field('Menu item')).toHaveDisplayValue('Dal Makhani');
  });
});

describe('tax', () => {
  test('shows the defaults as 5 per cent with the hint', () => {
    renderPanel();
    openTab('Tax');
    // The field works in per cent while the settings hold a fraction, so a stored 0.05 appears as
    // 5.
    expect(field('Default tax rate (%)')).toHaveDisplayValue('5');
    expect(field('Tax label')).toHaveDisplayValue('GST');
    expect(screen.getByText('Current tax rate: 5.0% GST')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Menu prices include tax' })).not.toBeChecked();
  });

  // The typed per cent is divided by 100: 18 becomes 0.18. The hint shows at least one decimal, as
  // in 18.0%, and keeps a second where it is needed, as in 12.75%.
  test.each([
    ['18', 0.18, 'Current tax rate: 18.0% GST'],
    ['2.5', 0.025, 'Current tax rate: 2.5% GST'],
    ['', 0, 'Current tax rate: 0.0% GST'],
    ['12.75', 0.1275, 'Current tax rate: 12.75% GST'],
  ])('typing %j stores the rate %p', (text, rate, hint) => {
    const { lastTax } = renderPanel();
    openTab('Tax');
    type('Default tax rate (%)', text);

    // Numbers are compared exactly, so the division must not leave a rounding remainder, and the
    // other tax settings must come through unchanged.
    expect(lastTax()).toEqual({ ...DEFAULT_TAX_SETTINGS, defaultTaxRate: rate });
    expect(screen.getByText(hint)).toBeOnTheScreen();
  });

  // The grouped texts that the price field accepts are refused here, and 101 is just past the
  // upper limit.
  test.each([['eighteen'], ['-5'], ['1,250'], ['₹1,250.50'], ['1e3'], ['101'], ['9'.repeat(25)]])(
    'a rate of %j changes nothing and says what to enter',
    (text) => {
      const { changes } = renderPanel();
      openTab('Tax');
      type('Default tax rate (%)', text);
      expect(changes.tax).not.toHaveBeenCalled();
      expect(field('Default tax rate (%)')).toHaveDisplayValue(text);
      expect(screen.getByText('Enter a tax rate from 0 to 100.')).toBeOnTheScreen();
      // The hint is based on the stored rate, so it stays at 5.0% while the field shows the
      // refused text.
      expect(screen.getByText('Current tax rate: 5.0% GST')).toBeOnTheScreen();
    },
  );

  test('the label and the inclusive switch store their values', () => {
    const { lastTax } = renderPanel();
    openTab('Tax');
    type('Tax label', 'VAT ');
    fireEvent(screen.getByRole('switch', { name: 'Menu prices include tax' }), 'valueChange', true);

    // The switch changed after the label, and both are present, so each edit keeps the rest of the
    // settings.
    expect(lastTax()).toEqual({
      ...DEFAULT_TAX_SETTINGS,
      taxLabel: 'VAT ',
      pricesIncludeTax: true,
    });
    // The trailing space of the label is stored and shown as typed.
    expect(screen.getByText('Current tax rate: 5.0% VAT ')).toBeOnTheScreen();
  });
});
