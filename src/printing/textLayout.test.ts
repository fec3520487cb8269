/*
 * Covers the text helpers of the print grid: cleaning a field, splitting it into visible
 * characters, cutting it to a width and setting columns side by side. Widths count UTF-16 code
 * units, so an emoji such as 🍛 takes two.
 */
import { columnsLine, cutText, layoutField, visibleCharacters } from './textLayout';

// U+0085 is a control character as well as a line break; breaks are replaced first, so it leaves a
// space while U+009B vanishes.
test.each([
  ['a line feed', 'a\nb', 'a b'],
  ['a carriage return and line feed, as one break', 'a\r\nb', 'a b'],
  ['a lone carriage return', 'a\rb', 'a b'],
  ['a tab', 'a\tb', 'a b'],
  ['the Unicode line and paragraph separators', 'a\u2028b\u2029c', 'a b c'],
  ['printer commands (escape, null, bell)', 'a\u001B@\u0000\u0007b', 'a@b'],
  ['C1 controls and delete', 'a\u0085b\u009Bc\u007F', 'a bc'],
  ['ordinary text, emoji and Indic text', 'Dal 🍛 पनीर', 'Dal 🍛 पनीर'],
])('layoutField: %s', (_case, text, expected) => {
  expect(layoutField(text)).toBe(expected);
});

test.each([
  ['a surrogate pair', 'a🍛b', ['a', '🍛', 'b']],
  ['a skin tone', '👍🏽!', ['👍🏽', '!']],
  ['a joined family', '👨‍👩‍👧x', ['👨‍👩‍👧', 'x']],
  ['two flags', '🇮🇳🇳🇵', ['🇮🇳', '🇳🇵']],
  ['a letter and its mark', 'Cafe\u0301s', ['C', 'a', 'f', 'e\u0301', 's']],
  ['a presentation selector', '☕\uFE0Fa', ['☕\uFE0F', 'a']],
])('visibleCharacters keeps %s whole', (_case, text, expected) => {
  expect(visibleCharacters(text)).toEqual(expected);
});

// A cut keeps one column for "…": at width 5, "Dal" leaves one of four, too few for the emoji.
test.each([
  ['fits', 'Dal', 5, 'Dal'],
  ['exactly fits', 'Dal 🍛', 6, 'Dal 🍛'],
  ['cut at a letter', 'Dal Makhani', 5, 'Dal …'],
  ['an emoji across the cut is left out whole', 'Dal🍛🍛', 5, 'Dal…'],
  ['an emoji before the cut stays', 'Da🍛 Makhani', 5, 'Da🍛…'],
  ['a mark is never parted from its letter', 'Cafe\u0301 Noir', 5, 'Caf…'],
])('cutText: %s', (_case, text, width, expected) => {
  const cut = cutText(text, width);
  expect(cut).toBe(expected);
  expect(cut.length).toBeLessThanOrEqual(width);
});

// The number is one wider than its column, so the line comes to 43 instead of 42. The empty gap is
// still emitted between two full columns.
test('columns: a left column is cut, a right one runs over, each gap aligns', () => {
  const spans = columnsLine([
    { text: 'Paneer Butter Masala Extra', width: 22, align: 'left' },
    { text: '12345', width: 4, align: 'right' },
    { text: '₹480', width: 16, align: 'right' },
  ]);
  expect(spans).toEqual([
    { text: 'Paneer Butter Masala …' },
    { text: '', padding: 'align' },
    { text: '12345' },
    { text: ' '.repeat(12), padding: 'align' },
    { text: '₹480' },
  ]);
});
