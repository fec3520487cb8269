import type { ViewStyle } from 'react-native';

import { theme } from '@/app/theme';

const MIN = theme.touchTarget.minHeight;

/**
 * Style of a control drawn smaller than a finger: its own box grows to the minimum touch size
 * and negative margins give the extra back, so the layout sees only the drawn size. Unlike
 * `hitSlop`, which the web build ignores, the box itself is what every platform hit-tests.
 */
export function touchAreaAround(width: number, height: number = width): ViewStyle {
  const extraX = Math.max(0, MIN - width) / 2;
  const extraY = Math.max(0, MIN - height) / 2;
  return {
    minWidth: Math.max(MIN, width),
    minHeight: Math.max(MIN, height),
    marginHorizontal: -extraX || 0,
    marginVertical: -extraY || 0,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
