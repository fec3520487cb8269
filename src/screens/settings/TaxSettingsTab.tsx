import { StyleSheet, Text } from 'react-native';

import { theme } from '@/app/theme';
import type { TaxSettings } from '@/settings/settingsSnapshot';

import { TAX_RATE_FIELD } from './numberFieldRules';
import { NumericSettingsField } from './NumericSettingsField';
import { SettingsField } from './SettingsField';
import { SettingsListCard } from './SettingsListCard';
import { SettingsSwitchRow } from './SettingsSwitchRow';
import { formatTaxRateHint } from './taxRateInput';

const { colors, typography } = theme;

export interface TaxSettingsTabProps {
  tax: TaxSettings;
  onChange: (tax: TaxSettings) => void;
}

export function TaxSettingsTab({ tax, onChange }: TaxSettingsTabProps) {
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
    </SettingsListCard>
  );
}

const styles = StyleSheet.create({
  hint: { ...typography.caption, color: colors.textSecondary },
});
