import { errorMessage } from '@/core/errorMessage';
import type { Order } from '@/core/records';
import { createDefaultSettingsSnapshot } from '@/settings/defaultSettings';
import { resolvePrintersFromSettings } from '@/settings/printerResolution';
import type { PrinterRole, ResolvedPrinter, ResolvedPrinters } from '@/settings/printerResolution';
import type {
  RestaurantSettings,
  SettingsSnapshot,
  TaxSettings,
} from '@/settings/settingsSnapshot';

import { buildCustomerReceipt } from './customerReceipt';
import { buildKitchenTicket } from './kitchenTicket';
import { toKitchenTicketSource } from './kitchenTicketSource';
import type { KitchenTicketRequest } from './kitchenTicketSource';
import { nativeEscposPrinterDriver } from './nativeEscposPrinterDriver';
import { printContentFromLines } from './printContent';
import type { PrintContent } from './printContent';
import type { PrinterDriver } from './printerDriver';
import { createPrintJob } from './printJob';
import type { PrintJob, PrintJobFields } from './printJob';
import { PRINT_FAILED_MESSAGE, printFailed } from './printResult';
import type { PrintResult } from './printResult';
import { buildTestPage } from './testPage';

const NO_PRINTER_SELECTED_MESSAGE = 'Select a Bluetooth or USB printer in Settings first.';

/** The stored configuration as last saved, or null when nothing is stored. */
export type StoredSettingsLoader = () => Promise<SettingsSnapshot | null>;

interface PrintContext {
  restaurant: RestaurantSettings;
  tax: TaxSettings;
  printers: ResolvedPrinters;
}

type JobIdentity = Pick<PrintJobFields, 'documentType' | 'printerRole' | 'orderId' | 'orderNumber'>;

interface PreparedDocument {
  printer: ResolvedPrinter;
  content: PrintContent;
}

/**
 * Builds each print job for the right printer and hands it to the current driver. Every job
 * reads the stored settings afresh, so unsaved printer edits never reach a printer, and every
 * outcome comes back as a result: callers show its message and never see an error.
 */
export class PrinterService {
  private driver: PrinterDriver;
  private readonly loadStoredSettings: StoredSettingsLoader;

  constructor(
    loadStoredSettings: StoredSettingsLoader,
    driver: PrinterDriver = nativeEscposPrinterDriver,
  ) {
    this.loadStoredSettings = loadStoredSettings;
    this.driver = driver;
  }

  setDriver(driver: PrinterDriver): void {
    this.driver = driver;
  }

  getDriver(): PrinterDriver {
    return this.driver;
  }

  async printCustomerReceipt(order: Order): Promise<PrintResult> {
    const identity: JobIdentity = {
      documentType: 'customer_receipt',
      printerRole: 'customer_receipt',
      orderId: order.id,
      orderNumber: order.orderNumber,
    };
    return this.print(identity, ({ restaurant, tax, printers }) => ({
      printer: printers.customer,
      content: buildCustomerReceipt({ order, restaurant, tax }),
    }));
  }

  async printKitchenTicket(source: KitchenTicketRequest): Promise<PrintResult> {
    const identity: JobIdentity = {
      documentType: 'kitchen_ticket',
      printerRole: 'kitchen',
      orderId: 'id' in source ? source.id : undefined,
      orderNumber: source.orderNumber,
    };
    return this.print(identity, ({ restaurant, printers }) => ({
      printer: printers.kitchen,
      content: buildKitchenTicket(toKitchenTicketSource(source), restaurant.name),
    }));
  }

  /** Any role but the customer receipt tests the kitchen printer; the job keeps the role given. */
  async testPrint(printerRole: PrinterRole): Promise<PrintResult> {
    return this.print({ documentType: 'test_page', printerRole }, ({ restaurant, printers }) => {
      const printer = printerRole === 'customer_receipt' ? printers.customer : printers.kitchen;
      const content = buildTestPage({
        restaurantName: restaurant.name,
        printer,
        printedAt: new Date(),
      });
      return { printer, content };
    });
  }

  private async readPrintContext(): Promise<PrintContext> {
    // Nothing stored yet: print with the defaults, without saving them.
    const snapshot = (await this.loadStoredSettings()) ?? createDefaultSettingsSnapshot();
    return {
      restaurant: snapshot.restaurant,
      tax: snapshot.tax,
      printers: resolvePrintersFromSettings(snapshot.printers),
    };
  }

  private async print(
    identity: JobIdentity,
    prepare: (context: PrintContext) => PreparedDocument,
  ): Promise<PrintResult> {
    let prepared: PreparedDocument;
    try {
      prepared = prepare(await this.readPrintContext());
    } catch (error) {
      // Unreadable settings fail the print, not the caller: Billing saves the bill whatever the
      // print result, and a History reprint shows the reason.
      const job = createPrintJob({
        ...identity,
        content: printContentFromLines([]),
        connectionType: 'none',
        targetPrinterName: '',
      });
      return printFailed(job, errorMessage(error, PRINT_FAILED_MESSAGE));
    }
    const { printer, content } = prepared;
    const job = createPrintJob({
      ...identity,
      content,
      connectionType: printer.connectionType,
      targetPrinterName: printer.name,
    });
    return this.dispatch(job, printer);
  }

  private async dispatch(job: PrintJob, printer: ResolvedPrinter): Promise<PrintResult> {
    if (!printer.enabled) {
      return printFailed(job, `${printer.name} is disabled in Settings.`, 'printer_disabled');
    }
    if (printer.connectionType === 'none' || printer.address.trim() === '') {
      return printFailed(job, NO_PRINTER_SELECTED_MESSAGE, 'no_printer_selected');
    }
    try {
      return await this.driver.send(job, printer);
    } catch (error) {
      return printFailed(job, errorMessage(error, PRINT_FAILED_MESSAGE));
    }
  }
}
