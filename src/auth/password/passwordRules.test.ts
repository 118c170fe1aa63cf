/*
 * Pins the pattern's length limits and character classes, and shows that the check before saving
 * looks at equality and emptiness alone: 'abcdefgh' twice may be saved although the pattern
 * rejects it.
 */
import { canSave, meetsPasswordRule } from './passwordRules';

// The repeats sit on the upper limit: 4 + 26 = 30 characters pass, 4 + 27 = 31 do not.
it.each([
  ['Abcdef1!x', true],
  ['Ab1@abcd', true],
  ['abcdefgh', false],
  ['ABCDEFG1@', false],
  ['Abcdefg@', false],
  ['Abcdefg1', false],
  ['Ab1@abc', false],
  ['Ab1@' + 'a'.repeat(26), true],
  ['Ab1@' + 'a'.repeat(27), false],
  ['Abcdef1!#', false],
  ['Abcdéf1!x', false],
  ['', false],
])('%j meets the rule: %s', (value, meets) => {
  expect(meetsPasswordRule(value)).toBe(meets);
});

it.each([
  ['abcdefgh', 'abcdefgh', true],
  ['a', 'b', false],
  ['', '', false],
  ['a', '', false],
])('%j and %j may be saved: %s', (a, b, ok) => {
  expect(canSave(a, b)).toBe(ok);
});
