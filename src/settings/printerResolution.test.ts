/*
 * Checks how device settings turn into resolved printers, first one device at a time with a given
 * role, then the customer and kitchen pair together. The two fixtures differ in connection,
 * enabled state, paper width and USB ids, so swapped devices would show.
 */
import { printerFromDeviceSettings, resolvePrintersFromSettings } from './printerResolution';
import type { PrinterRole } from './printerResolution';
import type { PrinterDeviceSettings } from './settingsSnapshot';

const usbPrinter: PrinterDeviceSettings = {
  enabled: true,
  name: 'Counter USB',
  connectionType: 'usb',
  address: 'usb:4b8:e15',
  paperWidthMm: 80,
  usbVendorId: '4b8',
  usbProductId: 'e15',
};

const bluetoothPrinter: PrinterDeviceSettings = {
  enabled: false,
  name: 'Kitchen BT',
  connectionType: 'bluetooth',
  address: '00:11:22:33:44:55',
  paperWidthMm: 58,
};

test('a resolved printer copies the device, its paper width included', () => {
  expect(printerFromDeviceSettings('customer_receipt', usbPrinter)).toStrictEqual({
    id: 'printer-customer',
    role: 'customer_receipt',
    name: 'Counter USB',
    connectionType: 'usb',
    address: 'usb:4b8:e15',
    enabled: true,
    usbVendorId: '4b8',
    usbProductId: 'e15',
    paperWidthMm: 80,
  });
});

// Roles arrive from untyped callers too; everything but the receipt goes to the kitchen printer.
test.each(['kitchen', 'bar', ''])('the role %p resolves to the kitchen printer id', (role) => {
  // The cast lets roles outside the type through. The role is copied as given and only the id is
  // chosen from it, so 'bar' gives 'printer-kitchen' with the role still 'bar'.
  const printer = printerFromDeviceSettings(role as PrinterRole, bluetoothPrinter);
  expect(printer.id).toBe('printer-kitchen');
  expect(printer.role).toBe(role);
});

test('device settings without USB ids give none', () => {
  const printer = printerFromDeviceSettings('kitchen', bluetoothPrinter);
  // The resolver writes both USB keys in any case, so here they exist with the value undefined.
  expect(printer.usbVendorId).toBeUndefined();
  expect(printer.usbProductId).toBeUndefined();
});

test('the two configured printers resolve to their roles', () => {
  const { customer, kitchen } = resolvePrintersFromSettings({
    customerBill: usbPrinter,
    kitchen: bluetoothPrinter,
  });
  expect(customer).toMatchObject({
    id: 'printer-customer',
    role: 'customer_receipt',
    name: 'Counter USB',
  });
  expect(kitchen).toMatchObject({ id: 'printer-kitchen', role: 'kitchen', name: 'Kitchen BT' });
});
