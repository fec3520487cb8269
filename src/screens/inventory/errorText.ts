/** The failure's own sentence, or the screen's fallback when it carries none. */
export function errorText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message.trim() !== '' ? failure.message : fallback;
}
