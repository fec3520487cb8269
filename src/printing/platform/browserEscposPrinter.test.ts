/*
 * Drives BrowserEscposPrinter through scanning, pairing and printing against fake device APIs.
 * Each printer is built from a navigator object holding just the APIs a case needs, plus a job
 * store for the screen printer. The fakes record bytes and calls, which are then compared with the
 * encoder's own output. These tests therefore cover how a job reaches the device, not whether the
 * encoding is right.
 */
import {
  chooserClosed,
  fakeBleDevice,
  fakeSerialPort,
  fakeUsbDevice,
} from './__fixtures__/fakeDevices';
import { RECEIPT_LAYOUT, RECEIPT_TEXT } from './__fixtures__/receiptText';
import { BrowserEscposPrinter } from './browserEscposPrinter';
import { encodeEscposText } from './escposEncoder';
import { PRINTER_PROFILES } from './printerProfiles';
import { ScreenPrinterJobStore } from './screenPrinterJobs';
import type { DeviceNavigator, Serial, USB } from './webDeviceApis';

/**
 * Expected at the end of every Bluetooth list below, after any real devices.
 */
const SCREEN_BLUETOOTH = {
  id: 'screen',
  name: 'Virtual printer (screen)',
  address: 'screen',
  bonded: true,
  detail: 'Shows each print on screen',
};
/**
 * The USB list needs ids, so the screen printer goes by ffff:ffff there; printUsb with 0xffff
 * twice reaches it.
 */
const SCREEN_USB = {
  id: 'screen',
  name: 'Virtual printer (screen)',
  address: 'usb:ffff:ffff',
  usbVendorId: 'ffff',
  usbProductId: 'ffff',
  detail: 'Shows each print on screen',
};

/**
 * Spread into a plain array because the fakes record number[], and toEqual does not accept a typed
 * array in its place.
 */
const bytesOf = (text: string, width: 58 | 80) => [
  ...encodeEscposText(text, PRINTER_PROFILES[width]).bytes,
];

/**
 * A new store for each printer keeps the jobs of one test out of another. Undefined stands for a
 * runtime without navigator.
 */
function printerWith(navigator: DeviceNavigator | undefined) {
  const jobs = new ScreenPrinterJobStore();
  return { printer: new BrowserEscposPrinter(navigator, jobs), jobs };
}

/**
 * Port order matters, since some addresses are made from an index. The chooser acts as if the user
 * closed it unless a test sets another answer.
 */
function serialWith(...ports: ReturnType<typeof fakeSerialPort>[]): jest.Mocked<Serial> {
  return {
    getPorts: jest.fn().mockResolvedValue(ports),
    requestPort: jest.fn().mockRejectedValue(chooserClosed()),
  };
}

function usbWith(...devices: ReturnType<typeof fakeUsbDevice>[]): jest.Mocked<USB> {
  return {
    getDevices: jest.fn().mockResolvedValue(devices),
    requestDevice: jest.fn().mockRejectedValue(chooserClosed()),
  };
}

describe('in a browser without device APIs', () => {
  const { printer } = printerWith({});

  // A missing API must not make a scan fail, because the screen printer works without one.
  test('scans list the screen printer alone', async () => {
    await expect(printer.listBluetoothPrinters()).resolves.toEqual([SCREEN_BLUETOOTH]);
    await expect(printer.listUsbPrinters()).resolves.toEqual([SCREEN_USB]);
  });

  test.each(['bluetooth', 'usb'] as const)('pairing a %s printer says it cannot', async (type) => {
    await expect(printer.pairPrinter(type)).rejects.toThrow(
      'This browser cannot pair printers. Use the virtual printer, or another browser.',
    );
  });

  // Each row wraps its print in a function, so the promise is created inside the test that awaits
  // it. The address prefix decides which API is asked for: webserial: needs Web Serial and webble:
  // needs Web Bluetooth. An address with neither prefix, such as a hardware address, gets the
  // "select again" message.
  test.each([
    [
      'a serial printer',
      () => printer.printBluetooth('webserial:0', 'x'),
      'Web Serial is not supported in this browser.',
    ],
    [
      'a BLE printer',
      () => printer.printBluetooth('webble:Ab1+/=', 'x'),
      'Web Bluetooth is not supported in this browser.',
    ],
    [
      'a USB printer',
      () => printer.printUsb(0x0416, 0x5011, 'x'),
      'WebUSB is not supported in this browser.',
    ],
    [
      'a Bluetooth address from the Android app',
      () => printer.printBluetooth('00:11:22:33:44:55', 'x'),
      'The printer address "00:11:22:33:44:55" cannot be used in the browser. Select the printer again.',
    ],
  ])('printing to %s fails with a clear message', async (_target, print, message) => {
    await expect(print()).rejects.toThrow(message);
  });
});

