/*
 * Checks the depth count on plain values, nested records, brackets and escaped quotes inside
 * texts, and 6,000 levels, far beyond an ordinary record.
 */
import { jsonNestingDepth } from './jsonNesting';

test.each([
  ['a number', '42', 0],
  ['an empty object', '{}', 1],
  ['a settings-like record', '{"printers":{"kitchen":{"name":"K"}},"menuItems":[{"id":"a"}]}', 3],
  ['brackets inside a text', '{"name":"[[[{{{"}', 1],
  ['an escaped quote inside a text', '{"name":"a\\"[[["}', 1],
  ['6,000 levels', `${'['.repeat(6000)}${']'.repeat(6000)}`, 6000],
])('%s nests %p deep', (_case, text, depth) => {
  expect(jsonNestingDepth(text)).toBe(depth);
});
