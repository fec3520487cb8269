/*
 * Stands in for the native printing module in tests and logs what is asked of it. Each bridge
 * method goes through one recording wrapper, which notes the call and then runs the default or the
 * replacement given at creation. The returned `calls` array is the one the wrappers write to, so
 * it fills up as the bridge is used.
 */
import type { NativePrinterBridge } from '../nativePrinterBridge';

export interface BridgeCall {
  operation: keyof NativePrinterBridge;
  args: unknown[];
}

export interface FakeNativePrinterBridge {
  bridge: NativePrinterBridge;
  /** Every call, in the order made. */
  calls: BridgeCall[];
}

/** A printing module that succeeds and lists nothing, unless an operation is replaced. */
export function createFakeNativePrinterBridge(
  overrides: Partial<NativePrinterBridge> = {},
): FakeNativePrinterBridge {
  const calls: BridgeCall[] = [];
  const base: NativePrinterBridge = {
    isEscposPrinterAvailable: () => true,
    ensureBluetoothPrinterPermissions: async () => {},
    listBluetoothPrinters: async () => [],
    listUsbPrinters: async () => [],
    canPairPrinters: () => false,
    pairPrinter: async () => {},
    printBluetooth: async () => {},
    printUsb: async () => {},
    ...overrides,
  };
  const record =
    <K extends keyof NativePrinterBridge>(operation: K) =>
    (...args: Parameters<NativePrinterBridge[K]>) => {
      // Logged before the operation runs, so a call that throws or rejects is recorded too. The
      // arguments are kept by reference, not copied.
      calls.push({ operation, args });
      return (base[operation] as (...values: typeof args) => ReturnType<NativePrinterBridge[K]>)(
        ...args,
      );
    };
  return {
    calls,
    bridge: {
      isEscposPrinterAvailable: record('isEscposPrinterAvailable'),
      ensureBluetoothPrinterPermissions: record('ensureBluetoothPrinterPermissions'),
      listBluetoothPrinters: record('listBluetoothPrinters'),
      listUsbPrinters: record('listUsbPrinters'),
      canPairPrinters: record('canPairPrinters'),
      pairPrinter: record('pairPrinter'),
      printBluetooth: record('printBluetooth'),
      printUsb: record('printUsb'),
    },
  };
}
