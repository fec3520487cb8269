/**
 * The sentence a failure carries, or the fallback when it carries none. Native modules and
 * browsers reject with plain objects and texts as well as with errors.
 */
export function errorMessage(error: unknown, fallback: string): string {
  if (typeof error === 'string') return error.trim() !== '' ? error : fallback;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return fallback;
}
