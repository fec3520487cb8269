/*
 * Checks that each lookup either returns the browser's own API object or throws a message naming
 * the missing API.
 */
import { requireBluetooth, requireSerial, requireUsb } from './browserDevices';
import type { DeviceNavigator } from './webDeviceApis';

// The same two cases run for all three lookups, six tests in total.
describe.each([
  ['Web Serial', requireSerial, 'Web Serial is not supported in this browser.'],
  ['WebUSB', requireUsb, 'WebUSB is not supported in this browser.'],
  ['Web Bluetooth', requireBluetooth, 'Web Bluetooth is not supported in this browser.'],
] as const)('%s detection', (_api, require, message) => {
  test.each([
    ['a browser without it', {}],
    ['a runtime without navigator', undefined],
  ])('fails clearly in %s', (_where, navigator: DeviceNavigator | undefined) => {
    expect(() => require(navigator)).toThrow(message);
  });
});

test('hands out the APIs the browser has', () => {
  const navigator: DeviceNavigator = {
    serial: { getPorts: jest.fn(), requestPort: jest.fn() },
    usb: { getDevices: jest.fn(), requestDevice: jest.fn() },
    bluetooth: { requestDevice: jest.fn() },
  };
  // toBe demands the very same object, not a copy or wrapper.
  expect(requireSerial(navigator)).toBe(navigator.serial);
  expect(requireUsb(navigator)).toBe(navigator.usb);
  expect(requireBluetooth(navigator)).toBe(navigator.bluetooth);
});
