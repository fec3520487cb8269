/*
 * Drives the printer settings panel through its visible controls and checks both the settings it
 * reports and what it then shows. A small host component feeds reported changes back in, so
 * several presses can follow one another as they would on the real screen. Scans, pairings and
 * test prints are promises that the tests settle by hand where order matters, which makes loading
 * states and late results repeatable.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { DiscoveredPrinter } from '@/printing/discoveredPrinter';
import { createDefaultSettingsSnapshot } from '@/settings/defaultSettings';
import type { PrinterTestResult, PrinterTestTarget } from '@/settings/settingsService';
import type { PrinterDeviceSettings, PrinterSettings } from '@/settings/settingsSnapshot';

import { PrinterSettingsPanel } from './PrinterSettingsPanel';
import { Providers } from './testing/settingsScreenHarness';
import type { DiscoverPrinters, PairPrinter } from './usePrinterScan';

/**
 * The starting point for every panel here: both printers disabled, not connected and set to 58 mm.
 */
const defaults = createDefaultSettingsSnapshot().printers;
const counterPrinter: DiscoveredPrinter = {
  id: 'bt-1',
  name: 'Counter printer',
  connectionType: 'bluetooth',
  address: '66:22:AB:01:02:03',
  bonded: true,
  detail: 'Paired',
};
/**
 * Has no detail, and its address equals that of bluetoothWithStaleIds below, so the picker marks
 * it as the chosen printer there.
 */
const kitchenPrinter: DiscoveredPrinter = {
  id: 'bt-2',
  name: 'Kitchen printer',
  connectionType: 'bluetooth',
  address: '66:22:AB:09:09:09',
  bonded: true,
};
/**
 * The address repeats the two ids: 'usb:0a1b:00ff' holds 0a1b and 00ff. The printer is disabled,
 * so tests that need it on override that field.
 */
const usbPrinter: PrinterDeviceSettings = {
  enabled: false,
  name: 'USB receipt printer',
  connectionType: 'usb',
  address: 'usb:0a1b:00ff',
  paperWidthMm: 58,
  usbVendorId: '0a1b',
  usbProductId: '00ff',
};

/** A discovery whose scans end only when the test says so. */
function controlledDiscovery() {
  // Keeps the type and both ends of each promise, so a test can settle an older scan after a newer
  // one.
  const scans: {
    type: string;
    finish: (printers: DiscoveredPrinter[]) => void;
    fail: (error: Error) => void;
  }[] = [];
  const discover = jest.fn<ReturnType<DiscoverPrinters>, Parameters<DiscoverPrinters>>(
    (type) =>
      new Promise((resolve, reject) => {
        scans.push({ type, finish: resolve, fail: reject });
      }),
  );
  // Looked up at the moment of the call, so finish and fail act on the newest scan. Calling them
  // before a scan has begun throws.
  const last = () => scans.at(-1)!;
  return {
    discover,
    /** Every scan begun, oldest first. */
    scans,
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // test goes on to its checks.
    finish: (printers: DiscoveredPrinter[]) => act(async () => last().finish(printers)),
    fail: (error: Error) => act(async () => last().fail(error)),
  };
}

/**
 * Whatever is left out gets a default: default printers, not busy, a test that succeeds, scans
 * that stay open and no pairing.
 */
interface PanelOptions {
  printers?: Partial<PrinterSettings>;
  busy?: boolean;
  test?: (target: PrinterTestTarget) => Promise<PrinterTestResult>;
  discover?: DiscoverPrinters;
  pair?: PairPrinter;
}

/**
 * Renders the panel inside its providers and returns the two mocks that record what it reports.
 */
