// The print operations the screens and the settings service call; each gives a result, never an error.
import type { Order } from '@/core/records';
import type { PrinterRole } from '@/settings/printerResolution';

import type { KitchenTicketRequest } from './kitchenTicketSource';
import type { PrintResult } from './printResult';
import { getPrinterService } from './sharedPrinterService';

/**
 * The service is looked up on every call and not kept here, so a print after a reset uses the new
 * service.
 */
export function printCustomerBill(order: Order): Promise<PrintResult> {
  return getPrinterService().printCustomerReceipt(order);
}

/**
 * Takes the same path as a first print; nothing in the request marks it as a reprint.
 */
export function reprintCustomerBill(order: Order): Promise<PrintResult> {
  return printCustomerBill(order);
}

export function printKitchenOrder(source: KitchenTicketRequest): Promise<PrintResult> {
  return getPrinterService().printKitchenTicket(source);
}

export function reprintKitchenOrder(source: KitchenTicketRequest): Promise<PrintResult> {
  return printKitchenOrder(source);
}

/**
 * The role picks the printer whose settings are used.
 */
export function printTestPage(printerRole: PrinterRole): Promise<PrintResult> {
  return getPrinterService().testPrint(printerRole);
}
