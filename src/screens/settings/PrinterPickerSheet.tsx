/*
 * Draws the sheet in which one of the scanned printers is chosen. It keeps no state: the list, the
 * scanning flag, the message and the current address are props, and presses go back through
 * callbacks to the owner, which runs the scans, stores the choice and removes the sheet. The
 * message and the list are drawn independently, so a message can stand above printers as well as
 * above an empty list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { ModalSheet } from '@/app/components/ModalSheet';
import { toggleState } from '@/app/components/toggleState';
import { theme } from '@/app/theme';
import type { DiscoveredPrinter } from '@/printing/discoveredPrinter';

import { pickerHint, pickerTitle } from './printerCardText';

const { colors, radius, spacing, touchTarget, typography } = theme;

export interface PrinterPickerSheetProps {
  /**
   * Decides the title and the hint only; a row takes its icon from the connection type of its own
   * printer.
   */
  scanType: 'bluetooth' | 'usb';
  /** The address of the printer chosen now, marked in the list. */
  selectedAddress: string;
  /**
   * While true, "Scan again" shows as loading and the pairing button is disabled, so pairing
   * cannot be started on top of a running scan.
   */
  scanning: boolean;
  /**
   * Drawn in the given order, without sorting or removing duplicates.
   */
  found: readonly DiscoveredPrinter[];
  /**
   * Undefined leaves the line out altogether, so no gap appears above the list.
   */
  scanMessage: string | undefined;
  onScan: () => void;
  /** Absent where printers are paired outside the app. */
  onPair?: () => void;
  /**
   * Gets the whole printer rather than its address, because the owner also stores its name and
   * connection type.
   */
  onChoose: (printer: DiscoveredPrinter) => void;
  onClose: () => void;
}

export function PrinterPickerSheet({
  scanType,
  selectedAddress,
  scanning,
  found,
  scanMessage,
  onScan,
  onPair,
  onChoose,
  onClose,
}: PrinterPickerSheetProps) {
  // Serves both as the label of the sheet and as its visible heading, so the two cannot differ.
  const title = pickerTitle(scanType);
  return (
    <ModalSheet label={title} onClose={onClose} style={styles.sheet}>
      <View style={styles.header}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Pressable
          role="button"
          aria-label="Close"
          onPress={onClose}
          hitSlop={spacing.md}
          style={styles.close}
        >
          <MaterialCommunityIcons name="close" size={22} color={colors.textSecondary} />
        </Pressable>
      </View>
      <Text style={styles.hint}>{pickerHint(scanType)}</Text>
      <View style={styles.scan}>
        <AppButton
          title="Scan again"
          variant="outline"
          icon="refresh"
          loading={scanning}
          onPress={onScan}
        />
        {onPair ? (
          <AppButton
            title="Pair a new printer…"
            variant="ghost"
            icon="plus"
            disabled={scanning}
            onPress={onPair}
          />
        ) : null}
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {scanMessage ? <Text style={styles.scanMessage}>{scanMessage}</Text> : null}
        {found.map((printer) => {
          // Printers are matched by address, not by id or name, so a chosen printer stays marked
          // after its name changes. The comparison is exact, including upper and lower case.
          const selected = printer.address === selectedAddress;
          // The row key joins id and address, so entries that share just one of them still get
          // different keys. The pressed style is skipped on a selected row, which keeps its
          // highlight while it is held down.
          return (
            <Pressable
              key={`${printer.id}-${printer.address}`}
              role="button"
              aria-label={printer.name}
              {...toggleState(selected)}
              onPress={() => onChoose(printer)}
              style={({ pressed }) => [
                styles.row,
                selected && styles.rowSelected,
                pressed && !selected && styles.rowPressed,
              ]}
            >
              <MaterialCommunityIcons
                name={printer.connectionType === 'usb' ? 'usb' : 'bluetooth'}
                size={22}
                color={selected ? colors.primary : colors.textSecondary}
              />
              <View style={styles.rowTexts}>
                <Text style={styles.name}>{printer.name}</Text>
                <Text style={styles.address}>{printer.address}</Text>
                {printer.detail ? <Text style={styles.detail}>{printer.detail}</Text> : null}
              </View>
              {selected ? (
                <MaterialCommunityIcons name="check" size={22} color={colors.primary} />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </ModalSheet>
  );
}

/**
 * A ScrollView grows by default, so flexGrow 0 keeps a short list as high as its rows. The sheet
 * itself stops at 82% of the available height.
 */
const styles = StyleSheet.create({
  sheet: { maxWidth: 460, maxHeight: '82%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  title: { ...typography.h2, color: colors.text, flex: 1 },
  close: {
    width: touchTarget.iconButton,
    height: touchTarget.iconButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { ...typography.body, color: colors.textSecondary },
  scan: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  list: { flexGrow: 0 },
  listContent: { gap: spacing.md },
  scanMessage: { ...typography.bodyMedium, color: colors.warning },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
  },
  rowSelected: { backgroundColor: colors.primaryMuted, borderColor: colors.primary },
  rowPressed: { backgroundColor: colors.surfaceMuted },
  rowTexts: { flex: 1, gap: spacing.xxs },
  name: { ...typography.bodyStrong, color: colors.text },
  address: { ...typography.mono, fontWeight: '400', color: colors.textSecondary },
  detail: { ...typography.caption, color: colors.textMuted },
});
