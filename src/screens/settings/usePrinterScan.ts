import { useRef, useState } from 'react';

import { errorMessage } from '@/core/errorMessage';
import type { DiscoveredPrinter } from '@/printing/discoveredPrinter';

import { noPrintersFoundMessage } from './printerCardText';

export type ScanConnectionType = 'bluetooth' | 'usb';

export type DiscoverPrinters = (connectionType: ScanConnectionType) => Promise<DiscoveredPrinter[]>;

/** Opens the device chooser to add a printer; offered only where the app pairs printers itself. */
export type PairPrinter = (connectionType: ScanConnectionType) => Promise<void>;

export interface PrinterScanResult {
  scanning: boolean;
  found: DiscoveredPrinter[];
  /** Shown above the found printers: nothing found, or why the scan failed. */
  scanMessage: string | undefined;
}

export interface PrinterScan {
  /** Each connection type keeps its own results: a USB list never shows Bluetooth devices. */
  resultFor: (connectionType: ScanConnectionType) => PrinterScanResult;
  scan: (connectionType: ScanConnectionType) => void;
  /** Pairs a printer, then lists again. */
  pair: (connectionType: ScanConnectionType) => void;
}

const NOT_SCANNED: PrinterScanResult = { scanning: false, found: [], scanMessage: undefined };

export function usePrinterScan(discover: DiscoverPrinters, pairPrinter?: PairPrinter): PrinterScan {
  const [results, setResults] = useState<Record<ScanConnectionType, PrinterScanResult>>({
    bluetooth: NOT_SCANNED,
    usb: NOT_SCANNED,
  });
  // Only the latest scan of a type may land: an earlier one that ends late would show stale devices.
  const latestScan = useRef<Record<ScanConnectionType, number>>({ bluetooth: 0, usb: 0 });

  const run = (connectionType: ScanConnectionType, work: () => Promise<DiscoveredPrinter[]>) => {
    latestScan.current[connectionType] += 1;
    const scanId = latestScan.current[connectionType];
    const land = (change: Partial<PrinterScanResult>) => {
      if (scanId !== latestScan.current[connectionType]) return;
      setResults((current) => ({
        ...current,
        [connectionType]: { ...current[connectionType], ...change },
      }));
    };
    land({ scanning: true, scanMessage: undefined });
    void (async () => {
      try {
        const printers = await work();
        land({
          scanning: false,
          found: printers,
          scanMessage: printers.length === 0 ? noPrintersFoundMessage(connectionType) : undefined,
        });
      } catch (error) {
        land({
          scanning: false,
          found: [],
          scanMessage: errorMessage(error, 'Unable to scan for printers.'),
        });
      }
    })();
  };

  const scan = (connectionType: ScanConnectionType) =>
    run(connectionType, () => discover(connectionType));

  const pair = (connectionType: ScanConnectionType) => {
    if (!pairPrinter) return;
    // Started within the tap itself: browsers open device choosers only then.
    const pairing = pairPrinter(connectionType);
    run(connectionType, async () => {
      await pairing;
      return discover(connectionType);
    });
  };

  return { resultFor: (connectionType) => results[connectionType], scan, pair };
}
