/** A printable document: its lines without line ends, and the text a driver sends. */
export interface PrintContent {
  lines: string[];
  text: string;
}

/** Line feeds only: a carriage return prints an extra blank line on auto-feed printers. */
export function printContentFromLines(lines: string[]): PrintContent {
  return { lines, text: lines.join('\n') };
}
