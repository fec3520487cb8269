import { Platform } from 'react-native';

/**
 * The chosen-or-not state of a button. A button in the browser says it with aria-pressed, since
 * aria-selected belongs to options, tabs, rows and cells; Android and iOS read `selected`.
 */
export function toggleState(on: boolean): { 'aria-selected'?: boolean; 'aria-pressed'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
}
