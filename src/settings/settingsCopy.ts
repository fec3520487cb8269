/**
 * A deep copy through JSON text, as the settings repository makes them: optional fields that hold
 * no value are absent from the copy, so copies compare equal to what storage gives back.
 */
export function copySettingsRecord<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}
