/*
 * Checks the edits a printer card makes to a device record, and the rule for when a test page is
 * allowed. Three fixtures stand for no connection, Bluetooth and USB; the edits return new
 * records, so the tests can share them. Much of the checking is about which keys exist and in what
 * order, since records are compared elsewhere as JSON text.
 */
import { createDefaultSettingsSnapshot } from '@/settings/defaultSettings';
import type { PrinterDeviceSettings } from '@/settings/settingsSnapshot';

import {
  canTestPrint,
  cardDevice,
  chooseConnection,
  choosePaperWidth,
  clearPrinterChoice,
  setPrinterEnabled,
} from './printerDeviceEdits';

const none: PrinterDeviceSettings = {
  enabled: false,
  name: 'Bill printer',
  connectionType: 'none',
  address: '',
  paperWidthMm: 58,
};
const bluetooth: PrinterDeviceSettings = {
  enabled: true,
  name: 'Counter printer',
  connectionType: 'bluetooth',
  address: '66:22:AB:01:02:03',
  paperWidthMm: 80,
};
/**
 * The keys follow the stored order, ids last, because a later test compares this record's JSON
 * text with the one cardDevice gives.
 */
const usb: PrinterDeviceSettings = {
  enabled: false,
  name: 'USB receipt printer',
  connectionType: 'usb',
  address: 'usb:0a1b:00ff',
  paperWidthMm: 58,
  usbVendorId: '0a1b',
  usbProductId: '00ff',
};

describe('chooseConnection', () => {
  test.each([
    [
      'Bluetooth for a printer without one',
      none,
      'bluetooth',
      { ...none, enabled: true, connectionType: 'bluetooth' },
    ],
    ['the same USB again', usb, 'usb', { ...usb, enabled: true }],
    [
      'USB for a Bluetooth printer',
      bluetooth,
      'usb',
      { ...bluetooth, connectionType: 'usb', address: '' },
    ],
    [
      'Bluetooth for a USB printer',
      usb,
      'bluetooth',
      { enabled: true, name: usb.name, connectionType: 'bluetooth', address: '', paperWidthMm: 58 },
    ],
    [
      '"Not connected"',
      usb,
      'none',
      { enabled: false, name: usb.name, connectionType: 'none', address: '', paperWidthMm: 58 },
    ],
  ] as const)('%s', (_, device, type, expected) => {
    // toStrictEqual tells a missing key from one set to undefined, so this also proves that the
    // USB ids are left out altogether once the type is not USB.
    expect(chooseConnection(device, type)).toStrictEqual(expected);
  });
});

test('"Clear" leaves no connection, no address, no ids and the printer off', () => {
  expect(clearPrinterChoice({ ...usb, enabled: true })).toStrictEqual({
    enabled: false,
    name: usb.name,
    connectionType: 'none',
    address: '',
    paperWidthMm: 58,
  });
});

test('a card reads any paper width but 80 as 58, and the chips store 58 or 80', () => {
  // The cast lets a width outside the type through, as a stored record might hold one.
  expect(cardDevice({ ...bluetooth, paperWidthMm: 72 as 58 }).paperWidthMm).toBe(58);
  expect(cardDevice(bluetooth).paperWidthMm).toBe(80);
  expect(choosePaperWidth(none, 80).paperWidthMm).toBe(80);
});

test('edits keep the stored field order, so undoing one gives back the saved text', () => {
  const saved = createDefaultSettingsSnapshot().printers.customerBill;
  // Choosing USB switches the printer on and 'none' switches it off again, so the last call
  // changes nothing here but must still keep the key order.
  const undone = setPrinterEnabled(chooseConnection(chooseConnection(saved, 'usb'), 'none'), false);
  // Comparing texts, not objects, makes a changed key order fail, which toEqual would let pass.
  expect(JSON.stringify(undone)).toBe(JSON.stringify(saved));
  expect(JSON.stringify(cardDevice(usb))).toBe(JSON.stringify(usb));
});

// Each refused row breaks just one of the three conditions: enabled, connected, address not blank.
test.each([
  ['an enabled printer with an address', bluetooth, true],
  ['a disabled one', { ...bluetooth, enabled: false }, false],
  ['one without connection', { ...bluetooth, connectionType: 'none' }, false],
  ['one whose address is blank', { ...bluetooth, address: '   ' }, false],
] as const)('%s can be test printed: %p', (_, device, allowed) => {
  expect(canTestPrint(device)).toBe(allowed);
});
