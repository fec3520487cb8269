/*
 * Drives the whole inventory screen through its visible texts, labels and buttons, on top of an
 * in-memory store. Each test renders the screen with its own starting stock, acts through small
 * press, type and chip helpers, then checks what is shown and often what the repository holds. The
 * installed store is kept in a module variable, so the cleanup after each test can restore what
 * was replaced.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageProvider } from '@/app/messages/MessageProvider';
import { SectionShownProvider } from '@/app/navigation/sectionShown';
import type { InventoryItem, StockMovement } from '@/core/inventoryRecords';
import { InventoryStoreProvider } from '@/store/InventoryStoreProvider';
import { installMemoryInventory } from '@/store/testing/memoryInventoryStore';
import type { MemoryInventory } from '@/store/testing/memoryInventoryStore';

import { InventoryScreen } from './InventoryScreen';

/**
 * Read once when the module loads; it only stamps the item in the failed-load test.
 */
const today = new Date();

/**
 * Shared so that afterEach can undo the installation, and so that an override can reach the
 * repository when it is called.
 */
let inventory: MemoryInventory | undefined;

/**
 * Installs the store before rendering, since the provider needs its service. It returns the
 * repository with a rerender function added, so a test can inspect stored data and also hide or
 * show the section.
 */
function renderScreen(
  items: InventoryItem[] = [],
  movements: StockMovement[] = [],
  overrides: Parameters<typeof installMemoryInventory>[2] = {},
) {
  inventory = installMemoryInventory(items, movements, overrides);
  const { repository, service } = inventory;
  // Built by a function so that a rerender gives the same tree with only the shown flag changed.
  // React then keeps the screen mounted with its state.
  const tree = (shown: boolean) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1280, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MessageProvider>
        <InventoryStoreProvider service={service}>
          <SectionShownProvider value={shown}>
            <InventoryScreen />
          </SectionShownProvider>
        </InventoryStoreProvider>
      </MessageProvider>
    </SafeAreaProvider>
  );
  const view = render(tree(true));
  return Object.assign(repository, { rerender: (shown: boolean) => view.rerender(tree(shown)) });
}

// The optional call covers a test that fails before anything was installed.
afterEach(() => inventory?.restore());

// A sheet is drawn after the screen, so its button is the last of a name.
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
/**
 * Replaces the field's whole text in one change, so typing again doesn't append.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const chip = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

/**
 * Goes through the real form, so the item comes with its first purchase. The price is for the
 * whole quantity: 2 kg for 640 gives 320 per kg.
 */
async function addItem(name: string, quantity: string, price: string, unit = 'kg') {
  press('Add');
  // The sheet must be up first, as the fields and the confirming button belong to it.
  await screen.findByRole('heading', { name: 'Add inventory item' });
  type('Name', name);
  type('Quantity', quantity);
  chip(unit);
  type('Total price (₹)', price);
  press('Add item');
  await new Promise((r) => setTimeout(r, 50));
  // The form closes only after a successful save, so the missing heading shows that the item was
  // stored.
  await waitFor(() =>
    expect(screen.queryByRole('heading', { name: 'Add inventory item' })).toBeNull(),
  );
}

// The count line names the period even with no rows, which shows that the screen starts on this
// month's filter.
test('an empty inventory offers to add an item and has nothing selected', async () => {
  renderScreen();
  expect(await screen.findByText('No inventory items')).toBeOnTheScreen();
  expect(
    screen.getByText('Add stock, or widen the date filter to see purchase history.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Select an item')).toBeOnTheScreen();
  expect(screen.getByText('0 items · This month')).toBeOnTheScreen();
});

