import type { LineSpan, PrintLayout } from '../printContent';

export interface PrintableTextOptions {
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

/** A text without its layout: each line as it stands, as wide as its widest line or rule. */
export function plainLayout(lines: readonly string[], columns: number): PrintLayout {
  return { columns, lines: lines.map((line) => [{ text: line }]) };
}

/**
 * Rewrites laid-out lines into characters the code page holds, keeping the layout's columns:
 * a text printed wider or narrower than it was laid out ("₹" prints as "Rs.") takes its difference
 * out of the aligning spaces the layout put before it (the padding that right-aligns an amount),
 * else after it, and a centred line is centred again. What has no stand-in prints as "?".
 */
export function preparePrintableLines(
  layout: PrintLayout,
  options: PrintableTextOptions,
): PrintableText {
  const unprintable = new Set<string>();
  const lines = layout.lines.map((spans) =>
    fitLine(spans, layout.columns, (text) => printableText(text, options.isPrintable, unprintable)),
  );
  return { lines, unprintable: [...unprintable] };
}

function fitLine(
  spans: readonly LineSpan[],
  columns: number,
  printable: (text: string) => string,
): string {
  const printed = spans.map((span) => (span.padding ? span.text : printable(span.text)));
  const aligning = spans.flatMap((span, index) => (span.padding === 'align' ? [index] : []));
  spans.forEach((span, index) => {
    if (span.padding) return;
    let excess = (printed[index] ?? '').length - span.text.length;
    const before = aligning.filter((gap) => gap < index).pop();
    const after = aligning.find((gap) => gap > index);
    for (const gap of [before, after]) {
      if (gap === undefined || excess === 0) continue;
      const size = (printed[gap] ?? '').length;
      const taken = excess > 0 ? Math.min(excess, Math.max(0, size - 1)) : excess;
      printed[gap] = ' '.repeat(size - taken);
      excess -= taken;
    }
  });
  spans.forEach((span, index) => {
    if (span.padding !== 'centre') return;
    const rest = printed.slice(index + 1).join('').length;
    printed[index] = ' '.repeat(Math.max(0, Math.floor((columns - rest) / 2)));
  });
  return printed.join('');
}

/** What prints for each source character, joined. */
function printableText(
  text: string,
  isPrintable: (char: string) => boolean,
  unprintable: Set<string>,
): string {
  const printed: string[] = [];
  for (const char of text) {
    if (COMBINING_MARK.test(char)) {
      // A decomposed accent joins its letter when the code page has the composed form.
      const previous = printed[printed.length - 1];
      const composed = previous === undefined ? '' : (previous + char).normalize('NFC');
      if (composed.length === 1 && isPrintable(composed)) printed[printed.length - 1] = composed;
      continue;
    }
    const form = printableForm(char, isPrintable);
    if (form === undefined) unprintable.add(char);
    printed.push(form ?? UNPRINTABLE);
  }
  return printed.join('');
}

function printableForm(char: string, isPrintable: (char: string) => boolean): string | undefined {
  if (isPrintable(char)) return char;
  const fallback = FALLBACK.get(char);
  if (fallback !== undefined) return fallback;
  const base = char.normalize('NFD').replace(COMBINING_MARKS, '');
  return base !== '' && base !== char && [...base].every(isPrintable) ? base : undefined;
}
