import { asyncStorageKeyValueStore } from './asyncStorageKeyValueStore';
import { KeyValueSettingsRepository } from './keyValueSettingsRepository';
import type { SettingsRepository } from './settingsRepository';

let sharedRepository: SettingsRepository | null = null;

/** The one repository of the run, created unfilled on first use. */
export function getSettingsRepository(): SettingsRepository {
  sharedRepository ??= new KeyValueSettingsRepository(asyncStorageKeyValueStore);
  return sharedRepository;
}

/** The next `getSettingsRepository()` reads the device's store afresh. */
export function resetSettingsRepository(): void {
  sharedRepository = null;
}
