/*
 * Holds the design values that screens read through one theme object: colours, spacing, corner
 * radii, control sizes and text styles. The groups are built first and then gathered at the end,
 * and the control roles point back into them, so a changed palette or type value reaches both.
 */
import type { TextStyle } from 'react-native';

import { STATUS_COLORS } from '@/core/statusDisplay';

/**
 * The const assertion keeps each colour as a literal, read-only type.
 */
const palette = {
  primary: '#0F766E',
  primaryDark: '#115E59',
  primaryMuted: '#E6F4F2',
  primaryLight: '#0D9488',
  secondary: '#1E293B',
  secondaryMuted: '#334155',
  background: '#EEF2F6',
  surface: '#FFFFFF',
  surfaceMuted: '#F1F5F9',
  text: '#0F172A',
  textSecondary: '#475569',
  textMuted: '#556377',
  textOnPrimary: '#FFFFFF',
  textOnDark: '#F8FAFC',
  border: '#CBD5E1',
  borderLight: '#E2E8F0',
  success: '#15803D',
  successDark: '#166534',
  successMuted: '#DCFCE7',
  warning: '#C2410C',
  warningMuted: '#FFEDD5',
  error: '#B91C1C',
  errorMuted: '#FEE2E2',
  info: '#1D4ED8',
  infoMuted: '#DBEAFE',
  disabled: '#94A3B8',
  disabledBackground: '#E2E8F0',
  overlay: 'rgba(15, 23, 42, 0.55)',
  // One source for status colours: the sales core labels statuses without reading the theme.
  status: STATUS_COLORS,
  nav: {
    background: '#0F172A',
    backgroundElevated: '#1E293B',
    border: '#334155',
    textMuted: '#94A3B8',
    iconIdle: '#94A3B8',
    activeBackground: '#134E4A',
    activeBorder: '#0F766E',
    activeText: '#FFFFFF',
    iconActive: '#5EEAD4',
  },
} as const;

const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 12,
  xl: 14,
  xxl: 16,
  xxxl: 22,
  huge: 28,
  massive: 36,
} as const;

/**
 * A radius of 999 exceeds half the side of any ordinary control, so the ends come out fully round.
 */
const radius = { sm: 3, md: 6, lg: 8, xl: 10, full: 999 } as const;

const touchTarget = {
  minHeight: 40,
  buttonHeight: 40,
  buttonHeightLarge: 44,
  iconButton: 36,
  tableChip: 40,
  navItem: 56,
  tabBarHeight: 52,
  sideNavWidth: 72,
  categoryRailWidth: 108,
  cartWidth: 300,
} as const;

/**
 * Builds one text style; extra is spread last, so it can add to or override the three basic
 * values.
 */
function type(
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  lineHeight: number,
  extra: TextStyle = {},
): TextStyle {
  return { fontSize, fontWeight, lineHeight, ...extra };
}

/**
 * Digits of equal width keep amounts aligned in columns and stop them shifting as they change.
 */
const tabular: TextStyle = { fontVariant: ['tabular-nums'] };

/**
 * The entries have the type TextStyle, so unlike the spacing numbers their sizes are not literal
 * types.
 */
const typography = {
  display: type(24, '700', 28),
  h1: type(20, '700', 24),
  h2: type(16, '700', 20),
  h3: type(14, '600', 18),
  body: type(13, '400', 18),
  bodyMedium: type(13, '500', 18),
  bodyStrong: type(13, '600', 18),
  label: type(10, '700', 12, { letterSpacing: 0.5 }),
  caption: type(11, '400', 14),
  captionMedium: type(11, '600', 14),
  button: type(13, '700', 16, { letterSpacing: 0.15 }),
  mono: type(13, '700', 16, tabular),
  money: type(18, '700', 22, tabular),
} as const;

// Colour and type roles of the standard controls (text fields, switches, dialogs).
const controls = {
  roundness: radius.md,
  colors: {
    primary: palette.primary,
    primaryContainer: palette.primaryMuted,
    secondary: palette.secondary,
    tertiary: palette.success,
    background: palette.background,
    surface: palette.surface,
    error: palette.error,
    errorContainer: palette.errorMuted,
    outline: palette.border,
    outlineVariant: palette.borderLight,
    onSurface: palette.text,
    onSurfaceVariant: palette.textSecondary,
  },
  fonts: {
    title: typography.h2,
    body: typography.body,
    label: typography.button,
  },
} as const;

/**
 * Components take their groups from here, often by destructuring at module level, so the values
 * are read once at load.
 */
export const theme = {
  colors: palette,
  spacing,
  radius,
  touchTarget,
  typography,
  controls,
} as const;

/**
 * Derived from the value, so a new entry needs no second declaration.
 */
export type Theme = typeof theme;
