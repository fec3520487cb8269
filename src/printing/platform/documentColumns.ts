const MIN_RULE_LENGTH = 10;
const RULE = /^([=\-*_])\1*$/;

/**
 * The width a plain-text document was laid out for: its widest rule line, since rules span
 * the full width while item and pair lines may run past it; the widest line when it has no rule.
 */
export function measureDocumentColumns(lines: readonly string[]): number {
  const rules = lines.filter((line) => line.length >= MIN_RULE_LENGTH && RULE.test(line));
  return Math.max(0, ...(rules.length > 0 ? rules : lines).map((line) => line.length));
}
