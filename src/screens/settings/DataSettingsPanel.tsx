/*
 * Shows when settings were last saved and backed up, and offers backup, restore, export and reset
 * as cards. A press goes through `run`, which marks the action as running, awaits the handler and
 * turns its outcome into true or false. Restore and reset ask for confirmation first, and a
 * success message follows only when `run` gives true. The panel keeps just the set of running
 * actions; the backup, the save time and the store's busy flag come in as props.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import type { AppButtonVariant } from '@/app/components/AppButton';
import { useMessage } from '@/app/messages/MessageProvider';
import { StorageStatus } from '@/app/offline/StorageStatus';
import { theme } from '@/app/theme';
import type { SettingsBackup } from '@/settings/settingsBackup';

import { backupText, lastSavedText } from './dataStatusText';
import { SettingsListCard } from './SettingsListCard';
import { SettingsPanelHeader } from './SettingsPanelHeader';

const { colors, radius, spacing, typography } = theme;

/**
 * These ids are both the members of the `running` set and the keys of the cards, which is how a
 * card finds its own busy state.
 */
type DataAction = 'backup' | 'restore' | 'export' | 'reset';

export interface DataSettingsPanelProps {
  /**
   * Null means there is no backup yet, which disables Restore.
   */
  backup: SettingsBackup | null;
  /** The working copy's `updatedAt`. */
  lastSavedAt: string | undefined;
  /** The store is saving. */
  busy: boolean;
  /**
   * The resolved value is ignored. A handler signals failure by rejecting, and one that resolves
   * after a failure would bring up the success message.
   */
  onBackup: () => Promise<unknown>;
  onRestore: () => Promise<void>;
  onReset: () => Promise<void>;
  /** Reports its own outcome. */
  onExport: () => Promise<void>;
}

export function DataSettingsPanel({
  backup,
  lastSavedAt,
  busy,
  onBackup,
  onRestore,
  onReset,
  onExport,
}: DataSettingsPanelProps) {
  const message = useMessage();
  // Each action keeps its own busy state: an export can outlast a backup that began after it.
  const [running, setRunning] = useState<ReadonlySet<DataAction>>(new Set());
  // The updater form works from the latest set, so two actions that start or end close together
  // don't undo each other's change. With export running, starting a backup gives {export, backup},
  // and ending it gives {export} again.
  const mark = (action: DataAction, busyNow: boolean) =>
    setRunning((current) => {
      // React compares state by identity, so changing the current set in place would not cause a
      // render.
      const next = new Set(current);
      if (busyNow) next.add(action);
      else next.delete(action);
      return next;
    });

  // A failure shows nothing here: the store has set its error, which the screen's error bar shows.
  const run = async (action: DataAction, work: () => Promise<unknown>) => {
    // Marked before the handler is called, so the button is already busy while the work is
    // pending.
    mark(action, true);
    try {
      // The call sits inside the try, so a handler that throws before returning a promise counts
      // as a failure as well.
      await work();
      return true;
    } catch {
      return false;
    } finally {
      // Runs on success and failure alike, and before the caller receives the result, so the busy
      // state is cleared ahead of any success message.
      mark(action, false);
    }
  };

  // Asks for no confirmation, since it leaves the current settings as they are.
  const createBackup = async () => {
    if (await run('backup', onBackup)) {
      message.success('Settings backup saved on this device.', { title: 'Backup created' });
    }
  };

  const restore = async () => {
    // The action is not marked as running while the dialog is open; that starts in `run`, after
    // the answer.
    const confirmed = await message.confirm({
      title: 'Restore backup?',
      message: 'Current settings will be replaced by the saved backup.',
      confirmLabel: 'Restore',
      destructive: true,
    });
    // Any answer other than true, including a dismissal that yields undefined, leaves the settings
    // untouched.
    if (confirmed !== true) return;
    if (await run('restore', onRestore)) {
      message.success('Settings restored from backup.', { title: 'Restored' });
    }
  };

  const reset = async () => {
    const confirmed = await message.confirm({
      title: 'Reset settings?',
      message: 'This clears the menu so you can add categories and items again.',
      confirmLabel: 'Reset',
      destructive: true,
    });
    // The same rule as for restore: without an explicit true the handler is not called.
    if (confirmed !== true) return;
    if (await run('reset', onReset)) {
      message.success('Defaults restored.', { title: 'Reset complete' });
    }
  };

  // Built anew on each render, so `disabled` follows the current props. It covers a busy store
  // and, for restore, a missing backup; an action's own running state is added separately as
  // `loading` when the card is drawn.
  const actions: {
    id: DataAction;
    title: string;
    text: string;
    button: string;
    variant: AppButtonVariant;
    disabled: boolean;
    onPress: () => Promise<unknown>;
  }[] = [
    {
      id: 'backup',
      title: 'Backup',
      text: 'Save the current settings snapshot on this device.',
      button: 'Create backup',
      variant: 'primary',
      disabled: busy,
      onPress: createBackup,
    },
    {
      id: 'restore',
      title: 'Restore',
      text: 'Replace current settings with the latest backup.',
      button: 'Restore backup',
      variant: 'secondary',
      disabled: backup === null || busy,
      onPress: restore,
    },
    {
      id: 'export',
      title: 'Export',
      text: 'Prepare a JSON export of restaurant, menu, and printers.',
      button: 'Export settings',
      variant: 'outline',
      disabled: busy,
      // Goes straight to `run` and drops the boolean, because a success message here would repeat
      // what the handler reports itself.
      onPress: () => run('export', onExport),
    },
    {
      id: 'reset',
      title: 'Reset',
      text: 'Restore restaurant profile defaults and clear the menu.',
      button: 'Reset to defaults',
      variant: 'danger',
      disabled: busy,
      onPress: reset,
    },
  ];

  // A button shows loading when its own action runs or the store is busy, so a store save affects
  // all four while a pending export affects one. `void` marks the press promise as deliberately
  // not awaited.
  return (
    <View>
      <SettingsPanelHeader
        title="Data"
        description="Backup, restore, and export restaurant configuration."
      />
      <SettingsListCard label="Status">
        <Text role="heading" style={styles.cardTitle}>
          Status
        </Text>
        <Text style={styles.statusLine}>{lastSavedText(lastSavedAt)}</Text>
        <Text style={styles.statusLine}>{backupText(backup)}</Text>
        <StorageStatus />
      </SettingsListCard>
      <View style={styles.actions}>
        {actions.map((action) => (
          <View key={action.id} role="group" aria-label={action.title} style={styles.actionCard}>
            <Text role="heading" style={styles.cardTitle}>
              {action.title}
            </Text>
            <Text style={styles.actionText}>{action.text}</Text>
            <AppButton
              title={action.button}
              variant={action.variant}
              disabled={action.disabled}
              loading={running.has(action.id) || busy}
              onPress={() => void action.onPress()}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Cards start at 220 wide, grow to share a row and wrap when they no longer fit. The growing
 * `actionText` takes up spare height, which lines up the buttons at the bottom of cards in the
 * same row.
 */
const styles = StyleSheet.create({
  cardTitle: { ...typography.h3, color: colors.text },
  statusLine: { ...typography.body, color: colors.textSecondary },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xxl, marginTop: spacing.xxl },
  actionCard: {
    flexGrow: 1,
    flexBasis: 220,
    minWidth: 220,
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.xxl,
    gap: spacing.lg,
  },
  actionText: { ...typography.body, color: colors.textSecondary, flexGrow: 1 },
});
