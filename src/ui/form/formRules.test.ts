/*
 * Tests the form rules as plain functions, without React: first how one change produces new
 * values, then how one value is checked against a rule, then how a whole field, list or not, is
 * checked. Inputs are compared again after a change where copying matters, since callers may still
 * hold the old lists.
 */
import { applyChange, checkField, checkValue, type Rule } from './formRules';

/**
 * Each text is different, so a result shows which rule failed.
 */
const texts = { REQUIRED: 'required', MIN_LENGTH: 'short', MAX_LENGTH: 'long', REGEX: 'pattern' };

describe('applyChange', () => {
  // Without an index, a plain field takes a value of the same type, or any value while the old one
  // is absent, empty text, 0 or false. So 5 does not replace 'abc', yet 'x' replaces 0.
  it.each([
    ['a number does not replace a non-empty text', 'abc', 5, 'abc'],
    ['a number replaces the empty text', '', 5, 5],
    ['a text replaces a text', 'abc', 'd', 'd'],
    ['a text does not replace a non-zero number', 3, 'x', 3],
    ['a text replaces 0', 0, 'x', 'x'],
    ['anything fills an absent field', undefined, 'x', 'x'],
    ['anything replaces false', false, 'x', 'x'],
  ])('%s', (_name, old, value, expected) => {
    expect(applyChange({ f: old }, { name: 'f', value })).toEqual({ f: expected });
  });

  it('sets a list element on a copy', () => {
    const list = ['a', 'b', 'c'];
    const next = applyChange({ f: list }, { name: 'f', value: 'B', index: 1 });
    expect(next.f).toEqual(['a', 'B', 'c']);
    expect(list).toEqual(['a', 'b', 'c']);
    expect(next.f).not.toBe(list);
  });

  it('a position 0 counts', () => {
    // The index is tested by its type, not its truthiness; otherwise position 0 would be taken for
    // no position and the list would stay [1, 2].
    expect(applyChange({ f: [1, 2] }, { name: 'f', value: 9, index: 0 }).f).toEqual([9, 2]);
  });

  it('a list value replaces the list, as a copy', () => {
    const incoming = [4, 5];
    const next = applyChange({ f: [1, 2, 3] }, { name: 'f', value: incoming });
    expect(next.f).toEqual([4, 5]);
    expect(next.f).not.toBe(incoming);
  });

  it('sets an inner field of a record only when the record already has it', () => {
    const records = [{ name: 'a', phone: '1' }, { name: 'b' }];
    const set = applyChange(
      { f: records },
      { name: 'f', value: '2', index: { arrayIndex: 0, innerField: 'phone' } },
    );
    expect(set.f).toEqual([{ name: 'a', phone: '2' }, { name: 'b' }]);
    expect(records[0]).toEqual({ name: 'a', phone: '1' });
    const missing = applyChange(
      { f: records },
      { name: 'f', value: '2', index: { arrayIndex: 1, innerField: 'phone' } },
    );
    // The second record has no phone of its own, so the field is not added and the list comes back
    // with equal contents.
    expect(missing.f).toEqual(records);
  });
});

describe('checkValue', () => {
  const digits = /^\d+$/;
  // A fixed error comes first, then required, the lengths and the pattern; the first failure wins.
  // Zero satisfies required, but an optional 0 skips the pattern, because only numbers above 0 are
  // tested.
  it.each<[string, unknown, Rule, string | null]>([
    ['required with 0 is valid', 0, { required: true }, null],
    ['required with "" fails', '', { required: true }, 'required'],
    ['required with false fails', false, { required: true }, 'required'],
    ['required with absent fails', undefined, { required: true }, 'required'],
    ['minLength ignores a number', 12, { minLength: 4 }, null],
    ['minLength on a short text', '12', { minLength: 4 }, 'short'],
    ['maxLength on a long text', '12345', { maxLength: 4 }, 'long'],
    ['maxLength ignores a number', 12345, { maxLength: 4 }, null],
    [
      'an optional empty field skips the pattern',
      '',
      { regex: digits, regexMessage: 'digits' },
      null,
    ],
    ['an optional 0 skips the pattern', 0, { regex: /^x$/ }, null],
    ['a text that breaks the pattern', 'x', { regex: digits, regexMessage: 'digits' }, 'digits'],
    ['a number is tested as text', 42, { regex: /^4/ }, null],
    ['a pattern without its own text', 'x', { regex: digits }, 'pattern'],
    [
      'a required empty field checks required first',
      '',
      { required: true, regex: digits },
      'required',
    ],
    ['a fixed error always fails', 'fine', { error: 'fixed', required: true }, 'fixed'],
    ['an empty rule checks nothing', '', {}, null],
    [
      'length before pattern',
      'ab',
      { minLength: 3, regex: digits, regexMessage: 'digits' },
      'short',
    ],
  ])('%s', (_name, value, rule, expected) => {
    expect(checkValue(value, rule, texts)).toBe(expected);
  });

  // A global pattern remembers where its last match ended, so testing '12' twice with the same
  // object would fail the second time. The check uses a copy without that flag.
  it('gives the same answer twice for a global pattern', () => {
    const rule = { regex: /^\d+$/g, regexMessage: 'digits' };
    expect(checkValue('12', rule, texts)).toBeNull();
    expect(checkValue('12', rule, texts)).toBeNull();
  });
});

describe('checkField', () => {
  it('checks the texts and numbers of a list, skipping the rest', () => {
    // The record is filtered out before checking, so four elements give three results, and the 7
    // passes because lengths apply to texts only.
    expect(checkField(['ab', 'abcd', { x: 1 }, 7], { minLength: 3 }, texts)).toEqual({
      valid: false,
      error: ['short', null, null],
    });
    expect(checkField(['abc'], { minLength: 3 }, texts)).toEqual({ valid: true, error: [null] });
  });

  it('checks the inner fields of a list of records', () => {
    // The last rule names no inner field and is skipped, so it adds nothing to the results. The
    // text 'skip' gets null in its place, which keeps each error at the position of its record.
    const rules: Rule[] = [
      { innerField: 'name', required: true },
      { innerField: 'phone', minLength: 3 },
      { required: true },
    ];
    const result = checkField(
      [{ name: 'a', phone: '12' }, 'skip', { name: '', phone: '123' }],
      rules,
      texts,
    );
    expect(result).toEqual({
      valid: false,
      error: [{ name: null, phone: 'short' }, null, { name: 'required', phone: null }],
    });
    expect(checkField([{ name: 'a', phone: '123' }], rules, texts).valid).toBe(true);
  });

  it('a list of rules on a plain field tests nothing and sets no error', () => {
    // Rules for inner fields need a list to walk through, so even a required one leaves a plain
    // text valid.
    expect(checkField('x', [{ innerField: 'a', required: true }], texts)).toEqual({
      valid: true,
      error: undefined,
    });
  });
});
