/*
 * Draws the vertical rail of settings tabs from SETTINGS_SECTIONS, in the order of that table.
 * Which tab is active is the parent's state: a press reports the section id through onSelect, and
 * the highlight moves when the parent passes that id back as selected. A section added to the
 * table gets its tab here without further changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { SETTINGS_SECTIONS } from './settingsSections';
import type { SettingsSectionId } from './settingsSections';

const { colors, radius, spacing, touchTarget, typography } = theme;

export interface SettingsNavProps {
  selected: SettingsSectionId;
  /**
   * Also called when the tab that is already selected is pressed.
   */
  onSelect: (section: SettingsSectionId) => void;
}

export function SettingsNav({ selected, onSelect }: SettingsNavProps) {
  return (
    <View role="tablist" aria-label="Settings sections" style={styles.rail}>
      <View style={styles.mark}>
        <View style={styles.markIcon}>
          <MaterialCommunityIcons name="cog" size={16} color={colors.primary} />
        </View>
        <Text style={styles.markText}>SET</Text>
      </View>
      {SETTINGS_SECTIONS.map((section) => {
        // One comparison drives the icon, the colours, the border and the selected flag for
        // assistive technology. The pressed style is held back on the active tab, because it comes
        // later in the style array and would cover the active background.
        const active = section.id === selected;
        return (
          <Pressable
            key={section.id}
            role="tab"
            aria-label={section.label}
            aria-selected={active}
            onPress={() => onSelect(section.id)}
            style={({ pressed }) => [
              styles.item,
              active && styles.itemActive,
              pressed && !active && styles.itemPressed,
            ]}
          >
            <MaterialCommunityIcons
              name={active ? section.icon : section.idleIcon}
              size={20}
              color={active ? colors.primary : colors.textMuted}
            />
            <Text numberOfLines={1} style={[styles.label, active && styles.labelActive]}>
              {section.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An item's width is the rail's 88 less spacing.md on both sides, so a new rail width has to be
 * entered in both places. The transparent border takes up the same space as the coloured one of
 * itemActive, which keeps the contents from shifting when a tab becomes active.
 */
const styles = StyleSheet.create({
  rail: {
    width: 88,
    backgroundColor: colors.surface,
    borderRightWidth: 1,
    borderRightColor: colors.borderLight,
    alignItems: 'center',
    paddingVertical: spacing.lg,
    gap: spacing.xs,
  },
  mark: { alignItems: 'center', gap: spacing.xxs, marginBottom: spacing.lg },
  markIcon: {
    width: 30,
    height: 30,
    borderRadius: radius.md,
    backgroundColor: colors.primaryMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { ...typography.label, color: colors.textMuted, letterSpacing: 1 },
  item: {
    minHeight: touchTarget.navItem,
    width: 88 - spacing.md * 2,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
  },
  itemActive: { backgroundColor: colors.primaryMuted, borderColor: colors.primary },
  itemPressed: { backgroundColor: colors.surfaceMuted },
  label: { ...typography.caption, color: colors.textSecondary },
  labelActive: { ...typography.captionMedium, color: colors.primaryDark },
});
