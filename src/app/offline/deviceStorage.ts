import type { DeviceStorageStatus } from './storageStatusText';

// On a device the app's files live in its own data folder, which the system never clears
// by itself.
export async function requestPersistentStorage(): Promise<void> {
  // Always kept on this platform.
}

export async function readDeviceStorage(): Promise<DeviceStorageStatus> {
  return { persisted: true };
}
