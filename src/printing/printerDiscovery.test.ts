/*
 * Checks how printers are listed and paired through the native bridge. A fake bridge returns
 * canned printers and records each operation, so the tests can assert what was asked and in which
 * order as well as what came back. The order matters for Bluetooth, where the permission request
 * has to come before listing, and for failures, which must stop the sequence and reach the caller.
 */
import type { NativePrinterBridge } from './nativePrinterBridge';
import {
  canPairThermalPrinters,
  discoverThermalPrinters,
  pairThermalPrinter,
} from './printerDiscovery';
import { createFakeNativePrinterBridge } from './testing/fakeNativePrinterBridge';

const PERMISSION_MESSAGE =
  'Bluetooth permission denied. Allow Nearby devices / Bluetooth in system settings for Korvalo.';

/**
 * The first Bluetooth printer leaves out `bonded` to exercise the default, and the second sets it
 * to false to show that the default does not override it.
 */
const modulePrinters: Partial<NativePrinterBridge> = {
  listBluetoothPrinters: async () => [
    { id: 'bt-1', name: 'Counter BT', address: '00:11:22:33:44:55' },
    {
      id: 'bt-2',
      name: 'Kitchen BT',
      address: '66:77:88:99:AA:BB',
      bonded: false,
      detail: 'Class 1664',
    },
  ],
  listUsbPrinters: async () => [
    {
      id: 'usb-1',
      name: 'Counter USB',
      address: 'usb:4b8:e15',
      usbVendorId: '4b8',
      usbProductId: 'e15',
    },
  ],
};

test('Bluetooth printers are listed after the permission request, bonded unless told otherwise', async () => {
  const fake = createFakeNativePrinterBridge(modulePrinters);
  // `toEqual` ignores keys whose value is undefined, so the first printer passes without
  // mentioning its absent `detail`.
  expect(await discoverThermalPrinters('bluetooth', fake.bridge)).toEqual([
    {
      id: 'bt-1',
      name: 'Counter BT',
      connectionType: 'bluetooth',
      address: '00:11:22:33:44:55',
      bonded: true,
    },
    {
      id: 'bt-2',
      name: 'Kitchen BT',
      connectionType: 'bluetooth',
      address: '66:77:88:99:AA:BB',
      bonded: false,
      detail: 'Class 1664',
    },
  ]);
  // Availability is asked first, since without the module neither of the other calls can work.
  expect(fake.calls.map((call) => call.operation)).toEqual([
    'isEscposPrinterAvailable',
    'ensureBluetoothPrinterPermissions',
    'listBluetoothPrinters',
  ]);
});

// "network" stands for every type other than "bluetooth"; such a type falls through to the USB
// list.
test.each(['usb', 'network'])('discovery for %p lists USB printers', async (connectionType) => {
  const fake = createFakeNativePrinterBridge(modulePrinters);
  expect(await discoverThermalPrinters(connectionType, fake.bridge)).toEqual([
    {
      id: 'usb-1',
      name: 'Counter USB',
      connectionType: 'usb',
      address: 'usb:4b8:e15',
      usbVendorId: '4b8',
      usbProductId: 'e15',
    },
  ]);
  // Listing USB printers must not make the person answer a Bluetooth permission request.
  expect(fake.calls.map((call) => call.operation)).not.toContain(
    'ensureBluetoothPrinterPermissions',
  );
});

test.each<[string, string, Partial<NativePrinterBridge>, string]>([
  [
    'the module is missing',
    'usb',
    { isEscposPrinterAvailable: () => false },
    'The native printer module is missing. Rebuild the Android app with the EscposPrinter module to scan for printers.',
  ],
  [
    'the permissions are refused',
    'bluetooth',
    { ensureBluetoothPrinterPermissions: () => Promise.reject(new Error(PERMISSION_MESSAGE)) },
    PERMISSION_MESSAGE,
  ],
  [
    'the module fails to list',
    'usb',
    { listUsbPrinters: () => Promise.reject(new Error('USB service unavailable')) },
    'USB service unavailable',
  ],
])('discovery fails when %s', async (_case, connectionType, overrides, message) => {
  // The overrides are spread last, so each case replaces one operation and keeps the working rest.
  const fake = createFakeNativePrinterBridge({ ...modulePrinters, ...overrides });
  await expect(discoverThermalPrinters(connectionType, fake.bridge)).rejects.toThrow(message);
});

// The rejection leaves discovery before the list call, so the recorded operations end without it.
test('a refused permission lists nothing', async () => {
  const fake = createFakeNativePrinterBridge({
    ensureBluetoothPrinterPermissions: () => Promise.reject(new Error(PERMISSION_MESSAGE)),
  });
  await expect(discoverThermalPrinters('bluetooth', fake.bridge)).rejects.toThrow();
  expect(fake.calls.map((call) => call.operation)).not.toContain('listBluetoothPrinters');
});

describe('pairing', () => {
  // Turning on `canPairPrinters` alone is enough to get true, so the plain fake's module counts as
  // available and the first answer comes from pairing being unsupported.
  test('is offered only where the module pairs printers itself', () => {
    expect(canPairThermalPrinters(createFakeNativePrinterBridge().bridge)).toBe(false);
    const pairing = createFakeNativePrinterBridge({ canPairPrinters: () => true });
    expect(canPairThermalPrinters(pairing.bridge)).toBe(true);
  });

  test('asks the module to pair a printer of the type, listing nothing', async () => {
    const fake = createFakeNativePrinterBridge({ canPairPrinters: () => true });
    await pairThermalPrinter('usb', fake.bridge);
    // The exact list shows that pairing passes the type on and does not start a scan; the caller
    // has to list the printers again to see a new one.
    expect(fake.calls).toEqual([
      { operation: 'isEscposPrinterAvailable', args: [] },
      { operation: 'pairPrinter', args: ['usb'] },
    ]);
  });
});
