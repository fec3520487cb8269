import { create } from 'qrcode';

/** The dark and light modules of a QR code, row by row, without the quiet zone. */
export interface QrMatrix {
  size: number;
  rows: boolean[][];
}

// Level M (15 % of the code may be lost) keeps the modules large for a phone held at arm's length;
// a screen has no creases or smudges that would call for more.
export function createQrMatrix(text: string): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const { size } = modules;
  const rows = Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, column) => modules.get(row, column) === 1),
  );
  return { size, rows };
}
