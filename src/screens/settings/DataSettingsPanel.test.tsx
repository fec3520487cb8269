/*
 * Checks the data panel through its rendered buttons: which are enabled, which are busy, and how
 * often each handler runs. Handlers are either mocks that resolve at once or promises a test holds
 * open, so the busy state can be looked at before the work ends. Settling such a promise inside an
 * awaited `act` lets the panel's follow-up state changes finish before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SettingsBackup } from '@/settings/settingsBackup';
import { makeSettingsBackup } from '@/settings/testing/settingsFixtures';

import { DataSettingsPanel } from './DataSettingsPanel';
import type { DataSettingsPanelProps } from './DataSettingsPanel';
import { Providers } from './testing/settingsScreenHarness';

const BUTTONS = ['Create backup', 'Restore backup', 'Export settings', 'Reset to defaults'];
const button = (name: string) => screen.getByRole('button', { name });

/** A promise the test settles. */
function pending() {
  // These no-op functions satisfy the type until the executor below puts the real ones in their
  // place.
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // The Promise constructor runs its executor synchronously, so this spread already copies the
  // real resolve and reject.
  return { promise, ...settle };
}

/**
 * Gives back the default mocks. A handler passed in `props` is spread later and wins, so the
 * default mock of that name then sees no calls and the test must watch its own.
 */
function renderPanel(props: Partial<DataSettingsPanelProps> = {}) {
  const handlers = {
    onBackup: jest.fn(async () => undefined),
    onRestore: jest.fn(async () => undefined),
    onReset: jest.fn(async () => undefined),
    onExport: jest.fn(async () => undefined),
  };
  const backup: SettingsBackup | null = makeSettingsBackup();
  render(
    <Providers>
      <DataSettingsPanel
        backup={backup}
        lastSavedAt="2025-03-05T09:00:00.000Z"
        busy={false}
        {...handlers}
        {...props}
      />
    </Providers>,
  );
  return handlers;
}

test('shows the status and the four actions', () => {
  // An explicit undefined still overrides the default timestamp, because spreading copies the key
  // along with its value.
  renderPanel({ backup: null, lastSavedAt: undefined });
  expect(screen.getByRole('heading', { name: 'Data' })).toBeOnTheScreen();
  expect(screen.getByText('Settings last saved: Not saved yet')).toBeOnTheScreen();
  expect(screen.getByText('Backup: No backup yet')).toBeOnTheScreen();
  // With no backup there is nothing to restore, so this button is disabled even though the store
  // is idle.
  expect(button('Restore backup')).toBeDisabled();
  for (const name of ['Create backup', 'Export settings', 'Reset to defaults']) {
    expect(button(name)).toBeEnabled();
  }
});

test('while the store is busy every action is disabled and busy', () => {
  renderPanel({ busy: true });
  for (const name of BUTTONS) {
    expect(button(name)).toBeDisabled();
    expect(button(name)).toBeBusy();
  }
});

test('an export busies only its own button', async () => {
  const exporting = pending();
  renderPanel({ onExport: () => exporting.promise });
  fireEvent.press(button('Export settings'));

  // The export promise is still open here, so the busy state belongs to this action and not to the
  // store.
  expect(button('Export settings')).toBeBusy();
  for (const name of ['Create backup', 'Restore backup', 'Reset to defaults']) {
    expect(button(name)).toBeEnabled();
  }
  await act(async () => exporting.resolve());
  expect(button('Export settings')).not.toBeBusy();
});

test('a failing backup shows no message of its own and frees its button', async () => {
  const backingUp = pending();
  renderPanel({ onBackup: () => backingUp.promise });
  fireEvent.press(button('Create backup'));
  expect(button('Create backup')).toBeBusy();

  // The rejection is caught inside the panel; if it escaped, it would surface as an unhandled
  // rejection instead of just freeing the button.
  await act(async () => backingUp.reject(new Error('Disk full.')));
  expect(button('Create backup')).not.toBeBusy();
  expect(screen.queryByText(/Backup created/)).toBeNull();
});

test.each([
  ['Restore backup', 'Restore backup?', 'Restore', 'onRestore'],
  ['Reset to defaults', 'Reset settings?', 'Reset', 'onReset'],
] as const)('"%s" runs only once confirmed', async (name, title, confirm, handler) => {
  const handlers = renderPanel();
  fireEvent.press(button(name));
  await screen.findByText(title);
  // The dialog is open but unanswered, so a call at this point would mean the action skipped its
  // confirmation.
  expect(handlers[handler]).not.toHaveBeenCalled();

  fireEvent.press(button(confirm));
  // Gives the code waiting on the dialog's answer a turn to continue and call the handler.
  await act(async () => undefined);
  expect(handlers[handler]).toHaveBeenCalledTimes(1);
});

test('an export keeps its busy state while a backup starts and ends, and takes no second press', async () => {
  const exporting = pending();
  const backingUp = pending();
  const onExport = jest.fn(() => exporting.promise);
  renderPanel({ onExport, onBackup: () => backingUp.promise });
  fireEvent.press(button('Export settings'));
  fireEvent.press(button('Create backup'));
  expect(button('Export settings')).toBeBusy();
  expect(button('Create backup')).toBeBusy();

  // The backup ends first although it began second, which would clear the export's state if both
  // shared one flag.
  await act(async () => backingUp.resolve());
  expect(button('Create backup')).not.toBeBusy();
  expect(button('Export settings')).toBeBusy();
  fireEvent.press(button('Export settings'));
  expect(onExport).toHaveBeenCalledTimes(1);

  await act(async () => exporting.resolve());
  expect(button('Export settings')).not.toBeBusy();
});

test('a double tap on Create backup runs it once', async () => {
  const backingUp = pending();
  const onBackup = jest.fn(() => backingUp.promise);
  renderPanel({ onBackup });
  fireEvent.press(button('Create backup'));
  // `fireEvent` flushes state updates, so the second press meets a button that is already marked
  // busy.
  fireEvent.press(button('Create backup'));
  await act(async () => backingUp.resolve());
  expect(onBackup).toHaveBeenCalledTimes(1);
});
