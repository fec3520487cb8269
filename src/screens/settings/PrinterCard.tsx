/*
 * Edits the settings of one printer, finds a printer for it and sends a test page. The device is a
 * controlled prop: the switch, the chips and the buttons pass it through an edit helper and hand
 * the complete result to onChange. The card itself remembers only whether a test is running and
 * whether the picker is open. Scans are started and read here for the device's scan type, and the
 * picker sheet just displays them and reports the printer that was pressed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/components/AppButton';
import { ChipGroup } from '@/app/components/ChipGroup';
import { useMessage } from '@/app/messages/MessageProvider';
import { theme } from '@/app/theme';
import { errorMessage } from '@/core/errorMessage';
import { applyDiscoveredPrinter } from '@/printing/discoveredPrinter';
import { PRINTER_CONNECTION_OPTIONS, THERMAL_PAPER_WIDTH_OPTIONS } from '@/settings/printerOptions';
import type { PrinterTestResult } from '@/settings/settingsService';
import type { PrinterDeviceSettings } from '@/settings/settingsSnapshot';

import {
  addressFieldText,
  printerStatusLine,
  selectedPrinterName,
  selectPrinterLabel,
} from './printerCardText';
import {
  canTestPrint,
  cardDevice,
  chooseConnection,
  choosePaperWidth,
  clearPrinterChoice,
  hasPrinterAddress,
  scanConnectionType,
  setPrinterEnabled,
} from './printerDeviceEdits';
import { PrinterPickerSheet } from './PrinterPickerSheet';
import { SettingsField } from './SettingsField';
import { SettingsSwitchRow } from './SettingsSwitchRow';
import type { DiscoverPrinters, PairPrinter } from './usePrinterScan';
import { usePrinterScan } from './usePrinterScan';

const { colors, radius, spacing, typography } = theme;

export interface PrinterCardProps {
  title: string;
  description: string;
  device: PrinterDeviceSettings;
  /**
   * Receives a complete device, not a patch, so the parent can store it as it comes.
   */
  onChange: (device: PrinterDeviceSettings) => void;
  /** Prints a test page with the printer settings as last saved. */
  onTest: () => Promise<PrinterTestResult>;
  /** The store is saving. */
  busy: boolean;
  discover: DiscoverPrinters;
  /** Where the app pairs printers itself, the picker offers "Pair a new printer…". */
  pair?: PairPrinter;
}

