/*
 * Looks up a device API on the navigator it is given and throws a readable error when it is
 * absent.
 */
import type { Bluetooth, DeviceNavigator, Serial, USB } from './webDeviceApis';

export function requireSerial(navigator: DeviceNavigator | undefined): Serial {
  // The optional chaining lets one test cover both a missing navigator and a navigator without the
  // API.
  if (!navigator?.serial) throw new Error('Web Serial is not supported in this browser.');
  return navigator.serial;
}

export function requireUsb(navigator: DeviceNavigator | undefined): USB {
  if (!navigator?.usb) throw new Error('WebUSB is not supported in this browser.');
  return navigator.usb;
}

export function requireBluetooth(navigator: DeviceNavigator | undefined): Bluetooth {
  if (!navigator?.bluetooth) throw new Error('Web Bluetooth is not supported in this browser.');
  return navigator.bluetooth;
}
