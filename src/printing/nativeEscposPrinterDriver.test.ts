/*
 * Checks how the ESC/POS driver turns a print job into calls on the native printer module, and how
 * it reports the outcome. A fake bridge records the calls in order, and single operations can be
 * overridden to fail. Problems with the module, the printer or the permission come back as a
 * failed result and not as a rejected promise. The successful cases look at the arguments handed
 * over for Bluetooth and USB.
 */
import type { ResolvedPrinter } from '@/settings/printerResolution';

import { NativeEscposPrinterDriver } from './nativeEscposPrinterDriver';
import type { NativePrinterBridge } from './nativePrinterBridge';
import { createFakeNativePrinterBridge } from './testing/fakeNativePrinterBridge';
import { makePrintJob, makeResolvedPrinter } from './testing/printFixtures';
import { buildTestPage } from './testPage';

const PERMISSION_MESSAGE =
  'Bluetooth permission denied. Allow Nearby devices / Bluetooth in system settings for Korvalo.';

const job = makePrintJob();
const bluetooth = makeResolvedPrinter();
/**
 * The stored ids differ from those in the address on purpose, so a test can tell which of the two
 * the driver used.
 */
const usb = makeResolvedPrinter({
  name: 'Counter USB',
  connectionType: 'usb',
  address: 'usb:4b8:e15',
  usbVendorId: '0a1b',
  usbProductId: '00ff',
});

/**
 * Uses a new fake for each call and flattens each record to its operation followed by its
 * arguments, which lets a test compare order and arguments in one go.
 */
async function send(printer: ResolvedPrinter, overrides: Partial<NativePrinterBridge> = {}) {
  const fake = createFakeNativePrinterBridge(overrides);
  const result = await new NativeEscposPrinterDriver(fake.bridge).send(job, printer);
  return { result, calls: fake.calls.map(({ operation, args }) => [operation, ...args]) };
}

// The last two columns are the error and the message. Setup problems with a code of their own have
// different texts there, while a failure met during printing repeats its message as the error. An
// empty message becomes "Print failed", and a plain object with a message is read like an Error.
test.each<[string, ResolvedPrinter, Partial<NativePrinterBridge>, string, string]>([
  [
    'the module is missing',
    bluetooth,
    { isEscposPrinterAvailable: () => false },
    'native_module_missing',
    'Native printer support requires a rebuild of the Android app with the EscposPrinter module.',
  ],
  [
    'no connection',
    { ...bluetooth, connectionType: 'none' },
    {},
    'no_printer_selected',
    'No printer selected in Settings.',
  ],
  [
    'a blank address',
    { ...bluetooth, address: '  ' },
    {},
    'no_printer_selected',
    'No printer selected in Settings.',
  ],
  [
    'an unsupported connection',
    { ...bluetooth, connectionType: 'network' as ResolvedPrinter['connectionType'] },
    {},
    'unsupported_connection',
    'Unsupported connection: network',
  ],
  [
    'Bluetooth permission refused',
    bluetooth,
    { ensureBluetoothPrinterPermissions: () => Promise.reject(new Error(PERMISSION_MESSAGE)) },
    PERMISSION_MESSAGE,
    PERMISSION_MESSAGE,
  ],
  [
    'a Bluetooth print that fails',
    bluetooth,
    { printBluetooth: () => Promise.reject(new Error('Socket closed')) },
    'Socket closed',
    'Socket closed',
  ],
  [
    'a native rejection of a plain object',
    bluetooth,
    { printBluetooth: () => Promise.reject({ code: 'E_PRINT', message: 'Printer out of paper' }) },
    'Printer out of paper',
    'Printer out of paper',
  ],
  [
    'a failure without a message',
    usb,
    { printUsb: () => Promise.reject(new Error('')) },
    'Print failed',
    'Print failed',
  ],
  [
    'a module call that throws at once',
    usb,
    {
      // Throws before any promise exists, unlike the rejections above, and must end in the same
      // kind of failed result.
      printUsb: () => {
        throw new TypeError('printUsb is not a function');
      },
    },
    'printUsb is not a function',
    'printUsb is not a function',
  ],
  [
    'a USB printer without ids',
    { ...usb, usbVendorId: undefined, usbProductId: undefined, address: 'usb:ABC' },
    {},
    'USB printer ids are missing. Select the printer again.',
    'USB printer ids are missing. Select the printer again.',
  ],
])('%s fails with its error and message', async (_case, printer, overrides, error, message) => {
  // Awaiting without a catch is part of the check, as a rejection would fail the test. The job
  // comes back unchanged apart from its status.
  const { result } = await send(printer, overrides);
  expect(result).toEqual({
    success: false,
    job: { ...job, status: 'failed' },
    message,
    error,
  });
});

