import { PRINTER_CONNECTION_OPTIONS } from '@/settings/printerOptions';
import type {
  PrinterConnectionType,
  PrinterDeviceSettings,
  ThermalPaperWidthMm,
} from '@/settings/settingsSnapshot';

/**
 * The record in its stored field order, without the USB ids it has no value for: the store tells
 * unsaved changes by comparing JSON texts, so an edit undone must give back the same text.
 */
function deviceRecord(device: PrinterDeviceSettings): PrinterDeviceSettings {
  const { enabled, name, connectionType, address, paperWidthMm, usbVendorId, usbProductId } =
    device;
  return {
    enabled,
    name,
    connectionType,
    address,
    paperWidthMm,
    ...(usbVendorId === undefined ? {} : { usbVendorId }),
    ...(usbProductId === undefined ? {} : { usbProductId }),
  };
}

/** The device as a printer card edits it: any paper width but 80 reads as 58. */
export function cardDevice(device: PrinterDeviceSettings): PrinterDeviceSettings {
  return deviceRecord({ ...device, paperWidthMm: device.paperWidthMm === 80 ? 80 : 58 });
}

export function setPrinterEnabled(
  device: PrinterDeviceSettings,
  enabled: boolean,
): PrinterDeviceSettings {
  return deviceRecord({ ...device, enabled });
}

/**
 * Tapping a connection chip, the current one included: another type empties the address, only
 * USB keeps the USB ids, and any type but "none" switches the printer on.
 */
export function chooseConnection(
  device: PrinterDeviceSettings,
  connectionType: PrinterConnectionType,
): PrinterDeviceSettings {
  const usb = connectionType === 'usb';
  return deviceRecord({
    ...device,
    connectionType,
    address: connectionType === device.connectionType ? device.address : '',
    usbVendorId: usb ? device.usbVendorId : undefined,
    usbProductId: usb ? device.usbProductId : undefined,
    enabled: connectionType !== 'none',
  });
}

export function choosePaperWidth(
  device: PrinterDeviceSettings,
  paperWidthMm: ThermalPaperWidthMm,
): PrinterDeviceSettings {
  return deviceRecord({ ...device, paperWidthMm: paperWidthMm === 80 ? 80 : 58 });
}

export function clearPrinterChoice(device: PrinterDeviceSettings): PrinterDeviceSettings {
  return deviceRecord({
    ...device,
    address: '',
    usbVendorId: undefined,
    usbProductId: undefined,
    connectionType: 'none',
    enabled: false,
  });
}

export function hasPrinterAddress(device: PrinterDeviceSettings): boolean {
  return device.address.trim() !== '';
}

export function canTestPrint(device: PrinterDeviceSettings): boolean {
  return device.enabled && device.connectionType !== 'none' && hasPrinterAddress(device);
}

/** The type a scan looks for: USB printers for a USB device, Bluetooth ones otherwise. */
export function scanConnectionType(device: PrinterDeviceSettings): 'bluetooth' | 'usb' {
  return device.connectionType === 'usb' ? 'usb' : 'bluetooth';
}

export function connectionLabel(connectionType: string): string {
  return (
    PRINTER_CONNECTION_OPTIONS.find(({ id }) => id === connectionType)?.label ?? connectionType
  );
}