function renderPanel(options: PanelOptions = {}) {
  const changes = jest.fn<void, [PrinterSettings]>();
  const onTest = jest.fn(
    options.test ?? (async (target) => ({ success: true, target, message: 'Test page sent.' })),
  );
  // The panel is controlled, so it needs an owner that stores its changes. With fixed props a
  // press would be reported but the cards would go on showing the old device.
  function Host() {
    // The merge is shallow: a printer given in the options replaces the default one completely and
    // so has to be a full device.
    const [printers, setPrinters] = useState<PrinterSettings>({ ...defaults, ...options.printers });
    return (
      <PrinterSettingsPanel
        printers={printers}
        busy={options.busy ?? false}
        onChange={(next) => {
          changes(next);
          setPrinters(next);
        }}
        onTest={onTest}
        discover={options.discover ?? controlledDiscovery().discover}
        pair={options.pair}
      />
    );
  }
  render(
    <Providers>
      <Host />
    </Providers>,
  );
  // Read at call time, so it gives the newest change. It throws when nothing has been reported
  // yet, which fails the test.
  return { changes, onTest, lastPrinters: () => changes.mock.lastCall![0] };
}

/**
 * Both cards have the same buttons and chips, so queries must be limited to one card. The card is
 * looked up again on each call and is therefore current after a new render.
 */
const card = (title: string) => within(screen.getByLabelText(title));
const billCard = () => card('Bill printer');

test('a fresh configuration shows both printers disabled, with nothing to select or test', () => {
  renderPanel();
  expect(screen.getByRole('heading', { name: 'Thermal printer' })).toBeOnTheScreen();
  for (const title of ['Bill printer', 'Kitchen printer (optional)']) {
    const printer = card(title);
    expect(printer.getByText('Disabled')).toBeOnTheScreen();
    expect(printer.getByText('None')).toBeOnTheScreen();
    expect(printer.getByText('Selected printer')).toBeOnTheScreen();
    // With no connection chosen the button still carries its Bluetooth wording, but it cannot be
    // pressed.
    expect(printer.getByRole('button', { name: 'Select Bluetooth printer' })).toBeDisabled();
    expect(printer.getByRole('button', { name: 'Clear' })).toBeDisabled();
    expect(printer.getByRole('button', { name: 'Test print' })).toBeDisabled();
    expect(printer.getByRole('radio', { name: 'Not connected', checked: true })).toBeOnTheScreen();
    expect(printer.getByRole('radio', { name: '58 mm', checked: true })).toBeOnTheScreen();
    expect(printer.getByLabelText('Address')).not.toBeEnabled();
  }
});

test('the Bluetooth chip switches a printer without connection on, still without address', () => {
  const { lastPrinters } = renderPanel();
  fireEvent.press(billCard().getByRole('radio', { name: 'Bluetooth' }));

  // One press on the chip changes two fields, the connection and the switch. The address stays as
  // it was, which is why the status line below says that no printer is selected.
  expect(lastPrinters().customerBill).toEqual({
    ...defaults.customerBill,
    enabled: true,
    connectionType: 'bluetooth',
  });
  // A change reports the settings of both printers, so the one that was not touched has to come
  // through unchanged.
  expect(lastPrinters().kitchen).toEqual(defaults.kitchen);
  expect(billCard().getByText('Bluetooth · no printer selected')).toBeOnTheScreen();
  expect(billCard().getByRole('switch', { name: 'Enabled' })).toBeChecked();
  expect(billCard().getByRole('button', { name: 'Select Bluetooth printer' })).toBeEnabled();
  expect(billCard().getByLabelText('Bluetooth address')).toHaveProp(
    'placeholder',
    'Select a paired printer',
  );
});

test('the USB chip of a disabled USB printer keeps its address and ids and switches it on', () => {
  const { lastPrinters } = renderPanel({ printers: { customerBill: usbPrinter } });
  expect(billCard().getByText('Disabled')).toBeOnTheScreen();
  // This chip is already checked. The press must still be reported, since it is what switches the
  // disabled printer on.
  fireEvent.press(billCard().getByRole('radio', { name: 'USB', checked: true }));

  expect(lastPrinters().customerBill).toEqual({ ...usbPrinter, enabled: true });
  expect(billCard().getByText('USB · usb:0a1b:00ff')).toBeOnTheScreen();
  expect(billCard().getByText('USB receipt printer')).toBeOnTheScreen();
  expect(billCard().getByLabelText('USB device id')).toHaveDisplayValue('usb:0a1b:00ff');
});

