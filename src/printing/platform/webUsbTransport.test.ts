/*
 * Checks how the USB transport picks the interface it prints through and what it does with a
 * device that has none. Two small builders assemble descriptors, so each case shows just the class
 * numbers and endpoints that matter. The selection cases call the finder directly. The last test
 * drives a whole send on a fake device, whose recorded calls show the order of opening and
 * closing.
 */
import { fakeUsbDevice } from './__fixtures__/fakeDevices';
import type { USBAlternateInterface, USBConfiguration } from './webDeviceApis';
import { findPrinterEndpoint, WebUsbTransport } from './webUsbTransport';

const BULK_OUT = { endpointNumber: 3, direction: 'out', type: 'bulk' } as const;
const BULK_IN = { endpointNumber: 4, direction: 'in', type: 'bulk' } as const;
const INTERRUPT_OUT = { endpointNumber: 5, direction: 'out', type: 'interrupt' } as const;

/**
 * Takes pairs of interface number and alternates, so a case can number its interfaces 0 and 2 and
 * show that the result carries the interface's own number, not its position in the list.
 */
const configuration = (...interfaces: [number, USBAlternateInterface[]][]): USBConfiguration => ({
  configurationValue: 1,
  interfaces: interfaces.map(([interfaceNumber, alternates]) => ({ interfaceNumber, alternates })),
});
const alternate = (interfaceClass: number, ...endpoints: USBAlternateInterface['endpoints']) => ({
  alternateSetting: 0,
  interfaceClass,
  endpoints,
});

describe('findPrinterEndpoint', () => {
  // In the first case interface 0 also has a usable endpoint, so the answer of interface 1 proves
  // that class outranks position. In the last case one endpoint is bulk but inbound and the other
  // outbound but interrupt, so neither meets both conditions.
  test.each([
    [
      'the printer-class interface before a vendor-specific one',
      configuration([0, [alternate(0xff, BULK_OUT)]], [1, [alternate(7, BULK_IN, BULK_OUT)]]),
      { interfaceNumber: 1, alternateSetting: 0, endpointNumber: 3 },
    ],
    [
      'a vendor-specific interface when there is no printer class',
      configuration([0, [alternate(3, BULK_OUT)]], [2, [alternate(0xff, BULK_OUT)]]),
      { interfaceNumber: 2, alternateSetting: 0, endpointNumber: 3 },
    ],
    [
      'nothing without a bulk OUT endpoint',
      configuration([0, [alternate(7, BULK_IN, INTERRUPT_OUT)]]),
      undefined,
    ],
  ])('finds %s', (_case, usbConfiguration, expected) => {
    expect(findPrinterEndpoint(usbConfiguration)).toEqual(expected);
  });
});

// The interface has class 3, which the finder does not look for, so the search ends in undefined
// after the device has been opened.
test('a device without a printer interface fails to open and is closed again', async () => {
  const device = fakeUsbDevice(
    { vendorId: 1, productId: 2 },
    { configuration: configuration([0, [alternate(3, BULK_IN)]]) },
  );
  await expect(new WebUsbTransport(device, 'POS58').send(Uint8Array.of(1))).rejects.toThrow(
    'Could not open POS58: it has no printer interface',
  );
  // No release appears between the configuration and the close, because no endpoint was found and
  // so no interface was claimed.
  expect(device.calls).toEqual(['open', 'configuration 1', 'close']);
});
