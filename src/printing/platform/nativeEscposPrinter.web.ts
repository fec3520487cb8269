import { BrowserEscposPrinter } from './browserEscposPrinter';
import type { EscposPrinterModule } from './escposPrinterModule';
import { screenPrinterJobs } from './screenPrinterJobs';
import type { DeviceNavigator } from './webDeviceApis';

let browserPrinter: BrowserEscposPrinter | undefined;

/** The browser build always has a printing module: the screen printer and its devices. */
export function getEscposPrinterModule(): EscposPrinterModule | null {
  browserPrinter ??= new BrowserEscposPrinter(
    globalThis.navigator as unknown as DeviceNavigator | undefined,
    screenPrinterJobs,
  );
  return browserPrinter;
}
