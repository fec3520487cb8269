/*
 * Holds the settings state outside React and turns service calls into reducer actions. Each change
 * goes through `dispatch`, which replaces the state and then notifies the subscribers. Saving,
 * resetting, backing up and restoring run inside `whileSaving`, which raises and lowers the saving
 * flag and records a failure before passing it on. Loading reports its failures only in the state,
 * and exports and test prints leave the state alone.
 */
import { errorMessage } from '@/core/errorMessage';
import type { SettingsBackup } from '@/settings/settingsBackup';
import type {
  PrinterTestResult,
  PrinterTestTarget,
  SettingsExport,
  SettingsService,
} from '@/settings/settingsService';
import type { SettingsSnapshot } from '@/settings/settingsSnapshot';

import type { SettingsStoreOperations } from './settingsStore';
import { createInitialSettingsStoreState, settingsStoreReducer } from './settingsStoreReducer';
import type { SettingsStoreAction, SettingsStoreState } from './settingsStoreReducer';
import { selectSettingsDirty } from './settingsStoreSelectors';

export const SETTINGS_NOT_LOADED_MESSAGE = 'Settings are not loaded yet.';
/**
 * Given back as an unsuccessful test result, whereas the message above is thrown.
 */
export const SAVE_BEFORE_TEST_PRINT_MESSAGE = 'Save your changes first, then test print.';

/**
 * The settings store without React: the latest state, its transitions and the service calls.
 * Operations read the state of the moment they start and change it only through the reducer.
 */
