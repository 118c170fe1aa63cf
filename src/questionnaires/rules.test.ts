/*
 * Tests the reminder walk and the dialog's rules as plain functions, without rendering or a
 * server. The cases concentrate on the edges: missing lists, unknown or repeated entries, null and
 * zero answers, and positions outside the list.
 */
import { describe, expect, it } from 'vitest';
import type { QuestionnaireListEntry } from '@/net/wire';
import { answersFrom, canContinue, choose, fillPlaceholders, isLastQuestion } from './dialogRules';
import { nextReminder } from './reminderRules';

const entry = (id: number, isAnswered = false): QuestionnaireListEntry => ({
  id,
  title: `q${id}`,
  description: '',
  isAnswered,
});

describe('the reminder walk', () => {
  // A open, B answered, C open, D answered.
  const list = [entry(1), entry(2, true), entry(3), entry(4, true)];

  it.each([
    ['no reminder starts at the top', undefined, 1],
    ['after A comes C, skipping the answered B', list[0], 3],
    ['after C nothing: the walk does not wrap around', list[2], undefined],
    ['an unknown reminder starts at the top again', entry(99), 1],
    ['from an answered entry it goes on after it', list[1], 3],
  ])('%s', (_case, current, expected) => {
    // For entry(99) the search for the current id gives -1, the same start as having no reminder,
    // so the walk begins at the top and finds 1.
    expect(nextReminder(list, current)?.id).toBe(expected);
  });

  it('has nothing without a list, or when all are answered', () => {
    expect(nextReminder(undefined, undefined)).toBeUndefined();
    expect(nextReminder([entry(1, true)], undefined)).toBeUndefined();
  });

  it('never offers the current one again, even if it is listed twice', () => {
    // The second copy lies after the first and is unanswered, so only the comparison of ids rules
    // it out.
    expect(nextReminder([entry(1), entry(1)], entry(1))).toBeUndefined();
  });
});

describe('the dialog rules', () => {
  it('presets the answers the server holds, a null one included, and nothing otherwise', () => {
    const answers = answersFrom([
      { id: 1, title: 'a', answer: 3 },
      { id: 2, title: 'b' },
      { id: 3, title: 'c', answer: null },
      { id: 4, title: 'd', answer: 0 },
    ]);
    expect(answers).toEqual([
      { questionId: 1, responseValue: 3 },
      { questionId: 2 },
      { questionId: 3, responseValue: null },
      { questionId: 4, responseValue: 0 },
    ]);
    // Only undefined holds the patient back; null and 0 both count as values.
    expect(answers.map((_, i) => canContinue(answers, i))).toEqual([true, false, true, true]);
  });

  it('an empty questionnaire never lets the patient on, and its only position is not the last', () => {
    expect(canContinue([], 0)).toBe(false);
    // With a count of 0 the last position would be -1, which 0 does not equal.
    expect(isLastQuestion(0, 0)).toBe(false);
    expect(isLastQuestion(0, 1)).toBe(true);
  });

  it('choosing the same option again changes nothing; without an entry nothing changes', () => {
    const answers = answersFrom([{ id: 1, title: 'a', answer: 2 }]);
    // toBe compares identity: an unchanged choice returns the very same array, not an equal copy.
    expect(choose(answers, 0, 2)).toBe(answers);
    expect(choose(answers, 5, 1)).toBe(answers);
    expect(choose(answers, 0, 4)).toEqual([{ questionId: 1, responseValue: 4 }]);
  });

  it.each([
    ['each first occurrence', '{a} and {a} {b}', { '{a}': 'x', '{b}': 'y' }, 'x and {a} y'],
    ['missing values as empty text', '[{a}]', { '{a}': undefined }, '[]'],
    ['values with replacement patterns as they are', '{a}', { '{a}': "$& $' $1" }, "$& $' $1"],
  ])('fills placeholders: %s', (_case, template, values, expected) => {
    // Names such as "$&" survive because the value is supplied by a function, whose result is
    // inserted literally.
    expect(fillPlaceholders(template, values)).toBe(expected);
  });
});
