/*
 * Exercises the settings screen through what a user can see and press, from loading and editing to
 * saving, exporting, backups and test prints. Most tests mount it through renderSettingsScreen,
 * seeded with stored entries or with overridden service methods; the two loading tests mount the
 * provider themselves around a small service. Offering the export file is mocked throughout.
 * Assertions read the texts on screen and, where persistence matters, the stored snapshot, so what
 * is shown and what was saved are checked separately.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { SettingsService } from '@/settings/settingsService';
import type { SettingsSnapshot } from '@/settings/settingsSnapshot';
import { makeMenuCategory, makeSettingsSnapshot } from '@/settings/testing/settingsFixtures';
import { SettingsStoreProvider } from '@/store/SettingsStoreProvider';
import { makeMenuItem } from '@/test/factories';

import { offerSettingsExport } from './settingsExportFile';
import { SettingsScreen } from './SettingsScreen';
import {
  Providers,
  renderSettingsScreen,
  steppingClock,
  storedEntries,
} from './testing/settingsScreenHarness';

// Jest lifts this call above the imports, so a module that imports the export file gets the mock.
// By default it resolves, as if the file had been offered.
jest.mock('./settingsExportFile', () => ({ offerSettingsExport: jest.fn(async () => undefined) }));

// Icons whose font is still loading re-render after the test's act() has ended.
afterEach(() => jest.mocked(offerSettingsExport).mockClear());

/**
 * The getBy queries throw when nothing or more than one element matches, so these helpers also
 * check that the control exists and that its name is unique on the screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openSection = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * An empty async act lets pending promise callbacks run and their state updates reach the screen,
 * for steps that bring no new text to wait for.
 */
const settle = () => act(async () => undefined);

const starters = makeMenuCategory({ id: 'cat-1', label: 'Starters' });
/**
 * menu(3) gives the ids menu-1 to menu-3 and the names 'Dish 01' to 'Dish 03'. The padding keeps
 * two digits for the name pattern used in the restore test.
 */
const menu = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    makeMenuItem({ id: `menu-${index + 1}`, name: `Dish ${String(index + 1).padStart(2, '0')}` }),
  );
const withMenu = (count: number): SettingsSnapshot =>
  makeSettingsSnapshot({ categories: [starters], menuItems: menu(count) });

test('shows only the loading view until the settings have arrived', async () => {
  // Holds the promise's resolve function, so the test decides when loading ends. The no-op is a
  // start value until loadSettings runs and replaces it.
  let finishLoad: (snapshot: SettingsSnapshot) => void = () => undefined;
  const service = {
    loadSettings: () =>
      new Promise<SettingsSnapshot>((resolve) => {
        finishLoad = resolve;
      }),
    getSettingsBackup: async () => null,
  } as Partial<SettingsService> as SettingsService;
  render(
    <Providers>
      <SettingsStoreProvider service={service}>
        <SettingsScreen />
      </SettingsStoreProvider>
    </Providers>,
  );
  expect(screen.getByText('Loading settings…')).toBeOnTheScreen();
  // queryBy returns null when nothing matches, where getBy would throw, so checks for absence use
  // it.
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

  await act(async () => finishLoad(makeSettingsSnapshot()));
  expect(screen.getByRole('heading', { name: 'Restaurant Settings' })).toBeOnTheScreen();
  expect(screen.queryByText('Loading settings…')).toBeNull();
});

test('a failed first load keeps the loading view and shows no error', async () => {
  const service = {
    loadSettings: async () => {
      throw new Error('Storage unavailable.');
    },
    getSettingsBackup: async () => null,
  } as Partial<SettingsService> as SettingsService;
  render(
    <Providers>
      <SettingsStoreProvider service={service}>
        <SettingsScreen />
      </SettingsStoreProvider>
    </Providers>,
  );
  // Gives the rejection time to reach the store. Without this wait the assertions would also pass
  // on a load that is still pending.
  await settle();
  expect(screen.getByText('Loading settings…')).toBeOnTheScreen();
  expect(screen.queryByText('Storage unavailable.')).toBeNull();
});

