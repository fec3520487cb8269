/*
 * Lists printers, pairs new ones and prints text on them through the browser's Web Serial, Web
 * Bluetooth and WebUSB interfaces, with an on-screen printer as an extra target. Lists hand out
 * address strings or USB ids, and a print job turns these back into a device by asking the browser
 * again. The job then encodes the text as ESC/POS bytes for the paper width and sends them through
 * the transport that fits the device. Listing and printing must build addresses with the same
 * helpers, or a listed printer could not be found again.
 */
import { errorMessage } from '@/core/errorMessage';

import { requireBluetooth, requireSerial, requireUsb } from './browserDevices';
import {
  bleAddress,
  parseBluetoothPrinterAddress,
  SCREEN_PRINTER_ADDRESS,
  SCREEN_PRINTER_USB_IDS,
  serialPortAddress,
  toHexId,
  usbAddress,
} from './browserPrinterAddress';
import { encodeEscposText } from './escposEncoder';
import type {
  BluetoothPrinterInfo,
  EscposPrinterModule,
  PrintOptions,
  UsbPrinterInfo,
} from './escposPrinterModule';
import { type PrinterProfile, printerProfileFor } from './printerProfiles';
import { type PrinterTransport } from './printerTransport';
import {
  SCREEN_PRINTER_DETAIL,
  SCREEN_PRINTER_NAME,
  ScreenPrinterTransport,
} from './screenPrinter';
import type { ScreenPrinterJobStore } from './screenPrinterJobs';
import { BLE_PRINTER_SERVICES, WebBluetoothTransport } from './webBluetoothTransport';
import type {
  BluetoothDevice,
  DeviceNavigator,
  SerialPort,
  SerialPortInfo,
  USBDevice,
} from './webDeviceApis';
import { WebSerialTransport } from './webSerialTransport';
import { WebUsbTransport } from './webUsbTransport';

const SERIAL_PORT_PROFILE = '00001101-0000-1000-8000-00805f9b34fb';
const USB_PRINTER_CLASS = 7;
const CHOOSER_NEEDS_TAP =
  'The browser lets you choose a printer only right after a tap. Tap Pair a new printer… again.';
const NO_PAIRING_API =
  'This browser cannot pair printers. Use the virtual printer, or another browser.';

/**
 * The address is the plain word "screen", which parseBluetoothPrinterAddress reads back as the
 * screen kind.
 */
const SCREEN_BLUETOOTH_PRINTER: BluetoothPrinterInfo = {
  id: SCREEN_PRINTER_ADDRESS,
  name: SCREEN_PRINTER_NAME,
  address: SCREEN_PRINTER_ADDRESS,
  bonded: true,
  detail: SCREEN_PRINTER_DETAIL,
};

/**
 * Here the address is built from the USB ids, because printUsb receives two numbers and
 * usbTransport recognises the screen printer by comparing them.
 */
const SCREEN_USB_PRINTER: UsbPrinterInfo = {
  id: SCREEN_PRINTER_ADDRESS,
  name: SCREEN_PRINTER_NAME,
  address: usbAddress(SCREEN_PRINTER_USB_IDS.vendorId, SCREEN_PRINTER_USB_IDS.productId),
  usbVendorId: toHexId(SCREEN_PRINTER_USB_IDS.vendorId),
  usbProductId: toHexId(SCREEN_PRINTER_USB_IDS.productId),
  detail: SCREEN_PRINTER_DETAIL,
};

/**
 * Keeps the browser's port object beside its list entry, so that a match on the address leads
 * straight to the port to open.
 */
interface NamedSerialPort {
  port: SerialPort;
  info: BluetoothPrinterInfo;
}

/**
 * The printing module of the browser build. A scan lists at once every device the site may
 * already use, with the screen printer last. Pairing opens the browser's chooser: for Bluetooth the
 * Web Serial one (Bluetooth serial printers paired with the device, and serial ports), or the Web
 * Bluetooth one where the browser has no Web Serial; for USB the WebUSB one for printer-class
 * devices. Jobs run one at a time.
 */
