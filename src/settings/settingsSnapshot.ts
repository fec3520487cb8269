// The whole configuration of the restaurant as one record. Field order follows the stored JSON text.
import type { MenuCategory, MenuItem } from '@/core/records';

export const SETTINGS_SCHEMA_VERSION = 2;

export interface RestaurantSettings {
  name: string;
  /** May hold line breaks. */
  address: string;
  phone: string;
  /** Printed only on bills with tax. */
  gstin: string;
  receiptFooter: string;
  /** 14 digits; printed on every receipt once set. Absent when not set. */
  fssaiLicenceNumber?: string;
  /** The restaurant's UPI address (name@bank), for payment QR codes. Absent when not set. */
  upiId?: string;
  /** The payee name UPI apps show; the restaurant name when absent. */
  upiPayeeName?: string;
}

export interface TaxSettings {
  /** A fraction: 0.05 means 5 %. */
  defaultTaxRate: number;
  taxLabel: string;
  pricesIncludeTax: boolean;
  // The India invoice switches: absent means off, so records of today stay as they are.
  /** The tax printed as two equal halves, CGST and SGST. */
  splitCgstSgst?: boolean;
  /** Bill totals to the whole rupee, with a "Round off" line. */
  roundOffTotal?: boolean;
  /** The restaurant collects no tax: bills of supply without tax, whatever the rate. */
  compositionScheme?: boolean;
  /** Receipts of bills paid by UPI carry the payment QR code. */
  printUpiQr?: boolean;
}

export type PrinterConnectionType = 'bluetooth' | 'usb' | 'none';

/** Stored and edited only: the printed layouts use fixed widths. */
export type ThermalPaperWidthMm = 58 | 80;

export interface PrinterDeviceSettings {
  enabled: boolean;
  name: string;
  connectionType: PrinterConnectionType;
  /** Bluetooth device address or USB device id text; empty when no printer is selected. */
  address: string;
  paperWidthMm: ThermalPaperWidthMm;
  /** Hexadecimal text from USB discovery. */
  usbVendorId?: string;
  usbProductId?: string;
}

export interface PrinterSettings {
  customerBill: PrinterDeviceSettings;
  kitchen: PrinterDeviceSettings;
}

export interface SettingsSnapshot {
  version: number;
  restaurant: RestaurantSettings;
  tax: TaxSettings;
  printers: PrinterSettings;
  categories: MenuCategory[];
  menuItems: MenuItem[];
  /** Always empty in this system; kept and exported unchanged. */
  recipes: unknown[];
  /** ISO 8601 time the snapshot was last stamped. */
  updatedAt: string;
}
