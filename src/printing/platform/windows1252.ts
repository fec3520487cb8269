// Bytes 0x80-0x9F of windows1252, in order; "_" marks the five holes that print nothing.
const HIGH_RANGE = '€_‚ƒ„…†‡ˆ‰Š‹Œ_Ž__‘’“”•–—˜™š›œ_žŸ';
const HOLE = '_';

const BYTE_OF_HIGH_CHARACTER = new Map<string, number>(
  [...HIGH_RANGE].flatMap((char, index) => (char === HOLE ? [] : [[char, 0x80 + index]])),
);

/** ESC t page number of windows1252 on Epson-compatible printers. */
export const WINDOWS_1252_PAGE = 16;

/** The byte that prints `char`; undefined when the page has no glyph for it, controls included. */
export function encodeWindows1252(char: string): number | undefined {
  if (char.length !== 1) return undefined;
  const code = char.charCodeAt(0);
  if ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff)) return code;
  return BYTE_OF_HIGH_CHARACTER.get(char);
}

export function isWindows1252Printable(char: string): boolean {
  return encodeWindows1252(char) !== undefined;
}

/** The character a printable byte shows; undefined for controls and the page's holes. */
export function decodeWindows1252(byte: number): string | undefined {
  if ((byte >= 0x20 && byte <= 0x7e) || (byte >= 0xa0 && byte <= 0xff)) {
    return String.fromCharCode(byte);
  }
  const char = byte >= 0x80 && byte <= 0x9f ? HIGH_RANGE[byte - 0x80] : undefined;
  return char === HOLE ? undefined : char;
}
