/*
 * Passes listing, pairing and printing calls to the module that `getEscposPrinterModule` supplies,
 * and turns its absence into one readable error. The lookup is repeated on every call and nothing
 * is cached here. The module's own results and rejections reach the caller unchanged.
 */
import type {
  BluetoothPrinterInfo,
  EscposPrinterModule,
  PrintOptions,
  UsbPrinterInfo,
} from './escposPrinterModule';
import { getEscposPrinterModule } from './nativeEscposPrinter';

const MODULE_MISSING_MESSAGE =
  'The EscposPrinter native module is not available. Rebuild the Android app with the EscposPrinter module added.';

const PAIRING_OUTSIDE_APP_MESSAGE = 'Pair the printer in the system settings, then scan again.';

/**
 * Throws instead of returning null so that callers need no check of their own; inside the async
 * functions the throw becomes a rejection.
 */
function requireModule(): EscposPrinterModule {
  const printer = getEscposPrinterModule();
  if (printer === null) throw new Error(MODULE_MISSING_MESSAGE);
  return printer;
}

export function isEscposPrinterAvailable(): boolean {
  return getEscposPrinterModule() !== null;
}

export async function listBluetoothPrinters(): Promise<BluetoothPrinterInfo[]> {
  return requireModule().listBluetoothPrinters();
}

/** Whether printers can be paired from inside the app (the browser build's chooser). */
export function canPairPrinters(): boolean {
  // A missing module gives false here, not an error.
  return typeof getEscposPrinterModule()?.pairPrinter === 'function';
}

export async function pairPrinter(connectionType: 'bluetooth' | 'usb'): Promise<void> {
  const printer = requireModule();
  // `pairPrinter` is optional, so a module that is present can still lack it; that case gets its
  // own message.
  if (!printer.pairPrinter) throw new Error(PAIRING_OUTSIDE_APP_MESSAGE);
  return printer.pairPrinter(connectionType);
}

export async function listUsbPrinters(): Promise<UsbPrinterInfo[]> {
  return requireModule().listUsbPrinters();
}

export async function printBluetooth(
  address: string,
  text: string,
  options?: PrintOptions,
): Promise<void> {
  return requireModule().printBluetooth(address, text, options);
}

export async function printUsb(
  vendorId: number,
  productId: number,
  text: string,
  options?: PrintOptions,
): Promise<void> {
  return requireModule().printUsb(vendorId, productId, text, options);
}