export function PrinterCard({
  title,
  description,
  device,
  onChange,
  onTest,
  busy,
  discover,
  pair,
}: PrinterCardProps) {
  const message = useMessage();
  const [testing, setTesting] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The hook lives in the card because the sheet is unmounted on closing. A scan that is still
  // running can then deliver its result to the next opening of the sheet.
  const printerScan = usePrinterScan(discover, pair);
  // The same type is used to scan, to pair and to read results, so printers found over Bluetooth
  // are not listed after the card switches to USB.
  const scanType = scanConnectionType(device);
  const { scanning, found, scanMessage } = printerScan.resultFor(scanType);
  const { connectionType } = device;
  // With connection type 'none' the select button stays disabled, although the scan type still has
  // a value then.
  const canSelect = connectionType === 'bluetooth' || connectionType === 'usb';
  const address = addressFieldText(device);

  // A test can end in a success result, a failure result or a rejection, and each shows its own
  // message. Rejections are caught here, which lets the button discard the returned promise.
  const testPrint = async () => {
    setTesting(true);
    try {
      const result = await onTest();
      if (result.success) message.success(result.message, { title: 'Test print' });
      else message.error(result.message, { title: 'Test print failed' });
    } catch (error) {
      // The second argument is the fallback for an error without text: new Error('') shows "Unable
      // to queue test print."
      message.error(errorMessage(error, 'Unable to queue test print.'), {
        title: 'Test print failed',
      });
    } finally {
      // Runs after a result and after an error alike; otherwise a failed test would leave the
      // button loading and impossible to press again.
      setTesting(false);
    }
  };

  return (
    <View role="group" aria-label={title} style={styles.card}>
      <View style={styles.titles}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <SettingsSwitchRow
        label="Enabled"
        value={device.enabled}
        onValueChange={(enabled) => onChange(setPrinterEnabled(device, enabled))}
      />
      <ChipGroup
        label="Connection"
        options={PRINTER_CONNECTION_OPTIONS}
        value={connectionType}
        onChange={(type) => onChange(chooseConnection(device, type))}
      />
      <ChipGroup
        label="Paper width"
        options={THERMAL_PAPER_WIDTH_OPTIONS}
        value={device.paperWidthMm}
        onChange={(width) => onChange(choosePaperWidth(device, width))}
      />
      <View style={styles.selected}>
        <View style={styles.selectedTexts}>
          <Text style={styles.selectedCaption}>Selected printer</Text>
          <Text style={styles.selectedName} numberOfLines={1}>
            {selectedPrinterName(device)}
          </Text>
          <Text style={styles.status} numberOfLines={1}>
            {printerStatusLine(device)}
          </Text>
        </View>
        <MaterialCommunityIcons
          name={
            connectionType === 'usb'
              ? 'usb'
              : connectionType === 'bluetooth'
                ? 'bluetooth'
                : 'printer-off'
          }
          size={26}
          color={hasPrinterAddress(device) ? colors.primary : colors.textMuted}
        />
      </View>
      <View style={styles.buttons}>
        <AppButton
          title={selectPrinterLabel(device)}
          variant="outline"
          icon={connectionType === 'usb' ? 'usb' : 'bluetooth'}
          disabled={!canSelect}
          onPress={() => {
            // Opening the sheet also starts a scan, so the user need not press "Scan again" first.
            // Pairing is left out here and needs its own press.
            setPickerOpen(true);
            printerScan.scan(scanType);
          }}
        />
        <AppButton
          title="Clear"
          variant="ghost"
          disabled={device.address === '' && connectionType === 'none'}
          onPress={() => onChange(clearPrinterChoice(device))}
        />
      </View>
      <SettingsField
        label={address.label}
        placeholder={address.placeholder}
        value={device.address}
        editable={false}
      />
      <View style={styles.buttons}>
        <AppButton
          title="Test print"
          icon="printer"
          disabled={!canTestPrint(device)}
          loading={testing || busy}
          onPress={() => void testPrint()}
        />
      </View>
      {pickerOpen ? (
        <PrinterPickerSheet
          scanType={scanType}
          selectedAddress={device.address}
          scanning={scanning}
          found={found}
          scanMessage={scanMessage}
          onScan={() => printerScan.scan(scanType)}
          onPair={pair ? () => printerScan.pair(scanType) : undefined}
          onChoose={(printer) => {
            // The found printer is merged into the device and cardDevice then works on the merged
            // result before it is stored. When a Bluetooth printer replaces a device that still
            // carries usbVendorId and usbProductId, the stored device has neither key.
            onChange(cardDevice(applyDiscoveredPrinter(device, printer)));
            setPickerOpen(false);
          }}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * In a row container the card starts at 280 wide, grows into free space and does not go below 280.
 */
const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    flexBasis: 280,
    minWidth: 280,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.xxl,
    gap: spacing.lg,
  },
  titles: { gap: spacing.xxs },
  title: { ...typography.h3, color: colors.text },
  description: { ...typography.caption, color: colors.textSecondary },
  selected: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceMuted,
  },
  selectedTexts: { flex: 1, gap: spacing.xxs },
  selectedCaption: { ...typography.label, color: colors.textMuted, textTransform: 'uppercase' },
  selectedName: { ...typography.bodyStrong, color: colors.text },
  status: { ...typography.caption, color: colors.textSecondary },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
});
