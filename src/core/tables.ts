export const MAX_TABLE_COUNT = 12;

export const TABLE_NUMBERS: readonly string[] = Object.freeze(
  Array.from({ length: MAX_TABLE_COUNT }, (_, index) => String(index + 1)),
);

export const TAKEAWAY_TABLE_NUMBER = 'Takeaway';

const tableCollator = new Intl.Collator(undefined, { numeric: true });

// JavaScript's \s misses U+0085 (next line), which Unicode counts as white space.
const WHITE_SPACE_RUN = /[\s\u0085]+/g;

/** Trims and collapses every inner run of white space (Unicode spaces included) to one space. */
export function normalizeTableNumber(label: string): string {
  return label.replace(WHITE_SPACE_RUN, ' ').trim();
}

/** Key under which two labels name the same table: normalised, letter case ignored. */
function tableKey(label: string): string {
  return normalizeTableNumber(label).toLowerCase();
}

export function isSameTable(first: string, second: string): boolean {
  return tableKey(first) === tableKey(second);
}

/** "Takeaway" in any case, or exactly one of the canonical texts "1" to "12". */
export function isAllowedTableNumber(label: string): boolean {
  const normalized = normalizeTableNumber(label);
  if (normalized === '') return false;
  if (isSameTable(normalized, TAKEAWAY_TABLE_NUMBER)) return true;
  const number = Number.parseInt(normalized, 10);
  return String(number) === normalized && number >= 1 && number <= MAX_TABLE_COUNT;
}

/** Natural order: digit runs by value, so "2" before "10" and numbered tables before "Takeaway". */
export function compareTableNumbers(first: string, second: string): number {
  return tableCollator.compare(first, second);
}
