/*
 * Checks how choosing a discovered printer changes the stored device settings: the choice supplies
 * name, connection, address and USB ids, and the paper width stays.
 */
import type { PrinterDeviceSettings } from '@/settings/settingsSnapshot';

import { applyDiscoveredPrinter } from './discoveredPrinter';

const usbDevice: PrinterDeviceSettings = {
  enabled: false,
  name: 'Counter USB',
  connectionType: 'usb',
  address: 'usb:4b8:e15',
  paperWidthMm: 80,
  usbVendorId: '4b8',
  usbProductId: 'e15',
};

test('a Bluetooth choice switches the printer on and clears the USB ids', () => {
  const device = applyDiscoveredPrinter(usbDevice, {
    id: 'bt-1',
    name: 'Kitchen BT',
    connectionType: 'bluetooth',
    address: '66:77:88:99:AA:BB',
    bonded: true,
  });
  // `toEqual` treats a key set to undefined as absent, so the cleared USB ids need no mention
  // here.
  expect(device).toEqual({
    enabled: true,
    name: 'Kitchen BT',
    connectionType: 'bluetooth',
    address: '66:77:88:99:AA:BB',
    paperWidthMm: 80,
  });
  expect(device.usbVendorId).toBeUndefined();
  expect(device.usbProductId).toBeUndefined();
  // The stored settings passed in must stay untouched; the result is a new object.
  expect(usbDevice.usbVendorId).toBe('4b8');
});

test('a USB choice stores its ids and keeps the paper width', () => {
  // The width differs from the fixture's 80, which shows it comes from the device passed in.
  const device = applyDiscoveredPrinter(
    { ...usbDevice, connectionType: 'none', address: '', paperWidthMm: 58 },
    {
      id: 'usb-2',
      name: 'Bar USB',
      connectionType: 'usb',
      address: 'usb:a1b:ff',
      usbVendorId: 'a1b',
      usbProductId: 'ff',
    },
  );
  expect(device).toEqual({
    enabled: true,
    name: 'Bar USB',
    connectionType: 'usb',
    address: 'usb:a1b:ff',
    paperWidthMm: 58,
    usbVendorId: 'a1b',
    usbProductId: 'ff',
  });
});
