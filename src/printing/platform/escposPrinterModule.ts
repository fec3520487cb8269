import type { PrintLayout, PrintQrCode } from '../printContent';

/** A paired Bluetooth printer as the printing module lists it. */
export interface BluetoothPrinterInfo {
  id: string;
  name: string;
  address: string;
  bonded?: boolean;
  detail?: string;
}

/** An attached USB printer; the ids are hexadecimal texts. */
export interface UsbPrinterInfo {
  id: string;
  name: string;
  address: string;
  usbVendorId: string;
  usbProductId: string;
  detail?: string;
}

export interface PrintOptions {
  /** 58 or 80; any other value, or none, is read as 58. Chooses the font that fits the text. */
  paperWidthMm?: number;
  /** Printed with the printer's own QR command, centred under the line it names. */
  qrCode?: PrintQrCode;
  /**
   * How the text was laid out. A printer that prints a character wider or narrower than it was
   * laid out ("₹" as "Rs.") fits each line again from it; without it lines print as they stand.
   */
  layout?: PrintLayout;
}

/** The device's printing module: lists printers and prints a plain-text document on one. */
export interface EscposPrinterModule {
  listBluetoothPrinters(): Promise<BluetoothPrinterInfo[]>;
  listUsbPrinters(): Promise<UsbPrinterInfo[]>;
  /**
   * Where printers are paired inside the app (the browser's device chooser), lets the person add
   * one; it must start within a tap. The listings above never open a chooser.
   */
  pairPrinter?(connectionType: 'bluetooth' | 'usb'): Promise<void>;
  printBluetooth(address: string, text: string, options?: PrintOptions): Promise<void>;
  printUsb(
    vendorId: number,
    productId: number,
    text: string,
    options?: PrintOptions,
  ): Promise<void>;
}