describe('Bluetooth scan', () => {
  // A port with USB ids is addressed by them, and the others by a count that skips USB ports. So
  // the third port here is webserial:1 and not webserial:2, and its name shows the count plus one,
  // "Serial port 2".
  test('lists every serial port the site may use at once, opening no chooser', async () => {
    // This UUID is the standard Bluetooth Serial Port service class, the one the pairing test
    // below expects as the chooser's filter.
    const serial = serialWith(
      fakeSerialPort({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' }),
      fakeSerialPort({ usbVendorId: 0x1a86, usbProductId: 0x7523 }),
      fakeSerialPort({}),
    );
    const { printer } = printerWith({ serial, bluetooth: { requestDevice: jest.fn() } });
    await expect(printer.listBluetoothPrinters()).resolves.toEqual([
      {
        id: 'webserial:0',
        name: 'Bluetooth serial printer 1',
        address: 'webserial:0',
        bonded: true,
        detail: 'Paired Bluetooth serial port',
      },
      {
        id: 'webserial:1a86:7523',
        name: 'USB serial printer 1a86:7523',
        address: 'webserial:1a86:7523',
        bonded: true,
        detail: 'USB serial port',
      },
      {
        id: 'webserial:1',
        name: 'Serial port 2',
        address: 'webserial:1',
        bonded: true,
        detail: 'Serial port',
      },
      SCREEN_BLUETOOTH,
    ]);
    expect(serial.requestPort).not.toHaveBeenCalled();
  });

  // serialWith rejects with NotFoundError, so resolving here shows that a closed chooser is
  // swallowed.
  test('pairing opens the serial chooser for Bluetooth serial printers; closing it is no error', async () => {
    const serial = serialWith();
    const { printer } = printerWith({ serial });
    await expect(printer.pairPrinter('bluetooth')).resolves.toBeUndefined();
    expect(serial.requestPort).toHaveBeenCalledWith({
      allowedBluetoothServiceClassIds: ['00001101-0000-1000-8000-00805f9b34fb'],
    });
  });

  // The id holds "+", "/" and "=", which must come through the address unchanged or the device
  // could not be found again.
  test('without Web Serial, chooses a BLE printer and keeps it for printing', async () => {
    const device = fakeBleDevice('Ab1+/=', 'MTP-II');
    const bluetooth = { requestDevice: jest.fn().mockResolvedValue(device) };
    const { printer } = printerWith({ bluetooth });
    // Nothing but the screen printer is listed until pairing has handed over a device.
    expect(await printer.listBluetoothPrinters()).toEqual([SCREEN_BLUETOOTH]);
    await printer.pairPrinter('bluetooth');
    const listed = await printer.listBluetoothPrinters();
    expect(listed[0]).toEqual({
      id: 'webble:Ab1+/=',
      name: 'MTP-II',
      address: 'webble:Ab1+/=',
      bonded: false,
      detail: 'Bluetooth Low Energy',
    });
    await printer.printBluetooth('webble:Ab1+/=', RECEIPT_TEXT);
    // No paper width is passed, so the expected bytes are those for 58 mm, the default.
    expect(device.writes.flat()).toEqual(bytesOf(RECEIPT_TEXT, 58));
    // 20 bytes is what one write carries at the default Bluetooth Low Energy packet size: 23 less
    // 3 of header.
    expect(Math.max(...device.writes.map((chunk) => chunk.length))).toBe(20);
    // A single connect shows that pairing alone opens no connection; printing connects and then
    // lets go.
    expect(device.calls).toEqual(['connect', 'disconnect']);
  });

  test('fails with the product’s words when the chooser may not open without a tap', async () => {
    const serial = serialWith();
    // Browsers raise SecurityError when a chooser is opened without a user gesture. Unlike a
    // closed chooser, this must reach the user.
    serial.requestPort.mockRejectedValue(
      Object.assign(new Error('Must be handling a user gesture'), { name: 'SecurityError' }),
    );
    const { printer } = printerWith({ serial });
    await expect(printer.pairPrinter('bluetooth')).rejects.toThrow(
      'The browser lets you choose a printer only right after a tap. Tap Pair a new printer… again.',
    );
  });
});

describe('USB scan', () => {
  // The first two devices share their ids and give one entry, which keeps the first one's maker as
  // detail. An address holds ids alone, so it could not tell the two apart. The third has no
  // names: it is listed as "USB printer" and has no detail. Ids are padded to four hex digits, so
  // 0x0289 becomes 0289.
  test('lists each pair of ids the site may use once, opening no chooser', async () => {
    const usb = usbWith(
      fakeUsbDevice({
        vendorId: 0x0416,
        productId: 0x5011,
        productName: 'POS58',
        manufacturerName: 'Winbond',
      }),
      fakeUsbDevice({ vendorId: 0x0416, productId: 0x5011, productName: 'POS58' }),
      fakeUsbDevice({ vendorId: 0x28e9, productId: 0x0289 }),
    );
    const { printer } = printerWith({ usb });
    await expect(printer.listUsbPrinters()).resolves.toEqual([
      {
        id: 'usb:0416:5011',
        name: 'POS58',
        address: 'usb:0416:5011',
        usbVendorId: '0416',
        usbProductId: '5011',
        detail: 'Winbond',
      },
      {
        id: 'usb:28e9:0289',
        name: 'USB printer',
        address: 'usb:28e9:0289',
        usbVendorId: '28e9',
        usbProductId: '0289',
      },
      SCREEN_USB,
    ]);
    expect(usb.requestDevice).not.toHaveBeenCalled();
  });

  // Class 7 is the USB printer class. The fake chooser rejects as closed, so this also shows that
  // closing the USB chooser is no error.
  test('pairing opens the chooser for printer-class devices', async () => {
    const usb = usbWith();
    const { printer } = printerWith({ usb });
    await printer.pairPrinter('usb');
    expect(usb.requestDevice).toHaveBeenCalledWith({ filters: [{ classCode: 7 }] });
  });
});

describe('printing', () => {
  test('over WebUSB sends the encoded job to the bulk OUT endpoint and lets the device go', async () => {
    const device = fakeUsbDevice({ vendorId: 0x0416, productId: 0x5011 });
    const { printer } = printerWith({ usb: usbWith(device) });
    await printer.printUsb(0x0416, 0x5011, RECEIPT_TEXT, { paperWidthMm: 80 });
    // Transfers are joined before comparing, so the test does not depend on how the job is split.
    expect(device.transfers.flatMap((transfer) => transfer.bytes)).toEqual(
      bytesOf(RECEIPT_TEXT, 80),
    );
    expect(device.transfers.every((transfer) => transfer.endpointNumber === 2)).toBe(true);
    // No alternate setting is selected, as the fake's interface has just setting 0, which is
    // active once claimed. Release must come before close.
    expect(device.calls).toEqual(['open', 'configuration 1', 'claim 0', 'release 0', 'close']);
  });

  test('over WebUSB reports a stalled transfer and still lets the device go', async () => {
    const device = fakeUsbDevice(
      { vendorId: 1, productId: 2, productName: 'POS80' },
      { status: 'stall' },
    );
    const { printer } = printerWith({ usb: usbWith(device) });
    // The fake resolves with status "stall" instead of rejecting, so this passes only if the
    // printer checks the status.
    await expect(printer.printUsb(1, 2, 'x')).rejects.toThrow(
      'POS80 stopped while printing: USB transfer ended with stall',
    );
    expect(device.calls.slice(-2)).toEqual(['release 0', 'close']);
  });

  // Web USB exists here but lists no device, which is a different failure from a missing API and
  // has its own message. The ids appear in hex, as in the address.
  test('to a USB printer no longer allowed asks for it to be selected again', async () => {
    const { printer } = printerWith({ usb: usbWith() });
    await expect(printer.printUsb(0x0416, 0x5011, 'x')).rejects.toThrow(
      'USB printer 0416:5011 is not connected, or this browser is no longer allowed to use it. Select the printer again.',
    );
  });

  // The index in each row is the port expected to receive the job. The USB port stands second but
  // is found by its ids.
  test.each([
    ['a Bluetooth serial port by its index', 'webserial:0', 0],
    ['a USB serial port by its ids', 'webserial:1a86:7523', 1],
  ])('over Web Serial reaches %s and closes it', async (_target, address, portIndex) => {
    const ports = [
      fakeSerialPort({ bluetoothServiceClassId: 0x1101 }),
      fakeSerialPort({ usbVendorId: 0x1a86, usbProductId: 0x7523 }),
    ];
    const { printer } = printerWith({ serial: serialWith(...ports) });
    await printer.printBluetooth(address, RECEIPT_TEXT);
    const port = ports[portIndex];
    // Again no width is given, so the bytes are those for 58 mm.
    expect(port?.written).toEqual(bytesOf(RECEIPT_TEXT, 58));
    // A largest chunk of 512 also shows that the receipt is long enough to need splitting.
    expect(Math.max(...(port?.chunkSizes ?? []))).toBe(512);
    // The fake's writable is null only while closed, so this proves the port was let go.
    expect(port?.writable).toBeNull();
  });

  test('runs jobs one after the other, never interleaving their bytes', async () => {
    const port = fakeSerialPort({ bluetoothServiceClassId: 0x1101 }, 'printer');
    const { printer } = printerWith({ serial: serialWith(port) });
    // Both jobs start before either has finished. The fake waits before recording each chunk, so
    // without a queue the events would show two opens in a row and the bytes could mix.
    await Promise.all([
      printer.printBluetooth('webserial:0', 'first'),
      printer.printBluetooth('webserial:0', 'second'),
    ]);
    expect(port.events).toEqual(['open printer', 'close printer', 'open printer', 'close printer']);
    expect(port.written).toEqual([...bytesOf('first', 58), ...bytesOf('second', 58)]);
  });

  // Jobs wait for one another, so a rejected one must still let the next run; the screen job that
  // follows proves it by landing in the store.
  test('a failed job does not hold up the next one', async () => {
    const { printer, jobs } = printerWith({});
    await expect(printer.printUsb(1, 2, 'x')).rejects.toThrow(
      'WebUSB is not supported in this browser.',
    );
    await printer.printBluetooth('screen', 'after');
    expect(jobs.getJobs()).toHaveLength(1);
  });

  test('warns once per job about characters printed as "?"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { printer } = printerWith({});
    // क occurs three times yet is named once, and the emoji is reported as one code point, not as
    // two surrogate halves. The rupee sign is absent from the warning because it prints as "Rs."
    // instead of "?".
    await printer.printBluetooth('screen', 'क क 🍛\n₹ क');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'The printer\'s code page has no glyph for U+0915, U+1F35B; printed "?".',
    );
    warn.mockRestore();
  });
});

