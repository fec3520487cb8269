import { NativeModules } from 'react-native';

import type { EscposPrinterModule } from './escposPrinterModule';

/** The app's native printing module, or null when this build does not include it. */
export function getEscposPrinterModule(): EscposPrinterModule | null {
  return (NativeModules.EscposPrinter as EscposPrinterModule | undefined) ?? null;
}
