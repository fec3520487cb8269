import { useRef, useState } from 'react';

import { errorMessage } from '@/core/errorMessage';
import type { DiscoveredPrinter } from '@/printing/discoveredPrinter';

import { noPrintersFoundMessage } from './printerCardText';

export type DiscoverPrinters = (
  connectionType: 'bluetooth' | 'usb',
) => Promise<DiscoveredPrinter[]>;

export interface PrinterScan {
  scanning: boolean;
  found: DiscoveredPrinter[];
  /** Shown above the found printers: nothing found, or why the scan failed. */
  scanMessage: string | undefined;
  scan: (connectionType: 'bluetooth' | 'usb') => void;
}

export function usePrinterScan(discover: DiscoverPrinters): PrinterScan {
  const [scanning, setScanning] = useState(false);
  const [found, setFound] = useState<DiscoveredPrinter[]>([]);
  const [scanMessage, setScanMessage] = useState<string | undefined>(undefined);
  // Only the latest scan may land: an earlier one that ends late would show stale devices.
  const latestScan = useRef(0);

  const scan = (connectionType: 'bluetooth' | 'usb') => {
    latestScan.current += 1;
    const scanId = latestScan.current;
    setScanning(true);
    setScanMessage(undefined);
    // Discovery starts within the tap itself: browsers open device choosers only then.
    void (async () => {
      try {
        const printers = await discover(connectionType);
        if (scanId !== latestScan.current) return;
        setFound(printers);
        if (printers.length === 0) setScanMessage(noPrintersFoundMessage(connectionType));
      } catch (error) {
        if (scanId !== latestScan.current) return;
        setFound([]);
        setScanMessage(errorMessage(error, 'Unable to scan for printers.'));
      } finally {
        if (scanId === latestScan.current) setScanning(false);
      }
    })();
  };

  return { scanning, found, scanMessage, scan };
}
