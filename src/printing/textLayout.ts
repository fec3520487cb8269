// Fixed-grid text helpers shared by the printed documents. Lengths are UTF-16 code units, so "…"
// and "₹" take one column each, as they do on the printer.

const ELLIPSIS = '…';

/** The text itself when it fits in `width`, else its first `width - 1` characters and "…". */
export function cutText(text: string, width: number): string {
  return text.length <= width ? text : text.slice(0, width - 1) + ELLIPSIS;
}

/** Spaces in front only: trailing spaces would only lengthen the job. */
export function centerText(text: string, width: number): string {
  const fitted = cutText(text, width);
  return ' '.repeat(Math.floor((width - fitted.length) / 2)) + fitted;
}

export function ruleLine(width: number, character: '=' | '-' = '='): string {
  return character.repeat(width);
}

/** Label left, value right; a pair too long for the width keeps one space and runs past it. */
export function pairLine(label: string, value: string, width: number): string {
  return label + ' '.repeat(Math.max(1, width - label.length - value.length)) + value;
}

/** Greedy fill of the words; line breaks in the text are not kept, over-long words are cut. */
export function wrapText(text: string, width: number): string[] {
  const words = text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    const joined = current === '' ? word : `${current} ${word}`;
    if (joined.length <= width) {
      current = joined;
      continue;
    }
    if (current !== '') lines.push(current);
    current = cutText(word, width);
  }
  if (current !== '') lines.push(current);
  return lines;
}
