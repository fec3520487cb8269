/** A stored note is trimmed and holds no value rather than an empty text. */
export function normalizeNote(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}
