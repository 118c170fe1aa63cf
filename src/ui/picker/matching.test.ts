/*
 * Checks the picker's matching rules as plain functions, without rendering anything. The cases
 * follow a text through the picker: which labels it finds, how the found options are ordered and
 * separated, where the arrow keys move, and what a commit or Enter reports. The last groups cover
 * the way back from a caller's value to a label, and what counts as blank. Small option records
 * with the fields id and name stand in for a caller's data.
 */
import {
  commitOutcome,
  enterOutcome,
  isBlank,
  labelForValue,
  matchesText,
  moveHighlight,
  shownOptions,
  wholeMainList,
  type OptionRecord,
} from './matching';

type Opt = { id: unknown; name: string };
/**
 * id is unknown so that cases can use 0 and '' as values, which a truthiness check would confuse
 * with an absent one.
 */
const opt = (id: unknown, name: string): Opt => ({ id, name });
const labels = (options: OptionRecord[]) => options.map((o) => (o as Opt).name);
const noLists = { list: [], displayedFirstList: [], aboveFirstList: [] };

describe('matching a typed text', () => {
  // "Abc" is searched as "abc ABC" and "xaB" as "xab XAB". That is why "ab" and "AB" are found in
  // both, while "Ab" occurs in neither, even though the first label starts with it.
  it.each([
    ['Abc', 'ab', true],
    ['xaB', 'ab', true],
    ['Abc', 'AB', true],
    ['xaB', 'AB', true],
    ['Abc', 'Ab', false],
    ['xaB', 'Ab', false],
    // The text may span the space between the two forms.
    ['Abc', 'c A', true],
    ['Abc', 'abc ABC', true],
    ['בית חולים', 'חול', true],
    ['Room 12', '12', true],
    ['Abc', '', true],
    ['Abc', 'abd', false],
  ])('%s found by %j: %s', (label, text, expected) => {
    expect(matchesText(label, text)).toBe(expected);
  });
});

describe('shown options', () => {
  it('shows the first list sorted, a line, then the main list sorted', () => {
    const shown = shownOptions(
      { ...noLists, displayedFirstList: [opt(9, 'Zeta')], list: [opt(1, 'Beta'), opt(2, 'Alpha')] },
      '',
      'name',
      true,
    );
    // Alpha and Beta swap places because the main list is sorted, but Zeta stays ahead of them
    // because groups are never merged. The line falls at 0 above + 1 first = 1.
    expect(labels(shown.options)).toEqual(['Zeta', 'Alpha', 'Beta']);
    expect(shown.separatorAt).toBe(1);
  });

  it('keeps the above list in its order, and separates after it when there is no first list', () => {
    const shown = shownOptions(
      {
        ...noLists,
        aboveFirstList: [opt(8, 'Yod'), opt(7, 'Bet')],
        list: [opt(1, 'Cab'), opt(2, 'Ab')],
      },
      '',
      'name',
      true,
    );
    expect(labels(shown.options)).toEqual(['Yod', 'Bet', 'Ab', 'Cab']);
    // With no first list the boundary is the length of the above group, 2, which lies inside the 4
    // shown options. Yod before Bet shows that this group is not sorted.
    expect(shown.separatorAt).toBe(2);
  });

  it('keeps the main list order when sorting is off, and sorts by character codes', () => {
    const list = [opt(1, 'b'), opt(2, 'B'), opt(3, 'a'), opt(4, 'B')];
    expect(labels(shownOptions({ ...noLists, list }, '', 'name', false).options)).toEqual([
      'b',
      'B',
      'a',
      'B',
    ]);
    // The codes are B 66, a 97 and b 98. The ids tell the two equal "B" labels apart: 2 stays
    // before 4, as in the input.
    const sorted = shownOptions({ ...noLists, list }, '', 'name', true).options;
    // Capitals come before small letters; equal labels keep their order.
    expect(sorted.map((o) => o.id)).toEqual([2, 4, 3, 1]);
  });

  it('filters every list and draws no line when one side of it is empty', () => {
    const shown = shownOptions(
      { ...noLists, displayedFirstList: [opt(9, 'Zeta')], list: [opt(1, 'Beta'), opt(2, 'Alpha')] },
      'et',
      'name',
      true,
    );
    // "et" occurs in "zeta ZETA" and "beta BETA" but not in "alpha ALPHA".
    expect(labels(shown.options)).toEqual(['Zeta', 'Beta']);
    // No group comes before the main list, so the boundary is 0 and no line is drawn.
    expect(
      shownOptions({ ...noLists, list: [opt(1, 'Beta')] }, 'be', 'name', true).separatorAt,
    ).toBe(-1);
    // Only Zeta matches, so the boundary 1 equals the number of shown options and there is nothing
    // below the line.
    expect(
      shownOptions(
        { ...noLists, displayedFirstList: [opt(9, 'Zeta')], list: [opt(1, 'Beta')] },
        'ze',
        'name',
        true,
      ).separatorAt,
    ).toBe(-1);
  });

  it('the drop-down arrow gives the main list as given', () => {
    const list = [opt(1, 'b'), opt(2, 'a')];
    expect(labels(wholeMainList(list).options)).toEqual(['b', 'a']);
  });
});

