/*
 * Offers the printer connections and paper widths to choose from, as frozen lists of frozen id and
 * label pairs. The ids match what normalization keeps; other stored values become 'none' or 58
 * there.
 */
import type { PrinterConnectionType, ThermalPaperWidthMm } from './settingsSnapshot';

export interface PrinterConnectionOption {
  id: PrinterConnectionType;
  label: string;
}

export interface ThermalPaperWidthOption {
  id: ThermalPaperWidthMm;
  label: string;
}

export const PRINTER_CONNECTION_OPTIONS: readonly PrinterConnectionOption[] = Object.freeze([
  Object.freeze({ id: 'bluetooth', label: 'Bluetooth' }),
  Object.freeze({ id: 'usb', label: 'USB' }),
  Object.freeze({ id: 'none', label: 'Not connected' }),
]);

export const THERMAL_PAPER_WIDTH_OPTIONS: readonly ThermalPaperWidthOption[] = Object.freeze([
  Object.freeze({ id: 58, label: '58 mm' }),
  Object.freeze({ id: 80, label: '80 mm' }),
]);
