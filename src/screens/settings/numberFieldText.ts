export interface NumberFieldRule {
  /** The value a typed text stores, or undefined when the text is ignored. */
  read(text: string): number | undefined;
  /** The field's text for a stored value. */
  format(value: number): string;
  /** Texts of a number still being typed, such as "12." or "0.0". */
  partial: RegExp;
}

/**
 * What a number field shows. It shows the stored value, except that a number still being typed
 * stays as typed while it says exactly the stored value: otherwise "12." would turn back into
 * "12" at once and the next keystroke would give 125 instead of 12.5.
 */
export function numberFieldText(
  rule: NumberFieldRule,
  stored: number,
  typed: string | undefined,
): string {
  if (typed !== undefined && rule.partial.test(typed) && rule.read(typed) === stored) return typed;
  return rule.format(stored);
}