test('"Clear" leaves a USB printer without connection, address or ids, and off', () => {
  const { lastPrinters } = renderPanel({
    printers: { customerBill: { ...usbPrinter, enabled: true } },
  });
  fireEvent.press(billCard().getByRole('button', { name: 'Clear' }));

  // The strict comparison matters: toEqual would accept usbVendorId or usbProductId left behind as
  // undefined, while toStrictEqual requires the keys to be gone. The name and the paper width are
  // kept.
  expect(lastPrinters().customerBill).toStrictEqual({
    enabled: false,
    name: 'USB receipt printer',
    connectionType: 'none',
    address: '',
    paperWidthMm: 58,
  });
  expect(billCard().getByText('Disabled')).toBeOnTheScreen();
  expect(billCard().getByRole('button', { name: 'Clear' })).toBeDisabled();
});

test('the paper width chips store 80 or 58', () => {
  const { lastPrinters } = renderPanel();
  fireEvent.press(card('Kitchen printer (optional)').getByRole('radio', { name: '80 mm' }));
  // toBe also checks the type, so the text '80' would not pass for the number 80.
  expect(lastPrinters().kitchen.paperWidthMm).toBe(80);
  fireEvent.press(card('Kitchen printer (optional)').getByRole('radio', { name: '58 mm' }));
  expect(lastPrinters().kitchen.paperWidthMm).toBe(58);
});