export class SettingsStoreController implements SettingsStoreOperations {
  /**
   * Replaced as a whole and never changed in place, so a caller may keep an earlier state and
   * compare by identity.
   */
  private state: SettingsStoreState = createInitialSettingsStoreState();
  /**
   * Being a set, it holds a function subscribed twice only once, and the first unsubscribe removes
   * it.
   */
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly service: SettingsService) {}

  /**
   * An arrow field, like the operations below, so it keeps its `this` when passed on as a bare
   * function.
   */
  getState = (): SettingsStoreState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A torn-down store ignores the completions of work still in flight. */
  dispose(): void {
    // Nothing sets this back. Service calls already running still finish and their promises still
    // settle; only the state stops changing.
    this.disposed = true;
  }

  refresh = async (): Promise<void> => {
    this.dispatch({ type: 'LOAD_STARTED' });
    // Read side by side but taken apart: a backup that cannot be read never hides the settings.
    const [settings, backup] = await Promise.allSettled([
      this.service.loadSettings(),
      this.service.getSettingsBackup(),
    ]);
    // Without settings the load counts as failed even if the backup was read, and copies from an
    // earlier load stay in place.
    if (settings.status === 'rejected') {
      const message = errorMessage(settings.reason, 'Failed to load settings.');
      this.dispatch({ type: 'LOAD_FAILED', message });
      return;
    }
    // When only the backup fails, the one already held is kept and its error is shown beside the
    // freshly loaded settings.
    this.dispatch({
      type: 'LOAD_SUCCEEDED',
      snapshot: settings.value,
      backup: backup.status === 'fulfilled' ? backup.value : this.state.backup,
      error:
        backup.status === 'rejected'
          ? errorMessage(backup.reason, 'Failed to load the backup.')
          : null,
    });
  };

  updateRestaurant = (restaurant: SettingsSnapshot['restaurant']): void =>
    this.dispatch({ type: 'EDIT_WORKING_COPY', field: 'restaurant', value: restaurant });

  updateTax = (tax: SettingsSnapshot['tax']): void =>
    this.dispatch({ type: 'EDIT_WORKING_COPY', field: 'tax', value: tax });

  updatePrinters = (printers: SettingsSnapshot['printers']): void =>
    this.dispatch({ type: 'EDIT_WORKING_COPY', field: 'printers', value: printers });

  updateCategories = (categories: SettingsSnapshot['categories']): void =>
    this.dispatch({ type: 'EDIT_WORKING_COPY', field: 'categories', value: categories });

  updateMenuItems = (menuItems: SettingsSnapshot['menuItems']): void =>
    this.dispatch({ type: 'EDIT_WORKING_COPY', field: 'menuItems', value: menuItems });

  persist = async (): Promise<void> => {
    const { snapshot } = this.state;
    if (snapshot === null) return;
    await this.whileSaving('Failed to save settings.', async () => {
      // `sent` lets the reducer tell edits made during the save from those it covers: if a rename
      // is being saved and the tax changes meanwhile, the tax stays as an unsaved edit.
      this.dispatch({
        type: 'SNAPSHOT_STORED',
        snapshot: await this.service.saveSettings(snapshot),
        sent: snapshot,
      });
    });
  };

  discardChanges = async (): Promise<void> => {
    if (this.state.savedSnapshot === null) {
      await this.refresh();
      return;
    }
    this.dispatch({ type: 'CHANGES_DISCARDED' });
  };

  resetDefaults = async (): Promise<void> => {
    await this.whileSaving('Failed to reset settings.', async () => {
      // Passing no `sent` makes both copies the defaults, so unsaved edits are dropped.
      this.dispatch({
        type: 'SNAPSHOT_STORED',
        snapshot: await this.service.resetSettingsToDefaults(),
      });
    });
  };

  backupNow = async (): Promise<SettingsBackup> => {
    // Taken once, so the snapshot and the question whether it is dirty refer to the same moment.
    const state = this.state;
    const { snapshot } = state;
    if (snapshot === null) throw new Error(SETTINGS_NOT_LOADED_MESSAGE);
    return this.whileSaving('Backup failed.', async () => {
      let source = snapshot;
      if (selectSettingsDirty(state)) {
        source = await this.service.saveSettings(snapshot);
        // Dispatched before the backup is made: if that step fails, the copies already match what
        // was saved and only the error is added.
        this.dispatch({ type: 'SNAPSHOT_STORED', snapshot: source, sent: snapshot });
      }
      const backup = await this.service.createSettingsBackup(source);
      this.dispatch({ type: 'BACKUP_STORED', backup });
      return backup;
    });
  };

  restoreBackup = async (): Promise<void> => {
    await this.whileSaving('Restore failed.', async () => {
      const restored = await this.service.restoreSettingsFromBackup();
      // The copies change before the backup is read again, so a failure of that read leaves the
      // restored settings current.
      this.dispatch({ type: 'SNAPSHOT_STORED', snapshot: restored });
      this.dispatch({ type: 'BACKUP_STORED', backup: await this.service.getSettingsBackup() });
    });
  };

  exportNow = async (): Promise<SettingsExport> => {
    const { snapshot } = this.state;
    if (snapshot === null) throw new Error(SETTINGS_NOT_LOADED_MESSAGE);
    return this.service.exportSettings(snapshot);
  };

  // The test page prints with the saved printer, so a card with unsaved changes would test
  // something other than what it shows.
  testPrint = async (target: PrinterTestTarget): Promise<PrinterTestResult> => {
    const { snapshot, savedSnapshot } = this.state;
    if (snapshot === null) throw new Error(SETTINGS_NOT_LOADED_MESSAGE);
    const field = target === 'customer_bill' ? 'customerBill' : 'kitchen';
    const shown = JSON.stringify(snapshot.printers[field]);
    // Only the target's own printer is compared, by its JSON text, so an unsaved change to the
    // kitchen printer does not block a test of the bill printer.
    if (savedSnapshot === null || shown !== JSON.stringify(savedSnapshot.printers[field])) {
      return { success: false, target, message: SAVE_BEFORE_TEST_PRINT_MESSAGE };
    }
    return this.service.testPrinterConnection(target);
  };

  /**
   * Rethrows after recording the failure, so the caller and the state both learn of it. The
   * fallback text is for errors without a usable message.
   */
  private async whileSaving<T>(fallbackMessage: string, work: () => Promise<T>): Promise<T> {
    this.dispatch({ type: 'SAVING_STARTED' });
    try {
      const result = await work();
      this.dispatch({ type: 'SAVING_SUCCEEDED' });
      return result;
    } catch (error) {
      this.dispatch({ type: 'SAVING_FAILED', message: errorMessage(error, fallbackMessage) });
      throw error;
    }
  }

  private dispatch(action: SettingsStoreAction): void {
    if (this.disposed) return;
    this.state = settingsStoreReducer(this.state, action);
    // Runs after the state is replaced, so a listener calling `getState` sees the new one.
    // Listeners are also called when the reducer returned the same state.
    this.listeners.forEach((listener) => listener());
  }
}
