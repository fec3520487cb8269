import type { ResolvedPrinter } from '@/settings/printerResolution';

export interface UsbPrinterIds {
  vendorId: number;
  productId: number;
}

const USB_ADDRESS = /^usb:([0-9a-fA-F]+):([0-9a-fA-F]+)$/;

/** Hexadecimal as discovery writes it; a sign and "0x" are allowed, reading stops at a non-digit. */
export function parseHexId(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number.parseInt(text.trim(), 16);
  return Number.isNaN(value) ? undefined : value;
}

/** The stored ids first; an address "usb:{vendorHex}:{productHex}" when they are missing. */
export function usbPrinterIds(printer: ResolvedPrinter): UsbPrinterIds | undefined {
  const vendorId = parseHexId(printer.usbVendorId);
  const productId = parseHexId(printer.usbProductId);
  if (vendorId !== undefined && productId !== undefined) return { vendorId, productId };
  const match = USB_ADDRESS.exec(printer.address.trim());
  if (!match?.[1] || !match[2]) return undefined;
  return { vendorId: Number.parseInt(match[1], 16), productId: Number.parseInt(match[2], 16) };
}
