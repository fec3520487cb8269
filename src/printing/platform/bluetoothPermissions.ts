/*
 * Makes sure the app holds the Bluetooth permissions before a print goes on, and throws a message
 * for the user if it does not.
 */
import { PermissionsAndroid, Platform } from 'react-native';

const FIRST_API_LEVEL_WITH_NEARBY_DEVICES = 31;
const PERMISSION_DENIED_MESSAGE =
  'Bluetooth permission denied. Allow Nearby devices / Bluetooth in system settings for Korvalo.';

/** Asks for the Nearby devices permissions that Bluetooth work needs on Android 12 and later. */
export async function ensureBluetoothPrinterPermissions(): Promise<void> {
  // Version can be a string on some platforms, so it is converted before comparing.
  if (Platform.OS !== 'android' || Number(Platform.Version) < FIRST_API_LEVEL_WITH_NEARBY_DEVICES) {
    return;
  }
  const { BLUETOOTH_CONNECT, BLUETOOTH_SCAN } = PermissionsAndroid.PERMISSIONS;
  const results = await PermissionsAndroid.requestMultiple([BLUETOOTH_CONNECT, BLUETOOTH_SCAN]);
  const granted = PermissionsAndroid.RESULTS.GRANTED;
  // Both must be granted; "never ask again" counts as refused.
  if (results[BLUETOOTH_CONNECT] !== granted || results[BLUETOOTH_SCAN] !== granted) {
    throw new Error(PERMISSION_DENIED_MESSAGE);
  }
}
