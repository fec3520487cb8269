/*
 * Turns a print job into a call on the native printing bridge and reports the outcome as a
 * PrintResult. The checks run in a fixed order: module present, printer chosen, then the
 * connection type, with the USB ids looked up last. A rejected bridge call is caught and becomes a
 * failed result as well, so callers read the outcome from the result.
 */
import { errorMessage } from '@/core/errorMessage';
import type { ResolvedPrinter } from '@/settings/printerResolution';

import { getDocumentLabel } from './documentLabels';
import { nativePrinterBridge } from './nativePrinterBridge';
import type { NativePrinterBridge } from './nativePrinterBridge';
import type { PrintOptions } from './platform/escposPrinterModule';
import type { DriverConnectionType, PrinterDriver } from './printerDriver';
import type { PrintJob } from './printJob';
import { PRINT_FAILED_MESSAGE, printFailed, printSucceeded } from './printResult';
import type { PrintResult } from './printResult';
import { usbPrinterIds } from './usbPrinterIds';

const NATIVE_MODULE_MISSING_MESSAGE =
  'Native printer support requires a rebuild of the Android app with the EscposPrinter module.';
const DRIVER_NO_PRINTER_MESSAGE = 'No printer selected in Settings.';
const USB_IDS_MISSING_MESSAGE = 'USB printer ids are missing. Select the printer again.';

/**
 * Leaves the layout and qrCode keys out when the job has none, so the bridge gets no key holding
 * undefined.
 */
function printOptions(job: PrintJob, printer: ResolvedPrinter): PrintOptions {
  const { layout, qrCode } = job.content;
  return {
    paperWidthMm: printer.paperWidthMm,
    ...(layout ? { layout } : {}),
    ...(qrCode ? { qrCode } : {}),
  };
}

/** Prints Bluetooth and USB jobs through the device's ESC/POS printing module. */
export class NativeEscposPrinterDriver implements PrinterDriver {
  readonly id = 'native-escpos';
  readonly supports: readonly DriverConnectionType[] = ['bluetooth', 'usb'];
  private readonly bridge: NativePrinterBridge;

  /**
   * The shared bridge is the default; passing another one lets the driver run without the device
   * module.
   */
  constructor(bridge: NativePrinterBridge = nativePrinterBridge) {
    this.bridge = bridge;
  }

  async send(job: PrintJob, printer: ResolvedPrinter): Promise<PrintResult> {
    try {
      if (!this.bridge.isEscposPrinterAvailable()) {
        return printFailed(job, NATIVE_MODULE_MISSING_MESSAGE, 'native_module_missing');
      }
      // Stored settings may hold any text here (a restored backup is not normalised).
      const connectionType: string = printer.connectionType;
      // Tested before the type is looked at, so a USB printer with a blank address stops here too,
      // although USB printing goes by ids and not by address.
      if (connectionType === 'none' || printer.address.trim() === '') {
        return printFailed(job, DRIVER_NO_PRINTER_MESSAGE, 'no_printer_selected');
      }
      if (connectionType === 'bluetooth') {
        // Must finish before printing: if it rejects, printBluetooth is not reached and the catch
        // below reports the refusal.
        await this.bridge.ensureBluetoothPrinterPermissions();
        await this.bridge.printBluetooth(
          printer.address,
          job.content.text,
          printOptions(job, printer),
        );
      } else if (connectionType === 'usb') {
        const ids = usbPrinterIds(printer);
        if (ids === undefined) return printFailed(job, USB_IDS_MISSING_MESSAGE);
        await this.bridge.printUsb(
          ids.vendorId,
          ids.productId,
          job.content.text,
          printOptions(job, printer),
        );
      } else {
        // Reached when the stored type is some other text, which is then quoted in the message.
        return printFailed(
          job,
          `Unsupported connection: ${connectionType}`,
          'unsupported_connection',
        );
      }
    } catch (error) {
      return printFailed(job, errorMessage(error, PRINT_FAILED_MESSAGE));
    }
    // Reached once the bridge call has resolved; "sent" promises no more than that.
    return printSucceeded(
      job,
      'sent',
      `${getDocumentLabel(job.documentType)} sent to ${printer.name}.`,
    );
  }
}

export const nativeEscposPrinterDriver = new NativeEscposPrinterDriver();
