import type {
  PrinterConnectionType,
  PrinterDeviceSettings,
  PrinterSettings,
} from './settingsSnapshot';
import { isJsonObject, textOr } from './storedFields';

export const FALLBACK_PRINTER_NAME = 'Thermal Printer';

function isPrinterConnectionType(value: unknown): value is PrinterConnectionType {
  return value === 'bluetooth' || value === 'usb' || value === 'none';
}

/**
 * Makes a consistent device record from whatever was stored: an unknown connection becomes
 * "none", a printer without a connection is never enabled, and a blank name gets a fallback.
 */
export function normalizePrinterDeviceSettings(device: unknown): PrinterDeviceSettings {
  const stored = isJsonObject(device) ? device : {};
  const connectionType = isPrinterConnectionType(stored.connectionType)
    ? stored.connectionType
    : 'none';
  const name = textOr(stored.name, '').trim();
  const { usbVendorId, usbProductId } = stored;
  return {
    enabled: stored.enabled === true && connectionType !== 'none',
    name: name === '' ? FALLBACK_PRINTER_NAME : name,
    connectionType,
    address: textOr(stored.address, ''),
    paperWidthMm: stored.paperWidthMm === 80 ? 80 : 58,
    ...(typeof usbVendorId === 'string' ? { usbVendorId } : {}),
    ...(typeof usbProductId === 'string' ? { usbProductId } : {}),
  };
}

export function normalizePrinterSettings(printers: unknown): PrinterSettings {
  const stored = isJsonObject(printers) ? printers : {};
  return {
    customerBill: normalizePrinterDeviceSettings(stored.customerBill),
    kitchen: normalizePrinterDeviceSettings(stored.kitchen),
  };
}