describe('picker', () => {
  // A Bluetooth device that still carries the USB ids spread in from usbPrinter, used to show that
  // a new choice removes them.
  const bluetoothWithStaleIds: PrinterDeviceSettings = {
    ...usbPrinter,
    enabled: true,
    name: 'Old printer',
    connectionType: 'bluetooth',
    address: '66:22:AB:09:09:09',
  };

  test('choosing a found Bluetooth printer stores it, clears USB ids and closes the sheet', async () => {
    const discovery = controlledDiscovery();
    const { lastPrinters } = renderPanel({
      printers: { customerBill: bluetoothWithStaleIds },
      discover: discovery.discover,
    });
    fireEvent.press(billCard().getByRole('button', { name: 'Select Bluetooth printer' }));

    // Nothing but the select button has been pressed, so opening the sheet started this scan.
    expect(discovery.discover).toHaveBeenCalledWith('bluetooth');
    expect(screen.getByText('Bluetooth printers')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Pair the printer in Android Bluetooth settings first, then scan here to select it.',
      ),
    ).toBeOnTheScreen();
    // The scan has not ended yet, and a loading button counts as disabled.
    expect(screen.getByRole('button', { name: 'Scan again' })).toBeDisabled();
    await discovery.finish([counterPrinter, kitchenPrinter]);

    expect(screen.getByRole('button', { name: 'Scan again' })).toBeEnabled();
    // The stored name is 'Old printer', so only the equal address can mark this row as selected.
    expect(
      screen.getByRole('button', { name: 'Kitchen printer', selected: true }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Paired')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Counter printer', selected: false }));

    // The strict comparison again proves that the old USB ids are gone, not merely undefined. The
    // paper width of 58 comes from the old device.
    expect(lastPrinters().customerBill).toStrictEqual({
      enabled: true,
      name: 'Counter printer',
      connectionType: 'bluetooth',
      address: '66:22:AB:01:02:03',
      paperWidthMm: 58,
    });
    expect(screen.queryByText('Bluetooth printers')).toBeNull();
    expect(billCard().getByText('Bluetooth · 66:22:AB:01:02:03')).toBeOnTheScreen();
  });

  // Each row gives a name, the connection type, the way the scan ends and the text expected in the
  // sheet. The error with an empty message covers the fallback text.
  test.each([
    [
      'a refused Bluetooth permission',
      'bluetooth' as const,
      (discovery: ReturnType<typeof controlledDiscovery>) =>
        discovery.fail(new Error('Bluetooth permission is required to print.')),
      'Bluetooth permission is required to print.',
    ],
    [
      'a failure without message',
      'bluetooth' as const,
      (discovery: ReturnType<typeof controlledDiscovery>) => discovery.fail(new Error('')),
      'Unable to scan for printers.',
    ],
    [
      'no Bluetooth printer',
      'bluetooth' as const,
      (discovery: ReturnType<typeof controlledDiscovery>) => discovery.finish([]),
      'No Bluetooth printers found. Pair the printer in system settings, then scan again.',
    ],
    [
      'no USB printer',
      'usb' as const,
      (discovery: ReturnType<typeof controlledDiscovery>) => discovery.finish([]),
      'No USB printers found. Connect via USB OTG and allow access, then scan again.',
    ],
  ])('a scan finding %s says so in the sheet, above an empty list', async (_, type, end, text) => {
    const discovery = controlledDiscovery();
    // The type replaces that of usbPrinter, so one fixture serves the Bluetooth rows and the USB
    // row.
    renderPanel({
      printers: { customerBill: { ...usbPrinter, enabled: true, connectionType: type } },
      discover: discovery.discover,
    });
    fireEvent.press(
      billCard().getByRole('button', {
        name: type === 'usb' ? 'Select USB printer' : 'Select Bluetooth printer',
      }),
    );
    expect(discovery.discover).toHaveBeenCalledWith(type);
    await end(discovery);

    const sheet = within(
      screen.getByLabelText(type === 'usb' ? 'USB printers' : 'Bluetooth printers'),
    );
    expect(sheet.getByText(text)).toBeOnTheScreen();
    // The full list of buttons proves two things at once: no printer rows are left, and without a
    // pair function no pairing button appears.
    expect(sheet.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Close',
      'Scan again',
    ]);
  });

  test('"Scan again" replaces the list, and a closed sheet still gets the scan\'s result', async () => {
    const discovery = controlledDiscovery();
    // The printer is disabled but has a USB connection, and the connection alone decides whether
    // the select button works.
    renderPanel({ printers: { customerBill: usbPrinter }, discover: discovery.discover });
    fireEvent.press(billCard().getByRole('button', { name: 'Select USB printer' }));
    expect(screen.getByText('USB printers')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Connect the printer with a USB OTG cable, allow USB access if asked, then scan.',
      ),
    ).toBeOnTheScreen();
    await discovery.finish([]);

    fireEvent.press(screen.getByRole('button', { name: 'Scan again' }));
    expect(discovery.discover).toHaveBeenLastCalledWith('usb');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('USB printers')).toBeNull();
    // The second scan ends while the sheet is closed, so its result has to be kept outside the
    // sheet.
    await discovery.finish([{ ...counterPrinter, connectionType: 'usb', address: 'usb:1:2' }]);

    fireEvent.press(billCard().getByRole('button', { name: 'Select USB printer' }));
    // The third scan, started by this opening, is still running. The printer shown must therefore
    // come from the second one, which also shows that a new scan leaves the earlier list in place
    // until it ends.
    expect(screen.getByRole('button', { name: 'Counter printer' })).toBeOnTheScreen();
    expect(discovery.discover).toHaveBeenCalledTimes(3);
  });

  test('a scan that ends after a newer one has started does not replace its result', async () => {
    // Only the resolvers are kept, in starting order: index 0 is the older scan and index 1 the
    // newer.
    const scans: ((printers: DiscoveredPrinter[]) => void)[] = [];
    const discover: DiscoverPrinters = () => new Promise((resolve) => scans.push(resolve));
    renderPanel({ printers: { customerBill: bluetoothWithStaleIds }, discover });
    fireEvent.press(billCard().getByRole('button', { name: 'Select Bluetooth printer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(billCard().getByRole('button', { name: 'Select Bluetooth printer' }));

    // The newer scan ends first with the kitchen printer, then the older one with the counter
    // printer. If the last to finish won, the counter printer would replace the list.
    await act(async () => scans[1]!([kitchenPrinter]));
    await act(async () => scans[0]!([counterPrinter]));
    expect(screen.getByRole('button', { name: 'Kitchen printer' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Counter printer' })).toBeNull();
  });
});

describe('pairing and per-type results', () => {
  test('a USB scan never shows the Bluetooth results, nor a late Bluetooth scan', async () => {
    const discovery = controlledDiscovery();
    renderPanel({
      printers: { customerBill: { ...usbPrinter, connectionType: 'bluetooth', address: '' } },
      discover: discovery.discover,
    });
    fireEvent.press(billCard().getByRole('button', { name: 'Select Bluetooth printer' }));
    await discovery.finish([counterPrinter]);
    expect(screen.getByRole('button', { name: 'Counter printer' })).toBeOnTheScreen();
    // This second Bluetooth scan is left running on purpose, so that it can end after the card has
    // moved to USB.
    fireEvent.press(screen.getByRole('button', { name: 'Scan again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    fireEvent.press(billCard().getByRole('radio', { name: 'USB' }));
    fireEvent.press(billCard().getByRole('button', { name: 'Select USB printer' }));
    // Three scans have begun by now: the finished Bluetooth scan, which is skipped here, its
    // rescan and the USB scan.
    const [, bluetoothRescan, usbScan] = discovery.scans;
    expect(usbScan?.type).toBe('usb');
    // The finished Bluetooth list still belongs to this card, so it has to be held back by type
    // while the USB scan runs.
    expect(screen.queryByRole('button', { name: 'Counter printer' })).toBeNull();
    // The Bluetooth rescan ends while the USB sheet is open.
    await act(async () => bluetoothRescan!.finish([kitchenPrinter]));
    expect(screen.queryByRole('button', { name: 'Kitchen printer' })).toBeNull();

    // An empty USB result must give the USB message, even though both Bluetooth scans found a
    // printer.
    await act(async () => usbScan!.finish([]));
    expect(
      screen.getByText(
        'No USB printers found. Connect via USB OTG and allow access, then scan again.',
      ),
    ).toBeOnTheScreen();
  });

  test('"Pair a new printer…" is offered only where the app pairs printers', () => {
    // No pair function is passed, and that absence alone removes the button.
    renderPanel({ printers: { customerBill: usbPrinter } });
    fireEvent.press(billCard().getByRole('button', { name: 'Select USB printer' }));
    expect(screen.queryByRole('button', { name: 'Pair a new printer…' })).toBeNull();
  });

  test('pairing starts within the tap, then lists again; opening the sheet never pairs', async () => {
    const discovery = controlledDiscovery();
    // A placeholder until pair is called, when it becomes the resolver of that pairing.
    let finishPairing = () => {};
    const pair = jest.fn<ReturnType<PairPrinter>, Parameters<PairPrinter>>(
      () => new Promise<void>((resolve) => (finishPairing = resolve)),
    );
    renderPanel({ printers: { customerBill: usbPrinter }, discover: discovery.discover, pair });
    fireEvent.press(billCard().getByRole('button', { name: 'Select USB printer' }));
    // Checked before any press inside the sheet: opening it may scan but must not pair.
    expect(pair).not.toHaveBeenCalled();
    await discovery.finish([]);

    fireEvent.press(screen.getByRole('button', { name: 'Pair a new printer…' }));
    expect(pair).toHaveBeenCalledWith('usb');
    // Still the one scan from opening the sheet, because the next has to wait until pairing ends.
    // The busy state already covers the pairing itself.
    expect(discovery.discover).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Scan again' })).toBeBusy();

    await act(async () => finishPairing());
    // The end of the pairing started this scan; the test pressed nothing in between.
    expect(discovery.discover).toHaveBeenCalledTimes(2);
    await discovery.finish([{ ...counterPrinter, connectionType: 'usb', address: 'usb:1:2' }]);
    expect(screen.getByRole('button', { name: 'Counter printer' })).toBeOnTheScreen();
  });

  test('a pairing that fails shows why in the sheet', async () => {
    const discovery = controlledDiscovery();
    // An async function that throws returns a rejected promise, so this pairing fails after the
    // press and not during it.
    const pair: PairPrinter = async () => {
      throw new Error(
        'This browser cannot pair printers. Use the virtual printer, or another browser.',
      );
    };
    renderPanel({ printers: { customerBill: usbPrinter }, discover: discovery.discover, pair });
    fireEvent.press(billCard().getByRole('button', { name: 'Select USB printer' }));
    await discovery.finish([]);
    fireEvent.press(screen.getByRole('button', { name: 'Pair a new printer…' }));
    // The rejection is handled after the press returns, so the query has to wait for the text to
    // appear.
    expect(
      await screen.findByText(
        'This browser cannot pair printers. Use the virtual printer, or another browser.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('test print', () => {
  // Both printers are enabled and have an address, so either card can start a test.
  const ready = {
    customerBill: { ...usbPrinter, enabled: true },
    kitchen: { ...usbPrinter, enabled: true },
  };

  // The expected texts join the title and the message of the notice: 'Test print' and 'Sent.'
  // would read "Test print. Sent." The last two rows reject instead of returning a result.
  test.each([
    [
      'a printed page',
      async (target: PrinterTestTarget) => ({
        success: true,
        target,
        message: 'Test page sent to Counter.',
      }),
      'Test print. Test page sent to Counter.',
    ],
    [
      'a failed print',
      async (target: PrinterTestTarget) => ({
        success: false,
        target,
        message: 'Bill printer is disabled in Settings.',
      }),
      'Test print failed. Bill printer is disabled in Settings.',
    ],
    [
      'an error',
      async () => {
        throw new Error('Settings are not loaded yet.');
      },
      'Test print failed. Settings are not loaded yet.',
    ],
    [
      'an error without message',
      async () => {
        throw new Error('');
      },
      'Test print failed. Unable to queue test print.',
    ],
  ])('reports %s', async (_, test, text) => {
    const { onTest } = renderPanel({ printers: ready, test });
    fireEvent.press(card('Kitchen printer (optional)').getByRole('button', { name: 'Test print' }));
    // The target depends on the card that was pressed, so a mix-up of the two cards would fail
    // here.
    expect(onTest).toHaveBeenCalledWith('kitchen');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // After each outcome, errors included, the button must be usable again.
    expect(
      card('Kitchen printer (optional)').getByRole('button', { name: 'Test print' }),
    ).toBeEnabled();
  });

  test('the bill printer tests its own target and is busy while the test runs', async () => {
    // Replaced by the resolver once the test print starts, so the print stays open until the test
    // calls it.
    let finish: (result: PrinterTestResult) => void = () => undefined;
    const { onTest } = renderPanel({
      printers: ready,
      test: () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    });
    fireEvent.press(billCard().getByRole('button', { name: 'Test print' }));
    // The target is written 'customer_bill', unlike the settings key customerBill.
    expect(onTest).toHaveBeenCalledWith('customer_bill');
    expect(billCard().getByRole('button', { name: 'Test print' })).toBeBusy();
    // Each card tracks its own running test, so the kitchen card must not look busy along with the
    // bill card.
    expect(
      card('Kitchen printer (optional)').getByRole('button', { name: 'Test print' }),
    ).not.toBeBusy();

    // Settling inside act lets the card clear its loading state before the next check.
    await act(async () => finish({ success: true, target: 'customer_bill', message: 'Sent.' }));
    expect(billCard().getByRole('button', { name: 'Test print' })).not.toBeBusy();
  });

  test('no test can start while the store is saving', () => {
    renderPanel({ printers: ready, busy: true });
    // The printer itself is ready to test, so only the saving flag can block the button. It
    // arrives as the loading state, which makes the button both disabled and busy.
    expect(billCard().getByRole('button', { name: 'Test print' })).toBeDisabled();
    expect(billCard().getByRole('button', { name: 'Test print' })).toBeBusy();
  });
});
