/*
 * Checks how stored printer settings of unknown shape are turned into complete ones. Most cases
 * start from a valid Bluetooth printer, spoil one field and expect the other fields to survive.
 * Values that are no record at all must give the whole fallback printer.
 */
import { normalizePrinterDeviceSettings, normalizePrinterSettings } from './printerNormalization';

/**
 * Valid in every field, so a difference in a result comes from the field a case replaces.
 */
const bluetooth = {
  enabled: true,
  name: 'Counter',
  connectionType: 'bluetooth',
  address: '00:11:22:33:44:55',
  paperWidthMm: 80,
};

const fallbackDevice = {
  enabled: false,
  name: 'Thermal Printer',
  connectionType: 'none',
  address: '',
  paperWidthMm: 58,
};

// Each row gives the stored change and the change expected in the result. An unknown connection
// such as 'network' becomes 'none' and also turns enabled from true to false, since a printer
// without a connection cannot be enabled.
test.each([
  [
    'an unknown connection',
    { connectionType: 'network' },
    { connectionType: 'none', enabled: false },
  ],
  [
    'a connection of another type',
    { connectionType: 1 },
    { connectionType: 'none', enabled: false },
  ],
  ['no connection', { connectionType: 'none' }, { connectionType: 'none', enabled: false }],
  ['a USB connection', { connectionType: 'usb' }, { connectionType: 'usb', enabled: true }],
  ['enabled as a text', { enabled: 'yes' }, { enabled: false }],
  ['a blank name', { name: '   ' }, { name: 'Thermal Printer' }],
  ['a name of another type', { name: 42 }, { name: 'Thermal Printer' }],
  ['a name with spaces around it', { name: '  Bar printer ' }, { name: 'Bar printer' }],
  ['a paper width of 72', { paperWidthMm: 72 }, { paperWidthMm: 58 }],
  ['a paper width as text', { paperWidthMm: '80' }, { paperWidthMm: 58 }],
  ['an address of another type', { address: 7 }, { address: '' }],
])('a printer stored with %s', (_case, stored, expected) => {
  expect(normalizePrinterDeviceSettings({ ...bluetooth, ...stored })).toEqual({
    ...bluetooth,
    ...expected,
  });
});

test('missing fields take their fallbacks and the fields keep their order', () => {
  const normalized = normalizePrinterDeviceSettings({ enabled: true });
  // Although enabled is stored as true, the missing connection falls back to 'none' and so
  // disables the printer.
  expect(normalized).toEqual(fallbackDevice);
  // toEqual ignores the order of keys, so it is compared separately; the list also shows that no
  // empty USB ids are added.
  expect(Object.keys(normalized)).toEqual([
    'enabled',
    'name',
    'connectionType',
    'address',
    'paperWidthMm',
  ]);
});

test('USB ids stay when they are texts and are absent otherwise', () => {
  const usb = { ...bluetooth, connectionType: 'usb', address: 'usb:4b8:e15' };
  expect(
    normalizePrinterDeviceSettings({ ...usb, usbVendorId: '4b8', usbProductId: 'e15' }),
  ).toEqual({ ...usb, usbVendorId: '4b8', usbProductId: 'e15' });
  const withoutIds = normalizePrinterDeviceSettings({
    ...usb,
    usbVendorId: 1208,
    usbProductId: null,
  });
  // A number is dropped, not converted to text: 1208 leaves no vendor id at all.
  expect(withoutIds).not.toHaveProperty('usbVendorId');
  expect(withoutIds).not.toHaveProperty('usbProductId');
});

test.each([null, 'printer', [], 58])(
  'a stored device %p that is no record falls back',
  (stored) => {
    // The empty array matters here because typeof calls it an object too.
    expect(normalizePrinterDeviceSettings(stored)).toEqual(fallbackDevice);
  },
);

test.each([undefined, [], { customerBill: 'x' }])(
  'printer settings %p of another shape give two fallback printers',
  (stored) => {
    expect(normalizePrinterSettings(stored)).toEqual({
      customerBill: fallbackDevice,
      kitchen: fallbackDevice,
    });
  },
);

// Each printer is repaired by itself: the blank name affects just the bill printer, the unknown
// connection just the kitchen one.
test('both printers are normalised alike', () => {
  expect(
    normalizePrinterSettings({
      customerBill: { ...bluetooth, name: ' ' },
      kitchen: { ...bluetooth, connectionType: 'wifi' },
    }),
  ).toEqual({
    customerBill: { ...bluetooth, name: 'Thermal Printer' },
    kitchen: { ...bluetooth, connectionType: 'none', enabled: false },
  });
});
