/*
 * Pins the exact wording and the rounding of the storage texts, mostly at the edges where the
 * format changes.
 */
import { storageKeptText, storageUsedText } from './storageStatusText';

describe('storage status texts', () => {
  it('says whether the data is kept', () => {
    expect(storageKeptText(true)).toBe('Storage: kept on this device');
    expect(storageKeptText(false)).toBe(
      'Storage: the browser may clear it when space runs low. Install the app to keep bills safe.',
    );
  });

  // 60,000 bytes are about 0.057 MB and round up to 0.1. 9.99 MB rounds to 10.0 in tenths, so it
  // takes the whole-number form.
  it.each([
    [0, '0.0 MB used'],
    [40_000, '0.0 MB used'],
    [60_000, '0.1 MB used'],
    [3.46 * 1024 * 1024, '3.5 MB used'],
    [9.99 * 1024 * 1024, '10 MB used'],
    [12.5 * 1024 * 1024, '13 MB used'],
    [1536 * 1024 * 1024, '1536 MB used'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(storageUsedText(bytes)).toBe(text);
  });

  it.each([undefined, Number.NaN, Infinity, -1])('an unknown size (%s) shows nothing', (bytes) => {
    expect(storageUsedText(bytes)).toBeUndefined();
  });
});
