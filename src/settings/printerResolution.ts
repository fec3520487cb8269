import type {
  PrinterConnectionType,
  PrinterDeviceSettings,
  PrinterSettings,
  ThermalPaperWidthMm,
} from './settingsSnapshot';

export type PrinterRole = 'customer_receipt' | 'kitchen';

/** One configured printer as the printer service and the drivers see it. */
export interface ResolvedPrinter {
  id: 'printer-customer' | 'printer-kitchen';
  role: PrinterRole;
  name: string;
  connectionType: PrinterConnectionType;
  address: string;
  enabled: boolean;
  usbVendorId?: string;
  usbProductId?: string;
  /** Lets the printer pick the font that fits the document's columns on this paper. */
  paperWidthMm: ThermalPaperWidthMm;
}

export interface ResolvedPrinters {
  customer: ResolvedPrinter;
  kitchen: ResolvedPrinter;
}

/** Any role other than the customer receipt is served by the kitchen printer. */
export function printerFromDeviceSettings(
  role: PrinterRole,
  device: PrinterDeviceSettings,
): ResolvedPrinter {
  return {
    id: role === 'customer_receipt' ? 'printer-customer' : 'printer-kitchen',
    role,
    name: device.name,
    connectionType: device.connectionType,
    address: device.address,
    enabled: device.enabled,
    usbVendorId: device.usbVendorId,
    usbProductId: device.usbProductId,
    paperWidthMm: device.paperWidthMm,
  };
}

export function resolvePrintersFromSettings(printers: PrinterSettings): ResolvedPrinters {
  return {
    customer: printerFromDeviceSettings('customer_receipt', printers.customerBill),
    kitchen: printerFromDeviceSettings('kitchen', printers.kitchen),
  };
}
