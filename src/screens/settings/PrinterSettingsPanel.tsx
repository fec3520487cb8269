/*
 * Lays out one card for each entry of a fixed printer table and turns a card's edit back into a
 * complete printer settings object for the caller. The panel holds no state: printers come in as
 * props, each card gets its device through cardDevice, and edits and test requests leave through
 * the callbacks. The discovery and pairing functions pass straight through to the cards.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import type { PrinterTestResult, PrinterTestTarget } from '@/settings/settingsService';
import type { PrinterDeviceSettings, PrinterSettings } from '@/settings/settingsSnapshot';

import { PrinterCard } from './PrinterCard';
import { cardDevice } from './printerDeviceEdits';
import { SettingsPanelHeader } from './SettingsPanelHeader';
import type { DiscoverPrinters, PairPrinter } from './usePrinterScan';

const { colors, spacing, typography } = theme;

/**
 * Each row ties a settings key to the target name a test print expects. The two spell the bill
 * printer differently (customerBill and customer_bill), so both are kept here. A PrinterSettings
 * key without a row gets no card.
 */
const PRINTER_CARDS: readonly {
  key: keyof PrinterSettings;
  title: string;
  description: string;
  target: PrinterTestTarget;
}[] = [
  {
    key: 'customerBill',
    title: 'Bill printer',
    description: 'Customer receipts printed after payment is recorded.',
    target: 'customer_bill',
  },
  {
    key: 'kitchen',
    title: 'Kitchen printer (optional)',
    description: 'Use only if kitchen tickets are enabled.',
    target: 'kitchen',
  },
];

export interface PrinterSettingsPanelProps {
  printers: PrinterSettings;
  /** The store is saving. */
  busy: boolean;
  onChange: (printers: PrinterSettings) => void;
  onTest: (target: PrinterTestTarget) => Promise<PrinterTestResult>;
  discover: DiscoverPrinters;
  pair?: PairPrinter;
}

/**
 * An edit copies the current printers and replaces one key, so a change on the kitchen card passes
 * the customerBill entry on as it was.
 */
export function PrinterSettingsPanel({
  printers,
  busy,
  onChange,
  onTest,
  discover,
  pair,
}: PrinterSettingsPanelProps) {
  return (
    <View>
      <SettingsPanelHeader
        title="Thermal printer"
        description="Use printers already paired (Bluetooth) or plugged in (USB). Select one, then Print Bill sends the receipt."
      />
      <View style={styles.cards}>
        {PRINTER_CARDS.map(({ key, title, description, target }) => (
          <PrinterCard
            key={key}
            title={title}
            description={description}
            device={cardDevice(printers[key])}
            onChange={(device: PrinterDeviceSettings) => onChange({ ...printers, [key]: device })}
            onTest={() => onTest(target)}
            busy={busy}
            discover={discover}
            pair={pair}
          />
        ))}
      </View>
      <Text style={styles.note}>
        Pair Bluetooth printers in Android system settings (outside this app), or connect USB via
        OTG. Then select the device here. Print Bill / Test print sends ESC/POS text to that
        printer.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xxl },
  note: { ...typography.caption, color: colors.textSecondary, marginTop: spacing.xxl },
});
