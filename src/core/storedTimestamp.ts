/**
 * Shaped like the stored form of a moment (2025-03-05T09:00:00.000Z), whose text order is time
 * order, so such texts compare without being parsed.
 */
export function isStoredTimestamp(text: string): boolean {
  return (
    text.length === 24 &&
    text.charCodeAt(4) === 45 && // -
    text.charCodeAt(7) === 45 && // -
    text.charCodeAt(10) === 84 && // T
    text.charCodeAt(13) === 58 && // :
    text.charCodeAt(16) === 58 && // :
    text.charCodeAt(19) === 46 && // .
    text.charCodeAt(23) === 90 // Z
  );
}