export class BrowserEscposPrinter implements EscposPrinterModule {
  // Browsers without Bluetooth getDevices() forget chosen devices at reload; keep them meanwhile.
  private readonly chosenBleDevices = new Map<string, BluetoothDevice>();
  /**
   * Tail of the job queue. It settles when the latest job has ended and never rejects, so the next
   * job can be chained on it.
   */
  private lastJob: Promise<void> = Promise.resolve();

  /**
   * Without a navigator both lists still hold the screen printer, and it can still be printed on.
   */
  constructor(
    private readonly navigator: DeviceNavigator | undefined,
    private readonly screenJobs: ScreenPrinterJobStore,
  ) {}

  /**
   * Resolves with nothing whether a device was chosen or the chooser was closed, so a caller has
   * to list the printers again to see the outcome.
   */
  async pairPrinter(connectionType: 'bluetooth' | 'usb'): Promise<void> {
    const { serial, bluetooth, usb } = this.navigator ?? {};
    if (connectionType === 'usb') {
      if (!usb) throw new Error(NO_PAIRING_API);
      await openChooser(() => usb.requestDevice({ filters: [{ classCode: USB_PRINTER_CLASS }] }));
    } else if (serial) {
      await openChooser(() =>
        serial.requestPort({ allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE] }),
      );
    } else if (bluetooth) {
      // Unlike the USB and serial branches, this one keeps the chooser's result, because
      // grantedBleDevices may have no other source for the device.
      const device = await openChooser(() =>
        bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: BLE_PRINTER_SERVICES }),
      );
      if (device) this.chosenBleDevices.set(device.id, device);
    } else {
      throw new Error(NO_PAIRING_API);
    }
  }

  async listBluetoothPrinters(): Promise<BluetoothPrinterInfo[]> {
    const serial = this.navigator?.serial;
    const serialPrinters = serial ? namedSerialPorts(await serial.getPorts()) : [];
    const blePrinters = (await this.grantedBleDevices()).map((device): BluetoothPrinterInfo => ({
      id: bleAddress(device.id),
      name: device.name || 'Bluetooth LE printer',
      address: bleAddress(device.id),
      bonded: false,
      detail: 'Bluetooth Low Energy',
    }));
    return [...serialPrinters.map(({ info }) => info), ...blePrinters, SCREEN_BLUETOOTH_PRINTER];
  }

  /**
   * Entries are keyed by address: two devices with ids 0x0416 and 0x5011 both give
   * "usb:0416:5011", and the first one stays.
   */
  async listUsbPrinters(): Promise<UsbPrinterInfo[]> {
    const usb = this.navigator?.usb;
    if (!usb) return [SCREEN_USB_PRINTER];
    const printers = new Map<string, UsbPrinterInfo>();
    for (const device of await usb.getDevices()) {
      const address = usbAddress(device.vendorId, device.productId);
      // Printing finds a device by its ids, so a second one with the same ids is unreachable.
      if (printers.has(address)) continue;
      printers.set(address, {
        id: address,
        name: device.productName || 'USB printer',
        address,
        usbVendorId: toHexId(device.vendorId),
        usbProductId: toHexId(device.productId),
        ...(device.manufacturerName ? { detail: device.manufacturerName } : {}),
      });
    }
    return [...printers.values(), SCREEN_USB_PRINTER];
  }

  /**
   * The transport is looked up inside the queued job, so the device is searched for when the job's
   * turn comes and not when it is queued.
   */
  printBluetooth(address: string, text: string, options?: PrintOptions): Promise<void> {
    const profile = printerProfileFor(options?.paperWidthMm);
    return this.runJob(async () =>
      this.print(await this.bluetoothTransport(address, profile), text, profile, options),
    );
  }

  printUsb(
    vendorId: number,
    productId: number,
    text: string,
    options?: PrintOptions,
  ): Promise<void> {
    const profile = printerProfileFor(options?.paperWidthMm);
    return this.runJob(async () =>
      this.print(await this.usbTransport(vendorId, productId, profile), text, profile, options),
    );
  }

  // Bytes of two jobs must never interleave on one printer.
  private runJob(job: () => Promise<void>): Promise<void> {
    // The caller gets this promise and sees its own job's failure.
    const result = this.lastJob.then(job);
    // Swallowing the error here keeps one failed job from rejecting the jobs queued after it.
    this.lastJob = result.catch(() => undefined);
    return result;
  }

  private async print(
    transport: PrinterTransport,
    text: string,
    profile: PrinterProfile,
    options: PrintOptions | undefined,
  ) {
    // Encoding finishes before the first byte is sent, so an error in it leaves nothing half
    // printed.
    const job = encodeEscposText(text, profile, options?.layout, options?.qrCode);
    if (job.unprintable.length > 0) {
      // An escape character, for example, has code point 0x1B and is reported as "U+001B"; control
      // characters would be invisible in the log as they stand.
      const codes = job.unprintable.map(
        (char) => `U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`,
      );
      console.warn(`The printer's code page has no glyph for ${codes.join(', ')}; printed "?".`);
    }
    await transport.send(job.bytes);
  }

  /**
   * Resolves an address to a transport. The screen case returns before the navigator is used, so
   * it works in a browser with none of the device interfaces.
   */
  private async bluetoothTransport(
    address: string,
    profile: PrinterProfile,
  ): Promise<PrinterTransport> {
    const target = parseBluetoothPrinterAddress(address);
    if (target === null) {
      throw new Error(
        `The printer address "${address}" cannot be used in the browser. Select the printer again.`,
      );
    }
    if (target.kind === 'screen') return new ScreenPrinterTransport(profile, this.screenJobs);
    if (target.kind === 'ble') {
      // Comes before the search because grantedBleDevices treats a missing Bluetooth interface as
      // an empty list, which would end in the "not connected" message.
      requireBluetooth(this.navigator);
      const device = (await this.grantedBleDevices()).find(({ id }) => id === target.deviceId);
      if (!device) throw new Error(notReachable('Bluetooth printer'));
      return new WebBluetoothTransport(device, device.name || 'the Bluetooth printer');
    }
    const ports = namedSerialPorts(await requireSerial(this.navigator).getPorts());
    // Rebuilding the address from the parsed target evens out its spelling: "webserial:1A86:7523"
    // becomes "webserial:1a86:7523", as the list writes it. The index 0 has no effect there, since
    // both USB ids are set.
    const wanted =
      target.kind === 'usb-serial'
        ? serialPortAddress({ usbVendorId: target.vendorId, usbProductId: target.productId }, 0)
        : serialPortAddress({}, target.index);
    // A numbered address such as "webserial:1" depends on the order of getPorts(): it means the
    // second port without USB ids at this moment.
    const match = ports.find(({ info }) => info.address === wanted);
    if (!match) throw new Error(notReachable('Serial printer'));
    return new WebSerialTransport(match.port, match.info.name);
  }

  private async usbTransport(
    vendorId: number,
    productId: number,
    profile: PrinterProfile,
  ): Promise<PrinterTransport> {
    const { vendorId: screenVendor, productId: screenProduct } = SCREEN_PRINTER_USB_IDS;
    if (vendorId === screenVendor && productId === screenProduct) {
      return new ScreenPrinterTransport(profile, this.screenJobs);
    }
    const devices = await requireUsb(this.navigator).getDevices();
    // Takes the first match, the same device that listUsbPrinters shows for these ids.
    const device = devices.find(
      (candidate: USBDevice) =>
        candidate.vendorId === vendorId && candidate.productId === productId,
    );
    if (!device) {
      throw new Error(notReachable(`USB printer ${toHexId(vendorId)}:${toHexId(productId)}`));
    }
    return new WebUsbTransport(device, device.productName || 'the USB printer');
  }

  /**
   * Merges the browser's granted devices with those chosen since the page loaded. On an equal id
   * the browser's own object wins, and a missing getDevices() leaves just the chosen ones.
   */
  private async grantedBleDevices(): Promise<BluetoothDevice[]> {
    const granted = (await this.navigator?.bluetooth?.getDevices?.()) ?? [];
    const byId = new Map(granted.map((device) => [device.id, device]));
    for (const [id, device] of this.chosenBleDevices) if (!byId.has(id)) byId.set(id, device);
    return [...byId.values()];
  }
}

