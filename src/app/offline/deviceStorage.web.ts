import type { DeviceStorageStatus } from './storageStatusText';

// Without the browser's promise to keep it, the origin's storage (the bill database among it)
// is the first to go when the device runs short of space.

function storageManager(): StorageManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

export async function requestPersistentStorage(): Promise<void> {
  const storage = storageManager();
  if (!storage?.persist) return;
  try {
    if (!(await storage.persisted())) await storage.persist();
  } catch (error) {
    console.error('Failed to ask the browser to keep the app data', error);
  }
}

export async function readDeviceStorage(): Promise<DeviceStorageStatus> {
  const storage = storageManager();
  if (!storage?.persisted) return { persisted: false };
  const [persisted, estimate] = await Promise.all([
    storage.persisted(),
    storage.estimate ? storage.estimate() : Promise.resolve(undefined),
  ]);
  return { persisted, usedBytes: estimate?.usage };
}
