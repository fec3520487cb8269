import type { BluetoothPrinterInfo, UsbPrinterInfo } from '@/printing/platform/escposPrinterModule';

import type { DiscoveredPrinter } from './discoveredPrinter';
import { nativePrinterBridge } from './nativePrinterBridge';
import type { NativePrinterBridge } from './nativePrinterBridge';

const DISCOVERY_MODULE_MISSING_MESSAGE =
  'The native printer module is missing. Rebuild the Android app with the EscposPrinter module to scan for printers.';

function fromBluetooth(printer: BluetoothPrinterInfo): DiscoveredPrinter {
  return {
    id: printer.id,
    name: printer.name,
    connectionType: 'bluetooth',
    address: printer.address,
    bonded: printer.bonded ?? true,
    detail: printer.detail,
  };
}

function fromUsb(printer: UsbPrinterInfo): DiscoveredPrinter {
  return {
    id: printer.id,
    name: printer.name,
    connectionType: 'usb',
    address: printer.address,
    usbVendorId: printer.usbVendorId,
    usbProductId: printer.usbProductId,
    detail: printer.detail,
  };
}

/** Whether this build pairs printers itself (the browser's chooser) rather than the system. */
export function canPairThermalPrinters(bridge: NativePrinterBridge = nativePrinterBridge): boolean {
  return bridge.isEscposPrinterAvailable() && bridge.canPairPrinters();
}

/** Lets the person add a printer; must start within a tap. A chooser closed empty is no error. */
export async function pairThermalPrinter(
  connectionType: 'bluetooth' | 'usb',
  bridge: NativePrinterBridge = nativePrinterBridge,
): Promise<void> {
  if (!bridge.isEscposPrinterAvailable()) throw new Error(DISCOVERY_MODULE_MISSING_MESSAGE);
  await bridge.pairPrinter(connectionType);
}

/**
 * The paired Bluetooth printers for "bluetooth", the attached USB printers for any other type, in
 * the module's order. Failures, the module's own included, reach the caller as errors.
 */
export async function discoverThermalPrinters(
  connectionType: string,
  bridge: NativePrinterBridge = nativePrinterBridge,
): Promise<DiscoveredPrinter[]> {
  if (!bridge.isEscposPrinterAvailable()) throw new Error(DISCOVERY_MODULE_MISSING_MESSAGE);
  if (connectionType === 'bluetooth') {
    await bridge.ensureBluetoothPrinterPermissions();
    return (await bridge.listBluetoothPrinters()).map(fromBluetooth);
  }
  return (await bridge.listUsbPrinters()).map(fromUsb);
}
