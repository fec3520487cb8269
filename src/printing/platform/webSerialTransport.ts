import { errorMessage } from '@/core/errorMessage';

import { type PrinterTransport, splitIntoChunks } from './printerTransport';
import type { SerialPort } from './webDeviceApis';

// Bluetooth serial ignores the rate; serial-interface printers ship set to 9600 baud.
const BAUD_RATE = 9600;
// Small writes let a Bluetooth link keep pace instead of closing mid-job.
const CHUNK_BYTES = 512;

/** A serial port: a Bluetooth serial printer paired with the device, or a USB serial printer. */
export class WebSerialTransport implements PrinterTransport {
  constructor(
    private readonly port: SerialPort,
    private readonly printerName: string,
  ) {}

  async send(data: Uint8Array): Promise<void> {
    try {
      // A port left open by an interrupted job is used as it is.
      if (this.port.writable === null) await this.port.open({ baudRate: BAUD_RATE });
    } catch (error) {
      throw new Error(
        `Could not connect to ${this.printerName}: ${errorMessage(error, String(error))}`,
      );
    }
    const writable = this.port.writable;
    if (writable === null) throw new Error(`Could not connect to ${this.printerName}.`);
    const writer = writable.getWriter();
    try {
      for (const chunk of splitIntoChunks(data, CHUNK_BYTES)) await writer.write(chunk);
      await writer.close();
    } catch (error) {
      await writer.abort(error).catch(() => undefined);
      throw new Error(
        `${this.printerName} stopped while printing: ${errorMessage(error, String(error))}`,
      );
    } finally {
      writer.releaseLock();
      // Every byte has been written by now; a port that fails to close has still printed.
      await this.port.close().catch(() => undefined);
    }
  }
}
