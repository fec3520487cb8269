/*
 * Runs the print operations against the shared service and the app's real storage key, from stored
 * settings to the result. Because the service, the settings repository and the storage outlive a
 * single test, they are reset before each one. The native driver is the default, so the test that
 * prints successfully first swaps in the mock driver and then reads its job history.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSettingsRepository } from '@/settings/sharedSettingsRepository';
import { makeSettingsSnapshot } from '@/settings/testing/settingsFixtures';
import { makeDraftBill, makeOrder } from '@/test/factories';

import { mockPrinterDriver } from './mockPrinterDriver';
import { nativeEscposPrinterDriver } from './nativeEscposPrinterDriver';
import {
  printCustomerBill,
  printKitchenOrder,
  printTestPage,
  reprintCustomerBill,
  reprintKitchenOrder,
} from './printOperations';
import { getPrinterService, resetPrinterService } from './sharedPrinterService';

const SETTINGS_KEY = '@korvalo/settings';

/**
 * The two printers have different names, so a result's target name shows which of them was chosen.
 */
const stored = makeSettingsSnapshot({
  printers: {
    customerBill: {
      enabled: true,
      name: 'Counter BT',
      connectionType: 'bluetooth',
      address: '00:11:22:33:44:55',
      paperWidthMm: 58,
    },
    kitchen: {
      enabled: true,
      name: 'Kitchen BT',
      connectionType: 'bluetooth',
      address: '66:77:88:99:AA:BB',
      paperWidthMm: 58,
    },
  },
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  // Both shared objects are dropped along with the storage, so a test does not start with the
  // repository or the driver of the one before.
  resetSettingsRepository();
  resetPrinterService();
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The same instance matters because a driver set on the service has to be there for the next
// print.
test('the shared service lasts until reset and starts with the native driver', () => {
  const service = getPrinterService();
  expect(getPrinterService()).toBe(service);
  expect(service.getDriver()).toBe(nativeEscposPrinterDriver);
  resetPrinterService();
  expect(getPrinterService()).not.toBe(service);
});

test('with nothing stored a bill reports the disabled default printer and stores nothing', async () => {
  expect(await printCustomerBill(makeOrder())).toMatchObject({
    success: false,
    error: 'printer_disabled',
    message: 'Bill printer is disabled in Settings.',
  });
  // Falling back to the default settings must not save them.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test('each operation prints on its printer with the stored settings', async () => {
  // Written straight to storage as JSON, so the operations have to load and parse the settings
  // themselves.
  await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify(stored));
  // Must come before the first print, which would otherwise go to the native driver.
  getPrinterService().setDriver(mockPrinterDriver);
  const order = makeOrder();
  // The awaits run one after another, so the results stand in the order of the expected rows
  // below. One reprint is given a draft bill, which the kitchen operations accept as well as an
  // order.
  const results = [
    await printCustomerBill(order),
    await reprintCustomerBill(order),
    await printKitchenOrder(order),
    await reprintKitchenOrder(makeDraftBill()),
    await printTestPage('customer_receipt'),
    await printTestPage('kitchen'),
  ];
  expect(
    results.map(({ success, job }) => [success, job.documentType, job.targetPrinterName]),
  ).toEqual([
    [true, 'customer_receipt', 'Counter BT'],
    [true, 'customer_receipt', 'Counter BT'],
    [true, 'kitchen_ticket', 'Kitchen BT'],
    [true, 'kitchen_ticket', 'Kitchen BT'],
    [true, 'test_page', 'Counter BT'],
    [true, 'test_page', 'Kitchen BT'],
  ]);
  expect(mockPrinterDriver.getJobHistory()).toHaveLength(6);
  resetPrinterService();
  // Resetting the service also empties the mock driver's history, so jobs do not leak into the
  // next test that uses this shared driver.
  expect(mockPrinterDriver.getJobHistory()).toEqual([]);
});
