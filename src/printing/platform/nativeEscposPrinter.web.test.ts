/*
 * Checks that repeated lookups in the browser build return one shared instance and that its USB
 * listing includes the screen printer.
 */
import { getEscposPrinterModule } from './nativeEscposPrinter.web';

test('the browser build always has one printing module, offering the screen printer', async () => {
  const printer = getEscposPrinterModule();
  expect(getEscposPrinterModule()).toBe(printer);
  const listed = await printer?.listUsbPrinters();
  expect(listed?.map(({ name }) => name)).toContain('Virtual printer (screen)');
});
