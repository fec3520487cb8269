import { DEFAULT_TAX_RATE } from '@/core/totals';
import type { BillTotalsOptions } from '@/core/totals';
import type { TaxSettings } from '@/settings/settingsSnapshot';

import type { SettingsStoreValues } from './settingsStore';
import type { SettingsStoreState } from './settingsStoreReducer';

/** Compared as JSON texts, so the order of list entries counts; false while a copy is missing. */
export function selectSettingsDirty(state: SettingsStoreState): boolean {
  const { snapshot, savedSnapshot } = state;
  if (snapshot === null || savedSnapshot === null) return false;
  return JSON.stringify(snapshot) !== JSON.stringify(savedSnapshot);
}

/**
 * The tax options of the working copy's `tax`; 5 % on top of prices until settings are loaded.
 * Under the composition scheme no tax is added whatever the rate, and prices that include tax
 * are what is charged.
 */
export function selectTaxOptions(tax: TaxSettings | null): Required<BillTotalsOptions> {
  return {
    taxRate: tax?.compositionScheme === true ? 0 : (tax?.defaultTaxRate ?? DEFAULT_TAX_RATE),
    pricesIncludeTax: tax?.pricesIncludeTax ?? false,
    roundOff: tax?.roundOffTotal === true,
  };
}

export function selectSettingsStoreValues(state: SettingsStoreState): SettingsStoreValues {
  const { snapshot, backup, loading, saving, error } = state;
  return {
    snapshot,
    backup,
    loading,
    saving,
    error,
    dirty: selectSettingsDirty(state),
    restaurant: snapshot?.restaurant ?? null,
    tax: snapshot?.tax ?? null,
    printers: snapshot?.printers ?? null,
    categories: snapshot?.categories ?? [],
    menuItems: snapshot?.menuItems ?? [],
    recipes: snapshot?.recipes ?? [],
  };
}
