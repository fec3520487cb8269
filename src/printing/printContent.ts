/**
 * One piece of a laid-out line: text the document was given, or spaces the layout chose.
 * `align` spaces pad a column and give or take what a wider or narrower printed form of their
 * neighbour needs (keeping one space where there was one); `centre` spaces put the rest of the
 * line in the middle of the document's width.
 */
export interface LineSpan {
  text: string;
  padding?: 'align' | 'centre';
}

/** How a document was laid out, so a printer that must print "₹" as "Rs." can keep its columns. */
export interface PrintLayout {
  columns: number;
  lines: LineSpan[][];
}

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
  layout?: PrintLayout;
  qrCode?: PrintQrCode;
}

/** Line feeds only: a carriage return prints an extra blank line on auto-feed printers. */
export function printContentFromLines(lines: string[]): PrintContent {
  return { lines, text: lines.join('\n') };
}

/** The content of a document laid out `columns` wide, with the spans of each line kept. */
export function printContentFromLayout(columns: number, spanLines: LineSpan[][]): PrintContent {
  const lines = spanLines.map((spans) => spans.map((span) => span.text).join(''));
  return { lines, text: lines.join('\n'), layout: { columns, lines: spanLines } };
}

export function copyPrintContent(content: PrintContent): PrintContent {
  const { layout, qrCode } = content;
  return {
    lines: [...content.lines],
    text: content.text,
    ...(qrCode ? { qrCode: { ...qrCode } } : {}),
    ...(layout
      ? {
          layout: {
            columns: layout.columns,
            lines: layout.lines.map((spans) => spans.map((span) => ({ ...span }))),
          },
        }
      : {}),
  };
}