// The first row gives no width and gets 58 mm with 42 columns; the second asks for 80 mm and gets
// 48.
describe('the screen printer', () => {
  test.each([
    [
      'the Bluetooth list',
      (printer: BrowserEscposPrinter) =>
        printer.printBluetooth('screen', RECEIPT_TEXT, { layout: RECEIPT_LAYOUT }),
      58,
      42,
    ],
    [
      'the USB list',
      (printer: BrowserEscposPrinter) =>
        printer.printUsb(0xffff, 0xffff, RECEIPT_TEXT, {
          paperWidthMm: 80,
          layout: RECEIPT_LAYOUT,
        }),
      80,
      48,
    ],
  ])('from %s shows the printed receipt at once', async (_list, print, paperWidthMm, columns) => {
    // An undefined navigator shows that the screen printer needs no browser API.
    const { printer, jobs } = printerWith(undefined);
    const shown = jest.fn();
    jobs.subscribe(shown);
    await print(printer);
    // One print notifies subscribers once, not once for each line.
    expect(shown).toHaveBeenCalledTimes(1);
    const [job] = jobs.getJobs();
    expect(job?.paperWidthMm).toBe(paperWidthMm);
    expect(job?.document.columns).toBe(columns);
    expect(job?.document.cut).toBe(true);
    // 8 + 28 + 6 = 42 characters on both papers, as the layout is 42 wide. "Rs." takes two columns
    // more than the rupee sign, so the gap is 28 spaces where "₹640" would leave 30.
    expect(job?.document.lines).toContain(`Subtotal${' '.repeat(28)}Rs.640`);
  });
});
