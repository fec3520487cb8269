/*
 * Checks that the mock driver records, logs and reports a job without a printer. Each test creates
 * its own driver with a log that collects entries in an array, so neither history nor log carries
 * over between tests.
 */
import { MockPrinterDriver } from './mockPrinterDriver';
import { makePrintJob, makeResolvedPrinter } from './testing/printFixtures';

/**
 * The connection and name differ from those of the Bluetooth printer below, so the test shows that
 * the record takes the values of the printer actually used.
 */
const job = makePrintJob({ connectionType: 'none', targetPrinterName: 'Old name' });

function driverWithLog() {
  const entries: string[] = [];
  return { driver: new MockPrinterDriver((entry) => entries.push(entry)), entries };
}

test.each([
  [
    'a Bluetooth printer',
    makeResolvedPrinter(),
    '[MockPrinter] customer_receipt → Counter BT (bluetooth @ 00:11:22:33:44:55)',
    'Customer receipt sent to Counter BT (bluetooth).',
  ],
  [
    'no printer',
    makeResolvedPrinter({ name: 'Bill printer', connectionType: 'none', address: '' }),
    '[MockPrinter] customer_receipt → Bill printer (none)',
    'Customer receipt sent to Bill printer (no printer connected).',
  ],
])('a job for %s is recorded, logged and reported', async (_case, printer, logHead, message) => {
  const { driver, entries } = driverWithLog();
  const result = await driver.send(job, printer);
  const recorded = {
    ...job,
    status: 'mocked',
    connectionType: printer.connectionType,
    targetPrinterName: printer.name,
  };
  expect(result).toEqual({ success: true, job: recorded, message });
  // One entry per job, with the printed text under the heading line.
  expect(entries).toEqual([`${logHead}\n${job.content.text}`]);
  expect(driver.getJobHistory()).toEqual([recorded]);
});

test('the history holds copies, oldest first, until cleared', async () => {
  const { driver } = driverWithLog();
  await driver.send(makePrintJob({ id: 'print-1-a' }), makeResolvedPrinter());
  await driver.send(makePrintJob({ id: 'print-2-b' }), makeResolvedPrinter());
  const history = driver.getJobHistory();
  // Changes a returned copy down to its array of lines. The next call must still give the original
  // lines, which a shallow copy would not ensure.
  history[0]?.content.lines.push('changed');
  expect(driver.getJobHistory().map((entry) => entry.id)).toEqual(['print-1-a', 'print-2-b']);
  expect(driver.getJobHistory()[0]?.content.lines).toEqual(job.content.lines);
  driver.clearHistory();
  expect(driver.getJobHistory()).toEqual([]);
});

test('the driver names itself and serves every connection', () => {
  const { driver } = driverWithLog();
  expect([driver.id, driver.supports]).toEqual([
    'mock',
    ['mock', 'none', 'bluetooth', 'usb', 'network'],
  ]);
});