test('a freshly loaded screen opens on Restaurant, with Save disabled and no Discard', async () => {
  await renderSettingsScreen();
  expect(screen.getByRole('tab', { name: 'Restaurant', selected: true })).toBeOnTheScreen();
  expect(screen.getByText('Rusvanti')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Discard' })).toBeNull();
  expect(screen.getByLabelText('Restaurant name')).toHaveDisplayValue('Rusvanti');
  expect(screen.getByLabelText('Receipt footer')).toHaveDisplayValue(
    'Thank you for dining with us. Visit again!',
  );
});

test.each(['Restaurant name', 'Address', 'Phone', 'GSTIN', 'Receipt footer'])(
  'a character typed into %s makes the changes unsaved until it is deleted again',
  async (label) => {
    await renderSettingsScreen();
    // The starting text is read from the field rather than written out, so the same steps fit all
    // five fields whatever the fixture holds.
    const before = screen.getByLabelText(label).props.value as string;

    type(label, `${before}x`);
    expect(screen.getByText('Unsaved changes')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Discard' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(screen.getByLabelText(label)).toHaveDisplayValue(`${before}x`);

    type(label, before);
    expect(screen.queryByRole('button', { name: 'Discard' })).toBeNull();
    expect(screen.getByText('Rusvanti')).toBeOnTheScreen();
  },
);

test('"Save" stores the edits, untrimmed, and reports it', async () => {
  const harness = await renderSettingsScreen();
  type('Restaurant name', ' Udupi Corner ');
  press('Save');

  expect(await screen.findByText('Saved. Settings saved.')).toBeOnTheScreen();
  expect(screen.getByText(' Udupi Corner ')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  // This is the check that proves the outer spaces survive: toBe compares the stored string
  // exactly, while the text queries normalise whitespace by default.
  expect((await harness.stored())?.restaurant.name).toBe(' Udupi Corner ');
});

test('a cleared restaurant name is never saved: the save is refused and nothing is stored', async () => {
  const harness = await renderSettingsScreen();
  // Two spaces rather than an empty string, because a name made of blanks must count as missing
  // too.
  type('Restaurant name', '  ');
  press('Save');

  expect(await screen.findByText('Save failed. Restaurant name is required.')).toBeOnTheScreen();
  expect(screen.getByRole('alert')).toHaveTextContent('Restaurant name is required.');
  expect(screen.getByText('Unsaved changes')).toBeOnTheScreen();
  expect((await harness.stored())?.restaurant.name).toBe('Rusvanti');
});

describe('a number field holding a text it cannot read', () => {
  // The upper limit is written with Indian digit grouping: ₹10,00,000 is one million.
  const PROBLEM = 'Enter a price from ₹0 to ₹10,00,000.';
  const openItems = async () => {
    const harness = await renderSettingsScreen({ entries: storedEntries(withMenu(1)) });
    openSection('Menu');
    fireEvent.press(screen.getByRole('tab', { name: 'Menu items' }));
    type('Menu item', 'Dish One');
    type('Price (INR)', '₹2,50abc');
    return harness;
  };

  test('holds Save until it is mended, then the mended price is saved', async () => {
    const harness = await openItems();
    expect(screen.getByText(PROBLEM)).toBeOnTheScreen();
    // The changed name would allow a save by itself, so it is the unreadable price that keeps the
    // button disabled.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    // The rupee sign and the comma are accepted: '₹2,500' is read as the number 2500, as the
    // stored item below shows.
    type('Price (INR)', '₹2,500');
    expect(screen.queryByText(PROBLEM)).toBeNull();
    press('Save');
    await screen.findByText('Saved. Settings saved.');
    expect((await harness.stored())?.menuItems[0]).toMatchObject({ name: 'Dish One', price: 2500 });
  });

  test('is dropped by Discard, which shows the saved price again', async () => {
    await openItems();
    press('Discard');
    await settle();
    expect(screen.getByLabelText('Price (INR)')).toHaveDisplayValue('250');
    expect(screen.queryByText(PROBLEM)).toBeNull();
    // The problem text is gone by now, so Save is disabled here because there is nothing left to
    // save.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});

// The rows differ in the error's message. A message that is present appears in both places; for an
// empty one the status text and the error bar each have their own fallback wording, which is why
// the two are matched separately.
test.each([
  ['its message', new Error('Disk full.'), 'Save failed. Disk full.', 'Disk full.'],
  [
    'the fallback',
    new Error(''),
    'Save failed. Unable to save settings.',
    'Failed to save settings.',
  ],
])(
  'a failed save shows %s and the error bar, and keeps the edits',
  async (_, failure, text, bar) => {
    await renderSettingsScreen({
      overrides: { saveSettings: jest.fn().mockRejectedValue(failure) },
    });
    type('Restaurant name', 'Udupi Corner');
    press('Save');

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(bar);
    expect(screen.getByLabelText('Restaurant name')).toHaveDisplayValue('Udupi Corner');
    expect(screen.getByText('Unsaved changes')).toBeOnTheScreen();
  },
);

test('"Discard" puts every panel back to the saved values and clears the error bar', async () => {
  // Saving is made to fail so that there is an error bar for Discard to clear.
  await renderSettingsScreen({
    entries: storedEntries(withMenu(1)),
    overrides: { saveSettings: jest.fn().mockRejectedValue(new Error('Disk full.')) },
  });
  // Three panels get an edit before the failed save: the name, an added category and the bill
  // printer's connection. The checks at the end visit all three, so a panel that Discard missed
  // would show.
  type('Restaurant name', 'Udupi Corner');
  openSection('Menu');
  press('Add category');
  openSection('Printers');
  // Limits the queries to the bill card, because the kitchen card is built from the same component
  // and has the same controls.
  const billPrinter = within(screen.getByLabelText('Bill printer'));
  fireEvent.press(billPrinter.getByRole('radio', { name: 'Bluetooth' }));
  expect(billPrinter.getByText('Bluetooth · no printer selected')).toBeOnTheScreen();
  press('Save');
  await screen.findByRole('alert');

  press('Discard');
  await settle();

  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Discard' })).toBeNull();
  expect(billPrinter.getByText('Disabled')).toBeOnTheScreen();
  expect(
    billPrinter.getByRole('radio', { name: 'Not connected', checked: true }),
  ).toBeOnTheScreen();
  openSection('Menu');
  expect(screen.getByLabelText('Starters')).toBeOnTheScreen();
  expect(screen.queryByLabelText('New Category 2')).toBeNull();
  openSection('Restaurant');
  expect(screen.getByLabelText('Restaurant name')).toHaveDisplayValue('Rusvanti');
});

test('the active section survives switching, and edits survive leaving a section', async () => {
  await renderSettingsScreen();
  openSection('Data');
  expect(screen.getByRole('tab', { name: 'Data', selected: true })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Restaurant', selected: false })).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Data' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('Restaurant name')).toBeNull();

  openSection('Restaurant');
  // The Restaurant panel holds no state of its own, so this text survives the detour through
  // Printers because the edited record is kept above the panel.
  type('Phone', '+91 98765 00000');
  openSection('Printers');
  openSection('Restaurant');
  expect(screen.getByLabelText('Phone')).toHaveDisplayValue('+91 98765 00000');
});

describe('export', () => {
  test('counts the menu items of the working copy, unsaved ones too', async () => {
    // Eleven items are stored and one more is added without saving, so a count of 12 proves that
    // the export uses the working copy; the stored menu would give 11.
    await renderSettingsScreen({ entries: storedEntries(withMenu(11)) });
    openSection('Menu');
    openSection('Menu items');
    press('Add menu item');
    openSection('Data');
    press('Export settings');

    expect(await screen.findByText('Exported. Export ready (12 menu items).')).toBeOnTheScreen();
    // The first argument of the first call is the object handed over for the file. The call exists
    // by now, because the success text has already appeared.
    const [exported] = jest.mocked(offerSettingsExport).mock.calls[0]!;
    expect(exported.app).toBe('korvalo');
    expect(exported.snapshot.menuItems).toHaveLength(12);
    // Exporting must not save: the added item is still unsaved.
    expect(screen.getByText('Unsaved changes')).toBeOnTheScreen();
  });

  // The text after the prefix comes from the error. When that is empty the fallback is itself
  // 'Export failed.', which is why the words appear twice in the second row.
  test.each([
    [
      'the export fails',
      { exportSettings: jest.fn().mockRejectedValue(new Error('Busy.')) },
      'Export failed. Busy.',
    ],
    [
      'it carries no message',
      { exportSettings: jest.fn().mockRejectedValue(new Error('')) },
      'Export failed. Export failed.',
    ],
  ])('reports the failure when %s', async (_, overrides, text) => {
    await renderSettingsScreen({ overrides });
    openSection('Data');
    press('Export settings');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // A failed export must stop before the file is offered. Earlier tests do not disturb this
    // check, since afterEach clears the recorded calls.
    expect(offerSettingsExport).not.toHaveBeenCalled();
  });

  test('reports a file that could not be offered as a failed export', async () => {
    // Rejects one call and then goes back to the resolving default. A lasting rejection would leak
    // into later tests, because mockClear does not reset implementations.
    jest.mocked(offerSettingsExport).mockRejectedValueOnce(new Error('Sharing is not available.'));
    await renderSettingsScreen();
    openSection('Data');
    press('Export settings');
    expect(await screen.findByText('Export failed. Sharing is not available.')).toBeOnTheScreen();
  });
});

describe('data panel on the store', () => {
  test('a first start shows the load time, no backup, and offers no restore', async () => {
    await renderSettingsScreen({ now: steppingClock() });
    openSection('Data');
    expect(screen.getByText('Settings last saved: 05 Mar, 02:30 pm')).toBeOnTheScreen();
    expect(screen.getByText('Backup: No backup yet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Restore backup' })).toBeDisabled();
  });

  test('"Create backup" saves unsaved edits first, then shows the backup', async () => {
    // The expected times move on a minute per step: the load at 02:30, the save at 02:31, the
    // backup at 02:32. The order of the last two shows that the edits were stored before the
    // backup was taken.
    const harness = await renderSettingsScreen({ now: steppingClock() });
    type('Restaurant name', 'Udupi Corner');
    openSection('Data');
    press('Create backup');

    expect(
      await screen.findByText('Backup created. Settings backup saved on this device.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Unsaved changes')).toBeNull();
    expect(screen.getByText('Udupi Corner')).toBeOnTheScreen();
    expect(screen.getByText('Settings last saved: 05 Mar, 02:31 pm')).toBeOnTheScreen();
    expect(screen.getByText('Backup: Manual backup · 05 Mar, 02:32 pm')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Restore backup' })).toBeEnabled();
    expect((await harness.stored())?.restaurant.name).toBe('Udupi Corner');
  });

  test('cancelling either confirmation changes nothing', async () => {
    const harness = await renderSettingsScreen({ entries: storedEntries(withMenu(2)) });
    openSection('Data');
    press('Create backup');
    await screen.findByText('Backup created. Settings backup saved on this device.');
    // Read after the backup was made, so the comparison below covers just the two cancelled
    // actions.
    const before = await harness.stored();

    for (const [button, title] of [
      ['Restore backup', 'Restore backup?'],
      ['Reset to defaults', 'Reset settings?'],
    ]) {
      press(button!);
      await screen.findByText(title!);
      press('Cancel');
      await settle();
    }

    expect(await harness.stored()).toEqual(before);
    expect(screen.queryByText('Restore backup?')).toBeNull();
    expect(
      screen.getByText('Backup created. Settings backup saved on this device.'),
    ).toBeOnTheScreen();
  });

  test('"Reset to defaults" empties the menu and keeps the backup, which restores it', async () => {
    const stored = withMenu(3);
    stored.restaurant = { ...stored.restaurant, name: 'Udupi Corner' };
    stored.printers = {
      ...stored.printers,
      customerBill: {
        ...stored.printers.customerBill,
        enabled: true,
        name: 'Counter printer',
        connectionType: 'bluetooth',
        address: '66:22:AB:01:02:03',
      },
    };
    // With settings already stored, the clock's first time goes to the backup instead of the load:
    // the backup is stamped 02:30 and the restore 02:32, which leaves 02:31 for the reset between
    // them.
    await renderSettingsScreen({ entries: storedEntries(stored), now: steppingClock() });
    openSection('Data');
    press('Create backup');
    await screen.findByText('Backup: Manual backup · 05 Mar, 02:30 pm');

    press('Reset to defaults');
    await screen.findByText('Reset settings?');
    expect(
      screen.getByText('This clears the menu so you can add categories and items again.'),
    ).toBeOnTheScreen();
    press('Reset');
    expect(await screen.findByText('Reset complete. Defaults restored.')).toBeOnTheScreen();
    expect(screen.getByText('Rusvanti')).toBeOnTheScreen();
    // The backup line must be unchanged, since the restore further down depends on the reset
    // leaving the backup alone.
    expect(screen.getByText('Backup: Manual backup · 05 Mar, 02:30 pm')).toBeOnTheScreen();
    openSection('Menu');
    expect(screen.queryByLabelText('Starters')).toBeNull();

    openSection('Data');
    press('Restore backup');
    await screen.findByText('Restore backup?');
    expect(
      screen.getByText('Current settings will be replaced by the saved backup.'),
    ).toBeOnTheScreen();
    press('Restore');
    expect(await screen.findByText('Restored. Settings restored from backup.')).toBeOnTheScreen();
    expect(screen.getByText('Udupi Corner')).toBeOnTheScreen();
    expect(screen.getByText('Settings last saved: 05 Mar, 02:32 pm')).toBeOnTheScreen();
    openSection('Menu');
    openSection('Menu items');
    // A button's name may go on after the number, so the pattern is anchored at the start alone:
    // 'Dish 01' to 'Dish 03' give the three matches.
    expect(screen.getAllByRole('button', { name: /^Dish \d\d/ })).toHaveLength(3);
    openSection('Printers');
    expect(screen.getByText('Bluetooth · 66:22:AB:01:02:03')).toBeOnTheScreen();
  });

  test('a restore that fails shows its message in the error bar and no success', async () => {
    await renderSettingsScreen({
      overrides: {
        // A backup has to exist, or the restore button would stay disabled and the mocked failure
        // could not be reached.
        getSettingsBackup: async () => ({
          id: 'backup-1',
          createdAt: '2025-03-05T09:00:00.000Z',
          label: 'Manual backup',
          snapshot: makeSettingsSnapshot(),
        }),
        restoreSettingsFromBackup: jest
          .fn()
          .mockRejectedValue(new Error('No backup found to restore.')),
      },
    });
    openSection('Data');
    press('Restore backup');
    await screen.findByText('Restore backup?');
    press('Restore');
    expect(await screen.findByRole('alert')).toHaveTextContent('No backup found to restore.');
    expect(screen.queryByText(/^Restored\./)).toBeNull();
    expect(screen.getByRole('button', { name: 'Restore backup' })).toBeEnabled();
  });
});

describe('test print on the store', () => {
  // Gives the bill printer a complete Bluetooth device, so the enabled flag is the one thing that
  // differs between the two tests.
  const counterPrinter = (enabled: boolean) => {
    const snapshot = makeSettingsSnapshot();
    snapshot.printers.customerBill = {
      ...snapshot.printers.customerBill,
      enabled,
      name: 'Counter printer',
      connectionType: 'bluetooth',
      address: '66:22:AB:01:02:03',
    };
    return snapshot;
  };

  test('a card with unsaved changes asks for a save instead of testing the saved printer', async () => {
    await renderSettingsScreen({ entries: storedEntries(counterPrinter(false)) });
    openSection('Printers');
    const billPrinter = within(screen.getByLabelText('Bill printer'));
    expect(billPrinter.getByRole('button', { name: 'Test print' })).toBeDisabled();
    // Switching the printer on makes the test button usable, but the card now differs from the
    // saved settings, where the printer is still off. That difference is what the refusal below is
    // about.
    fireEvent(billPrinter.getByRole('switch', { name: 'Enabled' }), 'valueChange', true);
    fireEvent.press(billPrinter.getByRole('button', { name: 'Test print' }));

    expect(
      await screen.findByText('Test print failed. Save your changes first, then test print.'),
    ).toBeOnTheScreen();
  });

  test('a saved, enabled printer reports the printed page', async () => {
    await renderSettingsScreen({ entries: storedEntries(counterPrinter(true)) });
    openSection('Printers');
    const billPrinter = within(screen.getByLabelText('Bill printer'));
    fireEvent.press(billPrinter.getByRole('button', { name: 'Test print' }));
    expect(
      await screen.findByText('Test print. Test page sent to Counter printer (bluetooth).'),
    ).toBeOnTheScreen();
  });
});
