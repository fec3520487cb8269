export interface PrintableTextOptions {
  /** The width the lines were laid out for; centred lines are centred again within it. */
  columns: number;
  /** Whether the printer's code page holds a glyph for one character. */
  isPrintable: (char: string) => boolean;
}

export interface PrintableText {
  lines: string[];
  /** Characters printed as "?", each once, in order of appearance. */
  unprintable: string[];
}

const UNPRINTABLE = '?';
const COMBINING_MARK = /^\p{M}$/u;
const COMBINING_MARKS = /\p{M}/gu;

const SPACES = ['\t', '\u00A0', '\u202F', '\u205F', '\u3000'];
for (let code = 0x2000; code <= 0x200a; code += 1) SPACES.push(String.fromCharCode(code));

// Stand-ins for characters a code page may lack; the rupee sign is in none of them.
const FALLBACK = new Map<string, string>([
  ['\u20B9', 'Rs.'],
  ['\u2026', '...'],
  ...['\u2010', '\u2011', '\u2012', '\u2013', '\u2014', '\u2015', '\u2212'].map(
    (dash) => [dash, '-'] as const,
  ),
  ...['\u2018', '\u2019', '\u201A', '\u201B', '\u2032'].map((quote) => [quote, "'"] as const),
  ...['\u201C', '\u201D', '\u201E', '\u201F', '\u2033'].map((quote) => [quote, '"'] as const),
  ...SPACES.map((space) => [space, ' '] as const),
  ...['\u200B', '\u200C', '\u200D', '\u2060', '\uFEFF'].map(
    (zeroWidth) => [zeroWidth, ''] as const,
  ),
]);

/** One source character and what prints for it; `width` is its length in the layout's count. */
interface Cell {
  text: string;
  width: number;
}

interface SpaceRun {
  start: number;
  end: number;
  size: number;
}

/**
 * Rewrites laid-out lines into characters the code page holds, keeping the layout's columns:
 * a replacement wider or narrower than its source ("₹" prints as "Rs.") takes its difference out
 * of the nearest gap of spaces before it (the padding that right-aligns an amount), else after it,
 * and a centred line is centred again. What has no stand-in prints as "?".
 */
export function preparePrintableLines(
  lines: readonly string[],
  options: PrintableTextOptions,
): PrintableText {
  const unprintable = new Set<string>();
  const prepared = lines.map((line) => {
    const cells = toCells(line, options.isPrintable, unprintable);
    if (cells.every((cell) => cell.text.length === cell.width)) return joinCells(cells);
    if (isCentred(line, options.columns)) return centre(joinCells(cells), options.columns);
    return rejustify(cells);
  });
  return { lines: prepared, unprintable: [...unprintable] };
}

function toCells(line: string, isPrintable: (char: string) => boolean, unprintable: Set<string>) {
  const cells: Cell[] = [];
  for (const char of line) {
    const previous = cells[cells.length - 1];
    if (COMBINING_MARK.test(char)) {
      // A decomposed accent joins its letter when the code page has the composed form.
      const composed = previous ? (previous.text + char).normalize('NFC') : '';
      if (previous && composed.length === 1 && isPrintable(composed)) previous.text = composed;
      cells.push({ text: '', width: char.length });
      continue;
    }
    const text = printableForm(char, isPrintable);
    if (text === undefined) unprintable.add(char);
    cells.push({ text: text ?? UNPRINTABLE, width: char.length });
  }
  return cells;
}

function printableForm(char: string, isPrintable: (char: string) => boolean): string | undefined {
  if (isPrintable(char)) return char;
  const fallback = FALLBACK.get(char);
  if (fallback !== undefined) return fallback;
  const base = char.normalize('NFD').replace(COMBINING_MARKS, '');
  return base !== '' && base !== char && [...base].every(isPrintable) ? base : undefined;
}

function joinCells(cells: readonly Cell[]): string {
  return cells.map((cell) => cell.text).join('');
}

function isCentred(line: string, columns: number): boolean {
  const lead = line.length - line.replace(/^ +/, '').length;
  const body = line.slice(lead);
  return (
    lead > 0 &&
    body !== '' &&
    !body.endsWith(' ') &&
    !body.includes('  ') &&
    lead === Math.floor((columns - body.length) / 2)
  );
}

function centre(line: string, columns: number): string {
  const body = line.replace(/^ +/, '');
  return ' '.repeat(Math.max(0, Math.floor((columns - body.length) / 2))) + body;
}

function rejustify(cells: readonly Cell[]): string {
  const runs = spaceRuns(cells);
  cells.forEach((cell, index) => {
    let excess = cell.text.length - cell.width;
    if (excess === 0) return;
    // Gaps of two or more spaces separate columns; a leading run is indentation, not a gap.
    const gaps = runs.filter((run) => run.size >= 2 && run.start > 0);
    const before = gaps.filter((run) => run.end < index).pop();
    const after = gaps.find((run) => run.start > index);
    for (const gap of [before, after]) {
      if (gap === undefined || excess === 0) continue;
      const taken = excess > 0 ? Math.min(excess, gap.size - 1) : excess;
      gap.size -= taken;
      excess -= taken;
    }
  });
  let result = '';
  for (let index = 0; index < cells.length; index += 1) {
    const run = runs.find((candidate) => candidate.start === index);
    if (run) {
      result += ' '.repeat(run.size);
      index = run.end;
    } else {
      result += cells[index]?.text ?? '';
    }
  }
  return result;
}

function spaceRuns(cells: readonly Cell[]): SpaceRun[] {
  const runs: SpaceRun[] = [];
  cells.forEach((cell, index) => {
    if (cell.text !== ' ' || cell.width !== 1) return;
    const last = runs[runs.length - 1];
    if (last && last.end === index - 1) {
      last.end = index;
      last.size += 1;
    } else {
      runs.push({ start: index, end: index, size: 1 });
    }
  });
  return runs;
}
