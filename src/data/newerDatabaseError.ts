export const NEWER_DATABASE_MESSAGE = 'This data was saved by a newer version of Korvalo.';

/** A file whose schema is newer than this app knows: its meaning is unknown, so nothing touches it. */
export class NewerDatabaseError extends Error {
  constructor(readonly fileVersion: number) {
    super(NEWER_DATABASE_MESSAGE);
    this.name = 'NewerDatabaseError';
  }
}
