export interface DeviceStorageStatus {
  /** The browser (or the device) has promised to keep the app's data. */
  persisted: boolean;
  /** The storage the app uses, where the platform says. */
  usedBytes?: number;
}

export function storageKeptText(persisted: boolean): string {
  return persisted
    ? 'Storage: kept on this device'
    : 'Storage: the browser may clear it when space runs low. Install the app to keep bills safe.';
}

const MEGABYTE = 1024 * 1024;

/** "{n} MB used": one decimal below 10 MB, whole numbers above; nothing for an unknown size. */
export function storageUsedText(usedBytes: number | undefined): string | undefined {
  if (usedBytes === undefined || !Number.isFinite(usedBytes) || usedBytes < 0) return undefined;
  const megabytes = usedBytes / MEGABYTE;
  const tenths = Math.round(megabytes * 10) / 10;
  return `${tenths < 10 ? tenths.toFixed(1) : Math.round(megabytes)} MB used`;
}
