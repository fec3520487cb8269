/*
 * Sends a print job to a Bluetooth Low Energy printer: it connects, finds the first characteristic
 * that accepts writes, and writes the bytes there in order, in small chunks. Each job opens its
 * own connection and closes it whether the job succeeds or fails. Errors in connecting, finding a
 * characteristic and writing each get their own message with the printer's name.
 */
import { errorMessage } from '@/core/errorMessage';

import { type PrinterTransport, splitIntoChunks } from './printerTransport';
import type {
  BluetoothDevice,
  BluetoothRemoteGATTCharacteristic,
  BluetoothRemoteGATTServer,
} from './webDeviceApis';

/** GATT services through which BLE receipt printers take ESC/POS bytes. */
export const BLE_PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
];

// The smallest ATT MTU (23) less its three-byte header.
const CHUNK_BYTES = 20;

async function findWritableCharacteristic(
  server: BluetoothRemoteGATTServer,
): Promise<BluetoothRemoteGATTCharacteristic | undefined> {
  // The lookup rejects when the device has none of the named services; an empty list lets `send`
  // report that in its own words.
  const services = await server.getPrimaryServices().catch(() => []);
  for (const service of services) {
    // A service that cannot be read is skipped so the search goes on to the next one.
    const characteristics = await service.getCharacteristics().catch(() => []);
    const writable = characteristics.find(
      (candidate) => candidate.properties.write || candidate.properties.writeWithoutResponse,
    );
    if (writable) return writable;
  }
  return undefined;
}

/** A Bluetooth Low Energy printer reached through Web Bluetooth. */
export class WebBluetoothTransport implements PrinterTransport {
  constructor(
    private readonly device: BluetoothDevice,
    private readonly printerName: string,
  ) {}

  async send(data: Uint8Array): Promise<void> {
    const gatt = this.device.gatt;
    if (!gatt) throw new Error(`Could not connect to ${this.printerName}.`);
    let server: BluetoothRemoteGATTServer;
    try {
      server = await gatt.connect();
    } catch (error) {
      throw new Error(
        `Could not connect to ${this.printerName}: ${errorMessage(error, String(error))}`,
      );
    }
    // Entered only after connecting has succeeded, so `finally` has a server to disconnect.
    try {
      const characteristic = await findWritableCharacteristic(server);
      if (!characteristic) {
        throw new Error(`${this.printerName} offers no printing service this app knows.`);
      }
      // Acknowledged writes pace the job to the printer's buffer where the printer offers them.
      const write = characteristic.properties.write
        ? (chunk: Uint8Array) => characteristic.writeValueWithResponse(chunk)
        : (chunk: Uint8Array) => characteristic.writeValueWithoutResponse(chunk);
      // 45 bytes go out as 20, 20 and 5. Each write is awaited before the next, as a GATT
      // connection handles one operation at a time and the bytes must keep their order.
      for (const chunk of splitIntoChunks(data, CHUNK_BYTES)) {
        try {
          await write(chunk);
        } catch (error) {
          throw new Error(
            `${this.printerName} stopped while printing: ${errorMessage(error, String(error))}`,
          );
        }
      }
    } finally {
      server.disconnect();
    }
  }
}
