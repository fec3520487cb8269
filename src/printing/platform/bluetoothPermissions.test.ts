/*
 * Checks when the Bluetooth permissions are requested and how each answer is treated. Platform and
 * PermissionsAndroid are replaced for each test and restored after it, so no real dialog is
 * needed.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { ensureBluetoothPrinterPermissions } from './bluetoothPermissions';

/**
 * Written out again here, so a change to the user's message has to be made in both places.
 */
const DENIED =
  'Bluetooth permission denied. Allow Nearby devices / Bluetooth in system settings for Korvalo.';
/**
 * The refused result is renamed because DENIED already names the message.
 */
const { GRANTED, DENIED: REFUSED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
const { BLUETOOTH_CONNECT, BLUETOOTH_SCAN } = PermissionsAndroid.PERMISSIONS;

type Results = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;

/**
 * Version is read through a getter, hence the spy on "get"; restoreAllMocks undoes both changes.
 */
const onAndroid = (apiLevel: number) => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
};

describe('ensureBluetoothPrinterPermissions', () => {
  let request: jest.SpyInstance<Promise<Results>>;
  beforeEach(() => {
    request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  test('asks for nothing below Android 12 (API level 31)', async () => {
    // 30 is the last level without the request and 31, used below, the first with it.
    onAndroid(30);
    await expect(ensureBluetoothPrinterPermissions()).resolves.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
  });

  test('asks for connect and scan together and goes on when both are granted', async () => {
    onAndroid(31);
    request.mockResolvedValue({
      [BLUETOOTH_CONNECT]: GRANTED,
      [BLUETOOTH_SCAN]: GRANTED,
    } as Results);
    await expect(ensureBluetoothPrinterPermissions()).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledWith([BLUETOOTH_CONNECT, BLUETOOTH_SCAN]);
  });

  // Each row grants one of the two, so checking a single permission would let one row through.
  test.each([
    ['connect refused', REFUSED, GRANTED],
    ['scan refused for good', GRANTED, NEVER_ASK_AGAIN],
  ])('fails with the settings hint when %s', async (_case, connect, scan) => {
    onAndroid(34);
    request.mockResolvedValue({ [BLUETOOTH_CONNECT]: connect, [BLUETOOTH_SCAN]: scan } as Results);
    await expect(ensureBluetoothPrinterPermissions()).rejects.toThrow(DENIED);
  });
});