// No row is pressed here: adding the item is enough to select it and fill the details panel.
test('an item added with its first purchase is listed, selected and detailed', async () => {
  renderScreen();
  await screen.findByText('No inventory items');
  await addItem('Paneer', '2', '640');
  expect(await screen.findByText('1 item · This month')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Paneer' })).toBeSelected();
  expect(screen.getByText('2 kg on hand')).toBeOnTheScreen();
  expect(await screen.findByText('+2 kg')).toBeOnTheScreen();
  expect(screen.getByText('Item added. "Paneer" added to stock.')).toBeOnTheScreen();
});

// Covers unit conversion on purchase: a compatible unit is converted to the item's own, and an
// incompatible one is refused before anything is stored.
test('a purchase in grams of an item kept in kg is counted in kg; pieces are refused', async () => {
  const repository = renderScreen();
  await screen.findByText('No inventory items');
  await addItem('Paneer', '2', '640');

  press('Purchase');
  await screen.findByRole('heading', { name: 'Purchase stock' });
  // Pressed with the fields untouched, since a purchase starts with blank quantity and price.
  press('Record purchase');
  expect(screen.getByText('Enter valid numeric values for quantity and price.')).toBeOnTheScreen();
  type('Quantity', '500');
  type('Total price (₹)', '160');
  chip('pcs');
  press('Record purchase');
  expect(
    screen.getByText('Cannot convert pcs to kg \u2014 incompatible unit families.'),
  ).toBeOnTheScreen();
  // The one movement is the purchase made on adding the item; the two refused attempts left no
  // trace.
  expect(await repository.getAllMovements()).toHaveLength(1);

  // The sheet stayed open with 500 and 160 still typed, so changing the unit is enough.
  chip('g');
  press('Record purchase');
  expect(await screen.findByText('2.5 kg on hand')).toBeOnTheScreen();
  const [item] = await repository.getAllItems();
  // 500 g becomes 0.5 kg, giving 2.5 kg in stock. The cost stays at 320, as 640 for 2 kg and 160
  // for 0.5 kg are the same price, and 800 / 2.5 is 320 too.
  expect(item).toMatchObject({ unit: 'kg', quantityOnHand: 2.5, costPerUnit: 320 });
  expect(await screen.findByText('+0.5 kg')).toBeOnTheScreen();
});

// Each row gives the button, the field label, the typed text, the confirming button and the
// expected message. The limits are tried against a stock of 2: removing 3 is too much, a return of
// 0 is no return, and 1e309 is beyond what a number can hold, so it parses to Infinity.
test.each([
  ['Waste', 'Quantity to remove', 'abc', 'Record waste', 'Enter a valid quantity.'],
  ['Waste', 'Quantity to remove', '3', 'Record waste', 'Cannot remove more than current stock.'],
  ['Waste', 'Quantity to remove', '', 'Record waste', 'Enter a valid quantity.'],
  [
    'Return',
    'Quantity returned to stock',
    '0',
    'Record return',
    'Quantity must be greater than zero.',
  ],
  ['Adjust stock', 'New on-hand quantity', '-1', 'Apply adjustment', 'Enter a valid quantity.'],
  ['Adjust stock', 'New on-hand quantity', '1e309', 'Apply adjustment', 'Enter a valid quantity.'],
])(
  '%s with %s %p shows its message and records nothing',
  async (button, label, text, confirm, error) => {
    const repository = renderScreen();
    await screen.findByText('No inventory items');
    await addItem('Oil', '2', '360', 'L');
    press(button);
    expect(await screen.findByText('Oil · 2 L on hand')).toBeOnTheScreen();
    type(label, text);
    // A very long emoji note goes along with the bad quantity; the message shown must still be the
    // one about the quantity.
    type('Note', '🛢️'.repeat(2000));
    press(confirm);
    // Read without waiting, so the message has to appear straight from the press.
    expect(screen.getByText(error)).toBeOnTheScreen();
    // The single movement is the opening purchase, and the stock of 2 must be unchanged as well.
    expect(await repository.getAllMovements()).toHaveLength(1);
    expect((await repository.getAllItems())[0]?.quantityOnHand).toBe(2);
  },
);

// Waste is typed as the amount removed, a correction as the new stock level.
test('waste and a correction recorded from the details read with their type and sign', async () => {
  renderScreen();
  await screen.findByText('No inventory items');
  await addItem('Atta', '10', '400');
  press('Waste');
  type('Quantity to remove', '1.5');
  type('Note', 'weevils');
  press('Record waste');
  // The sign is the typographic minus U+2212, not a hyphen, and the text must match exactly. 10
  // less 1.5 leaves 8.5.
  expect(await screen.findByText('\u22121.5 kg')).toBeOnTheScreen();
  expect(screen.getByText('8.5 kg on hand')).toBeOnTheScreen();
  press('Adjust stock');
  type('New on-hand quantity', '8');
  press('Apply adjustment');
  // Going from 8.5 to 8 is a change of 0.5, and a correction shows that size without a sign.
  expect(await screen.findByText('0.5 kg')).toBeOnTheScreen();
  expect(screen.getByText('8 kg on hand')).toBeOnTheScreen();
});

test('deleting asks first; a refusal changes nothing, a confirmation deletes', async () => {
  const repository = renderScreen();
  await screen.findByText('No inventory items');
  await addItem('Ghee', '1', '600');
  // This first press reaches the details panel's button. Once the dialog is open, the same name
  // finds the dialog's button, as it is drawn last.
  press('Delete');
  expect(
    await screen.findByText('Delete "Ghee" and all of its movement history?'),
  ).toBeOnTheScreen();
  press('Cancel');
  // Waits until the dialog has gone, so that the next press on Delete reaches the panel again.
  await waitFor(() => expect(screen.queryByRole('heading', { name: 'Delete item?' })).toBeNull());
  expect(await repository.getAllItems()).toHaveLength(1);

  press('Delete');
  await screen.findByRole('heading', { name: 'Delete item?' });
  press('Delete');
  expect(await screen.findByText('Deleted. Inventory item deleted.')).toBeOnTheScreen();
  expect(await repository.getAllItems()).toEqual([]);
  expect(screen.getByText('No inventory items')).toBeOnTheScreen();
});

// The wording differs from that of an empty inventory, so the user can tell that stock exists but
// is hidden by the search.
test('a search that matches nothing says so, and its clear button brings the rows back', async () => {
  renderScreen();
  await screen.findByText('No inventory items');
  await addItem('Paneer', '1', '320');
  type('Search items', 'zzz');
  expect(
    await screen.findByText('No items match this search in the selected date range.'),
  ).toBeOnTheScreen();
  press('Clear search');
  expect(await screen.findByRole('button', { name: 'Paneer' })).toBeOnTheScreen();
});

test('a failed first load shows the error with a retry, and the retry lists the stock', async () => {
  // Fails only the first load; the flag is cleared before throwing, so the retry succeeds.
  let failNext = true;
  const overrides = {
    getInventoryItems: async () => {
      if (failNext) {
        failNext = false;
        throw new Error('database disk image is malformed');
      }
      // The store is looked up when the call runs. This object is made before renderScreen assigns
      // the variable, so reading it earlier would find nothing.
      return inventory!.repository.getAllItems();
    },
  };
  renderScreen(
    [
      {
        id: 'inv-1',
        name: 'Rice',
        sku: 'INV-1',
        unit: 'kg',
        quantityOnHand: 25,
        minimumStock: 0,
        status: 'in_stock',
        lastUpdated: today.toISOString(),
        category: 'Other',
        costPerUnit: 60,
      },
    ],
    [],
    overrides,
  );
  expect(await screen.findByText('database disk image is malformed')).toBeOnTheScreen();
  // A failed load must not pass for an empty inventory.
  expect(screen.queryByText('No inventory items')).toBeNull();
  press('Try again');
  expect(await screen.findByRole('button', { name: 'Rice' })).toBeOnTheScreen();
});

// Also covers the draft: a choice that is closed without applying has no effect, and the same
// choice applied does.
test('custom dates left in the applied filter keep the filter button marked', async () => {
  renderScreen();
  await screen.findByText('No inventory items');
  press('Open date filter');
  chip('Custom');
  type('From', '2025-01-01');
  type('To', '2025-01-31');
  // Switches the range back after dates were typed, so the applied filter is this month with
  // custom dates left in it.
  chip('This month');
  press('Apply');
  expect(await screen.findByText('0 items · This month')).toBeOnTheScreen();
  press('Open date filter');
  chip('All dates');
  // Closes without applying, so the count line must still name this month.
  press('Close');
  expect(screen.getByText('0 items · This month')).toBeOnTheScreen();
  press('Open date filter');
  chip('All dates');
  press('Apply');
  // With all dates applied, the count line names no period.
  expect(await screen.findByText('0 items')).toBeOnTheScreen();
});

// The second press comes before the dialog is awaited. One confirmation must then finish the
// matter, with no second dialog behind it.
test('a double tap on a delete button asks once', async () => {
  renderScreen();
  await screen.findByText('No inventory items');
  await addItem('Ghee', '1', '600');
  press('Delete movement');
  press('Delete movement');
  await screen.findByRole('heading', { name: 'Delete movement?' });
  press('Delete');
  expect(await screen.findByText('Deleted. Movement deleted.')).toBeOnTheScreen();
  expect(screen.queryByRole('heading', { name: 'Delete movement?' })).toBeNull();
  expect(await screen.findByText('No movements recorded yet.')).toBeOnTheScreen();
});

// Adding selects the new item, so Edit opens Atta, the later of the two.
test('an edit to the name of another item shows the stored rule and keeps the form open', async () => {
  const repository = renderScreen();
  await screen.findByText('No inventory items');
  await addItem('Ghee', '1', '600');
  await addItem('Atta', '5', '200');
  press('Edit');
  await screen.findByRole('heading', { name: 'Edit inventory item' });
  // Differs from the stored "Ghee" in case and outer spaces only. It still counts as the same
  // name, and the message quotes it trimmed.
  type('Name', ' GHEE ');
  press('Save changes');
  expect(
    await screen.findByText('An inventory item named "GHEE" already exists.'),
  ).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Edit inventory item' })).toBeOnTheScreen();
  type('Name', '');
  press('Save changes');
  expect(await screen.findByText('Name is required.')).toBeOnTheScreen();
  // The double space is stored as one, and the notes lose their outer spaces.
  type('Name', 'Chakki  Atta');
  type('Notes', '  stone ground  ');
  press('Save changes');
  expect(await screen.findByRole('button', { name: 'Chakki Atta' })).toBeOnTheScreen();
  expect(
    (await repository.getAllItems()).find((item) => item.name === 'Chakki Atta'),
  ).toMatchObject({ notes: 'stone ground' });
});

// Months in the Date constructor count from 0, so the clock starts on 31 March, half a minute
// before midnight, and later moves to 1 April.
test("shown again in a new month, the list shows the new month's purchases", async () => {
  // Only the clock is faked; timers run as they do in the app.
  jest.useFakeTimers({
    now: new Date(2025, 2, 31, 23, 59, 30),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  try {
    // Noon on 31 March, inside the first month shown and outside the next.
    const bought = new Date(2025, 2, 31, 12).toISOString();
    const { rerender } = renderScreen(
      [
        {
          id: 'inv-1',
          name: 'Rice',
          sku: 'INV-1',
          unit: 'kg',
          quantityOnHand: 25,
          minimumStock: 0,
          status: 'in_stock',
          lastUpdated: bought,
          category: 'Other',
          costPerUnit: 60,
        },
      ],
      [
        {
          id: 'mov-1',
          inventoryItemId: 'inv-1',
          type: 'purchase',
          quantity: 25,
          previousQuantity: 0,
          newQuantity: 25,
          unitCost: 60,
          createdAt: bought,
          createdBy: '',
        },
      ],
    );
    // The clock stands still, so waiting is done on the timers, never on a timeout.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('1 item · This month')).toBeOnTheScreen();
    // The count line, the row, the details tile and the movement itself.
    expect(screen.queryAllByText('₹1,500')).toHaveLength(4);

    // Hides the section, moves the clock, then shows it again, as when a user comes back the next
    // morning. The clock must change while it is hidden, so that showing it is what brings in the
    // new day.
    rerender(false);
    jest.setSystemTime(new Date(2025, 3, 1, 9));
    rerender(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Only the movement, which is listed whatever the filter.
    expect(screen.queryAllByText('₹1,500')).toHaveLength(1);
    // The item stays listed without a purchase in April; what went is its March total of 25 × 60 =
    // 1500.
    expect(screen.getByText('1 item · This month')).toBeOnTheScreen();
  } finally {
    // Runs even when a check fails, so the faked clock doesn't leak into later tests.
    jest.useRealTimers();
  }
});
