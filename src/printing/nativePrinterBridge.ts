import { ensureBluetoothPrinterPermissions } from '@/printing/platform/bluetoothPermissions';
import {
  isEscposPrinterAvailable,
  listBluetoothPrinters,
  listUsbPrinters,
  printBluetooth,
  printUsb,
} from '@/printing/platform/escposPrinterBridge';
import type { EscposPrinterModule } from '@/printing/platform/escposPrinterModule';

/** The calls drivers and discovery make on the device's printing module and permissions. */
export interface NativePrinterBridge extends EscposPrinterModule {
  isEscposPrinterAvailable(): boolean;
  /** Fails with a message for the user when the Bluetooth permissions are refused. */
  ensureBluetoothPrinterPermissions(): Promise<void>;
}

export const nativePrinterBridge: NativePrinterBridge = {
  isEscposPrinterAvailable,
  ensureBluetoothPrinterPermissions,
  listBluetoothPrinters,
  listUsbPrinters,
  printBluetooth,
  printUsb,
};
