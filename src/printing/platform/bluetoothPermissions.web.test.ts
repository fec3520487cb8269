/*
 * Checks that the browser variant resolves without touching the Android permission API, so callers
 * can await it on either platform.
 */
import { PermissionsAndroid } from 'react-native';

import { ensureBluetoothPrinterPermissions } from './bluetoothPermissions.web';

test('asks for nothing in the browser, whose device chooser asks instead', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  await expect(ensureBluetoothPrinterPermissions()).resolves.toBeUndefined();
  expect(request).not.toHaveBeenCalled();
});
