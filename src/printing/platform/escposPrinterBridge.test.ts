/*
 * Checks the bridge in three states of `NativeModules.EscposPrinter`: absent, complete, and
 * present without `pairPrinter`. The bridge looks the module up again on each call, so a test can
 * install or delete a fake on the shared `NativeModules` object without importing the bridge anew.
 * Whatever is installed is deleted afterwards, since it would otherwise carry over into the next
 * test.
 */
import { NativeModules } from 'react-native';

import {
  canPairPrinters,
  isEscposPrinterAvailable,
  listBluetoothPrinters,
  listUsbPrinters,
  pairPrinter,
  printBluetooth,
  printUsb,
} from './escposPrinterBridge';
import type { EscposPrinterModule } from './escposPrinterModule';

const MISSING =
  'The EscposPrinter native module is not available. Rebuild the Android app with the EscposPrinter module added.';

describe('without the native module in the build', () => {
  test('reports the module as unavailable', () => {
    expect(isEscposPrinterAvailable()).toBe(false);
  });

  // The bridge functions are async, so a missing module arrives as a rejected promise; a
  // synchronous throw from `call()` would escape before `rejects` could look at it.
  test.each([
    ['listBluetoothPrinters', () => listBluetoothPrinters()],
    ['listUsbPrinters', () => listUsbPrinters()],
    ['printBluetooth', () => printBluetooth('00:11:22:33:44:55', 'text')],
    ['printUsb', () => printUsb(0x0416, 0x5011, 'text')],
  ])('%s fails saying the app must be rebuilt', async (_operation, call) => {
    await expect(call()).rejects.toThrow(MISSING);
  });
});

describe('with the native module in the build', () => {
  // `printUsb` rejects while the others resolve, so one fake covers both outcomes.
  const native: jest.Mocked<EscposPrinterModule> = {
    listBluetoothPrinters: jest.fn().mockResolvedValue([{ id: '1', name: 'BT', address: 'AA' }]),
    listUsbPrinters: jest.fn().mockResolvedValue([]),
    printBluetooth: jest.fn().mockResolvedValue(undefined),
    printUsb: jest.fn().mockRejectedValue(new Error('Printer is out of paper')),
  };
  beforeEach(() => {
    NativeModules.EscposPrinter = native;
  });
  afterEach(() => {
    delete NativeModules.EscposPrinter;
  });

  test('forwards calls and their outcomes unchanged', async () => {
    expect(isEscposPrinterAvailable()).toBe(true);
    await expect(listBluetoothPrinters()).resolves.toEqual([
      { id: '1', name: 'BT', address: 'AA' },
    ]);
    await printBluetooth('AA', 'text', { paperWidthMm: 80 });
    expect(native.printBluetooth).toHaveBeenCalledWith('AA', 'text', { paperWidthMm: 80 });
    await expect(printUsb(1, 2, 'text')).rejects.toThrow('Printer is out of paper');
  });
});

test('a native module without pairing says to pair in the system settings', async () => {
  // The module itself is found here, so the error comes from the pairing check and not from the
  // missing-module check.
  NativeModules.EscposPrinter = { listBluetoothPrinters: jest.fn(), listUsbPrinters: jest.fn() };
  try {
    expect(canPairPrinters()).toBe(false);
    await expect(pairPrinter('bluetooth')).rejects.toThrow(
      'Pair the printer in the system settings, then scan again.',
    );
  } finally {
    delete NativeModules.EscposPrinter;
  }
});
