/*
 * Checks the texts a printer card derives from a device record: status line, selected name, and
 * the address field's label and placeholder. Each case starts from one enabled Bluetooth printer
 * and changes only the fields it is about.
 */
import type { PrinterDeviceSettings } from '@/settings/settingsSnapshot';

import { addressFieldText, printerStatusLine, selectedPrinterName } from './printerCardText';

/**
 * The changes are spread last, so they override the defaults; an empty object gives the plain
 * Bluetooth printer.
 */
const device = (changes: Partial<PrinterDeviceSettings>): PrinterDeviceSettings => ({
  enabled: true,
  name: 'Counter printer',
  connectionType: 'bluetooth',
  address: '66:22:AB:01:02:03',
  paperWidthMm: 58,
  ...changes,
});

// The second row fixes the order of the checks: a printer both disabled and without connection
// reads "Disabled". The 'network' row needs its cast because the type has no such value; its label
// falls back to the raw id.
test.each([
  ['disabled', { enabled: false }, 'Disabled'],
  ['disabled without connection', { enabled: false, connectionType: 'none' }, 'Disabled'],
  ['enabled without connection', { connectionType: 'none' }, 'Not connected'],
  ['a Bluetooth printer', {}, 'Bluetooth · 66:22:AB:01:02:03'],
  ['a USB printer', { connectionType: 'usb', address: 'usb:0a1b:00ff' }, 'USB · usb:0a1b:00ff'],
  ['Bluetooth without address', { address: '' }, 'Bluetooth · no printer selected'],
  [
    'USB with a blank address',
    { connectionType: 'usb', address: '  ' },
    'USB · no printer selected',
  ],
  [
    'an unknown connection from a restored backup',
    { connectionType: 'network' as 'none', address: '10.0.0.9' },
    'network · 10.0.0.9',
  ],
] as const)('status of %s: %j', (_, changes, line) => {
  expect(printerStatusLine(device(changes))).toBe(line);
});

test('the name shows only when a printer address is set', () => {
  expect(selectedPrinterName(device({}))).toBe('Counter printer');
  // A blank address counts as none, even though the record still has a name.
  expect(selectedPrinterName(device({ address: ' ' }))).toBe('None');
});

test.each([
  ['bluetooth', 'Bluetooth address', 'Select a paired printer'],
  ['usb', 'USB device id', 'Select a USB printer'],
  ['none', 'Address', 'Select a printer'],
] as const)('the address field of a %s printer', (connectionType, label, placeholder) => {
  expect(addressFieldText(device({ connectionType }))).toEqual({ label, placeholder });
});