function notReachable(printer: string): string {
  return `${printer} is not connected, or this browser is no longer allowed to use it. Select the printer again.`;
}

/** Runs a device chooser; closing it without a choice is no error. */
async function openChooser<T>(open: () => Promise<T>): Promise<T | undefined> {
  try {
    // The await matters: without it a rejected chooser would leave this function without passing
    // through the catch below.
    return await open();
  } catch (error) {
    // Reads the name from whatever was thrown without assuming an Error; a thrown string gives an
    // empty name and falls through to the general message.
    const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : '';
    if (name === 'NotFoundError') return undefined;
    if (name === 'SecurityError') throw new Error(CHOOSER_NEEDS_TAP);
    throw new Error(`Could not scan for printers: ${errorMessage(error, String(error))}`);
  }
}

/**
 * Numbers ports without USB ids in the order given. For a port 1a86:7523, a Bluetooth port, the
 * same USB ids again and a plain port, the addresses are "webserial:1a86:7523", "webserial:0" and
 * "webserial:1"; the repeated one is dropped.
 */
function namedSerialPorts(ports: readonly SerialPort[]): NamedSerialPort[] {
  const named: NamedSerialPort[] = [];
  const seen = new Set<string>();
  let withoutUsbIds = 0;
  for (const port of ports) {
    const info = port.getInfo();
    // USB ports take no number, so plugging one in does not shift the addresses of the others.
    const index = hasUsbIds(info) ? 0 : withoutUsbIds++;
    const address = serialPortAddress(info, index);
    // A second port with the same USB ids cannot be told apart from the first.
    if (seen.has(address)) continue;
    seen.add(address);
    // Names count from 1 while addresses count from 0, so "webserial:0" is shown as printer or
    // port 1.
    named.push({ port, info: serialPrinterInfo(info, address, index + 1) });
  }
  return named;
}

/**
 * Must agree with the test in serialPortAddress. If a port with just one of the ids counted as USB
 * here, it would get index 0 and could clash with the real "webserial:0".
 */
function hasUsbIds(info: SerialPortInfo): boolean {
  return info.usbVendorId !== undefined && info.usbProductId !== undefined;
}

function serialPrinterInfo(
  info: SerialPortInfo,
  address: string,
  ordinal: number,
): BluetoothPrinterInfo {
  // Spelled out instead of calling hasUsbIds, whose plain boolean result would not tell TypeScript
  // that both ids are numbers.
  if (info.usbVendorId !== undefined && info.usbProductId !== undefined) {
    const ids = `${toHexId(info.usbVendorId)}:${toHexId(info.usbProductId)}`;
    return {
      id: address,
      name: `USB serial printer ${ids}`,
      address,
      bonded: true,
      detail: 'USB serial port',
    };
  }
  const bluetooth = info.bluetoothServiceClassId !== undefined;
  return {
    id: address,
    name: bluetooth ? `Bluetooth serial printer ${ordinal}` : `Serial port ${ordinal}`,
    address,
    bonded: true,
    detail: bluetooth ? 'Paired Bluetooth serial port' : 'Serial port',
  };
}
