import { ensureBluetoothPrinterPermissions } from '@/printing/platform/bluetoothPermissions';
import {
  canPairPrinters,
  isEscposPrinterAvailable,
  listBluetoothPrinters,
  listUsbPrinters,
  pairPrinter,
  printBluetooth,
  printUsb,
} from '@/printing/platform/escposPrinterBridge';
import type { EscposPrinterModule } from '@/printing/platform/escposPrinterModule';

/** The calls drivers and discovery make on the device's printing module and permissions. */
export interface NativePrinterBridge extends EscposPrinterModule {
  isEscposPrinterAvailable(): boolean;
  /** Fails with a message for the user when the Bluetooth permissions are refused. */
  ensureBluetoothPrinterPermissions(): Promise<void>;
  canPairPrinters(): boolean;
  /** Fails with a message for the user where printers are paired outside the app. */
  pairPrinter(connectionType: 'bluetooth' | 'usb'): Promise<void>;
}

export const nativePrinterBridge: NativePrinterBridge = {
  isEscposPrinterAvailable,
  ensureBluetoothPrinterPermissions,
  listBluetoothPrinters,
  listUsbPrinters,
  canPairPrinters,
  pairPrinter,
  printBluetooth,
  printUsb,
};
