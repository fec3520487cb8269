/*
 * Checks the stored address forms in both directions, written from device ids and read back from
 * text.
 */
import {
  bleAddress,
  parseBluetoothPrinterAddress,
  serialPortAddress,
  usbAddress,
} from './browserPrinterAddress';

// The index 3 must not show up, since USB ids take precedence over it.
test.each([
  ['a USB device', usbAddress(0x416, 0x5011), 'usb:0416:5011'],
  [
    'a USB serial port',
    serialPortAddress({ usbVendorId: 0x1a86, usbProductId: 0x7523 }, 3),
    'webserial:1a86:7523',
  ],
  [
    'a Bluetooth serial port',
    serialPortAddress({ bluetoothServiceClassId: 0x1101 }, 2),
    'webserial:2',
  ],
  ['a BLE device', bleAddress('k2D+9w=='), 'webble:k2D+9w=='],
])('writes the address of %s', (_device, address, expected) => {
  expect(address).toBe(expected);
});

// Covers trimming, upper-case hex digits, and null for an empty id or a foreign form such as a
// "usb:" address.
test.each([
  ['screen', { kind: 'screen' }],
  [' webserial:1A86:7523 ', { kind: 'usb-serial', vendorId: 0x1a86, productId: 0x7523 }],
  ['webserial:2', { kind: 'serial', index: 2 }],
  ['webble:k2D+9w==', { kind: 'ble', deviceId: 'k2D+9w==' }],
  ['00:11:22:33:44:55', null],
  ['webserial:', null],
  ['webble:', null],
  ['usb:0416:5011', null],
])('reads %j', (address, expected) => {
  expect(parseBluetoothPrinterAddress(address)).toEqual(expected);
});
