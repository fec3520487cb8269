import type { PrinterDeviceSettings } from '@/settings/settingsSnapshot';

/** One printer the device's printing module can see. */
export interface DiscoveredPrinter {
  id: string;
  name: string;
  connectionType: 'bluetooth' | 'usb';
  address: string;
  /** Hexadecimal texts, USB only. */
  usbVendorId?: string;
  usbProductId?: string;
  /** Bluetooth only. */
  bonded?: boolean;
  detail?: string;
}

/** Choosing a printer switches it on; a Bluetooth choice clears stored USB ids. */
export function applyDiscoveredPrinter(
  device: PrinterDeviceSettings,
  printer: DiscoveredPrinter,
): PrinterDeviceSettings {
  return {
    ...device,
    enabled: true,
    name: printer.name,
    connectionType: printer.connectionType,
    address: printer.address,
    usbVendorId: printer.usbVendorId,
    usbProductId: printer.usbProductId,
  };
}
