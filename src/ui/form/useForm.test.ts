/*
 * Exercises the form hook from outside, by rendering it and reading `result.current` after acting
 * on it. State changes run inside `act`, so the render they cause is finished before the next
 * expectation. `result.current` is read afresh after an act, because a change of values or errors
 * hands out a new object. The cases pin down which errors stay, what a check reads within one
 * event, and that lists given by the caller are not changed in place.
 */
import { act, renderHook } from '@testing-library/react';
import { errorTexts } from '@/i18n';
import type { FormValues } from './formRules';
import { useForm } from './useForm';

function setup<V extends FormValues>(initial: V) {
  return renderHook(() => useForm(initial));
}

describe('useForm', () => {
  // '05' has 2 characters against a minimum of 9, 'x' fails the digit pattern and brings its own
  // message, and the empty rule leaves null. `valid` starts as true, so the false can only come
  // from the call.
  it('validate fills every failing field, returns false, and clearForm keeps the errors', () => {
    const { result } = setup({ username: '', code: 'x', note: '' });
    act(() => result.current.handleChange({ name: 'username', value: '05' }));
    let valid = true;
    act(() => {
      valid = result.current.validate({
        username: { required: true, minLength: 9 },
        code: { regex: /^\d+$/, regexMessage: 'digits only' },
        note: {},
      });
    });
    expect(valid).toBe(false);
    expect(result.current.errors).toEqual({
      username: errorTexts.MIN_LENGTH,
      code: 'digits only',
      note: null,
    });
    act(() => result.current.clearForm());
    expect(result.current.values).toEqual({ username: '', code: 'x', note: '' });
    expect(result.current.errors.username).toBe(errorTexts.MIN_LENGTH);
  });

  it('validates the value of a change made in the same event', () => {
    const { result } = setup({ code: '' });
    let valid = false;
    // No render happens between the two calls, so `values` still holds ''. The check passes
    // because it reads the ref that handleChange has already written.
    act(() => {
      result.current.handleChange({ name: 'code', value: '1234' });
      valid = result.current.validateField('code', { required: true, minLength: 4 });
    });
    expect(valid).toBe(true);
    expect(result.current.errors.code).toBeNull();
  });

  it('removeErrorFromField sets the empty text', () => {
    const { result } = setup({ a: '' });
    act(() => void result.current.validateField('a', { required: true }));
    expect(result.current.errors.a).toBe(errorTexts.REQUIRED);
    act(() => result.current.removeErrorFromField('a'));
    expect(result.current.errors.a).toBe('');
  });

  // Position 0 is falsy: a plain truthiness test would take it for a missing position and give [1,
  // 2] instead of [2, 3].
  it.each([
    ['without a position the last goes', undefined, [1, 2]],
    ['position 0 counts', 0, [2, 3]],
    ['a middle position', 1, [1, 3]],
  ])('removeFromField: %s', (_name, position, expected) => {
    const list = [1, 2, 3];
    const { result } = setup({ list });
    act(() => result.current.removeFromField('list', position));
    expect(result.current.values.list).toEqual(expected);
    expect(list).toEqual([1, 2, 3]);
  });

  it('pushToField starts an empty field as a list and never changes the held list', () => {
    const held = ['a'];
    const { result } = setup({ list: held, none: undefined });
    // `none` goes from undefined to [1] and back to [] within one act, each step building on the
    // one before.
    act(() => {
      result.current.pushToField('list', 'b');
      result.current.pushToField('none', 1);
      result.current.removeFromField('none');
    });
    expect(result.current.values.list).toEqual(['a', 'b']);
    expect(result.current.values.none).toEqual([]);
    expect(held).toEqual(['a']);
    act(() => result.current.removeFromField('none'));
    expect(result.current.values.none).toEqual([]);
  });

  it('setValues takes values or a change worked out from the current ones', () => {
    const { result } = setup({ a: 1, b: 'x' });
    act(() => result.current.setValues((v) => ({ ...v, a: v.a + 1 })));
    act(() => result.current.setValues((v) => ({ ...v, a: v.a + 1 })));
    expect(result.current.values).toEqual({ a: 3, b: 'x' });
  });
});
