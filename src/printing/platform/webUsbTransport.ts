/*
 * Sends a job's bytes to a USB printer over WebUSB, opening the device for the job and closing it
 * afterwards. A send opens the device, makes sure a configuration is active, looks up an endpoint
 * in it, claims that interface and then transfers the data chunk by chunk. Failures before the
 * first transfer are reported as a printer that could not be opened, later ones as a printer that
 * stopped while printing. Both paths go through the same cleanup, which tolerates a device that is
 * only partly set up.
 */
import { errorMessage } from '@/core/errorMessage';

import { type PrinterTransport, splitIntoChunks } from './printerTransport';
import type { USBConfiguration, USBDevice } from './webDeviceApis';

const PRINTER_CLASS = 7;
const VENDOR_SPECIFIC_CLASS = 0xff;
const CHUNK_BYTES = 16 * 1024;

export interface UsbPrinterEndpoint {
  interfaceNumber: number;
  alternateSetting: number;
  endpointNumber: number;
}

/** The bulk OUT endpoint of the printer-class interface, else of a vendor-specific one. */
export function findPrinterEndpoint(
  configuration: USBConfiguration,
): UsbPrinterEndpoint | undefined {
  // The class is the outer loop, so every interface is tried as a printer before one is accepted
  // as vendor-specific. With a vendor-specific interface 0 and a printer interface 1, the result
  // is interface 1.
  for (const interfaceClass of [PRINTER_CLASS, VENDOR_SPECIFIC_CLASS]) {
    for (const usbInterface of configuration.interfaces) {
      for (const alternate of usbInterface.alternates) {
        if (alternate.interfaceClass !== interfaceClass) continue;
        const endpoint = alternate.endpoints.find(
          (candidate) => candidate.direction === 'out' && candidate.type === 'bulk',
        );
        if (endpoint) {
          return {
            interfaceNumber: usbInterface.interfaceNumber,
            alternateSetting: alternate.alternateSetting,
            endpointNumber: endpoint.endpointNumber,
          };
        }
      }
    }
  }
  return undefined;
}

/** A USB printer reached through WebUSB. */
export class WebUsbTransport implements PrinterTransport {
  constructor(
    private readonly device: USBDevice,
    private readonly printerName: string,
  ) {}

  /**
   * Rejects with an error naming the printer when a step fails. Bytes from chunks already
   * transferred may have been printed by then.
   */
  async send(data: Uint8Array): Promise<void> {
    const device = this.device;
    let endpoint: UsbPrinterEndpoint | undefined;
    try {
      if (!device.opened) await device.open();
      const first = device.configurations[0];
      // A configuration that is already active is kept. A device that lists none stays at null and
      // ends in the missing-interface error below.
      if (device.configuration === null && first) {
        await device.selectConfiguration(first.configurationValue);
      }
      endpoint = device.configuration ? findPrinterEndpoint(device.configuration) : undefined;
      // Thrown inside the try, so the catch closes the device and puts the printer's name in front
      // of this reason.
      if (endpoint === undefined) throw new Error('it has no printer interface');
      // WebUSB refuses transfers to an endpoint whose interface has not been claimed, so this must
      // come before the first chunk.
      await device.claimInterface(endpoint.interfaceNumber);
      // A claimed interface starts on alternate setting 0, so only another setting has to be
      // selected.
      if (endpoint.alternateSetting !== 0) {
        await device.selectAlternateInterface(endpoint.interfaceNumber, endpoint.alternateSetting);
      }
    } catch (error) {
      // The endpoint may be set although the claim itself failed; the release then rejects and
      // that rejection is swallowed.
      await this.close(endpoint);
      throw new Error(`Could not open ${this.printerName}: ${errorMessage(error, String(error))}`);
    }
    try {
      for (const chunk of splitIntoChunks(data, CHUNK_BYTES)) {
        const result = await device.transferOut(endpoint.endpointNumber, chunk);
        // A stalled transfer resolves with a status instead of rejecting, so without this check
        // the remaining chunks would be sent and the job would count as printed.
        if (result.status !== 'ok') throw new Error(`USB transfer ended with ${result.status}`);
      }
    } catch (error) {
      throw new Error(
        `${this.printerName} stopped while printing: ${errorMessage(error, String(error))}`,
      );
    } finally {
      // Runs after success and failure alike, so the next job finds the interface released.
      await this.close(endpoint);
    }
  }

  // Closing is tidying up: the job's outcome is already decided.
  private async close(endpoint: UsbPrinterEndpoint | undefined): Promise<void> {
    if (endpoint)
      await this.device.releaseInterface(endpoint.interfaceNumber).catch(() => undefined);
    // Opening may be the step that failed, in which case there is nothing to close.
    if (this.device.opened) await this.device.close().catch(() => undefined);
  }
}
