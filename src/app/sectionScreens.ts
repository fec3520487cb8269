/*
 * Binds each section name to the screen component that draws it, kept apart from the navigator,
 * which takes the map as a prop and so can be given other screens.
 */
import type { SectionScreens } from '@/app/navigation/RootNavigator';
import { AnalyticsScreen } from '@/screens/analytics/AnalyticsScreen';
import { BillingScreen } from '@/screens/billing/BillingScreen';
import { OrderHistoryScreen } from '@/screens/history/OrderHistoryScreen';
import { InventoryScreen } from '@/screens/inventory/InventoryScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';

export const sectionScreens: SectionScreens = {
  Billing: BillingScreen,
  History: OrderHistoryScreen,
  Inventory: InventoryScreen,
  Analytics: AnalyticsScreen,
  Settings: SettingsScreen,
};
