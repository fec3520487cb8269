/*
 * Draws the vertical rail with the brand mark and one button for each entry in SECTIONS. It keeps
 * no selection of its own: the parent passes in the selected section, a press reports the wanted
 * one through onSelect, and the highlight moves once the parent passes the new value back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SECTIONS } from '@/app/navigation/sections';
import type { SectionName } from '@/app/navigation/sections';
import { theme } from '@/app/theme';

const { colors, radius, spacing, touchTarget, typography } = theme;
const { nav } = colors;

export interface PosSideNavProps {
  selected: SectionName;
  /**
   * Called only for a section other than the selected one.
   */
  onSelect: (section: SectionName) => void;
}

export function PosSideNav({ selected, onSelect }: PosSideNavProps) {
  // The left inset is added to both the rail's width and its padding, so the buttons keep their
  // full room beside a cutout. Top and bottom use the larger of inset and spacing, so with an
  // inset of 0 the normal spacing remains.
  const insets = useSafeAreaInsets();
  return (
    <View
      role="navigation"
      style={[
        styles.rail,
        {
          width: touchTarget.sideNavWidth + insets.left,
          paddingLeft: insets.left,
          paddingTop: Math.max(insets.top, spacing.md),
          paddingBottom: Math.max(insets.bottom, spacing.md),
        },
      ]}
    >
      <View style={styles.brand}>
        <View style={styles.brandMark}>
          <MaterialCommunityIcons name="silverware-fork-knife" size={18} color={nav.iconActive} />
        </View>
        <Text style={styles.brandText}>POS</Text>
      </View>
      {SECTIONS.map((section) => {
        // Drives the icon, the colours and what assistive technology is told. Some sections, such
        // as Billing, use the same icon in both states, so there only the colours show the
        // selection.
        const active = section.name === selected;
        return (
          <Pressable
            key={section.name}
            role="button"
            aria-label={section.name}
            // The web says which section is shown by aria-current; Android reads the state.
            aria-current={active ? 'page' : undefined}
            accessibilityState={{ selected: active }}
            onPress={() => {
              if (!active) onSelect(section.name);
            }}
            style={[styles.item, active && styles.itemActive]}
          >
            <MaterialCommunityIcons
              name={active ? section.icon : section.idleIcon}
              size={20}
              color={active ? nav.iconActive : nav.iconIdle}
            />
            <Text numberOfLines={1} style={[styles.label, active && styles.labelActive]}>
              {section.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every item carries a border of width 1, transparent while idle, so selecting it changes colours
 * without shifting its content. The item width is the rail width without the inset, less spacing
 * on both sides.
 */
const styles = StyleSheet.create({
  rail: {
    height: '100%',
    backgroundColor: nav.background,
    borderRightWidth: 1,
    borderRightColor: nav.border,
    alignItems: 'center',
    gap: spacing.xs,
  },
  brand: { alignItems: 'center', gap: spacing.xs, marginBottom: spacing.lg },
  brandMark: {
    width: 34,
    height: 34,
    borderRadius: radius.md,
    backgroundColor: nav.backgroundElevated,
    borderWidth: 1,
    borderColor: nav.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandText: { ...typography.label, color: nav.textMuted, letterSpacing: 1 },
  item: {
    minHeight: touchTarget.navItem,
    width: touchTarget.sideNavWidth - spacing.md * 2,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  itemActive: { backgroundColor: nav.activeBackground, borderColor: nav.activeBorder },
  label: { ...typography.caption, fontSize: 10, color: nav.textMuted, textAlign: 'center' },
  labelActive: { color: nav.activeText },
});
