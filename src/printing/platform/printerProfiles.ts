export type PrinterFont = 'A' | 'B';

export interface PrinterProfile {
  paperWidthMm: 58 | 80;
  /** The encoder's printer model whose fonts and code page numbers match this paper. */
  encoderModel: 'pos-5890' | 'pos-8360';
  /** Characters per line in each font at 203 dpi. */
  fontColumns: Record<PrinterFont, number>;
}

export const PRINTER_PROFILES: Record<PrinterProfile['paperWidthMm'], PrinterProfile> = {
  58: { paperWidthMm: 58, encoderModel: 'pos-5890', fontColumns: { A: 32, B: 42 } },
  80: { paperWidthMm: 80, encoderModel: 'pos-8360', fontColumns: { A: 48, B: 64 } },
};

/** Any width other than 80 is read as 58, as the printer settings do. */
export function printerProfileFor(paperWidthMm: number | undefined): PrinterProfile {
  return paperWidthMm === 80 ? PRINTER_PROFILES[80] : PRINTER_PROFILES[58];
}

/** The regular font when the document fits it, else the small one (42 columns on 58 mm paper). */
export function chooseFont(profile: PrinterProfile, documentColumns: number): PrinterFont {
  return documentColumns <= profile.fontColumns.A ? 'A' : 'B';
}
