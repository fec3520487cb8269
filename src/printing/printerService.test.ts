/*
 * Exercises the printer service from settings to driver with an in-memory store, a mock driver and
 * a frozen clock. Each print loads the settings, builds a job for the printer of its role and
 * hands it to the current driver, and the tests check the result, the job in it and the mock's
 * history. Failures at any of the tested stages must come back as failed results instead of
 * rejections. Exact spacing in the expected lines ties the tests to the receipt and ticket widths.
 */
import { KeyValueSettingsRepository } from '@/settings/keyValueSettingsRepository';
import { MemoryKeyValueStore } from '@/settings/memoryKeyValueStore';
import type { PrinterDeviceSettings, SettingsSnapshot } from '@/settings/settingsSnapshot';
import { makeSettingsSnapshot } from '@/settings/testing/settingsFixtures';
import { makeDraftBill, makeOrder, makeOrderItem } from '@/test/factories';

import { MockPrinterDriver } from './mockPrinterDriver';
import { NativeEscposPrinterDriver } from './nativeEscposPrinterDriver';
import type { PrinterDriver } from './printerDriver';
import { PrinterService } from './printerService';
import { createFakeNativePrinterBridge } from './testing/fakeNativePrinterBridge';

const NOW = new Date('2025-03-05T09:00:00.000Z');

/**
 * The two printers differ in name, connection and paper, so a job sent to the wrong one shows in
 * its target name and in the message.
 */
const counterPrinter: PrinterDeviceSettings = {
  enabled: true,
  name: 'Counter BT',
  connectionType: 'bluetooth',
  address: '00:11:22:33:44:55',
  paperWidthMm: 58,
};
const kitchenPrinter: PrinterDeviceSettings = {
  enabled: true,
  name: 'Kitchen USB',
  connectionType: 'usb',
  address: 'usb:4b8:e15',
  paperWidthMm: 80,
  usbVendorId: '4b8',
  usbProductId: 'e15',
};

/**
 * Varies only the bill printer; the kitchen printer stays usable in every snapshot.
 */
function snapshotWith(customerBill: Partial<PrinterDeviceSettings> = {}): SettingsSnapshot {
  return makeSettingsSnapshot({
    printers: { customerBill: { ...counterPrinter, ...customerBill }, kitchen: kitchenPrinter },
  });
}

/**
 * Null leaves the store empty, which makes the service work from the default settings. The mock is
 * returned even when another driver is passed, and then it is not connected to the service.
 */
async function setUp(stored: SettingsSnapshot | null, driver?: PrinterDriver) {
  const store = new MemoryKeyValueStore();
  const repository = new KeyValueSettingsRepository(store);
  if (stored) await repository.save(stored);
  const mock = new MockPrinterDriver(() => {});
  // The service gets a function and not a snapshot, so a test can save new settings through the
  // repository and have the next job see them.
  const service = new PrinterService(() => repository.load(), driver ?? mock);
  return { service, repository, store, mock };
}

/**
 * Rejects, which a driver is not supposed to do, to show that the service turns even that into a
 * result.
 */
function failingDriver(error: unknown): PrinterDriver {
  return { id: 'failing', supports: ['bluetooth', 'usb'], send: () => Promise.reject(error) };
}

