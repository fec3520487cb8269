/*
 * Pins down how hexadecimal USB ids are read and where they are taken from: the printer's two
 * stored ids as a pair, or else its address.
 */
import { makeResolvedPrinter } from './testing/printFixtures';
import { parseHexId, usbPrinterIds } from './usbPrinterIds';

// ' 4B8 ' is trimmed and read as 4×256 + 11×16 + 8 = 1208. '12zz' stops after 0x12, while '0x' has
// no digit to read and gives undefined, not NaN.
test.each([
  ['0a1b', 2587],
  ['00ff', 255],
  [' 4B8 ', 1208],
  ['0x1f', 31],
  ['+1f', 31],
  ['-1f', -31],
  ['12zz', 18],
  ['zz', undefined],
  ['0x', undefined],
  ['   ', undefined],
  ['', undefined],
  [undefined, undefined],
])('hexadecimal id %p reads as %p', (text, value) => {
  expect(parseHexId(text)).toBe(value);
});

/**
 * Each case spreads its own fields over this printer, so a case that names no address keeps this
 * one.
 */
const usb = makeResolvedPrinter({ connectionType: 'usb', address: '' });

// One stored id is not mixed with the address: '4b8' is dropped and both numbers come from
// 'usb:ABC:12'.
test.each([
  [
    'the stored ids',
    { usbVendorId: '0a1b', usbProductId: '00ff' },
    { vendorId: 2587, productId: 255 },
  ],
  [
    'the stored ids over the address',
    { usbVendorId: '4b8', usbProductId: 'e15', address: 'usb:1:2' },
    { vendorId: 1208, productId: 3605 },
  ],
  ['the address without ids', { address: 'usb:ABC:12' }, { vendorId: 2748, productId: 18 }],
  ['a padded address', { address: '  usb:abc:12 ' }, { vendorId: 2748, productId: 18 }],
  [
    'the address when one id is missing',
    { usbVendorId: '4b8', address: 'usb:ABC:12' },
    { vendorId: 2748, productId: 18 },
  ],
  ['an address with one id', { address: 'usb:ABC' }, undefined],
  ['an address in capitals', { address: 'USB:ABC:12' }, undefined],
  ['an address with a third part', { address: 'usb:ABC:12:3' }, undefined],
  ['an address of non-hexadecimal ids', { address: 'usb:xyz:12' }, undefined],
  ['unreadable ids and no address', { usbVendorId: 'zz', usbProductId: '12' }, undefined],
])('USB ids from %s', (_case, printer, ids) => {
  expect(usbPrinterIds({ ...usb, ...printer })).toEqual(ids);
});
