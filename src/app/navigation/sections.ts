/*
 * Names the five sections and gives each its icons. The side nav and the navigator both render
 * from this list, in its order.
 */
import type { IconName } from '@/app/components/AppButton';

export type SectionName = 'Billing' | 'History' | 'Inventory' | 'Analytics' | 'Settings';

export interface Section {
  name: SectionName;
  icon: IconName;
  idleIcon: IconName;
}

/**
 * A new entry also needs its name in SectionName, and then a screen.
 */
export const SECTIONS: readonly Section[] = [
  { name: 'Billing', icon: 'cash-register', idleIcon: 'cash-register' },
  { name: 'History', icon: 'history', idleIcon: 'history' },
  { name: 'Inventory', icon: 'package-variant', idleIcon: 'package-variant-closed' },
  { name: 'Analytics', icon: 'chart-bar', idleIcon: 'chart-bar' },
  { name: 'Settings', icon: 'cog', idleIcon: 'cog-outline' },
];

export const INITIAL_SECTION: SectionName = 'Billing';
