/*
 * Shows the restaurant record as a form whose values belong to the parent. Each text change builds
 * a whole new record from the current props, passes it through readRestaurant and hands it to
 * onChange; the new text appears once the parent renders with that record. Problems are worked out
 * again from the current values on each render, so an error can come and go while typing and does
 * not hold back onChange.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import type { RestaurantSettings } from '@/settings/settingsSnapshot';
import { readRestaurant } from '@/settings/settingsSnapshotReader';
import {
  fssaiNumberProblem,
  RESTAURANT_NAME_REQUIRED_MESSAGE,
  upiIdProblem,
  upiPayeeNameProblem,
} from '@/settings/settingsValidation';

import { blankNameError } from './blankNameError';
import { SettingsField } from './SettingsField';
import { SettingsListCard } from './SettingsListCard';
import { SettingsPanelHeader } from './SettingsPanelHeader';

export interface RestaurantSettingsPanelProps {
  /**
   * The FSSAI number, UPI ID and UPI payee name may be absent. Their inputs then show an empty
   * string, while the checks are given the absent value itself.
   */
  restaurant: RestaurantSettings;
  /** Gets the record with the one field typed in, untrimmed and unchecked. */
  onChange: (restaurant: RestaurantSettings) => void;
}

/**
 * The restaurant name doubles as the placeholder of the payee name. Using || rather than ?? there
 * lets an empty name fall through to the fixed hint.
 */
export function RestaurantSettingsPanel({ restaurant, onChange }: RestaurantSettingsPanelProps) {
  // Curried so that each field gets its own handler: edit('phone') returns a function that, given
  // '98', passes the current record with phone replaced by '98' to readRestaurant. The spread
  // comes first so that the typed text wins over the old value.
  const edit = (field: keyof RestaurantSettings) => (text: string) =>
    onChange(readRestaurant({ ...restaurant, [field]: text }));
  return (
    <View>
      <SettingsPanelHeader
        title="Restaurant Settings"
        description="Shown on receipts and reports."
      />
      <SettingsListCard>
        <SettingsField
          label="Restaurant name"
          value={restaurant.name}
          onChangeText={edit('name')}
          placeholder="Restaurant name"
          error={blankNameError(restaurant.name, RESTAURANT_NAME_REQUIRED_MESSAGE)}
        />
        <SettingsField
          label="Address"
          value={restaurant.address}
          onChangeText={edit('address')}
          placeholder="Street, city, PIN"
          multiline
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <SettingsField
              label="Phone"
              value={restaurant.phone}
              onChangeText={edit('phone')}
              placeholder="+91 ..."
              keypad="tel"
            />
          </View>
          <View style={styles.half}>
            <SettingsField
              label="GSTIN"
              value={restaurant.gstin}
              onChangeText={edit('gstin')}
              placeholder="27XXXXXXXXXXZX"
            />
          </View>
        </View>
        <SettingsField
          label="FSSAI licence number"
          value={restaurant.fssaiLicenceNumber ?? ''}
          onChangeText={edit('fssaiLicenceNumber')}
          placeholder="14 digits"
          keypad="numeric"
          error={fssaiNumberProblem(restaurant.fssaiLicenceNumber)}
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <SettingsField
              label="UPI ID"
              value={restaurant.upiId ?? ''}
              onChangeText={edit('upiId')}
              placeholder="name@bank"
              error={upiIdProblem(restaurant.upiId)}
            />
          </View>
          <View style={styles.half}>
            <SettingsField
              label="UPI payee name"
              value={restaurant.upiPayeeName ?? ''}
              onChangeText={edit('upiPayeeName')}
              placeholder={restaurant.name || 'Shown in the customer’s UPI app'}
              error={upiPayeeNameProblem(restaurant.upiPayeeName)}
            />
          </View>
        </View>
        <SettingsField
          label="Receipt footer"
          value={restaurant.receiptFooter}
          onChangeText={edit('receiptFooter')}
          placeholder="Thank you message printed on bills"
          multiline
        />
      </SettingsListCard>
    </View>
  );
}

/**
 * The flex of 1 gives both halves of a row the same width, whatever they contain.
 */
const styles = StyleSheet.create({
  half: { flex: 1 },
  row: { flexDirection: 'row', gap: theme.spacing.lg },
});
