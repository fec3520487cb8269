export const DATABASE_IN_USE_MESSAGE = 'Korvalo is already open in another tab or window.';

/** The browser keeps the database file for the first tab; a second one cannot open it. */
export class DatabaseInUseError extends Error {
  constructor() {
    super(DATABASE_IN_USE_MESSAGE);
    this.name = 'DatabaseInUseError';
  }
}

// The browser's refusal crosses from the database worker as a plain Error whose message
// carries the DOMException name, so both places are checked.
function isFileHeldElsewhere(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'NoModificationAllowedError' ||
    error.message.includes('NoModificationAllowedError')
  );
}

/** The failure to report for a failed opening of the database file. */
export function explainOpenFailure(error: unknown): unknown {
  return isFileHeldElsewhere(error) ? new DatabaseInUseError() : error;
}