test('a Bluetooth print asks for the permissions first and sends the address as stored', async () => {
  const { result, calls } = await send({ ...bluetooth, address: ' 00:11:22:33:44:55' });
  // The list is compared in order: module check, permission, then print. The leading space of the
  // address must survive, since trimming serves only to detect a blank one.
  expect(calls).toEqual([
    ['isEscposPrinterAvailable'],
    ['ensureBluetoothPrinterPermissions'],
    ['printBluetooth', ' 00:11:22:33:44:55', job.content.text, { paperWidthMm: 58 }],
  ]);
  expect(result).toEqual({
    success: true,
    job: { ...job, status: 'sent' },
    message: 'Customer receipt sent to Counter BT.',
  });
});

// Ids are read as hexadecimal: 0a1b is 2587 and 00ff is 255. Without stored ids they come from the
// address, where ABC is 2748 and 12 is 18.
test.each([
  ['stored ids', usb, [2587, 255]],
  [
    'the address',
    { ...usb, usbVendorId: undefined, usbProductId: undefined, address: 'usb:ABC:12' },
    [2748, 18],
  ],
])('a USB print takes the ids from %s', async (_case, printer, ids) => {
  const { result, calls } = await send(printer);
  // The exact list also shows that a USB print does not ask for Bluetooth permissions.
  expect(calls).toEqual([
    ['isEscposPrinterAvailable'],
    ['printUsb', ...ids, job.content.text, { paperWidthMm: 58 }],
  ]);
  expect(result.message).toBe('Customer receipt sent to Counter USB.');
});

test('the permission refusal stops the print', async () => {
  const { calls } = await send(bluetooth, {
    ensureBluetoothPrinterPermissions: () => Promise.reject(new Error(PERMISSION_MESSAGE)),
  });
  // A failed result alone would not prove this, because the print could have been started before
  // the refusal was noticed.
  expect(calls.map(([operation]) => operation)).not.toContain('printBluetooth');
});

// The third type is not a known document, so the message falls back to a general label. The cast
// below is there only to get it past the type check.
test.each([
  ['kitchen_ticket', 'Kitchen ticket'],
  ['test_page', 'Test page'],
  ['label', 'Print job'],
])('a %s job is reported as %s', async (documentType, label) => {
  const fake = createFakeNativePrinterBridge();
  const driver = new NativeEscposPrinterDriver(fake.bridge);
  const result = await driver.send(
    makePrintJob({ documentType: documentType as 'test_page' }),
    bluetooth,
  );
  expect(result.message).toBe(`${label} sent to Counter BT.`);
});

test('the driver names itself and its connections', () => {
  const driver = new NativeEscposPrinterDriver(createFakeNativePrinterBridge().bridge);
  expect([driver.id, driver.supports]).toEqual(['native-escpos', ['bluetooth', 'usb']]);
});

test.each([
  ['Bluetooth', bluetooth, 'printBluetooth'],
  ['USB', usb, 'printUsb'],
])('a %s print hands the module the layout with the text', async (_case, printer, operation) => {
  // The fixed time keeps the page the same on each run. Unlike the shared job, this content is
  // expected to reach the module with its layout.
  const content = buildTestPage({ restaurantName: 'Rusvanti ₹', printer, printedAt: new Date(0) });
  const fake = createFakeNativePrinterBridge();
  await new NativeEscposPrinterDriver(fake.bridge).send({ ...job, content }, printer);
  const call = fake.calls.find((candidate) => candidate.operation === operation);
  // Bluetooth passes one address and USB two ids before the text, so counting from the end finds
  // the text and options in both.
  expect(call?.args.slice(-2)).toEqual([
    content.text,
    { paperWidthMm: 58, layout: content.layout },
  ]);
});
