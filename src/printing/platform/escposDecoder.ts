import type { PrinterFont, PrinterProfile } from './printerProfiles';
import { decodeWindows1252, WINDOWS_1252_PAGE } from './windows1252';

export interface DecodedDocument {
  /** Printed lines as the paper shows them: wrapped at the font's columns, aligned with spaces. */
  lines: string[];
  /** The widest font's columns among the printed lines. */
  columns: number;
  /** Whether a paper cut was received. */
  cut: boolean;
  /** QR codes the printer drew, each under the line count printed before it; absent when none. */
  qrCodes?: DecodedQrCode[];
}

export interface DecodedQrCode {
  /** Index of the printed line the code comes under. */
  afterLine: number;
  value: string;
}

type Alignment = 'left' | 'center' | 'right';

const ESC = 0x1b;
const FS = 0x1c;
const GS = 0x1d;
const LF = 0x0a;
const HT = 0x09;
const TAB_STOP = 8;
const UNKNOWN_CHARACTER = '\uFFFD';

// Commands with one parameter byte that change how text looks, not what it says: bold, underline,
// italic, spacing, character set, double strike, rotation, upside down; reverse, HRI, barcode size.
const ESC_ONE_PARAMETER = new Set([0x20, 0x45, 0x2d, 0x33, 0x34, 0x47, 0x52, 0x56, 0x7b]);
const GS_ONE_PARAMETER = new Set([0x42, 0x48, 0x62, 0x66, 0x68, 0x77]);
const CUT_WITH_FEED = new Set([0x41, 0x42, 0x61, 0x62, 0x67, 0x68]);

/**
 * Reads ESC/POS bytes back into text the way a printer with this paper would lay it out.
 * Knows initialise, code page, font, print mode, alignment, bold, character size, feeds, tabs and
 * the cut; other commands are skipped. Only windows1252 and ASCII are decoded; other bytes show as
 * U+FFFD.
 */
export function decodeEscpos(bytes: Uint8Array, profile: PrinterProfile): DecodedDocument {
  const lines: string[] = [];
  let widest = 0;
  let cut = false;
  let font: PrinterFont = 'A';
  let codePage = 0;
  let alignment: Alignment = 'left';
  let charWidth = 1;
  let line = '';
  let used = 0;
  const qrCodes: DecodedQrCode[] = [];
  let storedQrData: string | undefined;

  const reset = () => {
    font = 'A';
    codePage = 0;
    alignment = 'left';
    charWidth = 1;
    line = '';
    used = 0;
  };
  const finishLine = () => {
    const columns = profile.fontColumns[font];
    const free = Math.max(0, columns - used);
    const pad = alignment === 'center' ? Math.floor(free / 2) : alignment === 'right' ? free : 0;
    lines.push(' '.repeat(pad) + line);
    widest = Math.max(widest, columns);
    line = '';
    used = 0;
  };
  const print = (char: string) => {
    if (used + charWidth > profile.fontColumns[font]) finishLine();
    line += char;
    used += charWidth;
  };
  const at = (index: number) => bytes[index] ?? 0;

  let i = 0;
  while (i < bytes.length) {
    const byte = at(i);
    if (byte === LF) {
      finishLine();
      i += 1;
    } else if (byte === HT) {
      do print(' ');
      while (used % TAB_STOP !== 0 && used < profile.fontColumns[font]);
      i += 1;
    } else if (byte === ESC) {
      const command = at(i + 1);
      const parameter = at(i + 2);
      if (command === 0x40) {
        reset();
        i += 2;
      } else if (command === 0x74) {
        codePage = parameter;
        i += 3;
      } else if (command === 0x4d) {
        font = parameter % 2 === 1 ? 'B' : 'A';
        i += 3;
      } else if (command === 0x21) {
        font = parameter & 0x01 ? 'B' : 'A';
        charWidth = parameter & 0x20 ? 2 : 1;
        i += 3;
      } else if (command === 0x61) {
        alignment = (['left', 'center', 'right'] as const)[parameter % 48] ?? 'left';
        i += 3;
      } else if (command === 0x64) {
        for (let feed = 0; feed < parameter; feed += 1) finishLine();
        i += 3;
      } else if (command === 0x4a) {
        if (used > 0) finishLine();
        i += 3;
      } else if (command === 0x70) {
        i += 5;
      } else {
        i += ESC_ONE_PARAMETER.has(command) ? 3 : 2;
      }
    } else if (byte === FS) {
      // FS . and FS & switch the double-byte mode off and on.
      i += 2;
    } else if (byte === GS) {
      const command = at(i + 1);
      const parameter = at(i + 2);
      if (command === 0x21) {
        charWidth = (parameter >> 4) + 1;
        i += 3;
      } else if (command === 0x56) {
        if (used > 0) finishLine();
        cut = true;
        i += CUT_WITH_FEED.has(parameter) ? 4 : 3;
      } else if (command === 0x28) {
        // GS ( fn pL pH followed by pL + 256 pH bytes of data.
        const length = at(i + 3) + 256 * at(i + 4);
        if (parameter === 0x6b && at(i + 5) === 0x31) {
          // GS ( k of a QR code: fn 80 stores the symbol's data, fn 81 prints it.
          const fn = at(i + 6);
          if (fn === 0x50) {
            storedQrData = String.fromCharCode(...bytes.subarray(i + 8, i + 5 + length));
          } else if (fn === 0x51 && storedQrData !== undefined) {
            if (used > 0) finishLine();
            qrCodes.push({ afterLine: lines.length - 1, value: storedQrData });
          }
        }
        i += 5 + length;
      } else {
        i += GS_ONE_PARAMETER.has(command) ? 3 : 2;
      }
    } else {
      if (byte >= 0x20 && byte !== 0x7f) print(decodeCharacter(byte, codePage));
      i += 1;
    }
  }
  if (used > 0) finishLine();
  const columns = widest || profile.fontColumns.A;
  return qrCodes.length > 0 ? { lines, columns, cut, qrCodes } : { lines, columns, cut };
}

function decodeCharacter(byte: number, codePage: number): string {
  if (codePage === WINDOWS_1252_PAGE) return decodeWindows1252(byte) ?? UNKNOWN_CHARACTER;
  return byte < 0x80 ? String.fromCharCode(byte) : UNKNOWN_CHARACTER;
}
