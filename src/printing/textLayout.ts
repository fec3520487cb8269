// Fixed-grid text helpers shared by the printed documents. Lengths are UTF-16 code units, so "…"
// and "₹" take one column each, as they do on the printer. Every text given to a document passes
// through `layoutField` first, so a line break typed into a field cannot break the grid.

import type { LineSpan } from './printContent';

const ELLIPSIS = '…';
const ZERO_WIDTH_JOINER = '\u200D';

const LINE_BREAKS = /\r\n|[\t\n\v\f\r\u0085\u2028\u2029]/g;
const OTHER_CONTROLS = /\p{Cc}/gu;

/** Marks, joiners, selectors, skin tones and tags belong to the character before them. */
const EXTENDER = /^[\p{M}\u200D\uFE0E\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const REGIONAL_INDICATOR = /^[\u{1F1E6}-\u{1F1FF}]$/u;

/**
 * A field as the grid takes it: line breaks and tabs as a space, other control characters (printer
 * commands among them) dropped.
 */
export function layoutField(text: string): string {
  return text.replace(LINE_BREAKS, ' ').replace(OTHER_CONTROLS, '');
}

/** The characters a reader sees: an emoji with its joiners and modifiers, a flag, a letter with its marks. */
export function visibleCharacters(text: string): string[] {
  const characters: string[] = [];
  let joinsNext = false;
  for (const point of text) {
    const last = characters[characters.length - 1];
    const pairsFlag =
      last !== undefined && REGIONAL_INDICATOR.test(last) && REGIONAL_INDICATOR.test(point);
    if (last !== undefined && (joinsNext || pairsFlag || EXTENDER.test(point))) {
      characters[characters.length - 1] = last + point;
    } else {
      characters.push(point);
    }
    joinsNext = point === ZERO_WIDTH_JOINER;
  }
  return characters;
}

/**
 * The text itself when it fits in `width`, else as many whole characters as fit in `width - 1`
 * and "…": never half of an emoji.
 */
export function cutText(text: string, width: number): string {
  if (text.length <= width) return text;
  let kept = '';
  for (const character of visibleCharacters(text)) {
    if (kept.length + character.length > width - 1) break;
    kept += character;
  }
  return kept + ELLIPSIS;
}

function spaces(count: number, padding: LineSpan['padding']): LineSpan {
  return { text: ' '.repeat(Math.max(0, count)), padding };
}

export function textLine(text: string): LineSpan[] {
  return [{ text }];
}

/** Spaces in front only: trailing spaces would only lengthen the job. */
export function centredLine(text: string, width: number): LineSpan[] {
  const fitted = cutText(layoutField(text), width);
  return [spaces(Math.floor((width - fitted.length) / 2), 'centre'), { text: fitted }];
}

export function ruleLine(width: number, character: '=' | '-' = '='): LineSpan[] {
  return [{ text: character.repeat(width) }];
}

/** Label left, value right; a pair too long for the width keeps one space and runs past it. */
export function pairLine(label: string, value: string, width: number): LineSpan[] {
  const left = layoutField(label);
  const right = layoutField(value);
  return [
    { text: left },
    spaces(Math.max(1, width - left.length - right.length), 'align'),
    { text: right },
  ];
}

export interface Column {
  text: string;
  width: number;
  /** Left-aligned columns are cut to their width; right-aligned ones run over to the right. */
  align: 'left' | 'right';
}

/** Fixed columns side by side; the spaces between two texts make one aligning gap. */
export function columnsLine(columns: readonly Column[]): LineSpan[] {
  const spans: LineSpan[] = [];
  let gap = 0;
  const flushGap = () => {
    if (gap > 0 || spans.length > 0) spans.push(spaces(gap, 'align'));
    gap = 0;
  };
  for (const column of columns) {
    const field = layoutField(column.text);
    const text = column.align === 'left' ? cutText(field, column.width) : field;
    const padding = Math.max(0, column.width - text.length);
    if (column.align === 'right') gap += padding;
    flushGap();
    spans.push({ text });
    if (column.align === 'left') gap += padding;
  }
  return spans;
}

/** Greedy fill of the words; line breaks in the text are not kept, over-long words are cut. */
export function wrapText(text: string, width: number): string[] {
  const words = layoutField(text)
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
