/*
 * Shows the settings sections as a navigation list beside one scrollable panel, with Save and
 * Discard in the header. The panels get their data from the settings store and hand edits back
 * through its update functions; Save then asks the store to persist them. Number and text fields
 * can also report, through the field-problems context, that they hold text which cannot be stored,
 * and the screen blocks Save while such a report stands. Results of saving and exporting appear as
 * messages, while the store's own error is shown in a bar under the header.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { Header } from '@/app/components/Header';
import { LoadingState } from '@/app/components/LoadingState';
import { ScreenContainer } from '@/app/components/ScreenContainer';
import { useMessage } from '@/app/messages/MessageProvider';
import { theme } from '@/app/theme';
import { errorMessage } from '@/core/errorMessage';
import {
  canPairThermalPrinters,
  discoverThermalPrinters,
  pairThermalPrinter,
} from '@/printing/printerDiscovery';
import { useSettingsStore } from '@/store/SettingsStoreProvider';

import { DataSettingsPanel } from './DataSettingsPanel';
import { FieldProblemsProvider, useFieldProblemsOwner } from './fieldProblems';
import { MenuManagementPanel } from './MenuManagementPanel';
import { PrinterSettingsPanel } from './PrinterSettingsPanel';
import { RestaurantSettingsPanel } from './RestaurantSettingsPanel';
import { offerSettingsExport } from './settingsExportFile';
import { settingsHeaderSubtitle } from './settingsHeaderSubtitle';
import { SettingsNav } from './SettingsNav';
import { INITIAL_SETTINGS_SECTION } from './settingsSections';
import type { SettingsSectionId } from './settingsSections';

const { colors, spacing, typography } = theme;

/**
 * Defined at module level, so the printer panel receives the same function on each render, and
 * only the connection type is passed on to discovery.
 */
const discoverPrinters = (connectionType: 'bluetooth' | 'usb') =>
  discoverThermalPrinters(connectionType);
const pairPrinter = (connectionType: 'bluetooth' | 'usb') => pairThermalPrinter(connectionType);

export function SettingsScreen() {
  const settings = useSettingsStore();
  const message = useMessage();
  const [section, setSection] = useState<SettingsSectionId>(INITIAL_SETTINGS_SECTION);
  const fieldProblems = useFieldProblemsOwner();
  const { restaurant, tax, printers, dirty, saving, error } = settings;

  // The hooks stand above this return because React needs them to run in the same order on the
  // loading render and on later ones; a hook added below would break that. The checks also narrow
  // the three records to non-null for the header and panels.
  if (settings.loading || !restaurant || !tax || !printers) {
    return <LoadingState message="Loading settings…" />;
  }

  // Catches its own failure, so the button can call it without awaiting. A rejected persist skips
  // the success message and shows the reason instead, as when a 13-digit FSSAI number is refused.
  const save = async () => {
    try {
      await settings.persist();
      message.success('Settings saved.', { title: 'Saved' });
    } catch (failure) {
      message.error(errorMessage(failure, 'Unable to save settings.'), { title: 'Save failed' });
    }
  };

  const discard = async () => {
    await settings.discardChanges();
    // Runs after the store has put the working copy back. Raising the generation tells fields to
    // drop typed text that never reached the store, which restoring the records alone would not
    // clear.
    fieldProblems.startOver();
  };

  // The success message waits until the export has been both built and offered, so a failure in
  // either step leads to the failure message. With 42 menu items in the snapshot it reads "Export
  // ready (42 menu items)."
  const exportSettings = async () => {
    try {
      const exported = await settings.exportNow();
      await offerSettingsExport(exported);
      message.success(`Export ready (${exported.snapshot.menuItems.length} menu items).`, {
        title: 'Exported',
      });
    } catch (failure) {
      message.error(errorMessage(failure, 'Export failed.'), { title: 'Export failed' });
    }
  };

  // Built after the loading check because the subtitle needs the restaurant. Discard exists only
  // while there are unsaved edits, and Save needs unsaved edits and no reported field problem.
  const header = (
    <>
      <Header
        title="Settings"
        subtitle={settingsHeaderSubtitle(dirty, restaurant)}
        rightAction={
          <View style={styles.headerActions}>
            {dirty ? (
              <AppButton
                title="Discard"
                variant="ghost"
                disabled={saving}
                onPress={() => void discard()}
              />
            ) : null}
            <AppButton
              title="Save"
              icon="content-save-outline"
              disabled={!dirty || fieldProblems.hasProblems}
              loading={saving}
              onPress={() => void save()}
            />
          </View>
        }
      />
      {error ? (
        <View style={styles.errorBar}>
          <Text role="alert" style={styles.errorText}>
            {error}
          </Text>
        </View>
      ) : null}
    </>
  );

  // Only the selected section's panel is mounted. Leaving a section unmounts its fields, whose
  // cleanup withdraws their problem reports, so a field no longer on screen cannot keep Save
  // disabled. The provider must enclose the panels, or their reports would go to the context's
  // empty default.
  return (
    <View style={styles.root}>
      <SettingsNav selected={section} onSelect={setSection} />
      <FieldProblemsProvider value={fieldProblems.value}>
        <ScreenContainer header={header} scrollable>
          {section === 'restaurant' ? (
            <RestaurantSettingsPanel restaurant={restaurant} onChange={settings.updateRestaurant} />
          ) : null}
          {section === 'menu' ? (
            <MenuManagementPanel
              categories={settings.categories}
              menuItems={settings.menuItems}
              tax={tax}
              onChangeCategories={settings.updateCategories}
              onChangeMenuItems={settings.updateMenuItems}
              onChangeTax={settings.updateTax}
            />
          ) : null}
          {section === 'printers' ? (
            <PrinterSettingsPanel
              printers={printers}
              busy={saving}
              onChange={settings.updatePrinters}
              onTest={settings.testPrint}
              discover={discoverPrinters}
              // Android pairs printers in its own settings; the browser pairs through its chooser.
              pair={canPairThermalPrinters() ? pairPrinter : undefined}
            />
          ) : null}
          {section === 'data' ? (
            <DataSettingsPanel
              backup={settings.backup}
              lastSavedAt={settings.snapshot?.updatedAt}
              busy={saving}
              onBackup={settings.backupNow}
              onRestore={settings.restoreBackup}
              onReset={settings.resetDefaults}
              onExport={exportSettings}
            />
          ) : null}
        </ScreenContainer>
      </FieldProblemsProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row' },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  errorBar: {
    backgroundColor: colors.errorMuted,
    borderBottomWidth: 1,
    borderBottomColor: colors.error,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  errorText: { ...typography.bodyMedium, color: colors.error },
});
