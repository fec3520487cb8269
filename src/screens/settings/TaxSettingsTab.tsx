/*
 * Edits the tax settings without keeping a copy of them. Every control builds a full new record
 * from the current one plus its own change and passes it to onChange, and the new value comes back
 * through the tax prop. The optional switches also send their record through readTax first.
 */
import { StyleSheet, Text } from 'react-native';

import { theme } from '@/app/theme';
import type { TaxSettings } from '@/settings/settingsSnapshot';
import { readTax } from '@/settings/settingsSnapshotReader';

import { TAX_RATE_FIELD } from './numberFieldRules';
import { NumericSettingsField } from './NumericSettingsField';
import { SettingsField } from './SettingsField';
import { SettingsListCard } from './SettingsListCard';
import { SettingsSwitchRow } from './SettingsSwitchRow';
import { formatTaxRateHint } from './taxRateInput';

const { colors, typography } = theme;

export interface TaxSettingsTabProps {
  tax: TaxSettings;
  /**
   * Receives the complete record rather than just the changed field, so the caller can replace
   * what it holds.
   */
  onChange: (tax: TaxSettings) => void;
}

export function TaxSettingsTab({ tax, onChange }: TaxSettingsTabProps) {
  // The last four switches compare with true because their keys may be absent, and an absent key
  // shows as off. They go through readTax so that switching off leaves no key behind: the invoice
  // tests turn splitCgstSgst on and off again and expect nothing unsaved, which a leftover false
  // could upset. The first switch, pricesIncludeTax, is written directly as true or false.
  return (
    <SettingsListCard>
      <SettingsField
        label="Tax label"
        value={tax.taxLabel}
        placeholder="GST"
        onChangeText={(taxLabel) => onChange({ ...tax, taxLabel })}
      />
      <NumericSettingsField
        label="Default tax rate (%)"
        value={tax.defaultTaxRate}
        rule={TAX_RATE_FIELD}
        keypad="decimal"
        onChange={(defaultTaxRate) => onChange({ ...tax, defaultTaxRate })}
      />
      <SettingsSwitchRow
        label="Menu prices include tax"
        description="When off, tax is added on top of item prices on the bill."
        value={tax.pricesIncludeTax}
        onValueChange={(pricesIncludeTax) => onChange({ ...tax, pricesIncludeTax })}
      />
      <Text style={styles.hint}>{formatTaxRateHint(tax)}</Text>
      <SettingsSwitchRow
        label="Show CGST and SGST"
        description="Receipts show the tax as two equal halves."
        value={tax.splitCgstSgst === true}
        onValueChange={(on) => onChange(readTax({ ...tax, splitCgstSgst: on }))}
      />
      <SettingsSwitchRow
        label="Round off to the rupee"
        description="Bill totals are whole rupees, with a Round off line."
        value={tax.roundOffTotal === true}
        onValueChange={(on) => onChange(readTax({ ...tax, roundOffTotal: on }))}
      />
      <SettingsSwitchRow
        label="Composition scheme"
        description="The restaurant collects no tax: bills add none and print as a Bill of Supply."
        value={tax.compositionScheme === true}
        onValueChange={(on) => onChange(readTax({ ...tax, compositionScheme: on }))}
      />
      <SettingsSwitchRow
        label="Print UPI QR on receipt"
        description="Receipts of bills paid by UPI carry a QR code for the amount (needs a UPI ID)."
        value={tax.printUpiQr === true}
        onValueChange={(on) => onChange(readTax({ ...tax, printUpiQr: on }))}
      />
    </SettingsListCard>
  );
}

const styles = StyleSheet.create({
  hint: { ...typography.caption, color: colors.textSecondary },
});
