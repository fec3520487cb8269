/*
 * Turns a printer device record, or the type of a scan, into the words shown for it. The functions
 * are pure and keep no state; whether an address counts as set is decided by hasPrinterAddress, so
 * a blank one is treated like an empty one throughout.
 */
import type { PrinterDeviceSettings } from '@/settings/settingsSnapshot';

import { connectionLabel, hasPrinterAddress } from './printerDeviceEdits';

export function selectedPrinterName(device: PrinterDeviceSettings): string {
  return hasPrinterAddress(device) ? device.name : 'None';
}

/**
 * The checks run from the broadest reason to the narrowest: off, then no connection, then no
 * address. A disabled printer reads "Disabled" even when its address is set.
 */
export function printerStatusLine(device: PrinterDeviceSettings): string {
  if (!device.enabled) return 'Disabled';
  if (device.connectionType === 'none') return 'Not connected';
  // A type not among the connection options comes back as its own id, so the line still names
  // something.
  const label = connectionLabel(device.connectionType);
  return hasPrinterAddress(device)
    ? `${label} · ${device.address}`
    : `${label} · no printer selected`;
}

/**
 * Any type but USB gets the Bluetooth wording, 'none' included, which matches what
 * scanConnectionType picks.
 */
export function selectPrinterLabel(device: PrinterDeviceSettings): string {
  return device.connectionType === 'usb' ? 'Select USB printer' : 'Select Bluetooth printer';
}

export function addressFieldText(device: PrinterDeviceSettings): {
  label: string;
  placeholder: string;
} {
  switch (device.connectionType) {
    case 'bluetooth':
      return { label: 'Bluetooth address', placeholder: 'Select a paired printer' };
    case 'usb':
      return { label: 'USB device id', placeholder: 'Select a USB printer' };
    // Covers 'none' and also any unknown type found in a stored record.
    default:
      return { label: 'Address', placeholder: 'Select a printer' };
  }
}

export function pickerTitle(scanType: 'bluetooth' | 'usb'): string {
  return scanType === 'usb' ? 'USB printers' : 'Bluetooth printers';
}

export function pickerHint(scanType: 'bluetooth' | 'usb'): string {
  return scanType === 'usb'
    ? 'Connect the printer with a USB OTG cable, allow USB access if asked, then scan.'
    : 'Pair the printer in Android Bluetooth settings first, then scan here to select it.';
}

export function noPrintersFoundMessage(scanType: 'bluetooth' | 'usb'): string {
  return scanType === 'bluetooth'
    ? 'No Bluetooth printers found. Pair the printer in system settings, then scan again.'
    : 'No USB printers found. Connect via USB OTG and allow access, then scan again.';
}
