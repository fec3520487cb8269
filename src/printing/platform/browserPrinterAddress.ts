import type { SerialPortInfo } from './webDeviceApis';

// Browser choosers hand out opaque devices, never a Bluetooth address; these are the stored forms.

/** The on-screen printer in the Bluetooth list; in the USB list it goes by its USB ids. */
export const SCREEN_PRINTER_ADDRESS = 'screen';
/** USB ids no real device carries (0xFFFF is not an assigned vendor). */
export const SCREEN_PRINTER_USB_IDS = { vendorId: 0xffff, productId: 0xffff };

export type BluetoothPrinterAddress =
  | { kind: 'screen' }
  | { kind: 'usb-serial'; vendorId: number; productId: number }
  | { kind: 'serial'; index: number }
  | { kind: 'ble'; deviceId: string };

export function toHexId(id: number): string {
  return id.toString(16).padStart(4, '0');
}

/** "usb:{vendor}:{product}" in four hexadecimal digits each, the form USB addresses are read in. */
export function usbAddress(vendorId: number, productId: number): string {
  return `usb:${toHexId(vendorId)}:${toHexId(productId)}`;
}

/**
 * "webserial:{vendor}:{product}" for a USB serial port; "webserial:{n}" for the n-th (from 0)
 * granted port without USB ids, such as a Bluetooth serial printer, which has no other name.
 */
export function serialPortAddress(info: SerialPortInfo, index: number): string {
  return info.usbVendorId !== undefined && info.usbProductId !== undefined
    ? `webserial:${toHexId(info.usbVendorId)}:${toHexId(info.usbProductId)}`
    : `webserial:${index}`;
}

/** "webble:{id}" with the browser's id of a Bluetooth Low Energy device. */
export function bleAddress(deviceId: string): string {
  return `webble:${deviceId}`;
}

export function parseBluetoothPrinterAddress(address: string): BluetoothPrinterAddress | null {
  const text = address.trim();
  if (text === SCREEN_PRINTER_ADDRESS) return { kind: 'screen' };
  const usbSerial = /^webserial:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/i.exec(text);
  if (usbSerial?.[1] && usbSerial[2]) {
    return {
      kind: 'usb-serial',
      vendorId: parseInt(usbSerial[1], 16),
      productId: parseInt(usbSerial[2], 16),
    };
  }
  const serial = /^webserial:(\d{1,4})$/.exec(text);
  if (serial?.[1]) return { kind: 'serial', index: Number(serial[1]) };
  const ble = /^webble:(.+)$/.exec(text);
  if (ble?.[1]) return { kind: 'ble', deviceId: ble[1] };
  return null;
}
