/*
 * Holds two tables for readPreparationMinutesText: one pairs a text with a number compared by
 * toBe, the other lists texts for which undefined is expected.
 */
import { readPreparationMinutesText } from './preparationMinutesInput';

describe('readPreparationMinutesText', () => {
  test.each([
    ['15', 15],
    ['015', 15],
    ['12.7', 12],
    ['20 min', 20],
    [' 8', 8],
    ['1e3', 1],
    ['0', 0],
    ['-5', 0],
    ['-0', 0],
  ])('%j stores %p', (text, minutes) => {
    expect(readPreparationMinutesText(text)).toBe(minutes);
  });

  test.each([[''], ['   '], ['abc'], ['.5'], ['-'], ['9'.repeat(400)]])('%j is ignored', (text) => {
    expect(readPreparationMinutesText(text)).toBeUndefined();
  });
});