beforeEach(() => {
  // Freezes the clock, so ids and creation times can be compared exactly. `Math.random` is not
  // affected, and the id suffix still varies.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The order number keeps its "A-" here; the receipt prints it as #1002.
 */
const order = makeOrder({ id: 'draft-1002-1741165200000', orderNumber: 'A-1002' });
const nativeFailure = createFakeNativePrinterBridge({
  printBluetooth: () => Promise.reject(new Error('Bluetooth socket closed')),
});

// The rows without a driver fail on the settings alone, and those with one fail inside the driver.
// A failure that has a code puts it in `error`, while others repeat their message there. A driver
// that rejects with undefined has no message to give, so the general text is used.
test.each<[string, SettingsSnapshot | null, PrinterDriver | undefined, string, string]>([
  ['nothing stored', null, undefined, 'printer_disabled', 'Bill printer is disabled in Settings.'],
  [
    'a disabled printer',
    snapshotWith({ enabled: false }),
    undefined,
    'printer_disabled',
    'Counter BT is disabled in Settings.',
  ],
  [
    'an enabled printer without a connection',
    snapshotWith({ connectionType: 'none' }),
    undefined,
    'no_printer_selected',
    'Select a Bluetooth or USB printer in Settings first.',
  ],
  [
    'an address of spaces',
    snapshotWith({ address: '   ' }),
    undefined,
    'no_printer_selected',
    'Select a Bluetooth or USB printer in Settings first.',
  ],
  [
    'a driver that throws',
    snapshotWith(),
    failingDriver(new Error('Driver crashed')),
    'Driver crashed',
    'Driver crashed',
  ],
  [
    'a driver that throws nothing readable',
    snapshotWith(),
    failingDriver(undefined),
    'Print failed',
    'Print failed',
  ],
  [
    'a native call that fails',
    snapshotWith(),
    new NativeEscposPrinterDriver(nativeFailure.bridge),
    'Bluetooth socket closed',
    'Bluetooth socket closed',
  ],
  [
    'a module that is missing',
    snapshotWith(),
    new NativeEscposPrinterDriver(
      createFakeNativePrinterBridge({ isEscposPrinterAvailable: () => false }).bridge,
    ),
    'native_module_missing',
    'Native printer support requires a rebuild of the Android app with the EscposPrinter module.',
  ],
  [
    'a connection the driver does not know',
    snapshotWith({ connectionType: 'network' as PrinterDeviceSettings['connectionType'] }),
    new NativeEscposPrinterDriver(createFakeNativePrinterBridge().bridge),
    'unsupported_connection',
    'Unsupported connection: network',
  ],
])('a receipt with %s gives a failed result', async (_case, stored, driver, error, message) => {
  const { service, mock } = await setUp(stored, driver);
  const result = await service.printCustomerReceipt(order);
  expect(result).toMatchObject({ success: false, error, message, job: { status: 'failed' } });
  // For the rows that use the mock, this shows that the service stopped before calling its driver.
  expect(mock.getJobHistory()).toEqual([]);
});

// The result is a failure, since the default printer is disabled, yet it still carries a full
// receipt as content.
test('nothing stored: the defaults are used and nothing is written', async () => {
  const { service, store } = await setUp(null);
  const result = await service.printCustomerReceipt(order);
  expect(result.job).toMatchObject({ connectionType: 'none', targetPrinterName: 'Bill printer' });
  // The eight letters are centred in 42 columns: (42 - 8) / 2 = 17 spaces.
  expect(result.job.content.lines[0]).toBe(`${' '.repeat(17)}Rusvanti`);
  expect(await store.getItem('@korvalo/settings')).toBeNull();
});

// Without settings there is no printer and no layout, so the job has empty content, connection
// "none" and an empty name. The order's id and number are kept, which lets the caller tell which
// print failed.
test('settings that cannot be read give a failed result, not an error', async () => {
  const service = new PrinterService(() => Promise.reject(new Error('Storage unavailable')));
  const result = await service.printCustomerReceipt(order);
  // The job is matched loosely because its id contains a random part.
  expect(result).toEqual({
    success: false,
    message: 'Storage unavailable',
    error: 'Storage unavailable',
    job: expect.objectContaining({
      documentType: 'customer_receipt',
      orderId: order.id,
      orderNumber: 'A-1002',
      content: { lines: [], text: '' },
      connectionType: 'none',
      targetPrinterName: '',
      status: 'failed',
    }),
  });
});

test('a receipt job is built for the bill printer and handed to the driver', async () => {
  const { service, mock } = await setUp(snapshotWith());
  const result = await service.printCustomerReceipt(order);
  const sent = mock.getJobHistory();
  expect(sent).toHaveLength(1);
  // Compares the names in order, so adding, removing or moving a field of the job fails here.
  expect(Object.keys(sent[0] ?? {})).toEqual([
    'id',
    'documentType',
    'printerRole',
    'orderId',
    'orderNumber',
    'createdAt',
    'content',
    'connectionType',
    'targetPrinterName',
    'status',
  ]);
  // The job in the result has the status "mocked", given by the mock driver, where a new job has
  // "queued". The job keeps the full order number while the printed text drops its prefix.
  expect(result).toEqual({
    success: true,
    message: 'Customer receipt sent to Counter BT (bluetooth).',
    job: {
      id: expect.stringMatching(/^print-1741165200000-[0-9a-z]{1,6}$/),
      documentType: 'customer_receipt',
      printerRole: 'customer_receipt',
      orderId: 'draft-1002-1741165200000',
      orderNumber: 'A-1002',
      createdAt: '2025-03-05T09:00:00.000Z',
      content: expect.objectContaining({ text: expect.stringContaining('#1002') }),
      connectionType: 'bluetooth',
      targetPrinterName: 'Counter BT',
      status: 'mocked',
    },
  });
});

test('the receipt uses the stored restaurant and tax settings', async () => {
  const stored = snapshotWith();
  // The groups are replaced with copies and not edited in place, so objects the fixtures may share
  // stay unchanged.
  stored.restaurant = { ...stored.restaurant, name: 'Tandoor House', gstin: '' };
  stored.tax = { ...stored.tax, taxLabel: 'VAT', defaultTaxRate: 0.125 };
  const { service } = await setUp(stored);
  const { lines } = (await service.printCustomerReceipt(order)).job.content;
  // An odd remainder is rounded down: (42 - 13) / 2 = 14.5 gives 14 spaces.
  expect(lines[0]).toBe(`${' '.repeat(14)}Tandoor House`);
  // The stored rate 0.125 is shown as 12.5%. The label's 11 characters, 26 spaces and the amount's
  // 5 fill the 42 columns.
  expect(lines).toContain(`VAT (12.5%)${' '.repeat(26)}₹12.5`);
});

// The printer is disabled between two prints on the same service, so settings kept from the first
// job would let the second one through.
test('every job reads the settings as stored at that moment', async () => {
  const { service, repository } = await setUp(snapshotWith());
  expect((await service.printCustomerReceipt(order)).success).toBe(true);
  await repository.save(snapshotWith({ enabled: false }));
  expect(await service.printCustomerReceipt(order)).toMatchObject({ error: 'printer_disabled' });
});

test('two jobs of the same millisecond differ in their random suffix', async () => {
  const { service } = await setUp(snapshotWith());
  const first = await service.testPrint('customer_receipt');
  const second = await service.testPrint('customer_receipt');
  // Equal times prove that the ids below differ by their suffix and not by the clock.
  expect(first.job.createdAt).toBe(second.job.createdAt);
  expect(first.job.id).not.toBe(second.job.id);
});

// "bar" is a role the settings have no printer for, and it falls back to the kitchen printer.
test.each([
  ['customer_receipt', 'Counter BT'],
  ['kitchen', 'Kitchen USB'],
  ['bar', 'Kitchen USB'],
])('a test page for %p goes to %s', async (role, printerName) => {
  const { service } = await setUp(snapshotWith());
  // The cast lets the unknown role past the type check.
  const { job } = await service.testPrint(role as 'kitchen');
  expect(job).toMatchObject({
    documentType: 'test_page',
    printerRole: role,
    targetPrinterName: printerName,
  });
  expect(job.orderId).toBeUndefined();
  expect(job.orderNumber).toBeUndefined();
  // The page names the role whose printer was used, so for "bar" it says "kitchen", while the job
  // itself keeps "bar".
  expect(job.content.lines.slice(3, 6)).toEqual([
    'Rusvanti',
    `Printer: ${printerName}`,
    `Role: ${role === 'customer_receipt' ? 'customer_receipt' : 'kitchen'}`,
  ]);
  // The page shows local time with the day first: 09:00 UTC on 5 March appears as 2:30 pm, five
  // and a half hours ahead.
  expect(job.content.lines[8]).toBe('Time: 5/3/2025, 2:30:00 pm');
});

/**
 * The spaces around the note are deliberate; the ticket prints it trimmed.
 */
const ticketItems = [makeOrderItem({ name: 'Dal Makhani', quantity: 2, notes: ' no cream ' })];

// The three shapes a ticket can be made from must give the same table and item lines. A plain
// ticket source has no id, so its job has no order id, and its own restaurant name replaces the
// one from the settings.
test.each<
  [string, Parameters<PrinterService['printKitchenTicket']>[0], string | undefined, string]
>([
  [
    'a saved bill',
    makeOrder({ id: 'bill-1', orderNumber: 'A-1004', tableNumber: '7', items: ticketItems }),
    'bill-1',
    `${' '.repeat(12)}RUSVANTI`,
  ],
  [
    'a draft',
    makeDraftBill({
      id: 'draft-1004-1',
      orderNumber: 'A-1004',
      tableNumber: '7',
      items: ticketItems,
    }),
    'draft-1004-1',
    `${' '.repeat(12)}RUSVANTI`,
  ],
  [
    'a ticket source with its own title',
    {
      orderNumber: 'A-1004',
      tableNumber: '7',
      createdAt: '2025-03-05T09:00:00.000Z',
      items: [{ name: 'Dal Makhani', quantity: 2, notes: 'no cream' }],
      restaurantName: 'Bar',
    },
    undefined,
    `${' '.repeat(14)}BAR`,
  ],
])(
  'a kitchen ticket of %s goes to the kitchen printer with its table',
  async (_case, source, orderId, title) => {
    const { service } = await setUp(snapshotWith());
    const { job, message } = await service.printKitchenTicket(source);
    expect(message).toBe('Kitchen ticket sent to Kitchen USB (usb).');
    expect(job).toMatchObject({
      documentType: 'kitchen_ticket',
      printerRole: 'kitchen',
      orderId,
      orderNumber: 'A-1004',
      targetPrinterName: 'Kitchen USB',
    });
    // Titles are in capitals and centred in 32 columns: RUSVANTI gets (32 - 8) / 2 = 12 spaces,
    // and BAR gets 14.5 rounded down to 14.
    expect(job.content.lines[0]).toBe(title);
    expect(job.content.lines.slice(4, 6)).toEqual(['Bill #1004', 'Table: 7']);
    // The note takes a line of its own, indented by three spaces below its item.
    expect(job.content.lines.slice(8, 10)).toEqual(['2 × Dal Makhani', '   (no cream)']);
  },
);

// A driver set on a running service takes the next job, and the former one receives nothing.
test('the driver can be replaced', async () => {
  const { service, mock } = await setUp(snapshotWith());
  const other = new MockPrinterDriver(() => {});
  expect(service.getDriver()).toBe(mock);
  service.setDriver(other);
  await service.printCustomerReceipt(order);
  expect(other.getJobHistory()).toHaveLength(1);
  expect(mock.getJobHistory()).toHaveLength(0);
});
