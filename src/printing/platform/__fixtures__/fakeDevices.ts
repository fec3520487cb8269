// In-memory stand-ins for the browser's serial ports, USB devices and BLE devices.
import type {
  BluetoothDevice,
  SerialPort,
  SerialPortInfo,
  USBConfiguration,
  USBDevice,
  USBOutTransferResult,
} from '../webDeviceApis';

/**
 * A function, so each use gets a new error. Browsers reject with the name NotFoundError when the
 * user closes a device chooser, and callers can tell it from a real failure by that name.
 */
export const chooserClosed = () =>
  Object.assign(new Error('No port selected by the user.'), { name: 'NotFoundError' });

/**
 * The three arrays fill up over the port's whole life: bytes of successive jobs join in written,
 * while chunkSizes gets one entry for each write.
 */
export interface FakeSerialPort extends SerialPort {
  readonly written: number[];
  readonly chunkSizes: number[];
  readonly events: string[];
}

/**
 * The port's state lives in this closure, shared by the port and its one writer. The label tells
 * ports apart in events.
 */
export function fakeSerialPort(info: SerialPortInfo, label = 'port'): FakeSerialPort {
  const written: number[] = [];
  const chunkSizes: number[] = [];
  const events: string[] = [];
  let open = false;
  const writer = {
    async write(chunk: Uint8Array) {
      // Let other work run between chunks, as a real link does.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Recorded after the wait, so two jobs writing at once would mix their bytes here and a test
      // can see it.
      written.push(...chunk);
      chunkSizes.push(chunk.length);
    },
    close: async () => undefined,
    abort: async () => undefined,
    releaseLock: () => undefined,
  };
  return {
    written,
    chunkSizes,
    events,
    // Null while the port is closed, as in Web Serial. It has to be a getter so that each read
    // follows open and close. The cast is needed because getWriter is the one stream method
    // provided.
    get writable() {
      return open ? ({ getWriter: () => writer } as unknown as WritableStream<Uint8Array>) : null;
    },
    getInfo: () => info,
    // Opening an open port succeeds here; a second open shows up in events alone.
    async open() {
      events.push(`open ${label}`);
      open = true;
    },
    async close() {
      events.push(`close ${label}`);
      open = false;
    },
  };
}

/**
 * Data goes to transfers and the other device calls go to calls, each in the order made.
 */
export interface FakeUsbDevice extends USBDevice {
  readonly transfers: { endpointNumber: number; bytes: number[] }[];
  readonly calls: string[];
}

/**
 * One interface of class 7, the USB printer class. The IN endpoint comes first, so code that took
 * the first endpoint without checking its direction would pick 1 instead of 2.
 */
const PRINTER_CONFIGURATION: USBConfiguration = {
  configurationValue: 1,
  interfaces: [
    {
      interfaceNumber: 0,
      alternates: [
        {
          alternateSetting: 0,
          interfaceClass: 7,
          endpoints: [
            { endpointNumber: 1, direction: 'in', type: 'bulk' },
            { endpointNumber: 2, direction: 'out', type: 'bulk' },
          ],
        },
      ],
    },
  ],
};

export function fakeUsbDevice(
  ids: { vendorId: number; productId: number; productName?: string; manufacturerName?: string },
  options: { status?: USBOutTransferResult['status']; configuration?: USBConfiguration } = {},
): FakeUsbDevice {
  const transfers: FakeUsbDevice['transfers'] = [];
  const calls: string[] = [];
  let opened = false;
  // Starts unconfigured, so code under test has to select a configuration before it can read one
  // from the device.
  let configuration: USBConfiguration | null = null;
  const configurations = [options.configuration ?? PRINTER_CONFIGURATION];
  // Object.assign keeps the getters, where spreading into the literal would read them once.
  const device = {
    transfers,
    calls,
    configurations,
    get opened() {
      return opened;
    },
    get configuration() {
      return configuration;
    },
    async open() {
      calls.push('open');
      opened = true;
    },
    async close() {
      calls.push('close');
      opened = false;
    },
    async selectConfiguration(value: number) {
      calls.push(`configuration ${value}`);
      // An unknown value leaves the device unconfigured and does not reject.
      configuration = configurations.find((c) => c.configurationValue === value) ?? null;
    },
    async claimInterface(number: number) {
      calls.push(`claim ${number}`);
    },
    async releaseInterface(number: number) {
      calls.push(`release ${number}`);
    },
    async selectAlternateInterface(number: number, alternate: number) {
      calls.push(`alternate ${number} ${alternate}`);
    },
    async transferOut(endpointNumber: number, data: Uint8Array) {
      transfers.push({ endpointNumber, bytes: [...data] });
      // A failing status resolves with 0 bytes written, as WebUSB reports a stall, so the caller
      // has to check the status and cannot rely on a rejection.
      const status = options.status ?? 'ok';
      return { status, bytesWritten: status === 'ok' ? data.length : 0 };
    },
  };
  return Object.assign(device, ids);
}

/**
 * Unlike the serial port's flat list, writes keeps one array for each write, so chunk sizes can be
 * read from it.
 */
export interface FakeBleDevice extends BluetoothDevice {
  readonly writes: number[][];
  readonly calls: string[];
}

export function fakeBleDevice(id: string, name?: string): FakeBleDevice {
  const writes: number[][] = [];
  const calls: string[] = [];
  // Offers both kinds of write, but the unacknowledged one throws, so a print succeeds only
  // through acknowledged writes.
  const characteristic = {
    properties: { write: true, writeWithoutResponse: true },
    async writeValueWithResponse(value: Uint8Array) {
      writes.push([...value]);
    },
    async writeValueWithoutResponse() {
      throw new Error('unacknowledged write used');
    },
  };
  const server = {
    async connect() {
      calls.push('connect');
      return server;
    },
    disconnect() {
      calls.push('disconnect');
    },
    async getPrimaryServices() {
      return [{ getCharacteristics: async () => [characteristic] }];
    },
  };
  // The name key is left out when there is no name, like a device that does not advertise one.
  return { id, ...(name ? { name } : {}), writes, calls, gatt: server };
}
