/** A QR code the printer draws itself (its own QR command), centred below one of the lines. */
export interface PrintQrCode {
  /** ASCII only: the printer reads the payload byte by byte. */
  value: string;
  /** Index in `lines` of the line the code is printed under. */
  afterLine: number;
}

/** A printable document: its lines without line ends, and the text a driver sends. */
export interface PrintContent {
  lines: string[];
  text: string;
  qrCode?: PrintQrCode;
}

/** Line feeds only: a carriage return prints an extra blank line on auto-feed printers. */
export function printContentFromLines(lines: string[]): PrintContent {
  return { lines, text: lines.join('\n') };
}
