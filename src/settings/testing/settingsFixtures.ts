/*
 * Builds settings records for tests, complete by default and changed field by field through
 * `overrides`. The fixed time makes two records built separately compare as equal.
 */
import type { MenuCategory } from '@/core/records';

import { createDefaultSettingsSnapshot } from '../defaultSettings';
import type { SettingsBackup } from '../settingsBackup';
import type { SettingsSnapshot } from '../settingsSnapshot';

export const FIXTURE_TIME = new Date('2025-03-05T09:00:00.000Z');

export function makeMenuCategory(overrides: Partial<MenuCategory> = {}): MenuCategory {
  return {
    id: 'cat-1',
    label: 'Starters',
    shortLabel: 'Start',
    sortOrder: 1,
    isActive: true,
    ...overrides,
  };
}

/**
 * Overrides replace top-level fields whole, so to change one restaurant field a caller spreads the
 * default restaurant into its override.
 */
export function makeSettingsSnapshot(overrides: Partial<SettingsSnapshot> = {}): SettingsSnapshot {
  return { ...createDefaultSettingsSnapshot(FIXTURE_TIME), ...overrides };
}

/**
 * The number in the id is `FIXTURE_TIME` in milliseconds, the same moment as `createdAt`; keep the
 * three in step.
 */
export function makeSettingsBackup(overrides: Partial<SettingsBackup> = {}): SettingsBackup {
  return {
    id: 'backup-1741165200000',
    createdAt: '2025-03-05T09:00:00.000Z',
    label: 'Manual backup',
    snapshot: makeSettingsSnapshot(),
    ...overrides,
  };
}
