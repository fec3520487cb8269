import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import './structuredClonePolyfill';
import type { PrintLayout, PrintQrCode } from '../printContent';

import { measureDocumentColumns } from './documentColumns';
import { plainLayout, preparePrintableLines } from './printableText';
import { chooseFont, type PrinterFont, type PrinterProfile } from './printerProfiles';
import { isWindows1252Printable } from './windows1252';

/** Lines fed after the text so that its end clears the cutter before the cut. */
export const FEED_LINES_BEFORE_CUT = 4;
const PARTIAL_CUT = [0x1d, 0x56, 0x01];

export interface EncodedPrintJob {
  bytes: Uint8Array;
  font: PrinterFont;
  /** Characters printed as "?" because the code page has no glyph for them. */
  unprintable: string[];
}

/**
 * Dots per QR module at 203 dpi: a payment link of about 100 characters makes a code of 37 to 41
 * modules, 28 to 31 mm wide on 58 mm paper (48 mm printable) and 37 to 41 mm on 80 mm paper.
 */
export const QR_MODULE_DOTS: Record<PrinterProfile['paperWidthMm'], number> = { 58: 6, 80: 8 };

/**
 * ESC/POS bytes of a plain-text document (lines joined with line feeds): initialise, the font
 * that fits the document's width on this paper, windows1252 selected before any text, one line
 * feed per line, the feed and a partial cut. With the document's layout, lines whose characters
 * print wider or narrower keep their columns. A QR code is drawn by the printer itself, centred
 * under its line.
 */
export function encodeEscposText(
  text: string,
  profile: PrinterProfile,
  layout?: PrintLayout,
  qrCode?: PrintQrCode,
): EncodedPrintJob {
  const sourceLines = text.split(/\r?\n/);
  const fitted = layout && describesLines(layout, sourceLines) ? layout : undefined;
  const columns = fitted?.columns ?? measureDocumentColumns(sourceLines);
  const { lines, unprintable } = preparePrintableLines(
    fitted ?? plainLayout(sourceLines, columns),
    {
      isPrintable: isWindows1252Printable,
    },
  );
  const font = chooseFont(profile, columns);

  // One fixed page: automatic switching changes pages inside a line and is far slower.
  const encoder = new ReceiptPrinterEncoder({ printerModel: profile.encoderModel, newline: '\n' });
  encoder.initialize().font(font).codepage('windows1252');
  lines.forEach((line, index) => {
    encoder.line(line);
    if (qrCode?.afterLine === index) {
      encoder
        .align('center')
        .qrcode(qrCode.value, {
          model: 2,
          size: QR_MODULE_DOTS[profile.paperWidthMm],
          errorlevel: 'm',
        })
        .align('left');
    }
  });
  encoder.newline(FEED_LINES_BEFORE_CUT);
  const body = encoder.encode();

  // The encoder's own cut ends with a line feed that would open the next receipt with a blank line.
  const bytes = new Uint8Array(body.length + PARTIAL_CUT.length);
  bytes.set(body);
  bytes.set(PARTIAL_CUT, body.length);
  return { bytes, font, unprintable };
}

/** A layout of some other text (a caller's mistake) is no guide to this one. */
function describesLines(layout: PrintLayout, lines: readonly string[]): boolean {
  return (
    layout.lines.length === lines.length &&
    layout.lines.every((spans, index) => spans.map((span) => span.text).join('') === lines[index])
  );
}