describe('keyboard movement', () => {
  const options = [opt(1, 'a'), opt(2, 'b'), opt(3, 'c')];
  // Blocks index 1, which leaves 0 and 2 as the positions the highlight can take.
  const notSecond = (o: OptionRecord) => (o as Opt).id !== 2;
  const all = () => true;

  // The columns are start, direction and expected position. Down from 0 takes the first choosable
  // index above it, 2; down from 2 finds none and wraps to 0.
  it.each([
    ['down from none goes to the first choosable', -1, 1, 0],
    ['down skips the blocked one', 0, 1, 2],
    ['down from the last choosable wraps to the first', 2, 1, 0],
    ['up from none does nothing', -1, -1, -1],
    ['up skips the blocked one', 2, -1, 0],
    ['up from the first choosable wraps to the last', 0, -1, 2],
  ] as const)('%s', (_name, from, direction, to) => {
    expect(moveHighlight(options, from, direction, notSecond)).toBe(to);
  });

  it('wraps within the choosable ones only', () => {
    // Here the choosable positions are 1 and 2, so up from 1 wraps to 2 and down from 2 wraps to 1
    // without touching 0.
    const blockedFirst = (o: OptionRecord) => (o as Opt).id !== 1;
    expect(moveHighlight(options, 1, -1, blockedFirst)).toBe(2);
    expect(moveHighlight(options, 2, 1, blockedFirst)).toBe(1);
    expect(moveHighlight(options, 1, 1, all)).toBe(2);
    // With nothing choosable the highlight stays where it was.
    expect(moveHighlight(options, 0, 1, () => false)).toBe(0);
  });
});

describe('committing a text', () => {
  // "Alpha" is in both the main and the above list with different values, so the first case also
  // proves that the main list is searched first. The entries with '' and 0 mark the border of what
  // counts as a present value.
  const lists = {
    list: [opt('https://a.example', 'Alpha'), opt('', 'Empty value'), opt(0, 'Zero')],
    displayedFirstList: [opt('first', 'First')],
    aboveFirstList: [opt('above', 'Alpha')],
  };
  const plain = { saveInvalidInput: false, isRequiredFromList: false };

  it.each([
    ['an exact main label', 'Alpha', plain, { kind: 'chosen', value: 'https://a.example' }],
    ['a label of the first list', 'First', plain, { kind: 'chosen', value: 'first' }],
    ['value 0 counts as present', 'Zero', plain, { kind: 'chosen', value: 0 }],
    [
      'an option with an empty value is no choice',
      'Empty value',
      plain,
      { kind: 'unmatched', value: -2 },
    ],
    ['a label in another case is no match', 'alpha', plain, { kind: 'unmatched', value: -2 }],
    ['the empty text', '', plain, { kind: 'empty', value: -1 }],
    [
      'the empty text, required from list',
      '',
      { ...plain, isRequiredFromList: true },
      { kind: 'empty', value: '' },
    ],
    [
      'free text allowed',
      'Gamma',
      { ...plain, saveInvalidInput: true },
      { kind: 'unmatched', value: 'Gamma' },
    ],
    // Spaces are not the empty text once committed.
    ['spaces', '  ', plain, { kind: 'unmatched', value: -2 }],
  ])('%s', (_name, text, rules, expected) => {
    expect(commitOutcome(text, lists, 'id', 'name', rules)).toEqual(expected);
  });

  it('Enter without a highlight reports the main option, the unmatched text, or nothing', () => {
    expect(enterOutcome('Alpha', lists.list, 'id', 'name', false)).toEqual({
      value: 'https://a.example',
    });
    // Enter looks only in the main list it is given, so "First" counts as unmatched here, while a
    // commit finds it in the first list.
    expect(enterOutcome('First', lists.list, 'id', 'name', false)).toEqual({ value: -2 });
    expect(enterOutcome('First', lists.list, 'id', 'name', true)).toEqual({ value: 'First' });
    // No main option has an empty label, so the empty text gives null and the picker reports
    // nothing.
    expect(enterOutcome('', lists.list, 'id', 'name', false)).toBeNull();
  });
});

describe('following the caller value', () => {
  const list = [opt(0, 'Zero'), opt('b', 'Bee')];
  // Values are compared with ===, so 0 finds Zero while '' does not. "first" is found only through
  // the second list.
  it.each([
    [0, 'Zero'],
    ['b', 'Bee'],
    ['first', 'First'],
    ['c', null],
    ['', null],
  ])('value %j gives label %j', (value, label) => {
    expect(labelForValue(value, list, [opt('first', 'First')], 'id', 'name')).toBe(label);
  });

  // The option is there in the first list, yet an empty main list ends the search before it
  // starts.
  it('is not looked for while the main list is empty', () => {
    expect(labelForValue('first', [], [opt('first', 'First')], 'id', 'name')).toBeNull();
  });
});

// A single character other than a space is enough to make a text not blank, wherever it stands.
it.each([
  ['', true],
  ['   ', true],
  [' a ', false],
])('blank %j: %s', (text, blank) => {
  expect(isBlank(text)).toBe(blank);
});
